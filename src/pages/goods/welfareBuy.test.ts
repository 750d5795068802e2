import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor } from '@/test/standIn'
import { openPage } from '@/test/harness'
import { getCurrentPages, stack } from '@/platform/router'
import { getSync, setSync } from '@/platform/storage'
import { click, flush, routes, startApp, toasts } from '../order/__tests__/shopTestKit'

useStandIn()

beforeEach(() => {
  startApp()
  // the page's 300 ms start and the stand-in's delays run on a clock of the test's own
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

const top = () => stack[stack.length - 1]
const bottom = () => (top().vm as unknown as { onReachBottom: () => void }).onReachBottom()
const balance = () => document.querySelector('[data-test="balance"]')?.textContent
const asked = () =>
  ['shop/front/good/list', 'profit/wallet/myWallet', 'shop/front/goods/getHotTokenGoods'].map(
    (p) => requestsTo(p).length,
  )

async function later(ms = 300) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

describe('token-goods page', () => {
  it('first visit: the overlay holds everything until "确定", which loads the page', async () => {
    await openPage('/pages/goods/welfareBuy')
    expect(document.querySelector('[data-test="overlay"]')).not.toBeNull()
    expect(top().win.pullEnabled).toBe(false)
    await later()
    bottom()
    await flush()
    expect(asked()).toEqual([0, 0, 0])
    expect(balance()).toBe('通证余额：--')

    await click('.welfare__ok')
    expect(document.querySelector('[data-test="overlay"]')).toBeNull()
    expect(getSync('qvInstruct')).toBe(true)
    expect(top().win.pullEnabled).toBe(true)
    expect(asked()).toEqual([1, 1, 1])
    expect(JSON.parse(requestsTo('shop/front/good/list')[0].body)).toEqual({ page: 1, size: 20, buyType: 2 })
    expect(JSON.parse(requestsTo('profit/wallet/myWallet')[0].body)).toEqual({ userId: '', moneyType: '' })
    expect(balance()).toBe('通证余额：5000')
    const names = Array.from(document.querySelectorAll('[data-test="goods"] [data-test="name"]'))
    expect(names.length).toBeGreaterThan(0)
    expect(document.querySelector('[data-test="goods"] [data-test="price"]')?.textContent?.trim()).toMatch(
      /^\d+$/,
    )
  })

  it('a later visit has no overlay and loads 300 ms after it opens', async () => {
    setSync('qvInstruct', true)
    await openPage('/pages/goods/welfareBuy')
    expect(document.querySelector('[data-test="overlay"]')).toBeNull()
    await later(299)
    expect(asked()).toEqual([0, 0, 0])
    await later(1)
    expect(asked()).toEqual([1, 1, 1])
    expect(top().win.refreshing).toBe(false)
  })

  it.each([
    [{ json: { code: 0, content: { rmb: 0, freezeRMB: 0, token: 0 } } }, '0', []],
    [{ json: { code: 0, content: { token: '' } } }, '--', []],
    [{ json: { code: 0, content: { token: 1234 } } }, '1234', []],
    [{ json: { code: 500, msg: '余额查询失败', message: 'x' } }, '--', ['余额查询失败']],
  ])('balance reply %j shows %s', async (rule, shown, shownToasts) => {
    setSync('qvInstruct', true)
    ruleFor('profit/wallet/myWallet', rule)
    await openPage('/pages/goods/welfareBuy')
    await later()
    expect(balance()).toBe(`通证余额：${shown}`)
    expect(toasts()).toEqual(shownToasts)
  })

  it('the banner opens the goods of the tapped item; its second dot is marked first', async () => {
    setSync('qvInstruct', true)
    await openPage('/pages/goods/welfareBuy')
    await later()
    const items = document.querySelectorAll<HTMLElement>('[data-test="banner-item"]')
    expect(items.length).toBe(4)
    const dots = Array.from(document.querySelectorAll('.welfare__dot'))
    expect(dots.map((d) => d.classList.contains('welfare__dot--on'))).toEqual([false, true, false, false])
    const hot = (await (await import('@/api')).api.getGoodsListPro()).content as { goodsId: number }[]
    items[2].click()
    await flush()
    expect(routes()).toEqual(['pages/goods/welfareBuy', 'pages/goods/goodsDetails'])
    expect(getCurrentPages()[1].query.goodsId).toBe(String(hot[2].goodsId))
  })

  it('an empty banner and an empty grid show nothing of their own', async () => {
    setSync('qvInstruct', true)
    ruleFor('shop/front/goods/getHotTokenGoods', { json: { code: 0, content: [] } })
    ruleFor('shop/front/good/list', { json: { code: 0, content: { datas: [] } } })
    await openPage('/pages/goods/welfareBuy')
    await later()
    expect(document.querySelector('.pyramid')).toBeNull()
    expect(document.querySelector('[data-test="dots"]')).toBeNull()
    expect(document.querySelector('.welfare__box')).toBeNull()
    expect(document.querySelector('.welfare')?.textContent).not.toContain('暂无')
  })

  it('only the grid reply ends the pull-down; a failed grid ends paging without a message', async () => {
    setSync('qvInstruct', true)
    ruleFor('shop/front/good/list', { code: 500, message: '失败', delay: 80, times: 1 })
    await openPage('/pages/goods/welfareBuy')
    await later()
    expect(balance()).toBe('通证余额：5000')
    expect(top().win.refreshing).toBe(true)
    await later(80)
    expect(top().win.refreshing).toBe(false)
    bottom()
    await flush()
    expect(requestsTo('shop/front/good/list')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('pages on at the bottom after a refresh', async () => {
    setSync('qvInstruct', true)
    await openPage('/pages/goods/welfareBuy')
    await later()
    bottom()
    await flush()
    expect(JSON.parse(requestsTo('shop/front/good/list')[1].body)).toMatchObject({ page: 2 })
  })
})
