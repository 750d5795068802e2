// WeChat: share, mini program, login and WeChat Pay. A browser cannot reach any of them, so outside
// the stand-in world they fail (no providers, login/pay/share reject); in it a visible sheet shows what
// would be sent and lets the user choose the outcome.
import { STAND_IN_BUILD, settings } from '@/settings'
import { isSuccess } from '@/api/codes'
import { yuanFixed } from '@/utils/money'
import { request } from './http'
import { getSync } from './storage'
import { showSimSheet } from './sheet'

export interface ShareProvider {
  id: 'weixin'
}

export interface WebPageShare {
  scene: 'session' | 'timeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface MiniProgramShare {
  scene: 'session'
  title: string
  imageUrl: string
  path: string
  id: string
  webUrl: string
  type: 0
}

export interface LoginResult {
  authResult: { unionid?: string; openid?: string }
}

/**
 * A refusal is a resolved { ok: false } and not a rejection, so callers must test ok; userInfo
 * comes only with ok true.
 */
export interface UserInfoResult {
  ok: boolean
  userInfo?: { openId: string }
}

export interface PaymentOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/**
 * Several values appear both here and in orderInfo; the simulated payment uses only
 * orderInfo.prepayid.
 */
export interface PaymentRequest {
  orderInfo: PaymentOrderInfo
  timeStamp: string
  nonceStr: string
  package: string
  signType: 'MD5'
  paySign: string
}

export interface PaymentResult {
  errMsg: 'requestPayment:ok'
}

/**
 * The shape that fail rejects with. It is a plain object and not an Error, so handlers must read
 * errMsg, not message.
 */
export interface WechatFailure {
  errMsg: string
}

/** stand-in-only pay-service entries behind the simulated payment sheet */
export const SIM_PREPAY_ORDER = 'sim/prepayOrder'
/**
 * Posted only after the user confirms the sheet, with the same prepay id as the order look-up.
 */
export const SIM_PREPAY_PAID = 'sim/prepayPaid'

/** tests: force the profile answer after login (null = as logged in) */
export const wechatTesting: { userInfoOk: boolean | null } = { userInfoOk: null }

/**
 * Raised by a confirmed login and read by getUserInfo. It lives in memory only, so a page reload
 * forgets it.
 */
let loggedIn = false

/**
 * Builds the "<api>:fail <why>" text, so fail('login', 'auth deny') rejects with "login:fail auth
 * deny". It returns a rejected promise and does not throw: a caller has to return it, or its own
 * code would run on. Promise<never> lets it be returned whatever the caller's result type.
 */
function fail(api: string, why: string): Promise<never> {
  return Promise.reject({ errMsg: `${api}:fail ${why}` } satisfies WechatFailure)
}

const NOT_HERE = 'not supported in this environment'

export function getShareProviders(): Promise<ShareProvider[]> {
  return Promise.resolve(STAND_IN_BUILD && settings.standIn ? [{ id: 'weixin' }] : [])
}

/** whether WeChat is among the share providers; a failed look-up counts as no */
export function hasWechat(): Promise<boolean> {
  return getShareProviders().then(
    (list) => list.some((p) => p.id === 'weixin'),
    (e: unknown) => {
      console.warn('share providers', e)
      return false
    },
  )
}

/**
 * The sheet's answer is ignored: once the sheet is done the call resolves, as if the user had come
 * back from the mini program.
 */
export async function launchMiniProgram(o: { id: string; path: string; type: 0 }): Promise<void> {
  if (!(STAND_IN_BUILD && settings.standIn)) return fail('launchMiniProgram', NOT_HERE)
  await showSimSheet({ title: '打开小程序 ' + o.path, lines: [`小程序：${o.id}`], confirmText: '返回' })
}

export async function shareWebPage(o: WebPageShare): Promise<void> {
  if (STAND_IN_BUILD && settings.standIn) {
    // The scene changes only this heading; the system share below has no use for it.
    const to = o.scene === 'timeline' ? '分享到朋友圈' : '分享给微信好友'
    const sent = await showSimSheet({
      title: to,
      lines: [o.title, o.summary, o.href].filter((t) => t),
      confirmText: '发送',
      cancelText: '取消',
    })
    return sent ? undefined : fail('share', 'cancel')
  }
  // The system share sheet cannot pick friend or moments, but it does report a cancel truthfully.
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      // The await keeps a rejection inside this try; returning the promise directly would let it
      // bypass the catch and reach the caller without an errMsg.
      await navigator.share({ title: o.title, text: o.summary, url: o.href })
      return
    } catch {
      return fail('share', 'cancel')
    }
  }
  return fail('share', NOT_HERE)
}

export async function shareMiniProgram(o: MiniProgramShare): Promise<void> {
  if (!(STAND_IN_BUILD && settings.standIn)) return fail('share', NOT_HERE)
  const sent = await showSimSheet({
    title: '分享小程序卡片',
    lines: [o.title, o.path].filter((t) => t),
    confirmText: '发送',
    cancelText: '取消',
  })
  if (!sent) return fail('share', 'cancel')
}

export async function login(o: { scope: 'basic' }): Promise<LoginResult> {
  void o
  if (!(STAND_IN_BUILD && settings.standIn)) return fail('login', NOT_HERE)
  const allowed = await showSimSheet({
    title: '微信授权登录（演示账号）',
    lines: [`unionid：${settings.wechatUnionId}`, `openid：${settings.wechatOpenId}`],
    confirmText: '授权登录',
    cancelText: '取消',
  })
  if (!allowed) return fail('login', 'auth deny')
  // Set only past the denial check, so a first login that is denied leaves getUserInfo at ok
  // false. A later denial does not undo an earlier login.
  loggedIn = true
  return { authResult: { unionid: settings.wechatUnionId, openid: settings.wechatOpenId } }
}

export function getUserInfo(): Promise<UserInfoResult> {
  // The ?? matters: a forced false must win over a real login, and only null falls through to
  // loggedIn.
  const ok = STAND_IN_BUILD && settings.standIn && (wechatTesting.userInfoOk ?? loggedIn)
  return Promise.resolve(ok ? { ok: true, userInfo: { openId: settings.wechatOpenId } } : { ok: false })
}

/**
 * The fields are unknown because they come from a service reply; each is checked or formatted
 * before it is shown.
 */
interface SimOrderReply {
  code?: unknown
  content?: { totalFee?: unknown; goodsDesc?: unknown }
}

/**
 * Folds each kind of failure into null: a request that throws, a status other than 200, an empty
 * body or a code isSuccess does not accept. Callers need only test for a reply.
 */
async function simPay(entry: string, prepayId: string): Promise<SimOrderReply | null> {
  try {
    const res = await request({
      url: settings.payBase + entry,
      method: 'POST',
      data: { prepayId },
      header: { qvToken: String(getSync<unknown>('token') ?? ''), platform: 'app' },
      cookies: 'omit',
    })
    const body = res.data as SimOrderReply | null
    return res.statusCode === 200 && body && isSuccess(body.code) ? body : null
  } catch {
    return null
  }
}

/**
 * Runs in a fixed order: look up the order, show its amount, then report it paid. Each step has
 * its own failure text (order not found, cancel, pay error), and ok is returned only once the
 * service has accepted the paid report, not merely on the user's tap.
 */
export async function requestPayment(o: PaymentRequest): Promise<PaymentResult> {
  if (!(STAND_IN_BUILD && settings.standIn)) return fail('requestPayment', NOT_HERE)
  const prepayId = o.orderInfo?.prepayid ?? ''
  const order = await simPay(SIM_PREPAY_ORDER, prepayId)
  if (!order) return fail('requestPayment', 'order not found')
  const lines = [`¥${yuanFixed(order.content?.totalFee)}`]
  // A missing, empty or non-string description is left out, so the sheet then shows the amount
  // alone.
  if (typeof order.content?.goodsDesc === 'string' && order.content.goodsDesc)
    lines.push(order.content.goodsDesc)
  const paid = await showSimSheet({ title: '微信支付', lines, confirmText: '确认支付', cancelText: '取消' })
  if (!paid) return fail('requestPayment', 'cancel')
  if (!(await simPay(SIM_PREPAY_PAID, prepayId))) return fail('requestPayment', 'pay error')
  return { errMsg: 'requestPayment:ok' }
}

/** tests: forget the stand-in login */
export function resetWechat(): void {
  loggedIn = false
  wechatTesting.userInfoOk = null
}
