import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { flush, mountApp, openPage, topVm, type Harness, type PageData } from '@/test/harness'
import { requestLog, requestsTo, ruleFor, signIn, useStandIn, DEMO_USER_ID } from '@/test/standIn'
import { navigateBack, stack } from '@/platform/router'
import { getSync, setSync } from '@/platform/storage'
import { startPullDownRefresh } from '@/platform/window'
import { adsTesting } from '@/platform/ads'
import { toastLog } from '@/platform/ui'
import { walletOf } from '../../../stand-in/store'
import { notices } from '../../../stand-in/user/home'
import { goods } from '../../../stand-in/user/shop'
import Home from './index.vue'
import HomeTicker from '@/components/home-ticker/home-ticker.vue'

useStandIn()

type HomeVm = PageData<typeof Home>

let h: Harness
const vm = () => topVm<HomeVm>()
const el = () => h.wrapper.element as HTMLElement
const q = (sel: string) => el().querySelector(sel) as HTMLElement | null
const texts = (sel: string) => Array.from(el().querySelectorAll(sel)).map((e) => e.textContent?.trim() ?? '')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const top = () => stack[stack.length - 1]
const HOME_PATHS = [
  'profit/wallet/getProfitList',
  'user/news/getBannerNew',
  'shop/front/goods/recommend/list',
  'shop/front/goods/getHotTokenGoods',
  'shop/wish/totalDone',
  'shop/wish/recommend',
  'task/stimulate/redBag',
]
const asked = () => requestLog.map((r) => r.path).filter((p) => HOME_PATHS.includes(p))
type Entry = (typeof api)['getNotice']

async function openHome(first = true) {
  if (!first) setSync('first', 'first')
  await openPage('/pages/index/index')
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})

describe('home tab: loading', () => {
  it('fetches its sections in order, refetches the wish on show and skips the count on a pull-down', async () => {
    const calls: string[] = []
    const names = [
      'getNotice',
      'getBanner',
      'getIndexgoods',
      'getGoodsListPro',
      'wishTotalDone',
      'recommendWish',
    ] as const
    for (const n of [...names, 'getEnvelopeslist'] as const) {
      const real: Entry = api[n]
      vi.spyOn(api, n).mockImplementation((...a: Parameters<Entry>) => (calls.push(n), real(...a)))
    }
    await openHome(false)
    // the show after the load asks for the wish once more
    expect(calls).toEqual([...names, 'getEnvelopeslist', 'recommendWish'])
    vi.restoreAllMocks()
    expect(requestsTo('shop/front/goods/recommend/list')[0].body).toBe('{"pageSize":20,"pageNum":1}')
    expect(texts('[data-test="banner"]')).toHaveLength(4)
    expect(texts('[data-test="notice"]')[0]).toBe('用户 138****5678 完成分享任务15通证')
    expect(texts('[data-test="goods"]')).toHaveLength(20)
    expect(texts('[data-test="card-wish-count"]')).toEqual(['已有1.3k人达成心愿'])
    expect(texts('[data-test="redbag-text"]')).toContain('3/3')

    requestLog.length = 0
    startPullDownRefresh()
    await flush()
    expect(asked().sort()).toEqual(HOME_PATHS.filter((p) => p !== 'shop/wish/totalDone').sort())
    expect(top().win.refreshing).toBe(false)
  })

  it('plays its tickers only while it is on top', async () => {
    await openHome(false)
    // the banner's swipe, then the notice and envelope tickers: each one's interval while it plays
    const plays = () => [
      ...h.wrapper.findAllComponents({ name: 'van-swipe' }).map((c) => Number(c.props('autoplay'))),
      ...h.wrapper
        .findAllComponents(HomeTicker)
        .map((c) => c.props() as { playing: boolean; interval: number })
        .map((p) => (p.playing ? p.interval : 0)),
    ]
    expect(plays()).toEqual([5000, 5000, 3000])
    const { navigateTo } = await import('@/platform/router')
    await navigateTo('/pages/index/newsList')
    await flush()
    expect(plays()).toEqual([0, 0, 0])
    navigateBack()
    await flush()
    expect(plays()).toEqual([5000, 5000, 3000])
  })

  it('keeps the notices on an empty reply, and says so when there never were any', async () => {
    ruleFor('profit/wallet/getProfitList', { json: { code: 0, content: [] }, times: 1 })
    await openHome(false)
    expect(texts('[data-test="notice"]')).toEqual(['暂无公告消息！'])
    vm().getNotice()
    await flush()
    expect(texts('[data-test="notice"]')).toHaveLength(notices.length)
    ruleFor('profit/wallet/getProfitList', { json: { code: 0, content: [] }, times: 1 })
    vm().getNotice()
    await flush()
    expect(texts('[data-test="notice"]')).toHaveLength(notices.length)
  })

  it('pages the goods: footer only above page 1, a failed page stays loading, an empty page ends', async () => {
    await openHome(false)
    expect(q('.load-more')).toBeNull()
    ruleFor('shop/front/goods/recommend/list', { network: true, times: 1 })
    vm().onReachBottom()
    await flush()
    expect([vm().paging.page, vm().paging.state, q('.load-more')?.textContent?.trim()]).toEqual([
      2,
      'loading',
      '正在加载...',
    ])
    vm().onReachBottom()
    await flush()
    expect(requestsTo('shop/front/goods/recommend/list')).toHaveLength(2)

    startPullDownRefresh()
    await flush()
    vm().onReachBottom()
    await flush()
    vm().onReachBottom()
    await flush()
    expect(texts('[data-test="goods"]')).toHaveLength(goods.filter((g) => g.goodsType === undefined).length)
    expect(q('.load-more')?.textContent?.trim()).toBe('上拉显示更多')
    vm().onReachBottom()
    await flush()
    expect(q('.load-more')?.textContent?.trim()).toBe('已经到底了～')

    // an empty first page hides the section but keeps the load state
    ruleFor('shop/front/goods/recommend/list', { json: { code: 0, content: [] }, times: 1 })
    startPullDownRefresh()
    await flush()
    expect(q('[data-test="goods-section"]')).toBeNull()
  })
})

describe('home tab: activity cards', () => {
  const hotGoods = {
    goodsId: 9,
    goodsName: '通证好物',
    integral: 300,
    coverUrl: '/c.png',
    longCoverUrl: '/long.png',
  }
  const wish = { wishName: '心愿耳机', wishCover: ['/w.png'], priceOld: 59900, priceStageTwo: 9950 }
  it.each([
    ['both', [hotGoods], [wish], ['card-goods', 'card-wish']],
    ['goods', [hotGoods], [], ['card-goods']],
    ['wish', [], [wish], ['card-wish']],
    ['none', [], [], []],
  ] as const)('%s', async (layout, hot, wishes, cards) => {
    ruleFor('shop/front/goods/getHotTokenGoods', { json: { code: 0, content: hot } })
    ruleFor('shop/wish/recommend', { json: { code: 0, content: { datas: wishes } } })
    await openHome(false)
    const box = q('[data-test="cards"]')
    expect(box?.className ?? 'none').toContain(layout)
    expect(cards.map((c) => !!q(`[data-test="${c}"]`))).toEqual(cards.map(() => true))
    expect(['card-goods', 'card-wish'].filter((c) => q(`[data-test="${c}"]`))).toEqual(cards)
    if (hot.length) {
      expect(q('[data-test="card-goods"] .home-cards__pic img')?.getAttribute('src')).toBe('/long.png')
      expect(!!q('[data-test="card-goods-tokens"]')).toBe(layout === 'both')
    }
    if (wishes.length) {
      expect(texts('[data-test="card-wish-low"]')).toEqual(['最低可至：99.5元'])
      expect(texts('[data-test="card-wish-price"]')).toEqual(['￥ 599.00'])
    }
  })
})

describe('home tab: banners', () => {
  it('opens each relation type, and keeps a marked dot and a background when the list shrinks', async () => {
    await openHome(false)
    const roads: string[] = []
    for (let i = 0; i < 4; i++) {
      ;(el().querySelectorAll('[data-test="banner"]')[i] as HTMLElement).click()
      await flush()
      roads.push(stack.length > 1 ? top().url : '')
      if (stack.length > 1) {
        navigateBack()
        await flush()
      }
    }
    expect(roads).toEqual([
      '/pages/goods/goodsDetails?goodsId=1001',
      '/pages/task/taskInstruction?taskId=1001',
      '/pages/index/newsDetails?code=8003',
      '/pages/webView/H5Page?url=' + encodeURIComponent('aHR0cHM6Ly9leGFtcGxlLmNvbS8='),
    ])

    vm().bannerChange(3)
    await flush()
    expect(q('[data-test="header"]')?.style.backgroundImage).toContain('back4.svg')
    ruleFor('user/news/getBannerNew', {
      json: { code: 0, content: [{ frontImg: '/a.svg', backImg: '/back-a.svg', relationType: 3 }] },
      times: 1,
    })
    vm().getBanner()
    await flush()
    expect(vm().bannerIndex).toBe(0)
    expect(q('[data-test="header"]')?.style.backgroundImage).toContain('back-a.svg')
    expect(el().querySelectorAll('.home-banner__dot--on')).toHaveLength(1)
  })
})

describe('home tab: red envelopes', () => {
  it('opens entry 0 into the gift pop, claims doubled through the video and reloads the count', async () => {
    await openHome(false)
    const before = walletOf(DEMO_USER_ID).token
    q('[data-test="redbag"]')!.click()
    await flush()
    expect(requestsTo('task/stimulate/redBagShow').map((r) => r.body)).toEqual([
      '{"stimulateUserDetailId":5001}',
    ])
    expect(q('.kq-gift-pop__amount')?.textContent?.replace(/\s/g, '')).toBe('8通证')
    adsTesting.outcome = 'ended'
    q('.kq-gift-pop__double')!.click()
    await flush()
    expect(walletOf(DEMO_USER_ID).token).toBe(before + 16)
    expect(toastLog.map((t) => t.title)).toContain('领取成功')
    expect(q('.kq-gift-pop')).toBeNull()
    expect(texts('[data-test="redbag-text"]')).toContain('2/3')
    expect(getSync('haveQv')).toBe(true)
  })

  it('sends "" for an entry without an id and reuses the id it got after the cross', async () => {
    ruleFor('task/stimulate/redBag', {
      json: { code: 0, content: { currentNum: 2, redBagId: [] } },
      times: 1,
    })
    await openHome(false)
    q('[data-test="redbag"]')!.click()
    await flush()
    q('.kq-gift-pop__close')!.click()
    await flush()
    q('[data-test="redbag"]')!.click()
    await flush()
    expect(requestsTo('task/stimulate/redBagShow').map((r) => r.body)).toEqual([
      '{"stimulateUserDetailId":""}',
      '{"stimulateUserDetailId":5001}',
    ])
  })

  it('hides the button when the list fails or is empty', async () => {
    ruleFor('task/stimulate/redBag', { code: 500, message: '失败', times: 1 })
    await openHome(false)
    expect(q('[data-test="redbag"]')).toBeNull()
    ruleFor('task/stimulate/redBag', {
      json: { code: 0, content: { currentNum: 0, redBagId: [] } },
      times: 1,
    })
    startPullDownRefresh()
    await flush()
    expect(q('[data-test="redbag"]')).toBeNull()
  })
})

describe('home tab: first-launch consent', () => {
  it('asks on the first launch only; 同意 stores first and leaves the pull-down on', async () => {
    await openHome()
    expect(q('[data-test="agree"]')).toBeNull()
    await vi.waitFor(() => expect(q('[data-test="agree"]')).not.toBeNull(), { timeout: 3000 })
    expect(q('[data-test="agree-text"]')?.textContent).toContain('Qelvani传媒')
    // the statement's address is one a reader can open outside the app
    expect(q('[data-test="agree-text"]')?.textContent).toContain(location.origin + '/web/yinsi.html')
    await vi.waitFor(() => expect(top().win.pullEnabled).toBe(false), { timeout: 3000 })
    q('[data-test="agree-yes"]')!.click()
    await flush()
    expect(getSync('first')).toBe('first')
    expect(q('[data-test="agree"]')).toBeNull()
    expect(top().win.pullEnabled).toBe(true)

    h = mountApp()
    await openHome()
    await wait(350)
    expect(q('[data-test="agree"]')).toBeNull()
  })

  it('同意 before the switch-off cancels it; 不同意 quits and stores nothing', async () => {
    await openHome()
    await vi.waitFor(() => expect(q('[data-test="agree"]')).not.toBeNull(), { timeout: 3000 })
    q('[data-test="agree-yes"]')!.click()
    await wait(1100)
    expect(top().win.pullEnabled).toBe(true)

    localStorage.removeItem('first')
    h = mountApp()
    await openHome()
    await vi.waitFor(() => expect(q('[data-test="agree"]')).not.toBeNull(), { timeout: 3000 })
    q('[data-test="agree-no"]')!.click()
    await flush()
    expect(document.getElementById('qv-quit')?.textContent).toBe('已退出')
    expect(getSync('first')).toBeUndefined()
    document.getElementById('qv-quit')?.remove()
  })
})
