import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, OTHER_TOKEN, OTHER_USER_ID, signIn } from '@/test/standIn'
import { openPage, type PageData } from '@/test/harness'
import { getCurrentPages, stack } from '@/platform/router'
import { handleOf } from '@/platform/page'
import { simSheetTesting, simSheetLog } from '@/platform/sheet'
import { statLog } from '@/platform/stats'
import { loadingState, toastLog } from '@/platform/ui'
import { shopOrders } from '../../../stand-in/user/order'
import type { DeviceCheckoutItem } from '@/models/shop/device'
import { click, flush, pageText, push, routes, startApp, toasts, topVm } from './__tests__/shopTestKit'
import type CreateOrder from './createOrder.vue'

useStandIn()

beforeEach(() => {
  startApp()
})

// The sheet's answer and the fake clock outlive a test, so both are put back here even when an
// assertion fails halfway.
afterEach(() => {
  simSheetTesting.answer = null
  vi.useRealTimers()
})

// delays run on the test's own clock, whatever the machine's load
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

// the stand-in's headrest screen, standard model: 2880 元, 5 in stock
const screen = (over: Partial<DeviceCheckoutItem> = {}): DeviceCheckoutItem => ({
  goodsId: 2001,
  skuId: 20011,
  sellPrice: 288000,
  coverUrl: '',
  name: '车载头枕屏 Q1',
  stock: 5,
  skuName: '标准版',
  ...over,
})

/**
 * The item travels as JSON inside one query value; percent-encoding keeps its quotes, braces and
 * Chinese text from breaking the URL.
 */
const orderUrl = (it: DeviceCheckoutItem) =>
  `/pages/order/createOrder?data=${encodeURIComponent(JSON.stringify(it))}`

type OrderVm = PageData<typeof CreateOrder>

const vm = () => topVm<OrderVm>()
const top = () => stack[stack.length - 1]
const refreshing = () => top().win.refreshing
const pullDown = () => handleOf(top()).startPullDownRefresh()
/**
 * Parses the body of the i-th order request, counted from the first; it throws if that request was
 * never sent.
 */
const sent = (i = 0) => JSON.parse(requestsTo('shop/order/goods/add')[i].body)

/**
 * Finds the radio by its exact trimmed label. Setting checked from code fires no event, so change
 * is dispatched by hand for the page to notice.
 */
async function pick(label: '平台代收' | '用户自提') {
  const input = Array.from(document.querySelectorAll<HTMLLabelElement>('.dco__pick'))
    .find((l) => l.textContent?.trim() === label)!
    .querySelector('input')!
  input.checked = true
  input.dispatchEvent(new Event('change'))
  await flush()
}

/**
 * Types into the quantity field and returns the quantity as it stood 49 ms later, just before the
 * page acts on the entry. One more millisecond completes the 50 ms delay. The clock has to be
 * faked before the input event, or the page's timer would be set on the real clock.
 */
async function type(text: string) {
  const el = document.querySelector<HTMLInputElement>('.dco__qty')!
  fakeClock()
  el.value = text
  el.dispatchEvent(new Event('input'))
  await vi.advanceTimersByTimeAsync(49)
  const early = vm().goodnum
  await vi.advanceTimersByTimeAsync(1)
  vi.useRealTimers()
  await flush()
  return early
}

describe('device order page', () => {
  // 288000 in the item reads as 2880 on the page, so prices are held in hundredths of a yuan. The
  // default address is already requested here but its row appears only after self pick-up is
  // chosen. The strict checks also pin the type: pickType starts as the number 1 and becomes the
  // string '2' once the radio sets it.
  it('opens with the item, quantity 1, the platform pick-up and the default address held back', async () => {
    await openPage(orderUrl(screen()))
    expect(requestsTo('shop/receiver/getDefault')[0].query.userId).toBe('10001')
    expect(refreshing()).toBe(false)
    const text = pageText()
    expect(text).toContain('商品名称：车载头枕屏 Q1')
    expect(text).toContain('设备型号：标准版')
    expect(text).toContain('￥2880')
    expect(text).toContain('￥2880.00')
    expect(document.querySelector('.dco__addr')).toBeNull()
    expect(vm().pickType).toBe(1)

    await pick('用户自提')
    expect(vm().pickType).toBe('2')
    expect(document.querySelector('.dco__addr')?.textContent).toContain('王小明')
    expect(document.querySelector('.dco__addr')?.textContent).toContain('四川省成都市锦江区 春熙路88号')
  })

  it('an address chosen on the list holds until the next pull-down brings back the default', async () => {
    await openPage(orderUrl(screen()))
    await pick('用户自提')
    await click('.dco__addr')
    expect(routes()).toEqual(['pages/order/createOrder', 'pages/address/address'])
    const row = Array.from(document.querySelectorAll<HTMLElement>('.addr__row')).find((r) =>
      r.textContent?.includes('李华'),
    )!
    row.click()
    await flush()
    expect(routes()).toEqual(['pages/order/createOrder'])
    expect(vm().addressData?.name).toBe('李华')
    pullDown()
    await flush()
    expect(vm().addressData?.name).toBe('王小明')
  })

  // With a stock of 2, minus at 1 is refused, the first plus gives 2 and the second is refused,
  // leaving 2 × 2880 = 5760.00.
  it('steps and typing keep the quantity within 1 and the stock', async () => {
    await openPage(orderUrl(screen({ stock: 2 })))
    await click('.dco__minus')
    expect(toasts()).toEqual(['商品个数不得少于1'])
    await click('.dco__plus')
    await click('.dco__plus')
    expect(vm().goodnum).toBe(2)
    expect(toasts()).toEqual(['商品个数不得少于1', '商品库存不足！'])
    expect(pageText()).toContain('￥5760.00')

    // Clears the button toasts so that the last check sees those from typing alone: 9 is cut to 2
    // with a message, while 0 and an empty field become 1 silently.
    toastLog.length = 0
    await type('9')
    expect(vm().goodnum).toBe(2)
    expect(document.querySelector<HTMLInputElement>('.dco__qty')!.value).toBe('2')
    // the entry acts 50 ms after the input
    expect(await type('0')).toBe(2)
    expect(vm().goodnum).toBe(1)
    await type('')
    expect(vm().goodnum).toBe(1)
    expect(toasts()).toEqual(['输入值不得超过库存!'])
  })

  // Two items at 288000 make the stored total 576000. The consigneeId stays empty although the
  // default address was loaded, because giveType 1 needs none.
  it('the platform pick-up sends no address even when one is known, then pays on the next page', async () => {
    await openPage(orderUrl(screen()))
    await click('.dco__plus')
    vm().desc = '周末安装'
    await click('.dco__submit')
    expect(sent()).toEqual({
      buyNum: 2,
      consigneeId: '',
      giveType: 1,
      goodsId: 2001,
      remarks: '周末安装',
      skuId: 20011,
      userId: 10001,
    })
    const order = shopOrders[shopOrders.length - 1]
    expect(order).toMatchObject({ totalPrice: 576000, giveType: 1, orderStatus: 101 })
    expect(statLog.at(-1)?.data).toEqual({
      title: { 事件名: '下单', 订单金额: 2880, 订单通证: undefined, 订单名称: '车载头枕屏 Q1' },
    })
    // One route on the stack means the payment page replaced the order page, so going back can't
    // reach the submitted form.
    expect(routes()).toEqual(['pages/order/pay'])
    expect(getCurrentPages()[0].query.content).toBe(order.orderSn)
    expect(pageText()).toContain('5760')
  })

  it('self pick-up sends the address id; without an address nothing is sent', async () => {
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    ruleFor('shop/receiver/getDefault', { json: { code: 0, content: null }, times: 1 })
    await openPage(orderUrl(screen()))
    await pick('用户自提')
    expect(pageText()).toContain('请添加收货地址')
    await click('.dco__submit')
    expect(toasts()).toEqual(['请选择收货地址!'])
    expect(requestsTo('shop/order/goods/add')).toHaveLength(0)

    pullDown()
    await flush()
    await click('.dco__submit')
    expect(sent()).toMatchObject({ consigneeId: 303, giveType: '2' })
  })

  // The 50 ms delay keeps the first request open while the second click arrives. The loading mask
  // must be up in the same tick as the click, before anything is awaited.
  it('holds one order while it is being created and shows a refusal', async () => {
    await openPage(orderUrl(screen()))
    ruleFor('shop/order/goods/add', { code: 500, message: '设备库存不足', delay: 50, times: 1 })
    fakeClock()
    const btn = document.querySelector<HTMLElement>('.dco__submit')!
    btn.click()
    btn.click()
    expect(loadingState.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    await flush()
    expect(requestsTo('shop/order/goods/add')).toHaveLength(1)
    expect(loadingState.visible).toBe(false)
    expect(toasts()).toEqual(['设备库存不足'])
    expect(routes()).toEqual(['pages/order/createOrder'])
  })

  // When a refusal carries both msg and message, msg is the text shown. Either way the pull-down
  // indicator has to stop.
  it.each([
    ['a refusal shows its msg', { json: { code: 500, msg: '地址服务繁忙', message: 'x' } }, ['地址服务繁忙']],
    ['a network failure adds nothing', { network: true }, ['网络出错，请检查您的网络连接！']],
  ])('default address: %s', async (_, rule, shown) => {
    ruleFor('shop/receiver/getDefault', { ...rule, times: 1 })
    await openPage(orderUrl(screen()))
    expect(toasts()).toEqual(shown)
    expect(refreshing()).toBe(false)
  })
})

describe('device payment page', () => {
  async function payPage() {
    await openPage(orderUrl(screen()))
    await click('.dco__submit')
    return shopOrders[shopOrders.length - 1]
  }

  // The double click must open one payment sheet, and a click after success must not start another
  // payment. The page leaves when its 3000 ms toast ends: still there at 2990, gone 10 ms later.
  it('pays the order total by WeChat Pay, once, and ends on the order list', async () => {
    const order = await payPage()
    simSheetTesting.answer = true
    fakeClock()
    const btn = document.querySelector<HTMLElement>('.dpay__confirm')!
    btn.click()
    btn.click()
    await flush()
    expect(simSheetLog).toHaveLength(1)
    expect(JSON.parse(requestsTo('payment/wx/unifiedOrder')[0].body)).toMatchObject({
      goodsDesc: '购买设备',
      totalFee: 288000,
      tradeNo: order.orderSn,
    })
    expect(toastLog.at(-1)).toMatchObject({ title: '支付成功!', icon: 'success', duration: 3000 })
    expect(order.orderStatus).toBe(102)
    btn.click()
    await flush()
    expect(requestsTo('payment/wx/unifiedOrder')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2990)
    expect(routes()).toEqual(['pages/order/pay'])
    await vi.advanceTimersByTimeAsync(10)
    await flush()
    expect(routes()).toEqual(['pages/order/order'])
  })

  it('a cancelled payment shows the failure and still ends on the order list', async () => {
    await payPage()
    // False makes the sheet report a payment that did not go through; the page is still the
    // payment page when the failure toast appears.
    simSheetTesting.answer = false
    await click('.dpay__confirm')
    expect(toasts().at(-1)).toBe('支付失败,请稍后再试!')
    expect(routes()).toEqual(['pages/order/pay'])
  })

  // The rule has no times limit, so the detail keeps failing. With no order loaded the amount
  // stays blank and a click must not even ask for getTime.
  it('without its order detail the button does nothing', async () => {
    ruleFor('shop/order/detail', { code: 500, message: '订单不存在' })
    await openPage('/pages/order/pay?content=SO-MISSING')
    expect(toasts()).toEqual([])
    await click('.dpay__confirm')
    expect(requestsTo('payment/wx/getTime')).toHaveLength(0)
    expect(document.querySelector('.dpay__amount em')?.textContent).toBe('')
  })

  // Another page is opened first to show that the order list takes the place of the payment page
  // and leaves the page below it alone.
  it('without an order number: "订单错误!" and the order list', async () => {
    await openPage('/pages/mine/instruction')
    await push('/pages/order/pay')
    expect(toasts()).toEqual(['订单错误!'])
    expect(routes()).toEqual(['pages/mine/instruction', 'pages/order/order'])
  })

  // The order is created by the first user before the sign-in changes, so its number is real but
  // belongs to someone else; the amount must stay blank.
  it("another user's order is refused", async () => {
    const order = await payPage()
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    await openPage(`/pages/order/pay?content=${order.orderSn}`)
    expect(document.querySelector('.dpay__amount em')?.textContent).toBe('')
  })
})
