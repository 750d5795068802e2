// Text helpers: the money entry filter, the width-limited cut, MD5, Base64 and the deep copy.
import { md5 as md5Hash } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import { isObject } from './validate'

// a reply field as text; the reply-code rule reads failures with the same one
export { textOf } from '@/api/codes'

/** filters a money input: digits and one ".", two decimals; a whole amount becomes a number */
export function money(raw: unknown): string | number {
  let t = String(raw ?? '')
  if (t.startsWith('.')) t = '0' + t
  t = t.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const dot = t.indexOf('.')
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '')
  if (dot >= 0) return t.slice(0, dot + 3)
  return t === '' ? t : Number(t)
}

/** cuts a text to a display width, counting characters above U+00FF as two */
export function computeStrLength(text: string, width: number): string {
  const s = String(text ?? '')
  if (s.length <= 6) return s
  let measure = 0
  for (let i = 0; i < s.length - 1; i++) {
    measure += s.charCodeAt(i) > 0xff ? 2 : 1
    const a = i + 1
    if (a >= 3 && measure >= width) return s.slice(0, 2 * Math.floor(a / 2)) + '...'
  }
  return s
}

/** MD5 of the UTF-8 bytes, lower-case hex */
export function md5(text: string): string {
  return bytesToHex(md5Hash(new TextEncoder().encode(String(text ?? ''))))
}

/** Base64 of the UTF-8 bytes, standard alphabet with "=" fill */
export function base64E(text: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(String(text ?? ''))) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** whether a text reads as Base64 of either alphabet (spaces and a "=" fill allowed) */
export function isBase64(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const t = text.replace(/\s+/g, '').replace(/={0,2}$/, '')
  return /^[A-Za-z0-9+/]*$/.test(t) || /^[A-Za-z0-9\-_]*$/.test(t)
}

/** the UTF-8 text of Base64, forgiving the URL-safe alphabet, spaces and a missing "=" fill */
export function base64D(text: string): string {
  let t = String(text ?? '')
    .replace(/[-_]/g, (c) => (c === '-' ? '+' : '/'))
    .replace(/[^A-Za-z0-9+/]/g, '')
  // a lone last character carries no whole byte
  if (t.length % 4 === 1) t = t.slice(0, -1)
  t += '='.repeat((4 - (t.length % 4)) % 4)
  let bin: string
  try {
    bin = atob(t)
  } catch {
    return ''
  }
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
  return new TextDecoder().decode(bytes)
}

/** copies a record and the records inside it; lists and other values are shared */
export function deepClone<T extends object>(obj: T): T {
  if (!isObject(obj)) throw new Error('obj 不是一个对象！')
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(obj)) {
    const v = obj[key]
    // defineProperty keeps a "__proto__" key from a server record as data, not as the copy's prototype
    Object.defineProperty(out, key, {
      value: isObject(v) ? deepClone(v) : v,
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return out as T
}

/**
 * An address that leaves the app (a shared link, a QR code, a link in a text), absolute: a relative
 * base is resolved against the page's origin, so it opens on another phone too. Absolute ones stay as
 * they are.
 */
export function absoluteUrl(address: string, origin: string = location.origin): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return address
  try {
    return new URL(address, origin + '/').href
  } catch {
    return address
  }
}
