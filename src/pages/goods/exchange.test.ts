import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, topVm, type Harness, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn, DEMO_USER_ID } from '@/test/standIn'
import { getCurrentPages, switchTab } from '@/platform/router'
import { setSync } from '@/platform/storage'
import { loadingState, toastLog } from '@/platform/ui'
import { tokensArrive } from '../../../stand-in/user/tabbar'
import type { KqTabbarExpose } from '@/components/kq-tabbar/kq-tabbar.vue'
import type Exchange from './exchange.vue'

useStandIn()

const LIST = 'shop/front/good/list'
const CATE = 'shop/cate/getCate'

type MallVm = PageData<typeof Exchange> & { $refs: { tabbar: KqTabbarExpose } }

let h: Harness
/**
 * Looked up at each call, so after a tab switch or a push it means the page then on top. A test
 * that needs something of the mall after leaving it must take it beforehand.
 */
const vm = () => topVm<MallVm>()
const el = () => h.wrapper.element as HTMLElement
// the mall's own elements: the home tab below carries goods cards of its own
const all = (sel: string) =>
  Array.from((el().querySelector('.mall') ?? el()).querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim() ?? '')
/**
 * A missing element makes the click throw, so the test stops at the tap and not at some later
 * expectation.
 */
const tap = async (sel: string, i = 0) => {
  all(sel)[i].click()
  await flush()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const bodies = () => requestsTo(LIST).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const lastBody = () => bodies()[bodies().length - 1]
/**
 * Null means the footer is not drawn at all, which is different from a footer with empty text.
 */
const footer = () => el().querySelector('.load-more')?.textContent?.trim() ?? null

// until the first load has settled, however long a busy machine takes for it
const settled = () => vi.waitFor(() => expect(vm().triggered).toBe(false), { timeout: 5000 })

/**
 * The flag settled polls is false when no load is running, so by itself it cannot tell a load that
 * has ended from one not yet begun. The fixed pause before it gives the load time to start.
 */
async function openMall() {
  await openPage('/pages/goods/exchange')
  await wait(150)
  await settled()
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})

describe('first display', () => {
  it('walks the category chain to page 1 of the first second-level category', async () => {
    // Holds back just the first goods reply, long enough for the spinning refresher to be seen
    // before it lands.
    ruleFor(LIST, { delay: 60, times: 1 })
    await openPage('/pages/goods/exchange')
    // the refresher spins until the first goods reply
    expect(vm().triggered).toBe(true)
    expect(el().querySelector('.van-pull-refresh__head')?.textContent).toContain('加载中')
    await wait(200)
    await settled()
    await flush()
    // The chain runs twice on a first display: parent 0 gives the top level, parent 1 the children
    // of its first entry, then both again. The paging test sees the same doubling as two requests
    // for page 1.
    expect(requestsTo(CATE).map((r) => r.query.parentId)).toEqual(['0', '1', '0', '1'])
    expect(lastBody()).toEqual({
      createDateSort: '',
      goodsNo: '',
      integralSort: '',
      name: '',
      page: 1,
      priceSort: '',
      size: 20,
      secondCate: 11,
    })
    expect(texts('first')).toEqual(['数码家电', '生活日用', '美食生鲜', '新品预告'])
    expect(texts('second')[0]).toBe('手机配件')
    // Two loads of page 1 still leave 20 cards and not 40, because a first page replaces the list
    // while later pages append.
    expect(all('goods')).toHaveLength(20)
    expect(vm().triggered).toBe(false)
    expect(loadingState.visible).toBe(false)
    expect(footer()).toBeNull()
  })

  it('shows the card price forms with the short "w" form', async () => {
    await openMall()
    // Cash and tokens are joined by a slash when a card has both. The second card has no yuan
    // sign, and its number is told apart by the icon checked below.
    const prices = texts('price')
    expect(prices[0]).toBe('￥19.9/50')
    expect(prices[1]).toBe('300')
    expect(prices[2]).toBe('￥129')
    expect(prices[4]).toBe('￥1.15w/1.15w')
    expect(all('goods')[1].querySelector('img.goods-card__qv')).not.toBeNull()
  })
})

describe('sorting', () => {
  it('toggles a key, clears the others and marks the arrows', async () => {
    await openMall()
    const sent: unknown[][] = []
    // A key has two states and no third "off" tap: time goes 1, 0, 1. Moving to rmb empties time
    // and starts at 1, and each tap asks for page 1 again.
    for (const key of ['time', 'time', 'time', 'rmb']) {
      await tap('sort-' + key)
      const b = lastBody()
      sent.push([b.createDateSort, b.priceSort, b.integralSort, b.page])
    }
    expect(sent).toEqual([
      [1, '', '', 1],
      [0, '', '', 1],
      [1, '', '', 1],
      ['', 1, '', 1],
    ])
    const arrow = (key: string) =>
      all('sort-' + key)[0]
        .querySelector('[data-arrow]')
        ?.getAttribute('data-arrow')
    expect([arrow('time'), arrow('rmb'), arrow('points')]).toEqual(['none', 'asc', 'none'])
    // The second tap on rmb turns its arrow from asc, sent as priceSort 1, to desc.
    await tap('sort-rmb')
    expect(arrow('rmb')).toBe('desc')
    expect(all('sort-rmb')[0].classList.contains('sort-bar__item--on')).toBe(true)
  })
})

describe('paging', () => {
  it('appends pages, ends on an empty page and then asks nothing more', async () => {
    await openMall()
    // The list grows 20, 40, 45. Page 3 brings only 5 goods, yet a short page does not end the
    // list; the empty page 4 does, and after it neither scroll handler sends a request.
    vm().onReachBottom()
    await flush()
    expect(all('goods')).toHaveLength(40)
    expect(footer()).toBe('上拉显示更多')
    vm().scrolltoBottom()
    await flush()
    expect(all('goods')).toHaveLength(45)
    vm().scrolltoBottom()
    await flush()
    expect(footer()).toBe('已经到底了～')
    const asked = requestsTo(LIST).length
    vm().scrolltoBottom()
    vm().onReachBottom()
    await flush()
    expect(requestsTo(LIST).length).toBe(asked)
    expect(bodies().map((b) => b.page)).toEqual([1, 1, 2, 3, 4])
  })

  it('shows "正在加载..." while a page is on its way', async () => {
    await openMall()
    ruleFor(LIST, { delay: 100, times: 1 })
    vm().scrolltoBottom()
    await flush()
    expect(footer()).toBe('正在加载...')
    await wait(150)
    await flush()
    expect(footer()).toBe('上拉显示更多')
  })

  it('stops paging silently when a page fails', async () => {
    await openMall()
    ruleFor(LIST, { code: 500, message: '出错了', times: 1 })
    vm().scrolltoBottom()
    await flush()
    expect(vm().loadingType).toBe('noMore')
    expect(all('goods')).toHaveLength(20)
    // The page number stays at the page that failed. The three requests counted below are the two
    // for page 1 and this failed one, so the last scroll asked nothing.
    expect(vm().page).toBe(2)
    expect(footer()).toBe('已经到底了～')
    expect(toastLog).toEqual([])
    vm().scrolltoBottom()
    await flush()
    expect(requestsTo(LIST).length).toBe(3)
  })
})

describe('categories', () => {
  it('drops the late reply of the category left behind', async () => {
    await openMall()
    // The sort request is held for 120 ms while the category tapped after it is answered at once.
    // If the late reply were applied, the two goods of category 12 would be replaced by a page of
    // category 11.
    ruleFor(LIST, { delay: 120, times: 1 })
    await tap('sort-time')
    await tap('second', 1)
    await wait(200)
    await flush()
    expect(lastBody().secondCate).toBe(12)
    expect(all('goods')).toHaveLength(2)
    expect(all('second')[1].classList.contains('mall__second-item--on')).toBe(true)
  })

  it('clears the goods and hides the indicator on an empty second level', async () => {
    await openMall()
    // The fourth top category has no children, so there is no second-level id to ask goods for,
    // and the old goods must go.
    await tap('first', 3)
    expect(all('second')).toHaveLength(0)
    expect(all('goods')).toHaveLength(0)
    expect(texts('empty')).toEqual(['暂无商品'])
    expect(loadingState.visible).toBe(false)
  })

  it('only hides the indicator when the categories fail', async () => {
    await openMall()
    ruleFor(CATE, { code: 500, message: 'x', times: 1 })
    await tap('first', 1)
    expect(loadingState.visible).toBe(false)
    // Unlike an empty second level, a failed one leaves the goods already shown in place.
    expect(all('goods')).toHaveLength(20)
    expect(toastLog).toEqual([])
  })

  it('does not leave the refresher spinning when the first categories fail', async () => {
    // Without a times limit the rule fails the category requests of both passes of the first
    // display.
    ruleFor(CATE, { code: 500, message: 'x' })
    await openMall()
    expect(vm().triggered).toBe(false)
    expect(loadingState.visible).toBe(false)
    expect(texts('empty')).toEqual(['暂无商品'])
    expect(toastLog).toEqual([])
  })

  it('opens the panel, closes it on any tap and chooses a tapped entry', async () => {
    await openMall()
    await tap('toggle')
    expect(all('panel')).toHaveLength(1)
    all('panel')[0].querySelector<HTMLElement>('.mall__panel-head')?.click()
    await flush()
    expect(all('panel')).toHaveLength(0)
    await tap('toggle')
    await tap('panel-item', 2)
    expect(all('panel')).toHaveLength(0)
    expect(lastBody()).toMatchObject({ secondCate: 13, page: 1 })
    expect(all('goods')).toHaveLength(2)
  })
})

describe('every show', () => {
  it('comes back to page 1 of the first category and keeps the sort', async () => {
    await openMall()
    await tap('sort-rmb')
    vm().scrolltoBottom()
    await flush()
    vm().scrolltoBottom()
    await flush()
    await tap('first', 1)
    await switchTab('/pages/index/index')
    await flush()
    await switchTab('/pages/goods/exchange')
    await wait(150)
    await flush()
    // Category and page go back to the start on a new show, but the price sort chosen before
    // leaving is still sent.
    expect(lastBody()).toMatchObject({ secondCate: 11, page: 1, priceSort: 1 })
    expect(all('goods')).toHaveLength(20)
    expect(all('first')[0].classList.contains('mall__first-item--on')).toBe(true)
    expect(vm().page).toBe(1)
    expect(footer()).toBeNull()
  })

  it.each([
    ['stored flag', true, false, true, 0],
    ['server says tokens arrived', false, true, true, 1],
    ['nothing waiting', false, false, false, 1],
  ])('badge: %s', async (_name, stored, waiting, on, asked) => {
    // A stored flag lights the badge without asking the server, hence 0 requests. Otherwise the
    // message question is asked once, even though the categories are loaded twice.
    if (stored) setSync('haveQv', true)
    if (waiting) tokensArrive(DEMO_USER_ID)
    await openMall()
    expect(vm().$refs.tabbar.havaQv).toBe(on)
    expect(requestsTo('user/user/message')).toHaveLength(asked)
  })

  it('clears the badge on hide', async () => {
    setSync('haveQv', true)
    await openMall()
    // Taken before the switch, since vm() would then give the home page.
    const bar = vm().$refs.tabbar
    await switchTab('/pages/index/index')
    await flush()
    expect(bar.havaQv).toBe(false)
  })
})

describe('refresher', () => {
  it('reloads only the goods, once, 300 ms after the pull', async () => {
    await openMall()
    await tap('second', 1)
    const cates = requestsTo(CATE).length
    const lists = requestsTo(LIST).length
    // The second pull comes 100 ms after the first and adds no request of its own. The third comes
    // after the first reload has finished and counts again, which makes two in all.
    vm().refreshGoodsList()
    await wait(100)
    vm().refreshGoodsList()
    await flush()
    expect(requestsTo(LIST).length).toBe(lists)
    await wait(300)
    await flush()
    vm().refreshGoodsList()
    await wait(350)
    await flush()
    expect(requestsTo(LIST).length).toBe(lists + 2)
    expect(requestsTo(CATE).length).toBe(cates)
    expect(lastBody()).toMatchObject({ page: 1, secondCate: 12 })
    expect(vm().triggered).toBe(false)
  })
})

describe('navigation', () => {
  it('opens goods details and search', async () => {
    await openMall()
    await tap('goods', 0)
    expect(getCurrentPages().map((p) => [p.route, p.query.goodsId])).toEqual([
      ['pages/goods/exchange', undefined],
      ['pages/goods/goodsDetails', '1001'],
    ])
    // Switching to the tab drops the details page, so the search page ends up directly above the
    // mall.
    await switchTab('/pages/goods/exchange')
    await flush()
    await tap('search')
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/goods/exchange',
      'pages/public/searchResults',
    ])
  })
})
