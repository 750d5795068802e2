import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, type Harness, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { handleOf } from '@/platform/page'
import { getCurrentPages, stack } from '@/platform/router'
import { loadingState, toastLog } from '@/platform/ui'
import type SearchResults from './searchResults.vue'

useStandIn()

const LIST = 'shop/front/good/list'

let h: Harness
const el = () => h.wrapper.element as HTMLElement
const all = (sel: string) => Array.from(el().querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim() ?? '')
const tap = async (sel: string) => {
  all(sel)[0].click()
  await flush()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const bodies = () => requestsTo(LIST).map((r) => JSON.parse(r.body) as Record<string, unknown>)
/**
 * Undefined when no list request was sent yet.
 */
const lastBody = () => bodies()[bodies().length - 1]
/** every field a fresh search sends: no category, no goods number, no sort */
const fields = (name: string) => ({
  createDateSort: '',
  goodsNo: '',
  integralSort: '',
  name,
  page: 1,
  priceSort: '',
  size: 20,
})
/**
 * Null means the footer isn't rendered at all, which the tests tell apart from a footer with text.
 */
const footer = () => el().querySelector('.load-more')?.textContent?.trim() ?? null
const entry = () => stack[stack.length - 1]
const input = () => el().querySelector<HTMLInputElement>('.qv-bar__search input')!

type ResultsVm = PageData<typeof SearchResults>
/**
 * Gives access to the top page's instance so that tests can call `onReachBottom` directly instead
 * of scrolling.
 */
const vm = () => getCurrentPages()[getCurrentPages().length - 1].vm as unknown as ResultsVm

/** types into the title bar's input without confirming */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flush()
}

/** the keyboard's search key */
async function confirm(text?: string) {
  // Without an argument the text already in the box is confirmed. The check is against undefined,
  // so an empty string still counts as a text to type.
  if (text !== undefined) await type(text)
  input().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await flush()
}

async function pullDown() {
  handleOf(entry()).startPullDownRefresh()
  // The indicator has to be on right away, before the reply; callers check after the flush that it
  // went off again.
  expect(entry().win.refreshing).toBe(true)
  await flush()
}

async function open(value?: string) {
  await openPage(
    '/pages/public/searchResults' + (value === undefined ? '' : '?value=' + encodeURIComponent(value)),
  )
  // Outlasts the 300 ms the page waits before its first search. The wait also applies without a
  // text, so "asks nothing" is judged only after a search would have started.
  await wait(320)
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})

describe('opening', () => {
  it('without a text asks nothing and shows the empty view', async () => {
    await open()
    expect(input().value).toBe('')
    expect(requestsTo(LIST)).toHaveLength(0)
    expect(texts('empty')).toEqual(['暂无商品'])
    expect(texts('sort-defaultSort')).toEqual(['默认'])
    expect(all('sort-defaultSort')[0].classList.contains('sort-bar__item--on')).toBe(true)
  })

  it('with a text searches it 300 ms after load with exactly the search fields', async () => {
    await openPage('/pages/public/searchResults?value=' + encodeURIComponent('保温杯'))
    expect(input().value).toBe('保温杯')
    // The two waits lie on either side of the 300 ms limit: nothing may be sent after 200 ms, and
    // the request must be there after 350 ms.
    await wait(200)
    expect(requestsTo(LIST)).toHaveLength(0)
    await wait(150)
    await flush()
    expect(bodies()).toEqual([fields('保温杯')])
    expect(texts('name')).toEqual(['演示保温杯'])
    expect(texts('price')).toEqual(['19.9元+50通证'])
    expect(texts('tag')).toEqual(['现金+通证'])
    expect(loadingState.visible).toBe(false)
    expect(footer()).toBeNull()
  })

  it('does not search when the text was cleared before the 300 ms ran out', async () => {
    await openPage('/pages/public/searchResults?value=abc')
    // The text is emptied while the timer is still pending, so the timer has to look at the
    // current text when it fires, not at the one from the address.
    await type('')
    await wait(350)
    await flush()
    expect(requestsTo(LIST)).toHaveLength(0)
  })
})

describe('the title bar input', () => {
  it('searches an empty confirmed text too, from page 1', async () => {
    await open()
    await confirm()
    expect(bodies()).toEqual([fields('')])
    // A full first page: 20 rows match the `size` sent, which leaves room for a next page.
    expect(all('goods')).toHaveLength(20)
  })

  it('changes nothing while typing; a pull-down uses the last confirmed text, a confirm the typed one', async () => {
    await open('保温杯')
    await type('耳机')
    // Longer than the opening delay, so a search started by typing would have shown up as a second
    // request.
    await wait(350)
    await flush()
    expect(requestsTo(LIST)).toHaveLength(1)
    expect(texts('name')).toEqual(['演示保温杯'])

    await pullDown()
    // The box already reads "耳机" here, yet the refresh repeats "保温杯": typed text and confirmed
    // text are kept apart until the next confirm.
    expect(lastBody()).toMatchObject({ name: '保温杯', page: 1 })
    expect(entry().win.refreshing).toBe(false)

    await confirm()
    expect(lastBody()).toMatchObject({ name: '耳机', page: 1 })
    expect(texts('name')).toEqual(['通证兑换 蓝牙耳机', '旗舰降噪耳机', '头戴耳机'])
  })
})

describe('sorting', () => {
  it('"时间" then "默认" sends all three sort values empty and marks "默认"', async () => {
    await open('耳机')
    await tap('sort-time')
    await tap('sort-defaultSort')
    // One row per request: the opening search, "时间" with its sort value 1, then "默认" with all
    // three empty again. Each change of sort goes back to page 1.
    expect(bodies().map((b) => [b.createDateSort, b.priceSort, b.integralSort, b.page])).toEqual([
      ['', '', '', 1],
      [1, '', '', 1],
      ['', '', '', 1],
    ])
    const on = ['defaultSort', 'time', 'rmb', 'points'].map((k) =>
      all('sort-' + k)[0].classList.contains('sort-bar__item--on'),
    )
    expect(on).toEqual([true, false, false, false])
  })

  it('toggles a key with its arrows, sorts the rows and keeps the sort for a new search', async () => {
    await open('耳机')
    const arrow = (key: string) =>
      all('sort-' + key)[0]
        .querySelector('[data-arrow]')
        ?.getAttribute('data-arrow')
    await tap('sort-rmb')
    expect([arrow('time'), arrow('rmb'), arrow('points')]).toEqual(['none', 'asc', 'none'])
    // Ascending by the cash part: the goods priced in tokens alone come first, then 55.4 and
    // 11500. The second tap turns the order round and sends `priceSort` 0, so 0 is a real sort
    // value and only an empty string means unsorted.
    expect(texts('price')).toEqual(['300通证', '55.4元', '11500元+11500通证'])
    await tap('sort-rmb')
    expect(arrow('rmb')).toBe('desc')
    expect(lastBody()).toMatchObject({ priceSort: 0, createDateSort: '', integralSort: '' })
    expect(texts('price')[0]).toBe('11500元+11500通证')
    await confirm('杯')
    expect(lastBody()).toMatchObject({ name: '杯', priceSort: 0, page: 1 })
  })
})

describe('paging', () => {
  // The list holds 54 goods, so the pages bring 20, 20, 14 and 0 rows. The short third page
  // doesn't end paging; the empty fourth does, and the two reaches after it send nothing, which
  // leaves the page numbers at 1 to 4.
  it('appends pages and ends on an empty page, then asks nothing more', async () => {
    await open()
    await confirm()
    vm().onReachBottom()
    await flush()
    expect(all('goods')).toHaveLength(40)
    expect(footer()).toBe('上拉显示更多')
    vm().onReachBottom()
    await flush()
    vm().onReachBottom()
    await flush()
    expect(all('goods')).toHaveLength(54)
    vm().onReachBottom()
    await flush()
    expect(all('goods')).toHaveLength(54)
    expect(footer()).toBe('已经到底了～')
    vm().onReachBottom()
    await flush()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3, 4])
  })

  it('shows "正在加载..." while the next page is on its way', async () => {
    await open()
    await confirm()
    // Holds back just the next page for 100 ms, so the footer can be read while the request is
    // pending; the 150 ms wait below then lets it finish.
    ruleFor(LIST, { delay: 100, times: 1 })
    vm().onReachBottom()
    await flush()
    expect(footer()).toBe('正在加载...')
    await wait(150)
    await flush()
    expect(footer()).toBe('上拉显示更多')
  })

  it('a failed page ends paging silently; a sort with rows starts it again', async () => {
    await open()
    await confirm()
    ruleFor(LIST, { code: 500, message: '出错了', times: 1 })
    vm().onReachBottom()
    await flush()
    expect(all('goods')).toHaveLength(20)
    expect(footer()).toBe('已经到底了～')
    expect(toastLog).toEqual([])
    vm().onReachBottom()
    await flush()
    // The first page and the failed second one; reaching the bottom after the failure sent no
    // third request.
    expect(requestsTo(LIST)).toHaveLength(2)

    await tap('sort-time')
    expect(footer()).toBeNull()
    vm().onReachBottom()
    await flush()
    // The sort loaded page 1 afresh, so paging goes on with 2 and not from where the failed run
    // had stopped.
    expect(lastBody()).toMatchObject({ page: 2, createDateSort: 1 })
    expect(all('goods')).toHaveLength(40)
  })

  it('a failed pull-down stops its indicator and keeps the rows, with no message', async () => {
    await open('耳机')
    // Set after opening, so the first search fills the list and only the refresh fails.
    ruleFor(LIST, { code: 500, message: '出错了', times: 1 })
    await pullDown()
    expect(entry().win.refreshing).toBe(false)
    expect(all('goods')).toHaveLength(3)
    expect(toastLog).toEqual([])
    expect(loadingState.visible).toBe(false)
  })
})

it('a result opens its goods details', async () => {
  await open('保温杯')
  await tap('goods')
  // The results page stays below the details page; its own query has no `goodsId`, hence
  // undefined.
  expect(getCurrentPages().map((p) => [p.route, p.query.goodsId])).toEqual([
    ['pages/public/searchResults', undefined],
    ['pages/goods/goodsDetails', '1001'],
  ])
})
