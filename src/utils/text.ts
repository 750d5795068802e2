// Text helpers: the money entry filter, the width-limited cut, MD5, Base64 and the deep copy.
import { md5 as hexMd5 } from 'js-md5'
import { Base64 } from 'js-base64'
import { isObject } from './validate'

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
  return hexMd5(String(text ?? ''))
}

/** Base64 of the UTF-8 bytes, standard alphabet with "=" fill */
export function base64E(text: string): string {
  return Base64.encode(String(text ?? ''))
}

export function base64D(text: string): string {
  return Base64.decode(String(text ?? ''))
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
