// Key-value storage: JSON text in localStorage under the key's own name.
// An absent key (getItem → null) is kept apart from a stored "".

export type Json = string | number | boolean | null | Json[] | { [k: string]: Json } | object

function read(key: string): { found: boolean; value?: unknown } {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return { found: false }
  }
  if (raw === null) return { found: false }
  try {
    return { found: true, value: JSON.parse(raw) }
  } catch {
    // a value written by something else: hand back the text itself
    return { found: true, value: raw }
  }
}

export function getSync<T = unknown>(key: string): T | undefined {
  const r = read(key)
  return r.found ? (r.value as T) : undefined
}

export function setSync(key: string, value: Json | undefined): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch {
    // quota or private mode: the value is simply not kept
  }
}

export function removeSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* nothing to remove */
  }
}

export function hasSync(key: string): boolean {
  return read(key).found
}

// The asynchronous calls complete in issue order (each is one microtask after the call).
export function get<T = unknown>(key: string): Promise<T> {
  return Promise.resolve().then(() => {
    const r = read(key)
    if (!r.found) throw { errMsg: 'getStorage:fail data not found' }
    return r.value as T
  })
}

export function set(key: string, value: Json | undefined): Promise<void> {
  return Promise.resolve().then(() => setSync(key, value))
}

export function remove(key: string): Promise<void> {
  return Promise.resolve().then(() => removeSync(key))
}

export const storage = { getSync, setSync, removeSync, hasSync, get, set, remove }
