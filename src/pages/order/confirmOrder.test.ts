import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn, requestsTo, ruleFor } from '@/test/standIn'
import { openPage, type PageData } from '@/test/harness'
import { setSync } from '@/platform/storage'
import { receivers } from '../../../stand-in/user/address'
import { shopOrders } from '../../../stand-in/user/order'
import {
  checkoutUrl,
  click,
  flush,
  item,
  pageText,
  push,
  routes,
  startApp,
  toasts,
  topVm,
  wait,
} from './__tests__/shopTestKit'
import type { CheckoutItem } from '@/models/shop/order'
import type ConfirmOrder from './confirmOrder.vue'

useStandIn()

beforeEach(() => {
  startApp()
})

const home = () => ({ ...receivers.find((r) => r.id === 301)! })

/** a checkout above a page to go back to */
async function openCheckout(it: CheckoutItem) {
  await openPage('/pages/address/address')
  await push(checkoutUrl(it))
}

type CheckoutVm = PageData<typeof ConfirmOrder>

describe('checkout', () => {
  it('shows the stored address at once, the item and the total in whole cents', async () => {
    setSync('addressData', home())
    await openCheckout(item({ goodsNum: 3, price: 19.9, buyType: 1, goodsName: 'A & B #1 = 100%' }))
    const text = pageText()
    expect(text).toContain('王小明')
    expect(text).toContain('四川省成都市锦江区 春熙路88号')
    expect(text).toContain('A & B #1 = 100%')
    expect(text).toContain('现金')
    // 19.9 yuan is 1990 cents, times 3 is 5970, shown as 59.7 without a trailing zero.
    expect(document.querySelector('.co__total')?.textContent).toContain('59.7元')
  })

  // Amounts that are zero are left out of the total: 300 tokens × 2 shows as 600 tokens alone,
  // while the mixed item shows 19.9 × 2 and 50 × 2 side by side.
  it.each([
    [2, { price: 0, points: 300, goodsNum: 2 }, '600通证', '通证'],
    [3, { price: 19.9, points: 50, goodsNum: 2 }, '39.8元+100通证', '现金+通证'],
  ])('buy type %i shows its amounts', async (buyType, over, total, tag) => {
    await openCheckout(item({ buyType: buyType as 2 | 3, ...over }))
    expect(document.querySelector('.co__total')?.textContent?.replace(/\s/g, '')).toContain(total)
    expect(document.querySelector('.co__tag')?.textContent).toBe(tag)
  })

  it('the stepper stays within 1..100 and is absent for a wish', async () => {
    await openCheckout(item({ goodsNum: 150 }))
    // Reading the item does not cap its quantity, so the page starts at 150; the first tap on plus
    // brings it down to 100 and the second leaves it there.
    await click('.co__plus')
    expect(document.querySelector('.co__qty')?.textContent).toBe('100')
    await click('.co__plus')
    expect(topVm<CheckoutVm>().orderInfo!.goodsNum).toBe(100)
    // Sets the lower bound directly instead of tapping minus 99 times.
    topVm<CheckoutVm>().orderInfo!.goodsNum = 1
    await click('.co__minus')
    expect(topVm<CheckoutVm>().orderInfo!.goodsNum).toBe(1)
    await openCheckout(item({ orderAC: 3, userWishId: 77, goodsNum: 1 }))
    expect(document.querySelector('.co__stepper')).toBeNull()
  })

  it('the remark keeps at most 50 characters', async () => {
    await openCheckout(item())
    const area = document.querySelector<HTMLTextAreaElement>('.co__note')!
    // Setting the value in script fires no event, so the input event has to be sent by hand for
    // the page to notice the 60 characters.
    area.value = '备'.repeat(60)
    area.dispatchEvent(new Event('input'))
    await flush()
    expect(topVm<CheckoutVm>().orderNote).toHaveLength(50)
  })

  it('without an address nothing is sent', async () => {
    await openCheckout(item())
    await click('.co__submit')
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(requestsTo('shop/order/goods/add')).toHaveLength(0)
  })

  it('sends exactly the order fields and opens the payment page with the new order number', async () => {
    setSync('addressData', home())
    // The wish id is given although the item is no wish; the body below must carry it as an empty
    // text.
    await openCheckout(item({ goodsId: 1001, skuId: 10011, buyType: 3, goodsNum: 2, userWishId: 5 }))
    topVm<CheckoutVm>().orderNote = '工作日送货'
    await click('.co__submit')
    expect(JSON.parse(requestsTo('shop/order/goods/add')[0].body)).toEqual({
      buyNum: 2,
      consigneeId: 301,
      description: '',
      deviceId: '',
      extraParam: '',
      giveType: 4,
      goodsId: 1001,
      remarks: '工作日送货',
      resource: 1,
      skuId: 10011,
      orderAc: 1,
      userWishId: '',
    })
    const order = shopOrders[shopOrders.length - 1]
    expect(order).toMatchObject({ orderStatus: 101, totalPrice: 3980, integralTotal: 100 })
    expect(routes()).toEqual(['pages/address/address', 'pages/order/confirmOrder', 'pages/order/confirmPay'])
    const pay = (await import('@/platform/router')).getCurrentPages()[2]
    // Query values arrive as text, so the buy type given as the number 3 is compared with '3'.
    expect(pay.query).toEqual({ buyType: '3', orderId: order.orderSn })
  })

  it('a wish purchase sends quantity 1, source 3 and its wish id', async () => {
    setSync('addressData', home())
    await openCheckout(item({ goodsId: 1003, skuId: 10031, orderAC: 3, userWishId: 88, goodsNum: 1 }))
    await click('.co__submit')
    expect(JSON.parse(requestsTo('shop/order/goods/add')[0].body)).toMatchObject({
      buyNum: 1,
      orderAc: 3,
      userWishId: 88,
    })
  })

  it.each([900005, '900005'])('stock refusal %s: "商品库存不足", then back after 1500 ms', async (code) => {
    setSync('addressData', home())
    await openCheckout(item({ goodsId: 1006, skuId: 10061 }))
    if (code === '900005') ruleFor('shop/order/goods/add', { code, message: 'x' })
    await click('.co__submit')
    expect(toasts()).toEqual(['商品库存不足'])
    expect(routes()).toEqual(['pages/address/address', 'pages/order/confirmOrder'])
    // Waits 50 ms past the delay of 1500 ms, since this test runs on real time.
    await wait(1550)
    await flush()
    expect(routes()).toEqual(['pages/address/address'])
  })

  it('another failure shows its message and keeps the page for a second try', async () => {
    setSync('addressData', home())
    await openCheckout(item({ goodsId: 1003, skuId: 10031 }))
    topVm<CheckoutVm>().orderNote = '留言'
    // Each rule serves one request, so the three taps meet a refusal, a lost network and then a
    // normal answer. The third reaching the payment page proves that neither failure left the
    // button locked.
    ruleFor('shop/order/goods/add', { code: 500, message: '下单失败', times: 1 })
    await click('.co__submit')
    expect(toasts()).toEqual(['下单失败'])
    expect(topVm<CheckoutVm>().orderNote).toBe('留言')
    ruleFor('shop/order/goods/add', { network: true, times: 1 })
    await click('.co__submit')
    // The wording for a lost network is left open; the toast just must not be blank or the word
    // undefined.
    expect(toasts().filter((t) => !t || t === 'undefined')).toEqual([])
    await click('.co__submit')
    expect(routes()).toContain('pages/order/confirmPay')
  })

  it.each([
    ['unreadable', '%7Bnot-json'],
    ['priced below zero', encodeURIComponent(JSON.stringify({ ...item(), price: -19.9, points: -50 }))],
  ])('an %s item goes back after a toast', async (_what, raw) => {
    await openPage('/pages/address/address')
    await push('/pages/order/confirmOrder?orderInfo=' + raw)
    expect(toasts()).toHaveLength(1)
    // An item with negative prices must be refused before any of it is drawn, not merely when it
    // is submitted.
    expect(pageText()).not.toContain('-19.9')
    await wait(1550)
    await flush()
    expect(routes()).toEqual(['pages/address/address'])
  })
})
