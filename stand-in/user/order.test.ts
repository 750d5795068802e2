import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import { useStandIn, signIn, OTHER_TOKEN, OTHER_USER_ID } from '@/test/standIn'
import { md5 } from '@/utils/text'
import { payway, walletPay } from '@/utils/pay'
import { requestPayment, type PaymentRequest } from '@/platform/wechat'
import { simSheetTesting } from '@/platform/sheet'
import { shopOrders, ORDER_PAID } from './order'
import { prepayOrders } from '../pay/orders'
import { receivers } from './address'
import { goodsById } from './shop'
import { userWishes } from './wish'
import { userById, walletOf, DEMO_USER_ID } from '../store'
import { ledger } from '../ledger'

useStandIn()
// Signing in again before each test keeps a switch to the second user from leaking into the next
// one.
beforeEach(() => {
  setActivePinia(createPinia())
  signIn()
})

/**
 * One unit of SKU 10011 to address 301 unless overridden; `over` is spread last so a case can
 * replace a default or add a field. The answer's content is the order number.
 */
const order = (over: Record<string, unknown> = {}) =>
  api.createOrder({
    buyNum: 1,
    consigneeId: 301,
    description: '',
    deviceId: '',
    extraParam: '',
    giveType: 4,
    goodsId: 1001,
    remarks: '',
    resource: 1,
    skuId: 10011,
    orderAc: 1,
    userWishId: '',
    ...over,
  })

/**
 * Resolves to 'accepted' on success, so a call that should have been refused fails the comparison
 * instead of passing unnoticed.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => 'accepted',
    (r: { code?: unknown }) => r.code,
  )

describe('stand-in shop orders', () => {
  it('prices an order itself, reserves the stock and owes it until paid', async () => {
    // The price and total sent here must be ignored: two units at 1990 cents and 50 tokens come to
    // 3980 and 100.
    const res = await order({ buyNum: 2, price: 1, totalPrice: 1 })
    expect(shopOrders.at(-1)).toMatchObject({
      orderSn: res.content,
      orderStatus: 101,
      totalPrice: 3980,
      integralTotal: 100,
    })
    // Stock falls when the order is made, not when it is paid: 3 left after taking 2 means there
    // were 5.
    expect(goodsById(1001)?.skus.find((s) => s.id === 10011)?.stock).toBe(3)
    expect((await api.getOrderPay({ orderSn: res.content })).content).toEqual({ rmb: 3980, token: 100 })
  })

  // A quantity of 101 answers 500 and not the stock code, because the range is checked before the
  // stock. The fourth case pairs goods 1001 with a SKU that is not among its own.
  it.each([
    ['stock short', { buyNum: 6 }, 900005],
    ['stock gone', { goodsId: 1006, skuId: 10061 }, 900005],
    ['another user’s address', { consigneeId: 303 }, 500],
    ['a SKU of other goods', { skuId: 10021 }, 500],
    ['a quantity above 100', { buyNum: 101 }, 500],
  ])('refuses %s', async (_n, over, code) => {
    // The order count is compared as well, since a refusal must come before the order is added to
    // the table.
    const before = shopOrders.length
    expect(await refusal(order(over))).toBe(code)
    expect(shopOrders).toHaveLength(before)
  })

  it('a wish order is one unit in cash at the price its cutting reached, once', async () => {
    // wish 3001: 129.00 with 12.30 cut so far
    const wishOrder = { orderAc: 3, userWishId: 3001, buyNum: 5, goodsId: 1003, skuId: 10031 }
    // The five units asked for become one, and the price is 12900 - 1230 = 11670 cents with no
    // tokens.
    await order(wishOrder)
    expect(shopOrders.at(-1)).toMatchObject({
      orderAc: 3,
      userWishId: '3001',
      totalPrice: 11670,
      integralTotal: 0,
    })
    expect(shopOrders.at(-1)?.details[0]).toMatchObject({ goodsNum: 1, buyType: 1 })
    // The wish is tied to its order at creation, before any payment.
    expect(userWishes.find((w) => w.userWishId === 3001)).toMatchObject({
      status: 2,
      orderSn: shopOrders.at(-1)?.orderSn,
    })
    expect(await refusal(order(wishOrder))).toBe(500)
  })

  // Goods and SKU match in each row, so the 500 has to come from the wish and not from the goods
  // lookup, which answers the same code.
  it.each([
    ['another user’s wish', { userWishId: 3005, goodsId: 1001, skuId: 10011 }],
    ['a lapsed wish', { userWishId: 3003, goodsId: 1001, skuId: 10011 }],
    ['goods other than the wish’s', { userWishId: 3001, goodsId: 1001, skuId: 10011 }],
  ])('refuses a wish order on %s', async (_n, over) => {
    const before = shopOrders.length
    expect(await refusal(order({ orderAc: 3, ...over }))).toBe(500)
    expect(shopOrders).toHaveLength(before)
  })

  it('another user can neither see nor pay the order', async () => {
    const sn = (await order()).content
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    // Orders are looked up by number and owner together, so someone else's order gets the same
    // answer as one that does not exist.
    expect(await refusal(api.getOrderPay({ orderSn: sn }))).toBe(500)
    expect(await refusal(api.walletPayOrder({ orderNo: sn }))).toBe(500)
  })
})

describe('stand-in shop orders are paid once', () => {
  // Clears the simulated sheet's answer so that one test's choice does not decide a later payment.
  afterEach(() => {
    simSheetTesting.answer = null
  })
  // Goods 1003 cost cash only, so a single payment of 12900 cents settles the order.
  const cashOrder = async () => (await order({ goodsId: 1003, skuId: 10031 })).content as string // 129 元
  // The payment helpers report through a callback; using it as the promise's resolver means a
  // refusal arrives as a value, not as a rejection.
  const byWallet = (tradeNo: string, totalFee: number) =>
    new Promise<unknown>((done) =>
      walletPay({ goodsDesc: '购买商品', totalFee, totalToken: 0, tradeNo, psw: '123456' }, done),
    )
  const byWechat = (tradeNo: string, totalFee: number) =>
    new Promise<unknown>((done) => payway({ goodsDesc: '购买商品', totalFee, tradeNo }, done))
  // a WeChat sheet opened while the order was still open, confirmed after it has been paid
  const bySheetOpenedBefore = async (tradeNo: string, totalFee: number) => {
    // The prepay record is added by hand because the unified order entry would already refuse a
    // paid order. It must start unpaid, as the guard on the simulated payment looks only at unpaid
    // records.
    prepayOrders.push({
      prepayId: 'WX-EARLY',
      tradeNo,
      userId: DEMO_USER_ID,
      totalFee,
      goodsDesc: '',
      paid: false,
    })
    return requestPayment({ orderInfo: { prepayid: 'WX-EARLY' } } as PaymentRequest).catch((e: unknown) => e)
  }
  // Reads a payment result of either shape: the service's code if there is one, otherwise the
  // platform's error message. Anything that is not an object gives undefined.
  const codeOf = (r: unknown) => {
    const o = (r && typeof r === 'object' ? r : {}) as { code?: unknown; errMsg?: unknown }
    return 'code' in o ? o.code : o.errMsg
  }

  it.each([
    ['the wallet', byWallet, ORDER_PAID],
    ['WeChat Pay', byWechat, ORDER_PAID],
    ['a WeChat sheet opened before', bySheetOpenedBefore, 'requestPayment:fail pay error'],
  ])('a paid order paid again through %s is refused and nothing is taken', async (_n, pay, refused) => {
    // The sheet is set to confirm, so a refusal cannot be mistaken for the user giving up.
    simSheetTesting.answer = true
    const sn = await cashOrder()
    expect(codeOf(await byWallet(sn, 12900))).toBe(0)
    // Copied, because a reference to a live wallet would change along with it and the comparison
    // would prove nothing.
    const wallet = { ...walletOf(DEMO_USER_ID) }
    const o = shopOrders.find((x) => x.orderSn === sn)!
    expect(codeOf(await pay(sn, 12900))).toBe(refused)
    expect(walletOf(DEMO_USER_ID)).toEqual(wallet)
    expect(o).toMatchObject({ orderStatus: 102, paidRmb: 12900 })
    // No prepay record may be marked paid by the refused attempt; this also holds when there are
    // none.
    expect(prepayOrders.every((p) => !p.paid)).toBe(true)
  })

  it('a cancelled order gives back the tokens it took before its WeChat payment was given up', async () => {
    simSheetTesting.answer = false
    const sn = (await order()).content as string // 19.90 元 and 50 tokens
    // Taken after the order is made, which by itself moves no money.
    const before = { ...walletOf(DEMO_USER_ID) }
    const tokens = await new Promise<unknown>((done) =>
      walletPay({ goodsDesc: '购买商品', totalFee: 0, totalToken: 50, tradeNo: sn, psw: '123456' }, done),
    )
    expect(codeOf(tokens)).toBe(0)
    await byWechat(sn, 1990)
    const o = shopOrders.find((x) => x.orderSn === sn)!
    // With 50 tokens paid and 1990 cents still owed the order stays at 101; it moves to 102 only
    // when both are settled.
    expect([o.orderStatus, o.paidToken, walletOf(DEMO_USER_ID).token]).toEqual([101, 50, before.token - 50])

    await api.cancelUserOrder({ orderSn: sn })
    expect(o).toMatchObject({ orderStatus: 111, paidRmb: 0, paidToken: 0 })
    expect(walletOf(DEMO_USER_ID)).toEqual(before)
    // The token refund is the last row, as no cash was paid and so no cash row is booked.
    expect(ledger.at(-1)).toMatchObject({
      userId: DEMO_USER_ID,
      changeMarkDesc: '订单取消退回',
      moneyType: 'TOKEN',
      changeType: 'IN',
      changeAmount: 50,
    })
    // an order nothing was paid for books nothing when cancelled
    const rows = ledger.length
    await api.cancelUserOrder({ orderSn: (await order()).content as string })
    expect([ledger.length, walletOf(DEMO_USER_ID)]).toEqual([rows, before])
  })

  it.each([
    ['the wallet', byWallet],
    ['WeChat Pay', byWechat],
  ])('a payment through %s of more than the order owes is refused', async (_n, pay) => {
    simSheetTesting.answer = true
    const sn = await cashOrder()
    // One cent above the 12900 owed. The order is still open, so the answer is 500 and not the
    // code for a paid order.
    expect(codeOf(await pay(sn, 12901))).toBe(500)
    expect(shopOrders.find((x) => x.orderSn === sn)).toMatchObject({ orderStatus: 101, paidRmb: 0 })
  })
})

describe('stand-in addresses and pay password', () => {
  // The calls are wrapped in functions so that they run inside the test, after sign-in, and not
  // while the table is being built.
  it.each([
    [
      'edit',
      () => api.editReceiver({ id: 303, name: 'x', phone: '13800000000', province: 510000, address: 'y' }),
    ],
    ['delete', () => api.deleteReceiver({ id: 303 })],
    ['make default', () => api.setReceiver({ id: 303 })],
  ])('refuses to %s another user’s address', async (_n, call) => {
    expect(await refusal(call())).toBe(500)
    expect(receivers.find((r) => r.id === 303)).toMatchObject({ name: '赵六', isDefault: true })
  })

  it('checks the pay password by its digest only', async () => {
    expect(await refusal(api.checkPayPsw({ password: md5('123456') }))).toBe('accepted')
    // The plain password gets the same code as a wrong one, since the entry expects the digest.
    expect(await refusal(api.checkPayPsw({ password: '123456' }))).toBe(777777)
    expect(await refusal(api.checkPayPsw({ password: md5('654321') }))).toBe(777777)
  })

  it('sets a pay password only with the code sent to the account’s own phone', async () => {
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    expect(await refusal(api.getPasswordExits())).toBe(500)
    // This code is accepted further down, once it has been sent; before that it must be refused.
    expect(await refusal(api.initPayPsw({ password: md5('112233'), code: '123456' }))).toBe(500)
    expect(await refusal(api.sendMsgCOde({ ac: 'payPassword', phone: '13800000000', imgCode: '1234' }))).toBe(
      500,
    )
    expect(await refusal(api.sendMsgCOde({ ac: 'payPassword', phone: '13900000000', imgCode: '0000' }))).toBe(
      11003,
    )
    // Only this request has both the account's own phone and the right image code, so it is the
    // one that makes the next step possible.
    await api.sendMsgCOde({ ac: 'payPassword', phone: '13900000000', imgCode: '1234' })
    await api.initPayPsw({ password: md5('112233'), code: '123456' })
    expect(userById(OTHER_USER_ID)?.payPassword).toBe(md5('112233'))
    expect(await refusal(api.getPasswordExits())).toBe('accepted')
  })
})

describe('stand-in screen orders', () => {
  // Defaults to one screen kept by the platform, which is why the address is empty.
  const screens = (over: Record<string, unknown> = {}) =>
    api.addGoodsOrder({
      buyNum: 1,
      consigneeId: '',
      giveType: 1,
      goodsId: 2001,
      remarks: '',
      skuId: 20011,
      userId: DEMO_USER_ID,
      ...over,
    })

  // Pick-up kind 2 needs an address of the user's own and kind 1 needs none. The kind may arrive
  // as text, so '2' has to count as 2.
  it.each([
    ['kept by the platform, without an address', {}, 'accepted'],
    [
      'shipped to an own address, with the pick-up kind as text',
      { giveType: '2', consigneeId: 301 },
      'accepted',
    ],
    ['shipped without an address', { giveType: 2 }, 500],
    ['shipped to another user’s address', { giveType: 2, consigneeId: 303 }, 500],
    ['beyond the stock', { buyNum: 6 }, 900005],
    ['an unknown pick-up kind', { giveType: 3 }, 500],
  ])('%s', async (_n, over, outcome) => {
    expect(await refusal(screens(over))).toBe(outcome)
  })

  it('shows its own total to its owner only', async () => {
    const sn = (await screens({ buyNum: 2 })).content
    // Two screens at 288000 cents each make 576000.
    expect((await api.getOrderDetail({ orderNo: sn })).content).toMatchObject({
      orderSn: sn,
      totalPrice: 576000,
      giveType: 1,
      details: [expect.objectContaining({ goodsType: 1, goodsNum: 2 })],
    })
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    expect(await refusal(api.getOrderDetail({ orderNo: sn }))).toBe(500)
  })
})
