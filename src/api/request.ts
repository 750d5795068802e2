// The request layer: headers, the in-flight count, the reply rule and login expiry.
import { request, type HttpResponse, type RequestOptions } from '@/platform/http'
import { EARLY_FRESH, earlyKey, type EarlyAnswer } from '@/platform/earlyAsk'
import { getSync, hasSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { reLaunch } from '@/platform/router'
import { useLoginStore } from '@/store/login'
import type { ApiResponse, Entry, RequestConfig, SignHeaders } from './types'
import { isExpired, isSuccess } from './codes'

export const NETWORK_FAILURE_TEXT = '网络出错，请检查您的网络连接！'
export const LOGIN_EXPIRED_TEXT = '登录已失效,请重新登录!'
export const LOGIN_PAGE = '/pages/login/one-login'
/** the relaunch follows the expiry toast after this long */
export const EXPIRY_RELAUNCH_DELAY = 2000

/** the stored token at call time; empty when none */
export function storedToken(): string {
  const t = getSync<unknown>('token')
  return t === undefined || t === null ? '' : String(t)
}

function headersFor(
  cfg: RequestConfig,
  sign?: SignHeaders,
): { header: Record<string, string>; cookies: 'send' | 'omit' } {
  const base = { qvToken: storedToken(), platform: 'app' }
  if (cfg.isfrom)
    return { header: { 'content-type': 'application/x-www-form-urlencoded', ...base }, cookies: 'send' }
  if (cfg.isPay) {
    if (sign)
      return { header: { ...base, timestamp: String(sign.timestamp), sign: sign.sign }, cookies: 'omit' }
    return { header: base, cookies: 'omit' }
  }
  return { header: base, cookies: 'send' }
}

// An expiry seen while other requests were in flight waits here until the count reaches 0.
let expiryPending = false
// Set from the logout until the relaunch: further expired replies in that window do nothing.
let expiryRunning = false
let relaunchTimer: ReturnType<typeof setTimeout> | undefined

function handleExpiry(): void {
  const store = useLoginStore()
  expiryPending = false
  if (expiryRunning || !hasSync('token')) return
  expiryRunning = true
  store.acLoginOut()
  showToast({ title: LOGIN_EXPIRED_TEXT, icon: 'none', duration: 2000, mask: true })
  relaunchTimer = setTimeout(() => {
    relaunchTimer = undefined
    expiryRunning = false
    void reLaunch(LOGIN_PAGE).catch(() => undefined)
  }, EXPIRY_RELAUNCH_DELAY)
}

/** after every decrement: an expiry remembered earlier acts once nothing is in flight */
function afterSettle(expiredNow: boolean): void {
  const store = useLoginStore()
  if (store.requestNum > 0) {
    if (expiredNow) expiryPending = true
    return
  }
  if (expiredNow || expiryPending) handleExpiry()
}

function networkFailure(): false {
  showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none', duration: 1500 })
  return false
}

function envelope(res: HttpResponse): ApiResponse | null {
  let body = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
  return body as ApiResponse
}

// A cold launch asks its first screen's questions before the app's code has arrived
// (src/platform/earlyAsk.ts). The screen's own request with the same address, data and headers takes
// that answer instead of asking again, while it is on its way or for EARLY_FRESH after it came; each
// taker gets its own copy. An early answer nobody takes is dropped unseen: no toast, no expiry.
export { EARLY_FRESH }

/** the answers asked early, shared with the built page's first script */
export const earlyAnswers: Map<string, EarlyAnswer> = ((
  globalThis as { qvEarly?: Map<string, EarlyAnswer> }
).qvEarly ??= new Map())

/** a reply is JSON or text, so a round trip copies it whole */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** the early answer to this very request, if one is on its way or fresh */
function takeEarly(o: RequestOptions): Promise<HttpResponse> | undefined {
  // past the launch there is none: a request then pays nothing for the look-up
  if (!earlyAnswers.size) return undefined
  const now = Date.now()
  for (const [k, e] of earlyAnswers)
    if (e.at !== undefined && now - e.at > EARLY_FRESH) earlyAnswers.delete(k)
  return earlyAnswers.get(earlyKey(o))?.reply.then(copy)
}

const configs = new WeakMap<object, RequestConfig>()

/** an entry's service, method and address, for the plans that ask it early */
export function entryConfig(entry: object): RequestConfig | undefined {
  return configs.get(entry)
}

/** the request function of one catalogue entry; Res is the record its replies are declared to carry */
export function apiRequest<Res = unknown, Data = unknown>(cfg: RequestConfig): Entry<object, Res, Data> {
  const entry = (data?: object | null, extra?: SignHeaders): Promise<ApiResponse<Res, Data>> => {
    const store = useLoginStore()
    const { header, cookies } = headersFor(cfg, extra)
    const o = { url: cfg.rootUrl + cfg.url, method: cfg.method, data: data ?? undefined, header, cookies }
    store.acRequestAdd()
    return (takeEarly(o) ?? request(o)).then(
      (res) => {
        store.acRequestReduce()
        const body = envelope(res)
        if (!body) {
          // a body we cannot read is treated like no reply: the caller must not be left waiting
          const failed = networkFailure()
          afterSettle(false)
          throw failed
        }
        const expired = isExpired(body.code)
        afterSettle(expired)
        // the one place a reply is taken to be what the entry declares
        if (isSuccess(body.code)) return body as ApiResponse<Res, Data>
        throw expired ? false : body
      },
      () => {
        store.acRequestReduce()
        // the network toast first, so a remembered expiry's toast is the one left showing
        const failed = networkFailure()
        afterSettle(false)
        throw failed
      },
    )
  }
  configs.set(entry, cfg)
  return entry
}

/** test hook: forget a remembered expiry and a pending relaunch between tests */
export function resetRequestLayer(): void {
  expiryPending = false
  expiryRunning = false
  if (relaunchTimer !== undefined) clearTimeout(relaunchTimer)
  relaunchTimer = undefined
  earlyAnswers.clear()
}
