// Signed pay-service orders: the WeChat unified order, the wallet pay order and the withdrawal, plus
// the stand-in-only entries behind the simulated WeChat Pay sheet.
import type { Context, Hono } from 'hono'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { defineTable, users, walletOf } from '../store'
import { tradePaid } from '../trades'
import { book } from '../ledger'
import { settings } from '@/settings'
import { signBody } from '@/utils/sign'

/**
 * Kept apart from the 1004xx codes below, so a caller can tell a bad signature from a bad field.
 */
export const SIGN_CODE = 100401
export const SIGN_TEXT = '签名校验失败'

/**
 * totalFee is a whole number of cents, at least 1, because the entry that creates the order checks
 * it with cents().
 */
export interface PrepayOrder {
  prepayId: string
  tradeNo: string
  userId: number
  totalFee: number
  goodsDesc: string
  paid: boolean
}

/**
 * A purchase may mix both currencies: rmb in cents and token in whole tokens, either of which may
 * be 0.
 */
export interface WalletPayOrder {
  payNo: string
  tradeNo: string
  userId: number
  /** cents */
  rmb: number
  token: number
  paid: boolean
}

/**
 * Kept beside the ledger row so the daily limits can be counted; at is in milliseconds.
 */
export interface Withdrawal {
  userId: number
  totalFee: number
  at: number
}

export const prepayOrders = defineTable<PrepayOrder[]>('prepayOrders', () => [])
export const walletPayOrders = defineTable<WalletPayOrder[]>('walletPayOrders', () => [])
export const withdrawals = defineTable<Withdrawal[]>('withdrawals', () => [])

/**
 * Not a table, so a store reset leaves it running and numbers issued before and after a reset
 * still differ.
 */
let seq = 0
/**
 * The counter separates numbers made within the same millisecond. Both parts are base 36, so a seq
 * of 36 is written as 10.
 */
const nextNo = (prefix: string) => `${prefix}${Date.now().toString(36)}${(++seq).toString(36)}`.toUpperCase()

/** a wallet pay order; the user service's own pay-order entry makes them here too */
export function createWalletPayOrder(o: Omit<WalletPayOrder, 'payNo' | 'paid'>): WalletPayOrder {
  // payNo and paid come after the spread, so nothing in o can override them.
  const order: WalletPayOrder = { ...o, payNo: nextNo('PN'), paid: false }
  walletPayOrders.push(order)
  return order
}

/** the body, refused unless its signature (over every field, with the shared key) and time are there */
async function signedBody(c: Context): Promise<Record<string, unknown>> {
  const body = await input(c)
  const sign = c.req.header('sign') ?? ''
  const timestamp = c.req.header('timestamp') ?? ''
  // The caller must sign the same body with the same key, since the digest is recomputed here and
  // compared as text. refuse throws, so the handlers below run on only with a matching signature.
  if (!sign || !timestamp || sign !== signBody(body, settings.signKey)) refuse(SIGN_CODE, SIGN_TEXT)
  return body
}

function cents(v: unknown, what: string, allowZero = false): number {
  // NaN as the fallback makes an unusable value fail the integer test. For example 1050 passes,
  // 10.5 and -1 are refused, and 0 passes only with allowZero.
  const n = num(v, NaN)
  if (!Number.isInteger(n) || n < 0 || (n === 0 && !allowZero)) refuse(100400, `${what}不正确`)
  return n
}

function tradeNoOf(v: unknown): string {
  // A numeric order number is accepted and stored as text; other types become empty and are
  // refused.
  const t = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  if (!t) refuse(100400, '订单号不能为空')
  return t
}

export default function register(app: Hono): void {
  app.post('/payment/wx/unifiedOrder', async (c) => {
    const user = requireUser(c)
    const body = await signedBody(c)
    // The field checks run while this object is being built, so a refusal leaves no half-made
    // order in the table.
    const order: PrepayOrder = {
      prepayId: nextNo('WX'),
      tradeNo: tradeNoOf(body.tradeNo),
      userId: user.userId,
      totalFee: cents(body.totalFee, '支付金额'),
      goodsDesc: typeof body.goodsDesc === 'string' ? body.goodsDesc : '',
      paid: false,
    }
    prepayOrders.push(order)
    const nonce = nextNo('N')
    // Seconds, not milliseconds, as WeChat Pay time stamps are.
    const stamp = String(Math.floor(Date.now() / 1000))
    return ok(c, {
      appid: 'wx-stand-in-app',
      mch_id: '1900000000',
      prepayId: order.prepayId,
      nonce_str: nonce,
      time_stamp: stamp,
      pack_age: 'Sign=WXPay',
      paySign: signBody({ prepayId: order.prepayId, nonce, stamp }, settings.signKey),
    })
  })

  app.post('/payment/wallet/payOrder', async (c) => {
    const user = requireUser(c)
    const body = await signedBody(c)
    const rmb = cents(body.totalFee, '支付金额', true)
    const token = cents(body.totalToken, '通证数量', true)
    // Either part may be zero on its own, but an order for nothing is refused.
    if (rmb === 0 && token === 0) refuse(100400, '支付金额不正确')
    const order = createWalletPayOrder({ tradeNo: tradeNoOf(body.tradeNo), userId: user.userId, rmb, token })
    return ok(c, { payNo: order.payNo, token: order.token, rmb: order.rmb })
  })

  app.post('/payment/wx/cashWithDrawal', async (c) => {
    const user = requireUser(c)
    const body = await signedBody(c)
    const totalFee = cents(body.totalFee, '提现金额')
    // Amounts are cents: 30 is 0.3 yuan and 300000 is 3000 yuan, and both bounds are themselves
    // allowed.
    if (totalFee < 30) refuse(100400, '提现金额不得低于0.3元')
    if (totalFee > 300000) refuse(100400, '提现金额不得高于3000元')
    if (!users.find((u) => u.userId === user.userId)?.openId) refuse(100402, '请先绑定微信')
    const w = walletOf(user.userId)
    // rmb includes the frozen part, so that is taken off first. The seeded demo user has 100000 -
    // 2000 = 98000 cents to withdraw.
    if (totalFee > w.rmb - w.freezeRMB) refuse(100403, '余额不足')
    // The limits follow the calendar day in the server's local time zone, not the last 24 hours.
    const today = new Date().toDateString()
    const mine = withdrawals.filter(
      (x) => x.userId === user.userId && new Date(x.at).toDateString() === today,
    )
    // The tenth withdrawal of the day passes and the eleventh is refused.
    if (mine.length >= 10) refuse(100404, '今日提现次数已达上限')
    // The new amount is counted in: after 300000, a further 200000 reaches exactly 500000 and
    // passes, while 200001 is refused.
    if (mine.reduce((s, x) => s + x.totalFee, 0) + totalFee > 500000) refuse(100405, '今日提现金额已达上限')
    // Nothing is awaited between the balance check and these two writes, so another request cannot
    // slip in and spend the same money. Keep it that way when adding steps.
    book(user.userId, { moneyType: 'RMB', changeType: 'OUT', changeAmount: totalFee, changeMarkDesc: '提现' })
    withdrawals.push({ userId: user.userId, totalFee, at: Date.now() })
    return ok(c)
  })

  // stand-in only: what the simulated WeChat Pay sheet shows, and its "确认支付"
  app.post('/sim/prepayOrder', async (c) => {
    const order = findPrepay(requireUser(c).userId, (await input(c)).prepayId)
    return ok(c, { totalFee: order.totalFee, goodsDesc: order.goodsDesc })
  })

  app.post('/sim/prepayPaid', async (c) => {
    const order = findPrepay(requireUser(c).userId, (await input(c)).prepayId)
    // The paid flag stops a second confirmation here, before tradePaid is called again for the
    // same order.
    if (order.paid) refuse(100406, '该订单已支付')
    order.paid = true
    tradePaid(order.tradeNo, 'wechat', { rmb: order.totalFee, token: 0, userId: order.userId })
    return ok(c)
  })
}

/** the caller's own prepay order */
function findPrepay(userId: number, id: unknown): PrepayOrder {
  // Another user's order and an unknown id get the same refusal. The comparison is strict, so the
  // id must arrive as a string.
  const order = prepayOrders.find((o) => o.prepayId === id && o.userId === userId)
  if (!order) refuse(100407, '预支付订单不存在')
  return order
}
