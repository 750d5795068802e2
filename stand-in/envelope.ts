// The reply envelope of both services, the caller's identity and the request record.
import type { Context } from 'hono'
import { userByToken, type StandInUser } from './store'

export const EXPIRED_CODE = 900002
export const EXPIRED_TEXT = '登录已失效,请重新登录!'
export const NOT_OPEN_CODE = 999404
export const NOT_OPEN_TEXT = '暂未开放'

/** a refusal thrown from a handler; the service turns it into a failure envelope */
export class Refusal extends Error {
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message)
  }
}

export function ok(c: Context, content: unknown = null, more: Record<string, unknown> = {}): Response {
  return c.json({ code: 0, message: 'success', content, ...more })
}

/** for the few entries that carry their payload in `data` */
export function okData(c: Context, data: unknown): Response {
  return c.json({ code: 0, message: 'success', data })
}

/** both `message` and `msg`, since pages read either */
export function fail(c: Context, code: number | string, message: string): Response {
  return c.json({ code, message, msg: message })
}

/** stops the handler with a failure envelope */
export function refuse(code: number | string, message: string): never {
  throw new Refusal(code, message)
}

/** the caller, from the qvToken header only; an unknown or missing token is an expired login */
export function requireUser(c: Context): StandInUser {
  const user = userByToken(c.req.header('qvToken'))
  if (!user) refuse(EXPIRED_CODE, EXPIRED_TEXT)
  return user
}

/** the caller when one is logged in, for entries that also serve guests */
export function optionalUser(c: Context): StandInUser | undefined {
  return userByToken(c.req.header('qvToken'))
}

/**
 * The request record: the query of a GET, the JSON or form body of a POST (merged over the
 * query). A body that does not parse counts as empty.
 */
export async function input(c: Context): Promise<Record<string, unknown>> {
  const query: Record<string, unknown> = { ...c.req.query() }
  if (c.req.method === 'GET') return query
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  try {
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      const form = await c.req.parseBody()
      return { ...query, ...(form as Record<string, unknown>) }
    }
    const text = await c.req.text()
    if (!text) return query
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' && !Array.isArray(body)
      ? { ...query, ...(body as Record<string, unknown>) }
      : query
  } catch {
    return query
  }
}

/** a whole number from a request field ("3" and 3 alike); `fallback` when absent or not a number */
export function num(v: unknown, fallback = 0): number {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** one page of rows, as the list entries answer it */
export function pageOf<T>(
  rows: T[],
  page: unknown,
  size: unknown,
  fallbackSize = 10,
): { datas: T[]; total: number; page: number; size: number } {
  const p = Math.max(1, num(page, 1))
  const s = Math.max(1, num(size, fallbackSize))
  return { datas: rows.slice((p - 1) * s, p * s), total: rows.length, page: p, size: s }
}

// In component tests the test bridge carries cookies in these headers, since happy-dom drops the
// Cookie and Set-Cookie headers; read and write cookies through the two helpers below.
export const BRIDGE_COOKIE = 'x-stand-in-cookie'
export const BRIDGE_SET_COOKIE = 'x-stand-in-set-cookie'

/** a cookie the caller sent, from the real Cookie header or the test bridge's */
export function readCookie(c: Context, name: string): string | undefined {
  const all = [c.req.header('cookie'), c.req.header(BRIDGE_COOKIE)].filter(Boolean).join('; ')
  for (const part of all.split(';')) {
    const i = part.indexOf('=')
    if (i > 0 && part.slice(0, i).trim() === name) return decodeURIComponent(part.slice(i + 1).trim())
  }
  return undefined
}

/** sets a cookie on the reply ("name=value; Path=/; Max-Age=300") */
export function sendCookie(c: Context, cookie: string): void {
  c.header('Set-Cookie', cookie, { append: true })
  c.header(BRIDGE_SET_COOKIE, cookie, { append: true })
}
