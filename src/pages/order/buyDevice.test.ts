import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor } from '@/test/standIn'
import { openPage } from '@/test/harness'
import { getCurrentPages, navigateBack, stack } from '@/platform/router'
import { flush, push, routes, startApp, toasts } from './__tests__/shopTestKit'

useStandIn()

beforeEach(() => {
  startApp()
})

afterEach(() => {
  // One test swaps in fake timers; restoring them here also covers a failure halfway, which would
  // otherwise leave later tests waiting on a frozen clock.
  vi.useRealTimers()
})

const top = () => stack[stack.length - 1]
const ownText = () => document.querySelector('.buy-device')?.textContent?.trim()

describe('device purchase page', () => {
  it('forwards to the goods details of the first screen for sale; back shows an empty page', async () => {
    await openPage('/pages/order/buyDevice')
    expect(requestsTo('shop/front/goods/list/byType')[0].query.goodsType).toBe('1')
    expect(routes()).toEqual(['pages/order/buyDevice', 'pages/goods/goodsDetails'])
    expect(getCurrentPages()[1].query.goodsId).toBe('2001')
    // Index 0 is the device page, now covered by the goods page; its pull-down must have ended
    // even though the page is no longer on top.
    expect(stack[0].win.refreshing).toBe(false)
    navigateBack()
    await flush()
    expect(routes()).toEqual(['pages/order/buyDevice'])
    expect(ownText()).toBe('')
  })

  it.each([
    ['an empty list', { json: { code: 0, content: [] } }, [], '无数据'],
    ['a refusal', { json: { code: 500, msg: '查询失败', message: 'x' } }, ['查询失败'], ''],
    ['an expired login', { code: 900002, message: '登录已失效' }, ['登录已失效,请重新登录!'], ''],
  ])('%s stops the pull-down and stays', async (_, rule, shown, text) => {
    ruleFor('shop/front/goods/list/byType', { ...rule, times: 1 })
    await openPage('/pages/order/buyDevice')
    expect(routes()[0]).toBe('pages/order/buyDevice')
    expect(top().win.refreshing).toBe(false)
    expect(toasts()).toEqual(shown)
    expect(ownText()).toBe(text)
  })
})

describe('purchase notes page', () => {
  it('lists the notes of the goods in the order received', async () => {
    await openPage('/pages/order/shopKnow?goodsId=2001')
    expect(requestsTo('shop/goods/instruction/list')[0].query.goodsId).toBe('2001')
    const titles = Array.from(document.querySelectorAll('.shop-know__title')).map((t) => t.textContent)
    expect(titles).toEqual(['发货说明', '激活说明', '售后说明'])
  })

  it('a failure leaves the list empty without a message', async () => {
    ruleFor('shop/goods/instruction/list', { code: 500, message: '失败' })
    await openPage('/pages/order/shopKnow?goodsId=2001')
    expect(toasts()).toEqual([])
    expect(document.querySelectorAll('.shop-know__note')).toHaveLength(0)
  })

  it('without a goods id it says so and goes back after 2000 ms', async () => {
    await openPage('/pages/mine/instruction')
    // The clock is replaced after the first page has opened and before the second, so the timer
    // that goes back is created on the fake clock. Just the two timeout functions are faked;
    // everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await push('/pages/order/shopKnow')
    expect(toasts()).toEqual(['网络错误,请稍后再试!'])
    // 1999 ms leaves both pages open and one more millisecond closes the second, which pins the
    // delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual(['pages/mine/instruction'])
  })
})
