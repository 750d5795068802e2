import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, type Harness } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateTo, pressBack } from '@/platform/router'
import { toastLog } from '@/platform/ui'
import { parseOrderInfo } from '@/pages/order/checkout'
import { api } from '@/api'
import { HOUR, userWishes } from '../../../stand-in/user/wish'
import { all, tap, top } from './wishTestKit'

useStandIn()

let h: Harness
/**
 * Runs on the real clock, so the time given has to outlast the page's own delay.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const one = (sel: string) => all(sel)[0] ?? null
const text = (sel: string) => one(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const wishOf = (id: number) => userWishes.find((w) => w.userWishId === id)!
/**
 * The label goes into the query unescaped, so one holding & or = would break the address. A code
 * given as 2 or '2' yields the same address.
 */
const statusUrl = (label: string, id: number, code: string | number) =>
  `/pages/wish/wishStatus?bartext=${label}&userWishId=${id}&wishStatusCode=${code}`

/**
 * The wish list goes underneath first, so the route stack can tell a replaced status page (two
 * routes, list and target) from a pushed one (three routes).
 */
async function openStatus(label: string, id: number, code: string | number) {
  await openPage('/pages/wish/myWish')
  await navigateTo(statusUrl(label, id, code))
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})
afterEach(() => h.wrapper.unmount())

describe('wish status', () => {
  it('a wish waiting to be bought: title, countdown of unfolded hours, prices and the breathing buy button', async () => {
    // 25 h 1 min 1 s, plus room for a slow machine between here and the reply
    wishOf(3002).endTime = Date.now() + 25 * HOUR + 61_000 + 5_000
    await openStatus('待购买', 3002, '2')
    expect(top().win.title).toBe('待购买')
    const start = Number(one('countdown')?.dataset.start)
    // 25 h and 61 s is 90,061 s, and the slack allows up to 90,066 s. Whatever time passes before
    // the page works out the remainder eats into the slack, so the text may read 25:01:01 to
    // 25:01:06 and the pattern below leaves the last digit free.
    expect(start).toBeGreaterThanOrEqual((25 * 3600 + 61) * 1000)
    expect(start).toBeLessThanOrEqual((25 * 3600 + 66) * 1000)
    expect(text('left')).toMatch(/^25:01:0\d ?后心愿消失$/)
    // 599.00 with 123.00 cut
    expect(text('state')).toContain('心愿价：￥476.00')
    expect(text('saved')).toBe('他人认可心愿：节省 ¥123.00')
    expect(text('buy')).toBe('以 ¥476.00 购买')
    expect(one('stamp')?.dataset.stamp).toBe('achieved')
  })

  it('without an order goes straight to the checkout in this page’s place, asking nothing', async () => {
    await openStatus('待购买', 3002, 2)
    await tap(one('buy'))
    expect(requestsTo('shop/userWish/wishPay')).toHaveLength(0)
    expect(routes()).toEqual(['pages/wish/myWish', 'pages/order/confirmOrder'])
    // The price is in yuan, 599 less 123, while the wish id is compared as text. Other fields of
    // the order info are not checked.
    expect(parseOrderInfo(top().query.orderInfo)).toMatchObject({
      goodsNum: 1,
      points: 0,
      buyType: 1,
      orderAC: 3,
      price: 476,
      userWishId: '3002',
    })
  })

  it('with an open order pushes its payment page and stays below it', async () => {
    // The order has to exist before the page opens: it is what makes the buy button ask wishPay
    // instead of going straight to the checkout. The reply's content is the order id expected in
    // the payment address.
    const made = await api.createOrder({
      buyNum: 1,
      consigneeId: 301,
      goodsId: 1001,
      skuId: 10011,
      orderAc: 3,
      userWishId: 3002,
    })
    await openStatus('待购买', 3002, 2)
    await tap(one('buy'))
    expect(requestsTo('shop/userWish/wishPay')[0].query).toEqual({ userWishId: '3002' })
    expect(top().url).toBe('/pages/order/confirmPay?buyType=1&orderId=' + String(made.content))
    expect(routes()).toEqual(['pages/wish/myWish', 'pages/wish/wishStatus', 'pages/order/confirmPay'])
  })

  it('wishPay 2 goes to the checkout in this page’s place', async () => {
    // Any order number is enough to make the page ask wishPay; the rule then decides the answer,
    // so no real order is needed.
    wishOf(3002).orderSn = 'SO1'
    ruleFor('shop/userWish/wishPay', { json: { code: 0, content: '2' } })
    await openStatus('待购买', 3002, 2)
    await tap(one('buy'))
    expect(routes()).toEqual(['pages/wish/myWish', 'pages/order/confirmOrder'])
  })

  it('a lapsed answer says so and reloads the wish 1.5 s later; the state card stays as opened', async () => {
    wishOf(3002).orderSn = 'SO1'
    ruleFor('shop/userWish/wishPay', { json: { code: 0, content: 0 } })
    await openStatus('待购买', 3002, 2)
    // Counted before the tap, so the comparison below sees just the reload that the lapsed answer
    // causes.
    const loads = requestsTo('shop/userWish/details').length
    await tap(one('buy'))
    expect(toastLog.at(-1)).toMatchObject({ title: '心愿已失效', duration: 1500, mask: true })
    // 50 ms more than the 1500 ms delay; the flush after it lets the reload's reply arrive.
    await wait(1550)
    await flush()
    expect(requestsTo('shop/userWish/details')).toHaveLength(loads + 1)
    expect(text('buy')).toBe('以 ¥476.00 购买')
  })

  it('a failed wishPay shows its message and the page stays', async () => {
    wishOf(3002).orderSn = 'SO1'
    ruleFor('shop/userWish/wishPay', { code: 500, message: '订单异常' })
    await openStatus('待购买', 3002, 2)
    await tap(one('buy'))
    expect(toastLog.at(-1)?.title).toBe('订单异常')
    expect(routes().at(-1)).toBe('pages/wish/wishStatus')
  })

  it.each([
    [3, '许愿失败', '您的心愿已消失', 'lapsed'],
    [4, '许愿成功', '您的心愿已完成', 'achieved'],
  ])('state %i: its card, its stamp, and the way to another wish', async (code, label, line, stamp) => {
    await openStatus(label, code === 3 ? 3003 : 3004, code)
    expect(text('state')).toContain(line)
    expect(one('stamp')?.dataset.stamp).toBe(stamp)
    expect(one('left')).toBeNull()
    if (code === 3) expect(text('saved')).toBe('他人认可心愿：节省 ¥0.00')
    await tap(one('go-wish'))
    expect(routes()).toEqual(['pages/wish/myWish', 'pages/wish/wish'])
  })

  it('another code shows the goods with the achieved stamp and no state card', async () => {
    await openStatus('', 3001, 9)
    expect(one('state')).toBeNull()
    expect(one('stamp')?.dataset.stamp).toBe('achieved')
    expect(text('total')).toBe('被认可3次')
  })

  it('records: the server’s total, pages of 20, loaded once per opening; the wish reloads on each show', async () => {
    const w = wishOf(3004)
    // Phones end in 1000 to 1024 in the order pushed. The first row is expected to be 1024, so the
    // list runs newest first, and 25 records against a page of 20 leave five unloaded.
    for (let i = 0; i < 25; i++)
      w.records.push({ img: '', nickName: '', phone: `135****${1000 + i}`, reduceMoney: 100 })
    await openStatus('许愿成功', 3004, 4)
    expect(text('total')).toBe('被认可25次')
    expect(all('record')).toHaveLength(20)
    expect(all('record-name')[0].textContent).toBe('135****1024')
    // Leaving and coming back shows the same page again without opening it anew: details are asked
    // a second time, records are not.
    await navigateTo('/pages/mine/instruction')
    await pressBack()
    await flush()
    expect(requestsTo('shop/userWish/recordPage')).toHaveLength(1)
    expect(requestsTo('shop/userWish/details')).toHaveLength(2)
  })

  it('a failed later records page holds the list: nothing more loads', async () => {
    const w = wishOf(3004)
    // 45 records make pages of 20, 20 and 5, so there is still something to load when the bottom
    // is reached.
    for (let i = 0; i < 45; i++) w.records.push({ img: '', nickName: 'x', phone: '', reduceMoney: 1 })
    await openStatus('许愿成功', 3004, 4)
    const vm = top().vm as unknown as { onReachBottom(): void }
    // Set after the first page has loaded, and for one request only. A third request would succeed
    // and lengthen the list, so two requests and 20 rows prove that the second reach of the bottom
    // asked for nothing.
    ruleFor('shop/userWish/recordPage', { network: true, times: 1 })
    vm.onReachBottom()
    await flush()
    vm.onReachBottom()
    await flush()
    expect(requestsTo('shop/userWish/recordPage')).toHaveLength(2)
    expect(all('record')).toHaveLength(20)
  })
})
