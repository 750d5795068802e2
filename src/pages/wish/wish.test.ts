/*
 * Covers the wish list page from its first load to its exits, together with the rules overlay
 * shared by four wish pages and the broadcast ticker. The list tests open the page above another
 * one, then work it through taps, pulls and direct calls of its scroll and bottom hooks, and read
 * the result from the DOM, the page stack and the recorded requests. The type reply comes first in
 * that flow: without a type no list is asked for. The ticker is mounted on its own, outside the
 * app, as it needs no page around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, routes, topVm, type Harness, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateTo, pressBack } from '@/platform/router'
import { loadingState } from '@/platform/ui'
import KqWishSwiper from '@/components/kq-wish-swiper/kq-wish-swiper.vue'
import { mount } from '@vue/test-utils'
import { STICKY_FROM } from './wish.vue'
import { all, pull, shown, tap, texts, top } from './wishTestKit'
import type WishPage from './wish.vue'

useStandIn()

type WishVm = PageData<typeof WishPage>

let h: Harness
const vm = () => topVm<WishVm>()
/**
 * An empty body would make JSON.parse throw, so it counts as an empty object.
 */
const wishListAsks = () => requestsTo('shop/wish/list').map((r) => JSON.parse(r.body || '{}'))

/**
 * Opens the list above another page, the home tab unless told otherwise, because both its way back
 * and its stack are part of what is checked.
 */
async function openWish(below = '/pages/index/index') {
  await openPage(below)
  await navigateTo('/pages/wish/wish')
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})

afterEach(() => {
  vi.useRealTimers()
  h.wrapper.unmount()
})

describe('wish list', () => {
  it('loads the first type from the type reply, with the recommended block, count and rows', async () => {
    await openWish()
    // Compares the complete body, so an added field fails too. The type taken from the reply goes
    // out as the number 1, while a tapped tab sends text such as '2'.
    expect(wishListAsks()).toEqual([{ pageNum: 1, pageSize: 20, recommend: 0, wishType: 1 }])
    expect(texts('done')[0]).toBe('已有1281人达成心愿')
    expect(all('recommend-row')).toHaveLength(3)
    expect(all('wish-tab').map((t) => t.textContent?.trim())[0]).toBe('数码好物')
    // Leaves out rows inside the recommended block; the 20 expected next are one full page of the
    // list alone.
    const rows = all('wish-row').filter((r) => !r.closest('[data-test="recommend"]'))
    expect(rows).toHaveLength(20)
    // 降噪蓝牙耳机 299.00 / 1.00, no wish of the demo user: no tag, "发起心愿"
    const first = rows[0]
    expect(first.querySelector('[data-test="price-old"]')?.textContent?.replace(/\s/g, '')).toBe(
      '原价：￥299.00',
    )
    expect(first.querySelector('[data-test="price-min"]')?.textContent?.trim()).toBe('最低可至：￥1.00')
    expect(first.querySelector('[data-test="wish-tag"]')).toBeNull()
    expect(first.querySelector('[data-test="wish-btn"]')?.textContent).toBe('发起心愿')
    // the demo user's running wish on 大容量充电宝: red tag, "查看详情"
    const running = rows[1]
    expect(running.querySelector('[data-test="wish-tag"]')?.textContent).toBe('许愿中')
    expect(running.querySelector('[data-test="wish-tag"]')?.className).not.toContain('grey')
    expect(running.querySelector('[data-test="wish-btn"]')?.textContent).toBe('查看详情')
    expect(loadingState.visible).toBe(false)
  })

  it('shows lapsed wishes with a grey tag and leads from a row by its state', async () => {
    await openWish()
    await tap(all('wish-tab')[1])
    // Changing the type starts again at page 1, whatever page the former type had reached.
    expect(wishListAsks().at(-1)).toMatchObject({ pageNum: 1, wishType: '2' })
    const lapsed = all('wish-row').find((r) => r.textContent?.includes('桌面收纳盒'))
    expect(lapsed?.querySelector('[data-test="wish-tag"]')?.className).toContain('grey')
    await tap(lapsed)
    expect(routes().at(-1)).toBe('pages/wish/wishStatus')
    expect(top().url).toBe(
      `/pages/wish/wishStatus?bartext=${encodeURIComponent('许愿失败')}&userWishId=3003&wishStatusCode=3`,
    )
  })

  it('pushes the launch page from a recommended offer without a wish', async () => {
    await openWish()
    await tap(all('recommend-row')[0])
    expect(routes()).toEqual(['pages/index/index', 'pages/wish/wish', 'pages/wish/launchWish'])
    expect(top().query.wishId).toBe('2001')
  })

  it('reloads page 1 of the current type and the recommended offers on every later show, keeping the tab', async () => {
    await openWish()
    await tap(all('wish-tab')[2])
    // Counted before leaving, so that only the requests caused by coming back are compared below.
    const before = wishListAsks().length
    // the home tab below asks for its own recommended wish too
    const offersBefore = requestsTo('shop/wish/recommend').length
    await navigateTo('/pages/mine/instruction')
    await pressBack()
    await flush()
    expect(wishListAsks().slice(before)).toEqual([{ pageNum: 1, pageSize: 20, recommend: 0, wishType: '3' }])
    // Exactly one more request: the home tab stays covered here and must not ask again for its own
    // offer.
    expect(requestsTo('shop/wish/recommend')).toHaveLength(offersBefore + 1)
    expect(all('wish-tab')[2].className).toContain('--on')
  })

  it('pages on at the bottom, ends on an empty page and shows the footer only above page 1', async () => {
    await openWish()
    expect(all('wish-row').length).toBeGreaterThan(0)
    expect(shown().querySelector('.load-more')).toBeNull()
    // The first call brings page 2 with rows, the second an empty page 3 that ends the list, and
    // the third sends nothing, so the page numbers stop at 1, 2, 3.
    vm().onReachBottom()
    await flush()
    expect(shown().querySelector('.load-more')?.textContent).toBe('上拉显示更多')
    vm().onReachBottom()
    await flush()
    expect(shown().querySelector('.load-more')?.textContent).toBe('已经到底了～')
    vm().onReachBottom()
    await flush()
    expect(wishListAsks().map((b) => b.pageNum)).toEqual([1, 2, 3])
  })

  it('after a failed later page loads nothing more at the bottom until page 1 again', async () => {
    await openWish()
    // Added once page 1 is in, and for a single reply, so that page 2 fails and the page 1 asked
    // for by the later pull succeeds.
    ruleFor('shop/wish/list', { code: 500, message: '失败', times: 1 })
    vm().onReachBottom()
    await flush()
    // The footer keeps its loading text after the failure, but the masked indicator has to close,
    // or the page would stay covered.
    expect(shown().querySelector('.load-more')?.textContent).toBe('正在加载...')
    expect(loadingState.visible).toBe(false)
    vm().onReachBottom()
    await flush()
    expect(wishListAsks().map((b) => b.pageNum)).toEqual([1, 2])
    // A pull-down asks for page 1, the one request that releases a list held by a failure.
    await pull()
    expect(wishListAsks().map((b) => b.pageNum)).toEqual([1, 2, 1])
  })

  it('without types and recommended offers shows the empty state and ends the pull-down', async () => {
    // Both replies have to be empty for the empty state; with recommended offers alone it stays
    // hidden, as a later test shows.
    ruleFor('shop/wish/type', { json: { code: 0, content: [] } })
    ruleFor('shop/wish/recommend', { json: { code: 0, content: { datas: [] } } })
    await openWish()
    expect(texts('wish-empty')).toEqual(['当前暂无心愿商品'])
    expect(all('wish-tabs')).toHaveLength(0)
    expect(all('recommend')).toHaveLength(0)
    await pull()
    expect(top().win.refreshing).toBe(false)
    // Neither the opening nor the pull asks for a list, as there is no type to ask it for.
    expect(requestsTo('shop/wish/list')).toHaveLength(0)
  })

  it('a failed type request also ends a running pull-down and keeps the tabs', async () => {
    await openWish()
    // Set after a good first load, so there are tabs on screen that the failure could wrongly
    // clear.
    ruleFor('shop/wish/type', { network: true })
    await pull()
    expect(top().win.refreshing).toBe(false)
    expect(all('wish-tab').length).toBeGreaterThan(0)
  })

  it('shows the recommended block alone when there are no types, without the empty state', async () => {
    ruleFor('shop/wish/type', { json: { code: 0, content: [] } })
    await openWish()
    expect(all('recommend-row')).toHaveLength(3)
    expect(all('wish-empty')).toHaveLength(0)
  })

  it('pins the type tabs from 313 px of scroll', async () => {
    await openWish()
    expect(STICKY_FROM).toBe(313)
    // The limit itself already pins: 313 is sticky, 312 is not.
    vm().onPageScroll({ scrollTop: 313 })
    await flush()
    expect(vm().isSticky).toBe(true)
    expect(all('wish-tabs')[0].className).toContain('sticky')
    vm().onPageScroll({ scrollTop: 312 })
    // Read from the state straight away; only the class checked above has to wait for a render.
    expect(vm().isSticky).toBe(false)
  })

  it('goes to the home tab on back, whatever lies below', async () => {
    await openPage('/pages/index/index')
    // Puts a page between home and the list, so that an ordinary step back would land on it. The
    // stack left at the end holds home alone.
    await navigateTo('/pages/mine/instruction')
    await navigateTo('/pages/wish/wish')
    await flush()
    await pressBack()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('bottom bar: the list cell is inert, my wishes replaces the list, the pool is pushed', async () => {
    await openWish()
    // The cell of the page already shown must not push a second copy of it.
    await tap(all('bar-wish')[0])
    expect(routes()).toEqual(['pages/index/index', 'pages/wish/wish'])
    await tap(all('bar-wishpool')[0])
    expect(routes()).toEqual(['pages/index/index', 'pages/wish/wish', 'pages/wish/wishPool'])
    await pressBack()
    await flush()
    // The list is replaced, not covered: it is missing from the stack afterwards, unlike after the
    // step to the pool.
    await tap(all('bar-mywish')[0])
    expect(routes()).toEqual(['pages/index/index', 'pages/wish/myWish'])
  })
})

describe('rules overlay', () => {
  // Each row pairs a page with whether its pull-down works again once the overlay closes. Two of
  // the pages have it switched off to begin with, so closing must restore the earlier setting and
  // not simply turn it on.
  it.each([
    ['/pages/wish/wish', true],
    ['/pages/wish/launchWish?wishId=2001', false],
    ['/pages/wish/Wishing?userWishId=3006', true],
    ['/pages/wish/wishStatus?bartext=&userWishId=3004&wishStatusCode=4', false],
  ])('on %s holds the pull-down off while open and gives back the page setting (%s)', async (url, after) => {
    await openPage('/pages/index/index')
    await navigateTo(url)
    await flush()
    const refreshes = vi.fn()
    // A spy takes the place of the page's own handler, so the test sees whether a pull reaches the
    // page at all and no reload gets in the way.
    top().hooks.set('onPullDownRefresh', [refreshes])
    await tap(all('rule-btn')[0])
    expect(all('wish-rule')[0].textContent).toContain('一、【活动规则】')
    expect(all('wish-rule')[0].textContent).toContain('三、【注意事项】')
    await pull()
    expect(refreshes).not.toHaveBeenCalled()
    await tap(all('veil-close')[0])
    expect(all('wish-rule')).toHaveLength(0)
    await pull()
    expect(refreshes).toHaveBeenCalledTimes(after ? 1 : 0)
  })
})

describe('broadcast ticker', () => {
  it('stays hidden when the list is empty or fails', async () => {
    // An empty reply and a network failure must look the same. The rule is set before each mount,
    // since the ticker asks for its lines then, and each copy is unmounted before the next.
    for (const rule of [{ json: { code: 0, content: [] } }, { network: true as const }]) {
      ruleFor('shop/userWish/broadcast', rule)
      const w = mount(KqWishSwiper)
      await flush()
      expect(w.find('.kq-wish-swiper').exists()).toBe(false)
      w.unmount()
    }
  })

  it('asks once for 100 lines, stays 10 s on the first and then by each line length', async () => {
    const w = mount(KqWishSwiper)
    await flush()
    expect(requestsTo('shop/userWish/broadcast').map((r) => JSON.parse(r.body))).toEqual([
      { pageNum: 1, pageSize: 100 },
    ])
    // The cast reaches the component's own fields, which the mounted type does not offer here.
    const ticker = w.vm as unknown as { interval: number; current: number; onChange(i: number): void }
    expect(ticker.interval).toBe(10000)
    expect(w.findAll('.van-notice-bar')).toHaveLength(1)
    // Calls the change handler directly with index 2, the third line, instead of waiting 10 s for
    // the ticker to move on.
    ticker.onChange(2)
    await flush()
    expect(ticker.current).toBe(2)
    // a 36-character line at the test column's width scrolls longer than the 4 s floor
    expect(ticker.interval).toBeGreaterThan(4000)
    // The time now depends on the line and no longer on the fixed first stay. Its exact value
    // varies with the measured width, so only its bounds are checked.
    expect(ticker.interval).not.toBe(10000)
    w.unmount()
  })
})
