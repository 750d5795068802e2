// Component tests against the stand-in services, in process: fetch of /api/user/… and /api/pay/…
// goes to the Hono apps; the user service gets the document's cookies. Call useStandIn() at the
// top of a test file: every test then starts with the seeded world, no rules and no cookies.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { getActivePinia } from 'pinia'
import {
  handle,
  isStandInPath,
  resetStandIn,
  requestLog,
  setRule,
  clearRule,
  DROP_HEADER,
  USER_PREFIX,
} from '../../stand-in'
import { DEMO_TOKEN, DEMO_USER_ID, OTHER_TOKEN, OTHER_USER_ID } from '../../stand-in/store'
import { BRIDGE_COOKIE, BRIDGE_SET_COOKIE } from '../../stand-in/envelope'
import type { LoggedRequest, Rule } from '../../stand-in/control'
import { resetRequestLayer } from '@/api/request'
import { setSync } from '@/platform/storage'
import { useLoginStore } from '@/store/login'

export { DEMO_TOKEN, DEMO_USER_ID, OTHER_TOKEN, OTHER_USER_ID, requestLog, resetStandIn }
export type { LoggedRequest, Rule }

const original = globalThis.fetch

function urlOf(input: RequestInfo | URL): URL {
  const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  return new URL(raw, location.href)
}

function clearCookies(): void {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]?.trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
  }
}

function keepCookie(cookie: string): void {
  // the jar of the test page: one path for every cookie, so document.cookie sees them all
  const [pair, ...attrs] = cookie.split(';')
  const kept = attrs.filter((a) => /^\s*(expires|max-age)=/i.test(a))
  document.cookie = [pair.trim(), ...kept.map((a) => a.trim()), 'path=/'].join('; ')
}

function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return
    const fail = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
    if (signal.aborted) fail()
    else signal.addEventListener('abort', fail, { once: true })
  })
}

async function bridgeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = urlOf(input)
  if (!isStandInPath(url.pathname)) return original(input, init)
  const base = input instanceof Request ? input : undefined
  const headers = new Headers(init.headers ?? base?.headers)
  const credentials = init.credentials ?? base?.credentials ?? 'same-origin'
  if (credentials !== 'omit' && url.pathname.startsWith(USER_PREFIX) && document.cookie) {
    headers.set(BRIDGE_COOKIE, document.cookie)
  }
  const method = init.method ?? base?.method ?? 'GET'
  const req = new Request(url.href, {
    method,
    headers,
    body: method === 'GET' ? undefined : (init.body ?? base?.body),
  })
  const res = await Promise.race([handle(req), aborted(init.signal)])
  if (!res) return original(input, init)
  if (res.headers.get(DROP_HEADER)) throw new TypeError('Failed to fetch')
  const set = res.headers.get(BRIDGE_SET_COOKIE)
  if (set) set.split(/,(?=\s*[^;=\s]+=)/).forEach(keepCookie)
  return res
}

/** routes fetch to the stand-in for this file and resets the world before each test */
export function useStandIn(): void {
  beforeAll(() => {
    globalThis.fetch = bridgeFetch as typeof fetch
  })
  beforeEach(() => {
    resetStandIn()
    resetRequestLayer()
    clearCookies()
  })
  afterAll(() => {
    globalThis.fetch = original
  })
}

/** stores a login the stand-in knows (the demo user by default), in storage and the live store */
export function signIn(token = DEMO_TOKEN, userId: string | number = DEMO_USER_ID): void {
  setSync('token', token)
  setSync('userId', userId)
  if (getActivePinia()) useLoginStore().acLogin({ token, userId })
}

/** makes a user-service entry ("task/task/getTaskList") or a pay-service one answer by a rule */
export function ruleFor(path: string, rule: Rule, service: 'user' | 'pay' = 'user'): void {
  setRule(service, path, rule)
}

export function clearRuleFor(path: string, service: 'user' | 'pay' = 'user'): void {
  clearRule(service, path)
}

/** the requests the stand-in received for one entry path, oldest first */
export function requestsTo(path: string): LoggedRequest[] {
  return requestLog.filter((r) => r.path === path)
}
