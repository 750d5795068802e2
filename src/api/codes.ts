// Reply codes, compared by value: a code and its text are one code ("3" is 3); padded texts such
// as "000000" are other codes, and a blank or missing code is none.

export const SUCCESS_CODE = 0
export const EXPIRY_CODES: readonly number[] = [900002, 900003]

function codeText(code: unknown): string | null {
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : null
  if (typeof code === 'string') return code === '' ? null : code
  return null
}

/** code `code` is `wanted` by value */
export function isCode(code: unknown, wanted: number | string): boolean {
  const text = codeText(code)
  return text !== null && text === codeText(wanted)
}

/** the `code` of a reply record; undefined for `false` or anything else */
export function codeOf(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
}

/** the reply carries code `wanted` */
export function hasCode(reply: unknown, wanted: number | string): boolean {
  return isCode(codeOf(reply), wanted)
}

export function isSuccess(code: unknown): boolean {
  return isCode(code, SUCCESS_CODE)
}

export function isExpired(code: unknown): boolean {
  return EXPIRY_CODES.some((c) => isCode(code, c))
}

/** the reply is a record with the success code */
export function isSuccessReply(reply: unknown): boolean {
  return isSuccess(codeOf(reply))
}

/** which field of a failed reply speaks to the user: `message`, `msg`, or `message` else `msg` */
export type FailureKey = 'message' | 'msg' | 'either'

/** a text or number as text; anything else is "" (never "undefined") */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** the text a failed call carries; "" for `false` (already reported) and replies without one */
export function failureText(reply: unknown, key: FailureKey = 'either'): string {
  if (!reply || typeof reply !== 'object') return ''
  const r = reply as { message?: unknown; msg?: unknown }
  if (key === 'either') return textOf(r.message) || textOf(r.msg)
  return textOf(r[key])
}
