import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, routes, topVm, type Harness } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { pressBack } from '@/platform/router'
import { userWishes } from '../../../stand-in/user/wish'
import { all, pull, shown, tap, top } from './wishTestKit'

useStandIn()

let h: Harness
/**
 * The parsed bodies of all list requests so far, in the order sent; tests compare the whole
 * sequence, so an extra request fails them as much as a missing one.
 */
const asks = () => requestsTo('shop/userWish/myWishPage').map((r) => JSON.parse(r.body))
const rowOf = (name: string) => all('my-row').find((r) => r.textContent?.includes(name))

beforeEach(() => {
  h = mountApp()
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
  // Puts back the real Date.now, which one countdown test replaces; left in place, the frozen
  // clock would leak into the tests after it.
  vi.restoreAllMocks()
  h.wrapper.unmount()
})

async function openMine() {
  await openPage('/pages/wish/wish')
  await tap(all('bar-mywish')[0])
}

describe('my wishes', () => {
  it('sends each tab’s state as text: all "", then 1, 2, 4 for 成功 and 3 for 失败', async () => {
    await openMine()
    expect(routes()).toEqual(['pages/wish/myWish'])
    // Starts from the second tab because opening the page has already asked for the first. With
    // the return to it afterwards that makes six requests, the first and last with an empty state.
    for (const tab of all('wish-tab').slice(1)) await tap(tab)
    await tap(all('wish-tab')[0])
    expect(all('wish-tab').map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '许愿中',
      '待购买',
      '成功',
      '失败',
    ])
    // The state is not the tab's position: the fourth tab sends 4 and the fifth 3, so reordering
    // tabs must keep each one's own state.
    expect(asks().map((b) => b.userWishStatus)).toEqual(['', '1', '2', '4', '3', ''])
    expect(asks().every((b) => b.pageNum === 1 && b.pageSize === 20)).toBe(true)
  })

  it('rows: countdown only while running or waiting, grey tag and lapsed stamp, achieved stamp', async () => {
    await openMine()
    const running = rowOf('大容量充电宝')!
    const waiting = rowOf('智能手表')!
    const lapsed = rowOf('桌面收纳盒')!
    const done = rowOf('坚果礼盒')!
    // 25 h 1 min 1 s left: hours are not folded into days
    expect(all('countdown', running)[0].textContent?.replace(/\s/g, '')).toMatch(/^25:0[01]:\d\d后失效$/)
    expect(all('countdown', waiting)).toHaveLength(1)
    expect(all('countdown', lapsed)).toHaveLength(0)
    expect(all('countdown', done)).toHaveLength(0)
    expect(all('wish-tag', lapsed)[0].textContent).toBe('许愿失败')
    expect(all('wish-tag', lapsed)[0].className).toContain('grey')
    expect(all('wish-tag', done)[0].className).not.toContain('grey')
    // A running wish has no stamp element at all, hence undefined rather than an empty name.
    expect([lapsed, done, running].map((r) => all('stamp', r)[0]?.dataset.stamp)).toEqual([
      'lapsed',
      'achieved',
      undefined,
    ])
    expect(all('price-old', running)[0].textContent?.replace(/\s/g, '')).toBe('原价：￥129.00')
    expect(all('price-min', running)[0].textContent?.trim()).toBe('最低可至：￥9.90')
  })

  it('starts a countdown of 1 h 1 min 1 s from the server clock of the reply', async () => {
    const w = userWishes.find((x) => x.userWishId === 3002)!
    // 3661000 ms is 1 h 1 min 1 s. The 500 ms on top leave room for the time until the reply, and
    // the start expected below is still the full 3661000.
    w.endTime = Date.now() + 3661_000 + 500
    await openMine()
    const count = all('countdown', rowOf('智能手表')!)[0]
    expect(count.dataset.start).toBe('3661000')
    expect(count.textContent?.replace(/\s/g, '')).toMatch(/^01:01:0[01]后失效$/)
  })

  it('a countdown stops while its page is under another and comes back at the time the clock has left', async () => {
    const w = userWishes.find((x) => x.userWishId === 3002)!
    w.endTime = Date.now() + 3661_000 + 500
    await openMine()
    // Keeps hold of this page's element while it is on top, so that its countdowns can still be
    // counted once another page covers it.
    const mine = shown()
    const ticking = () => mine.querySelectorAll('.van-count-down').length
    expect(ticking()).toBeGreaterThan(0)
    await tap(rowOf('智能手表'))
    expect(routes().at(-1)).toBe('pages/wish/wishStatus')
    expect(ticking()).toBe(0)
    // The time is read before the spy goes in, since the mock returns one fixed value from then
    // on. Ten minutes on, 01:01:01 has become 00:51:01, which proves the countdown is worked out
    // anew and does not resume where it stopped.
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + 600_000)
    await pressBack()
    await flush()
    const count = all('countdown', rowOf('智能手表')!)[0]
    expect(count.textContent?.replace(/\s/g, '')).toMatch(/^00:51:0[01]后失效$/)
  })

  it('leads a running wish to the price cutting and a waiting one to its status page', async () => {
    await openMine()
    await tap(rowOf('编织数据线'))
    expect(top().url).toBe('/pages/wish/Wishing?userWishId=3006')
    await pressBack()
    await flush()
    await tap(rowOf('智能手表'))
    expect(top().url).toBe(
      `/pages/wish/wishStatus?bartext=${encodeURIComponent('待购买')}&userWishId=3002&wishStatusCode=2`,
    )
    await pressBack()
    await flush()
    // no reload on a later show
    expect(asks()).toHaveLength(1)
  })

  it('an empty tab clears the rows and shows the empty state; a pull-down asks the same tab again', async () => {
    await openMine()
    userWishes.splice(0, userWishes.length)
    await tap(all('wish-tab')[3])
    expect(all('my-row')).toHaveLength(0)
    expect(all('wish-empty')[0].textContent).toContain('当前暂无心愿商品')
    await pull()
    expect(top().win.refreshing).toBe(false)
    expect(asks().at(-1)?.userWishStatus).toBe('4')
  })

  it('an empty later page ends the paging; a failed one keeps the rows and stops the bottom', async () => {
    await openMine()
    const vm = topVm<{ onReachBottom(): void }>()
    // Set after page 1 has loaded and good for one reply, so it hits page 2 only.
    ruleFor('shop/userWish/myWishPage', { code: 500, message: 'x', times: 1 })
    vm.onReachBottom()
    await flush()
    expect(all('my-row')).toHaveLength(7)
    expect(shown().querySelector('.load-more')?.textContent).toBe('正在加载...')
    // Reaching the bottom again sends nothing, as the page numbers below stay 1 and 2: a failed
    // page holds the list.
    vm.onReachBottom()
    await flush()
    expect(asks().map((b) => b.pageNum)).toEqual([1, 2])
    // Asking for page 1 lifts the hold. The seven rows fit on one page of 20, so the next page
    // comes back empty and the footer shows the end.
    await pull()
    vm.onReachBottom()
    await flush()
    expect(shown().querySelector('.load-more')?.textContent).toBe('已经到底了～')
  })
})
