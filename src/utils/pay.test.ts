import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createHash } from 'node:crypto'
import { useStandIn, signIn, ruleFor, requestsTo, DEMO_USER_ID, OTHER_TOKEN } from '@/test/standIn'
import { simSheetLog, simSheetTesting } from '@/platform/sheet'
import { settings } from '@/settings'
import { walletOf } from '../../stand-in/store'
import { onTradePaid } from '../../stand-in/trades'
import { prepayOrders } from '../../stand-in/pay/orders'
import {
  gateway,
  payShown,
  payway,
  signBody,
  signText,
  sort_ASCII,
  walletPay,
  withdrawal,
  type PayCallback,
} from './pay'
import { md5 } from './text'
import { loadingState } from '@/platform/ui'
import { util } from '.'

useStandIn()

beforeEach(() => {
  // A new Pinia for each test keeps one test's store state, such as a sign-in, out of the next.
  setActivePinia(createPinia())
})

afterEach(() => {
  simSheetTesting.answer = null
  // The log is emptied in place, since an imported binding cannot be reassigned and its other
  // users hold the same array.
  simSheetLog.length = 0
})

const KEY = 'abc123def4567'
/**
 * Several tests share this body. gateway writes into the object it is given, so a test that passes
 * it there must hand over a copy.
 */
const payBody = {
  tradeType: 'APP',
  totalFee: 100,
  goodsDesc: '充值',
  tradeNo: 'T20260101',
  spbillCreateIp: '10.0.0.1',
  sceneInfo: 'WEB',
}

/** runs a routine to its callback, then checks that no second callback follows */
async function outcome(run: (cb: PayCallback) => void): Promise<unknown> {
  // A promise silently ignores a second resolve, so a repeated callback would go unnoticed without
  // a mock that counts the calls.
  const cb = vi.fn()
  const first = new Promise((resolve) => run((r) => (cb(r), resolve(r))))
  const result = await first
  // The callback may repeat after the first result is in; the pause gives such a call time to be
  // counted.
  await new Promise((r) => setTimeout(r, 20))
  expect(cb).toHaveBeenCalledTimes(1)
  return result
}

describe('signing', () => {
  it('signs the known body: sorted keys, then the key, upper-case MD5', () => {
    const text =
      'goodsDesc=充值&sceneInfo=WEB&spbillCreateIp=10.0.0.1&totalFee=100&tradeNo=T20260101&tradeType=APP&key=abc123def4567'
    expect(signText(payBody, KEY)).toBe(text)
    expect(signBody(payBody, KEY)).toBe('A45A2F2A5114DD40218AD79F2443B180')
    // The same digest is worked out by Node's own MD5 over the UTF-8 text, so the helper is held
    // to the standard and not just to a stored value.
    expect(signBody(payBody, KEY)).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase())
  })

  it.each([
    [{ spbillCreateIp: '10.0.0.1', totalFee: '100' }, '7762CB29FA3DC2794A74B3A4D2A2DB25'],
    [{ totalFee: 100, spbillCreateIp: '10.0.0.1' }, '7762CB29FA3DC2794A74B3A4D2A2DB25'],
  ])('a withdrawal %j signs alike whether totalFee is text or number', (body, sign) => {
    // The two bodies also list their fields in opposite order, so equal signs need both the
    // sorting and the conversion of values to text.
    expect(signBody(body, KEY)).toBe(sign)
  })

  it('sorts by code unit and signs empty values as "k=&"', () => {
    // Capitals come before "_" and "_" before small letters, which a locale-aware sort would not
    // keep; totalFee precedes totalToken because "F" is below "T".
    expect(Object.keys(sort_ASCII({ b: 1, a: 2, B: 3, _: 4, totalToken: 5, totalFee: 6 }))).toEqual([
      'B',
      '_',
      'a',
      'b',
      'totalFee',
      'totalToken',
    ])
    expect(signText({ tradeNo: 'N', goodsDesc: '' }, 'k')).toBe('goodsDesc=&tradeNo=N&key=k')
  })

  it('gateway writes the reported IP into the body, drops undefined fields and signs with the setting', async () => {
    const body: Record<string, unknown> = { totalFee: 100, tradeNo: 'N', goodsDesc: undefined }
    const [sign, time] = await new Promise<[string, string | number]>((r) =>
      gateway(body, (s, t) => r([s, t])),
    )
    // toEqual treats an undefined field as absent, so it is the signed text below, without
    // goodsDesc, that shows the field was left out of the signature.
    expect(body).toEqual({ totalFee: 100, tradeNo: 'N', spbillCreateIp: '127.0.0.1' })
    expect(sign).toBe(
      md5(`spbillCreateIp=127.0.0.1&totalFee=100&tradeNo=N&key=${settings.signKey}`).toUpperCase(),
    )
    // A failed call hands back an empty text as the time, so a positive number also shows that the
    // service answered.
    expect(typeof time === 'number' && time > 0).toBe(true)
    // the key itself is never sent
    expect(JSON.stringify(requestsTo('payment/wx/getTime'))).not.toContain(settings.signKey)
  })

  it('gateway without the pay service gives two empty texts', async () => {
    ruleFor('payment/wx/getTime', { network: true }, 'pay')
    const got = await new Promise((r) => gateway({ totalFee: 1 }, (s, t) => r([s, t])))
    expect(got).toEqual(['', ''])
  })
})

describe('routines without the pay service', () => {
  it.each([
    [
      'payway',
      (cb: PayCallback) => payway({ totalFee: 100, tradeNo: 'T1', goodsDesc: '充值' }, cb),
      1001,
      '支付失败,请稍后再试!',
    ],
    [
      'walletPay',
      (cb: PayCallback) =>
        walletPay({ totalFee: 100, totalToken: 0, tradeNo: 'T1', goodsDesc: '购买商品', psw: '123456' }, cb),
      1001,
      '支付失败,请稍后再试!',
    ],
    ['withdrawal', (cb: PayCallback) => withdrawal(100, cb), -101, '网络错误,稍后再试!'],
  ])('%s calls back once with its own failure', async (_name, run, code, message) => {
    signIn()
    ruleFor('payment/wx/getTime', { network: true }, 'pay')
    // All three meet the same failed request, yet the result differs by routine: the two payments
    // give 1001 and the withdrawal gives -101 with its own message.
    expect(await outcome(run)).toEqual({ code, message })
  })

  it('payShown holds the indicator while the routine runs and lowers it before handing its outcome back', async () => {
    signIn()
    ruleFor('payment/wx/getTime', { network: true }, 'pay')
    const seen: boolean[] = []
    const shown = payShown(
      (done) => {
        // Read before the withdrawal starts, so the indicator must already be up when the routine
        // is called; the second value shows that the mask option got through.
        seen.push(loadingState.visible, loadingState.mask)
        withdrawal(100, done)
      },
      { mask: false },
    )
    expect(await shown).toEqual({ code: -101, message: '网络错误,稍后再试!' })
    expect(seen).toEqual([true, false])
    expect(loadingState.visible).toBe(false)
  })
})

describe('against the stand-in', () => {
  it.each([
    [
      'a wrong key',
      (h: Record<string, string>) => ({ ...h, sign: signBody({ ...payBody }, 'wrongkey12345') }),
    ],
    ['no timestamp', (h: Record<string, string>) => ({ sign: h.sign, qvToken: h.qvToken, platform: 'app' })],
  ])('the pay service refuses a body signed with %s', async (_what, change) => {
    signIn()
    const body = { ...payBody }
    const good = {
      sign: signBody(body, settings.signKey),
      timestamp: '1',
      qvToken: 'demo-token-10001',
      platform: 'app',
    }
    // Posting directly lets the test choose headers and body separately, which the routines do not
    // allow.
    const send = (headers: Record<string, string>, b: object) =>
      fetch('/api/pay/payment/wx/unifiedOrder', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(b),
      }).then((r) => r.json() as Promise<{ code: unknown }>)
    // The unchanged request has to pass first; otherwise the refusals below could come from
    // something other than the one thing altered.
    expect((await send(good, body)).code).toBe(0)
    expect((await send(change(good), body)).code).not.toBe(0)
    // The signature was made over a totalFee of 100, so sending 1 under it no longer matches.
    expect((await send(good, { ...body, totalFee: 1 })).code).not.toBe(0)
  })

  it('a cancelled WeChat payment gives the 1001 object and leaves the order unpaid', async () => {
    signIn()
    simSheetTesting.answer = false
    const got = await outcome((cb) => payway({ totalFee: 1990, tradeNo: 'T9', goodsDesc: '充值' }, cb))
    expect(got).toEqual({ code: 1001, message: '支付失败,请稍后再试!' })
    expect(simSheetLog.at(-1)).toMatchObject({
      title: '微信支付',
      lines: ['¥19.90', '充值'],
      confirmText: '确认支付',
    })
    // The order exists although nothing was paid: it is created before the sheet asks, and
    // declining leaves it there as unpaid.
    expect(prepayOrders.map((o) => [o.tradeNo, o.paid])).toEqual([['T9', false]])
  })

  it('a completed WeChat payment settles the trade once', async () => {
    signIn()
    simSheetTesting.answer = true
    const paid = vi.fn()
    // Subscribed before the payment so that its settlement is heard, and released afterwards so
    // that later tests do not report to this mock.
    const off = onTradePaid(paid)
    const got = await outcome((cb) => payway({ totalFee: '1990', tradeNo: 'T9', goodsDesc: '购买商品' }, cb))
    off()
    expect(got).toEqual({ errMsg: 'requestPayment:ok' })
    // The fee went in as the text '1990' and is settled as the number 1990. One entry in the list
    // of calls means one settlement.
    expect(paid.mock.calls).toEqual([['T9', 'wechat', { rmb: 1990, token: 0, userId: DEMO_USER_ID }]])
    const sent = JSON.parse(requestsTo('payment/wx/unifiedOrder')[0].body) as Record<string, unknown>
    expect(sent.spbillCreateIp).toBe('127.0.0.1')
  })

  it("another user cannot settle someone's prepay order", async () => {
    signIn()
    // Declining the sheet is how the test gets an unpaid order of the signed-in user for the other
    // user to try.
    simSheetTesting.answer = false
    await outcome((cb) => payway({ totalFee: 100, tradeNo: 'T7', goodsDesc: '充值' }, cb))
    const res = await fetch('/api/pay/sim/prepayPaid', {
      method: 'POST',
      headers: { 'content-type': 'application/json', qvToken: OTHER_TOKEN },
      body: JSON.stringify({ prepayId: prepayOrders[0].prepayId }),
    }).then((r) => r.json() as Promise<{ code: unknown }>)
    expect(res.code).not.toBe(0)
    expect(prepayOrders[0].paid).toBe(false)
  })

  it('a refused unified order reaches the callback as it came', async () => {
    signIn()
    ruleFor('payment/wx/unifiedOrder', { code: 3001, message: '订单已关闭' }, 'pay')
    const got = await outcome((cb) => payway({ totalFee: 100, tradeNo: 'T1', goodsDesc: '充值' }, cb))
    // The service's own code and message come through here, unlike a cancelled payment, which is
    // reported with the fixed 1001 object.
    expect(got).toMatchObject({ code: 3001, message: '订单已关闭' })
  })

  it('wallet payment takes cash and tokens only on success, and only once', async () => {
    signIn()
    // A copy, so that changes to the stored wallet cannot move the figures it is compared with.
    const before = { ...walletOf(DEMO_USER_ID) }
    const order = { totalFee: 1000, totalToken: 50, tradeNo: 'T5', goodsDesc: '购买商品' }
    const wrong = await outcome((cb) => walletPay({ ...order, psw: '654321' }, cb))
    expect(wrong).toMatchObject({ message: '支付密码错误' })
    expect(walletOf(DEMO_USER_ID)).toEqual(before)

    const paid = await outcome((cb) => walletPay({ ...order, psw: '123456' }, cb))
    expect(paid).toMatchObject({ code: 0 })
    expect(walletOf(DEMO_USER_ID)).toEqual({ ...before, rmb: before.rmb - 1000, token: before.token - 50 })
    const sent = JSON.parse(requestsTo('profit/wallet/pay').at(-1)!.body) as Record<string, unknown>
    // The order's totalFee and totalToken travel as rmbAmount and tokenAmount, and the payment
    // password leaves only as its MD5.
    expect(sent).toMatchObject({ platform: 'APP', rmbAmount: 1000, tokenAmount: 50, password: md5('123456') })

    // Sends the very body that has just succeeded, same trade number included; the balance must
    // stay at one deduction of 1000.
    const again = await fetch('/api/user/profit/wallet/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json', qvToken: 'demo-token-10001' },
      body: JSON.stringify(sent),
    }).then((r) => r.json() as Promise<{ code: unknown }>)
    expect(again.code).not.toBe(0)
    expect(walletOf(DEMO_USER_ID).rmb).toBe(before.rmb - 1000)
  })

  it('withdrawal takes the cash from the wallet', async () => {
    signIn()
    const before = walletOf(DEMO_USER_ID).rmb
    expect(await outcome((cb) => withdrawal(30, cb))).toMatchObject({ code: 0 })
    expect(walletOf(DEMO_USER_ID).rmb).toBe(before - 30)
    walletOf(DEMO_USER_ID).rmb = 2100
    // 101 is refused although the wallet holds 2100, so the limit on a withdrawal is not simply
    // the balance.
    expect(await outcome((cb) => withdrawal(101, cb))).toMatchObject({ message: '余额不足' })
    // 0.3 yuan is 30 cents: 29 is the first amount below the minimum, and the 30 withdrawn above
    // is the smallest that passes.
    expect(await outcome((cb) => withdrawal(29, cb))).toMatchObject({ message: '提现金额不得低于0.3元' })
  })

  it("$util's routines, fetched on first use, reach the same services and call back once", async () => {
    signIn()
    const before = walletOf(DEMO_USER_ID).rmb
    // util's version imports the payment module first and then passes the callback on; a failed
    // import would answer with the withdrawal's failure object instead of code 0.
    expect(await outcome((cb) => util.withdrawal(30, cb))).toMatchObject({ code: 0 })
    expect(walletOf(DEMO_USER_ID).rmb).toBe(before - 30)
    const signed = await new Promise<[string, string | number]>((r) =>
      util.gateway({ ...payBody }, (...a) => r(a)),
    )
    // On failure the sign is an empty text, so 32 upper-case hex digits show that the signing
    // really ran.
    expect(signed[0]).toMatch(/^[0-9A-F]{32}$/)
  })
})
