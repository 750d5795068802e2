// The signature of pay-service orders, shared by the app and the stand-in pay service.
import { md5 } from './text'

/** a copy with the keys in ascending UTF-16 code-unit order */
export function sort_ASCII<T extends object>(obj: T): T {
  const src = obj as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const k of Object.keys(src).sort()) out[k] = src[k]
  return out as T
}

export function valueText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** the text that is signed: every key in order as k=v&, then key=K */
export function signText(body: object, key: string): string {
  const sorted = sort_ASCII(body) as Record<string, unknown>
  let text = ''
  for (const k of Object.keys(sorted)) text += `${k}=${valueText(sorted[k])}&`
  return text + 'key=' + key
}

/** MD5 of the signed text, upper-case hex */
export function signBody(body: object, key: string): string {
  return md5(signText(body, key)).toUpperCase()
}
