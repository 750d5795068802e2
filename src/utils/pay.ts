// Signing of pay-service orders and the three payment routines. Each routine calls back exactly once
// and shows nothing itself: the caller holds its loading indicator and shows the outcome.
import { api } from '@/api'
import type { SignHeaders } from '@/api/types'
import { requestPayment } from '@/platform/wechat'
import { withLoading, type RequestFeedback } from './feedback'
import { settings } from '@/settings'
import { md5 } from './text'
import { signBody, sort_ASCII, valueText } from './sign'
import type { PayTime, UnifiedOrder, WalletPayOrder } from './types'
import { payFailed, withdrawalFailed, type PayCallback, type PayFailure } from './payResults'

export { signBody, signText, sort_ASCII } from './sign'
export { payFailed, withdrawalFailed, type PayCallback, type PayFailure } from './payResults'

export interface PayOrder {
  totalFee: number | string
  tradeNo: string
  goodsDesc: string
}

export interface WalletOrder extends PayOrder {
  psw: string
  totalToken: number | string
}

/** signs the body with the pay service's time; writes the reported IP into the body that is sent */
export function gateway(
  body: Record<string, unknown>,
  cb: (sign: string, time: string | number) => void,
): void {
  let called = false
  const done = (sign: string, time: string | number) => {
    if (called) return
    called = true
    cb(sign, time)
  }
  api.getTime().then(
    (res) => {
      const t: Partial<PayTime> = res.content ?? {}
      if (t.time === undefined || t.time === null || t.time === '') return done('', '')
      body.spbillCreateIp = t.ip ?? ''
      // JSON leaves undefined fields out, so they must not be signed either
      for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
      done(signBody(body, settings.signKey), t.time)
    },
    () => done('', ''),
  )
}

function once(cb: PayCallback): PayCallback {
  let called = false
  return (result) => {
    if (called) return
    called = true
    cb(result)
  }
}

/** signs the body, then runs the signed call; without a signature the routine's own failure is given */
function signed(
  body: Record<string, unknown>,
  unsigned: () => PayFailure,
  done: PayCallback,
  run: (headers: SignHeaders) => void,
): void {
  gateway(body, (sign, timestamp) => {
    if (!sign || timestamp === '') return done(unsigned())
    run({ timestamp, sign })
  })
}

function orderBody(order: PayOrder, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return sort_ASCII({
    totalFee: order.totalFee,
    tradeNo: order.tradeNo,
    tradeType: 'APP',
    goodsDesc: order.goodsDesc,
    sceneInfo: 'WEB',
    ...extra,
  })
}

/** pays cash through WeChat Pay */
export function payway(order: PayOrder, callback: PayCallback): void {
  const done = once(callback)
  const body = orderBody(order)
  signed(body, payFailed, done, (headers) => {
    api.payWay(body, headers).then((res) => {
      const c: Partial<UnifiedOrder> = res.content ?? {}
      const s = (v: unknown) => valueText(v)
      requestPayment({
        orderInfo: {
          appid: s(c.appid),
          noncestr: s(c.nonce_str),
          package: s(c.pack_age),
          partnerid: s(c.mch_id),
          prepayid: s(c.prepayId),
          timestamp: s(c.time_stamp),
          sign: s(c.paySign),
        },
        timeStamp: s(c.time_stamp),
        nonceStr: s(c.nonce_str),
        package: s(c.pack_age),
        signType: 'MD5',
        paySign: s(c.paySign),
      }).then(done, () => done(payFailed()))
    }, done)
  })
}

/** pays from the wallet's cash and tokens with the pay password */
export function walletPay(order: WalletOrder, callback: PayCallback): void {
  const done = once(callback)
  const body = orderBody(order, { totalToken: order.totalToken })
  signed(body, payFailed, done, (headers) => {
    api.walletPayWay(body, headers).then((res) => {
      const c: Partial<WalletPayOrder> = res.content ?? {}
      api
        .walletPay({
          payNo: c.payNo,
          platform: 'APP',
          tokenAmount: c.token,
          rmbAmount: c.rmb,
          password: md5(order.psw),
        })
        .then(done, done)
    }, done)
  })
}

/** a routine's one callback as a promise (never rejected), to run it under `withLoading` */
export function paymentOf(run: (callback: PayCallback) => void): Promise<unknown> {
  return new Promise((resolve) => run(resolve))
}

/** runs a routine under the loading indicator, which is down before its outcome is handed back */
export async function payShown(
  run: (callback: PayCallback) => void,
  feedback?: RequestFeedback,
): Promise<unknown> {
  const r = await withLoading(() => paymentOf(run), feedback)
  return r.ok ? r.value : r.error
}

/** withdraws cash (in cents) to WeChat */
export function withdrawal(totalFee: number | string, callback: PayCallback): void {
  const done = once(callback)
  const body = sort_ASCII({ totalFee }) as Record<string, unknown>
  signed(body, withdrawalFailed, done, (headers) => {
    api.cashWithDrawal(body, headers).then(done, done)
  })
}
