// The request layer: headers, the in-flight count, the reply rule and login expiry.
import { request, type HttpResponse, type RequestOptions } from '@/platform/http'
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

// A cold launch straight onto a screen asks that screen's first questions while its code is still on
// the way (askEarly). The screen's own request with the same address, data and headers then takes that
// answer instead of asking again, while it is on its way or for EARLY_FRESH after it came; each taker
// gets its own copy. An early answer nobody takes is dropped unseen: no toast, no expiry.
export const EARLY_FRESH = 2000

interface Early {
  reply: Promise<HttpResponse>
  /** when the answer came; undefined while it is on its way */
  at?: number
}
const early = new Map<string, Early>()
const configs = new WeakMap<object, RequestConfig>()

function earlyKey(o: RequestOptions): string {
  const sorted = (r: object | null | undefined) =>
    Object.entries(r ?? {})
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([o.method, o.url, sorted(o.data), sorted(o.header), o.cookies])
}

function optionsFor(cfg: RequestConfig, data?: object | null, extra?: SignHeaders): RequestOptions {
  const { header, cookies } = headersFor(cfg, extra)
  return { url: cfg.rootUrl + cfg.url, method: cfg.method, data: data ?? undefined, header, cookies }
}

/** a reply is JSON or text, so a round trip copies it whole */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** the early answer to this very request, if one is on its way or fresh */
function takeEarly(o: RequestOptions): Promise<HttpResponse> | undefined {
  const now = Date.now()
  for (const [k, e] of early) if (e.at !== undefined && now - e.at > EARLY_FRESH) early.delete(k)
  return early.get(earlyKey(o))?.reply.then(copy)
}

/**
 * asks an entry's question now, for a screen that will ask it shortly; settles with the reply's
 * envelope when it is a success, else null (the screen's own request reports any failure)
 */
export function askEarly<Res, Data>(
  entry: Entry<object, Res, Data>,
  data?: object | null,
): Promise<ApiResponse<Res, Data> | null> {
  const cfg = configs.get(entry)
  if (!cfg) return Promise.resolve(null)
  const o = optionsFor(cfg, data)
  const key = earlyKey(o)
  const e: Early = { reply: request(o) }
  early.set(key, e)
  return e.reply.then(
    (res) => {
      e.at = Date.now()
      const body = envelope(res)
      return body && isSuccess(body.code) ? copy(body as ApiResponse<Res, Data>) : null
    },
    () => {
      // a question that found no reply is asked again by the screen itself
      if (early.get(key) === e) early.delete(key)
      return null
    },
  )
}

/** the request function of one catalogue entry; Res is the record its replies are declared to carry */
export function apiRequest<Res = unknown, Data = unknown>(cfg: RequestConfig): Entry<object, Res, Data> {
  const entry = (data?: object | null, extra?: SignHeaders): Promise<ApiResponse<Res, Data>> => {
    const store = useLoginStore()
    const o = optionsFor(cfg, data, extra)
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
  early.clear()
}
