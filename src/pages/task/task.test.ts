import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, topVm, type Harness, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/router'
import { locationTesting } from '@/platform/location'
import { setPlatform } from '@/platform/system'
import { setSync, getSync } from '@/platform/storage'
import { startPullDownRefresh } from '@/platform/window'
import { toastLog } from '@/platform/ui'
import type { Paging } from '@/utils/paging'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { hallTasks } from '../../../stand-in/user/task'
import type { KqTabbarExpose } from '@/components/kq-tabbar/kq-tabbar.vue'
import type TaskHall from './task.vue'

useStandIn()

const LIST = 'task/task/getTaskList'
const TOTALS = 'task/task/getTaskProfitTotal'

/**
 * Adds the tab bar's exposed members to the page type, because the badge state lives in that child
 * and not in the hall.
 */
type HallVm = PageData<typeof TaskHall> & { $refs: { tabbar: KqTabbarExpose } }

let h: Harness
const vm = () => topVm<HallVm>()
const el = () => h.wrapper.element as HTMLElement
const texts = (sel: string) => Array.from(el().querySelectorAll(sel)).map((e) => e.textContent?.trim() ?? '')
const rowNames = () => texts('[data-test="name"]')
/**
 * Gives null when no footer is drawn, which is different from a footer without text.
 */
const footer = () => el().querySelector('[data-test="footer"]')?.textContent?.trim() ?? null
const listQueries = () => requestsTo(LIST).map((r) => r.query)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** rows the stand-in holds for Chengdu, by type ("" for all) */
const cityRows = (type: number | '' = '') => hallTasks({ areaName: '成都', type })

async function openHall() {
  await openPage('/pages/task/task')
  await flush()
}

async function bottom() {
  vm().onReachBottom()
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
  setSync('dic', taskDictionary)
})

// These switches belong to shared modules and not to the mounted app, so a test that changed one
// would affect the next.
afterEach(() => {
  locationTesting.fail = false
  locationTesting.address = null
  locationTesting.delay = 0
  setPlatform('')
})

describe('first load', () => {
  it('asks page 1 of every type in the located city and shows its rows and totals', async () => {
    await openHall()
    // Comparing the full array also proves that a single list request was sent. With no type
    // chosen and no platform set, `type` and `env` go out as empty strings.
    expect(listQueries()).toEqual([
      { currentPage: '1', pageSize: '10', platform: '2', areaName: '成都市', type: '', env: '' },
    ])
    expect(requestsTo(TOTALS).map((r) => r.query)).toEqual([{ areaName: '成都市', platform: '2' }])
    expect(requestsTo('user/news/getBannerNew').map((r) => r.query)).toEqual([
      { showArea: '2', showPlatform: '1' },
    ])
    expect(rowNames()).toHaveLength(10)
    expect(footer()).toBeNull()
    expect(texts('[data-test="totals"]')[0]).toMatch(
      /^完成今日任务预计还可赚\u00a0\S+\u00a0元获得奖励\u00a0\S+\u00a0通证$/,
    )
  })

  it('shows a seeded row with its cut name, tag, both rewards and count line', async () => {
    await openHall()
    const row = Array.from(el().querySelectorAll('[data-test="row"]')).find((r) =>
      r.textContent?.includes('转发门店开业...'),
    ) as HTMLElement
    expect(row.querySelector('[data-test="tag"]')?.textContent).toBe('分享')
    expect(row.querySelector('[data-test="cash"]')?.textContent).toBe('+2元')
    expect(row.querySelector('[data-test="tokens"]')?.textContent).toBe('+50通证')
    expect(row.querySelector('[data-test="left"]')?.textContent?.trim()).toBe('次数已达上限')
    expect((row.querySelector('[data-test="fill"]') as HTMLElement).style.width).toBe('100%')
  })

  it('keeps the tags empty while no dictionary is stored', async () => {
    // Removes the dictionary that beforeEach stored, but the sign-in goes with it and has to be
    // repeated.
    localStorage.clear()
    signIn()
    await openHall()
    expect(rowNames()).toHaveLength(10)
    expect(texts('[data-test="tag"]')).toEqual([])
  })

  it('falls back to 成都 for the list and the totals when location fails, without a message', async () => {
    locationTesting.fail = true
    await openHall()
    // The fallback name has no 市 at its end, unlike the located 成都市 of the first test. This tells
    // the two sources apart.
    expect(listQueries()[0].areaName).toBe('成都')
    expect(requestsTo(TOTALS)[0].query.areaName).toBe('成都')
    expect(rowNames()).toHaveLength(10)
    expect(toastLog).toEqual([])
  })

  it('lists the tasks of the geocoded city, and 成都 when the address names none', async () => {
    locationTesting.address = { province: '北京市', city: '北京市', district: '东城区', street: '' }
    await openHall()
    expect(listQueries()[0].areaName).toBe('北京市')
    expect(rowNames()).toHaveLength(hallTasks({ areaName: '北京' }).length)
    expect(rowNames()).toContain('分享北京胡同...')
    // Changed while the page is open: the pull-down locates again, so the second list request and
    // the second totals request carry the fallback.
    locationTesting.address = { province: '', city: '', district: '', street: '' }
    startPullDownRefresh()
    await flush()
    expect(listQueries()[1].areaName).toBe('成都')
    expect(requestsTo(TOTALS)[1].query.areaName).toBe('成都')
  })

  it('sends env ios on iOS, and the stand-in then leaves out android-only tasks', async () => {
    setPlatform('ios')
    await openHall()
    vm().tapTab(2)
    await flush()
    expect(listQueries()[1]).toMatchObject({ env: 'ios', type: '2' })
    // One row fewer than the city's tasks of type 2, the android-only one that is left out for
    // iOS.
    expect(rowNames()).toHaveLength(cityRows(2).length - 1)
  })
})

describe('totals line', () => {
  // The money amounts are divided by 100: 1234567 becomes 12345.67, which is shown in units of ten
  // thousand as 1.23w, while 999900 becomes 9999 and stays a plain number. Tokens are not divided,
  // so 5 remains 5. A part that is zero is left out, except that with neither reward the line
  // still says 0 元.
  it.each([
    [{ rmbProfit: 1234567, pointsProfit: 0 }, '完成今日任务预计还可赚\u00a01.23w\u00a0元'],
    [{ rmbProfit: 999900, pointsProfit: 0 }, '完成今日任务预计还可赚\u00a09999\u00a0元'],
    [{ rmbProfit: 0, pointsProfit: 5 }, '完成今日任务预计还可获得奖励\u00a05\u00a0通证'],
    [{}, '完成今日任务预计还可赚\u00a00\u00a0元'],
  ])('%o', async (content, line) => {
    ruleFor(TOTALS, { json: { code: 0, content } })
    await openHall()
    expect(texts('[data-test="totals"]')[0]).toBe(line)
  })

  it('leaves the totals as they were when the request fails', async () => {
    ruleFor(TOTALS, { code: 500, message: '系统繁忙' })
    await openHall()
    // This is the line an empty reply gives too; the failure changes nothing and raises no toast.
    expect(texts('[data-test="totals"]')[0]).toBe('完成今日任务预计还可赚\u00a00\u00a0元')
    expect(toastLog).toEqual([])
  })
})

describe('paging', () => {
  it('appends pages at the bottom until an empty page ends it, with the footer only above page 1', async () => {
    // The bounds fix the course of the test: with 21 to 29 rows, pages 1 and 2 are full, page 3 is
    // partly filled and page 4 is empty.
    const all = cityRows()
    expect(all.length).toBeGreaterThan(20)
    expect(all.length).toBeLessThan(30)
    await openHall()
    await bottom()
    expect(rowNames()).toHaveLength(20)
    expect(footer()).toBe('上拉显示更多')
    await bottom()
    // The short third page does not end the paging; only the empty fourth one does.
    expect(rowNames()).toHaveLength(all.length)
    await bottom()
    expect(rowNames()).toHaveLength(all.length)
    expect(footer()).toBe('已经到底了～')
    // A fifth page is not asked for, as the list of page numbers below shows.
    await bottom()
    expect(listQueries().map((q) => q.currentPage)).toEqual(['1', '2', '3', '4'])
  })

  // Page 1 can be late for two reasons, a slow location or a slow reply. In the first case no list
  // request has even left when the bottom is reached.
  it.each([
    // long enough that a busy machine still reaches the bottom before page 1 answers
    ['while the city is located', () => (locationTesting.delay = 300)],
    ['while page 1 is on its way', () => ruleFor(LIST, { delay: 300, times: 1 })],
  ])('never asks page 2 before page 1 has answered: %s', async (_name, slow) => {
    slow()
    await openPage('/pages/task/task')
    expect(texts('[data-test="waiting"]')).toEqual(['加载中...'])
    // Called twice, because neither call may send a request or queue one for later.
    vm().onReachBottom()
    vm().onReachBottom()
    await vi.waitFor(() => expect(rowNames()).toHaveLength(10), { timeout: 5000 })
    await flush()
    expect(listQueries().map((q) => q.currentPage)).toEqual(['1'])
    // The hold ends with the answer to page 1: the next reach of the bottom asks for page 2 as
    // usual.
    await bottom()
    expect(listQueries().map((q) => q.currentPage)).toEqual(['1', '2'])
  })

  it('shows the loading state, never the empty view, until page 1 has answered', async () => {
    ruleFor(LIST, { delay: 30, times: 1 })
    let emptyShown = false
    // Looks at the page after changes to its tree, so it can notice an empty view that appears
    // only until the reply arrives. A check at the end would miss it.
    const watch = new MutationObserver(() => {
      if (el().querySelector('[data-test="empty"]')) emptyShown = true
    })
    watch.observe(el(), { childList: true, subtree: true })
    await openPage('/pages/task/task')
    await vi.waitFor(() => expect(rowNames()).toHaveLength(10), { timeout: 5000 })
    await flush()
    watch.disconnect()
    expect(emptyShown).toBe(false)
  })

  it('ends paging on a failed page, keeps the rows and shows the reply text', async () => {
    await openHall()
    // With `times: 1` a further request would succeed, so the count of 2 below shows that the page
    // has stopped asking.
    ruleFor(LIST, { code: 500, message: '系统繁忙', times: 1 })
    await bottom()
    expect(rowNames()).toHaveLength(10)
    expect(footer()).toBe('已经到底了～')
    expect(toastLog.map((t) => t.title)).toEqual(['系统繁忙'])
    await bottom()
    expect(listQueries()).toHaveLength(2)
  })

  it('adds no toast of its own when the request layer has already told the user', async () => {
    await openHall()
    ruleFor(LIST, { network: true, times: 1 })
    await bottom()
    expect(rowNames()).toHaveLength(10)
    // Exactly one toast, the one of the request layer; a second one from the page would make the
    // array longer.
    expect(toastLog.map((t) => t.title)).toEqual(['网络出错，请检查您的网络连接！'])
  })

  it('clears the list when page 1 of a tab comes back empty', async () => {
    await openHall()
    // The ten rows of the former tab are still on the page here. An empty page 1 has to replace
    // them, whereas an empty later page leaves the rows alone.
    ruleFor(LIST, { json: { code: 0, content: [] }, times: 1 })
    vm().tapTab(4)
    await flush()
    expect(rowNames()).toEqual([])
    expect(texts('[data-test="empty"]')).toEqual(['当前暂无任务发布'])
  })
})

describe('tabs', () => {
  it('sends the tab type, starts again at page 1 and shows only that type', async () => {
    await openHall()
    await bottom()
    vm().tapTab(3)
    await flush()
    expect(listQueries().at(-1)).toMatchObject({ currentPage: '1', type: '3' })
    expect(rowNames()).toHaveLength(cityRows(3).length)
    // As a set, the tags of all rows shrink to one value; a leftover row of another type would add
    // a second.
    expect(new Set(texts('[data-test="tag"]'))).toEqual(new Set(['流程']))
    expect(footer()).toBeNull()
  })

  it.each([
    ['page 2 of the old tab', true],
    ['page 1 of the old tab', false],
  ])('drops a reply to %s that arrives after the tap', async (_name, scrolled) => {
    if (scrolled) {
      await openHall()
      // Only this one reply is held back for 50 ms, so the answer to the new tab overtakes it.
      ruleFor(LIST, { delay: 50, times: 1 })
      vm().onReachBottom()
    } else {
      ruleFor(LIST, { delay: 50, times: 1 })
      await openPage('/pages/task/task')
    }
    // Gives the delayed request time to leave, so that the tap falls between request and reply.
    await wait(5)
    vm().tapTab(2)
    await flush()
    // Waits beyond the 50 ms, so the old reply has arrived by the time the rows are checked. If it
    // were used, tags of other types would appear or the count would be off.
    await wait(80)
    await flush()
    expect(new Set(texts('[data-test="tag"]'))).toEqual(new Set(['注册']))
    expect(rowNames()).toHaveLength(cityRows(2).length)
  })

  it('leaves the load state to the reply of the new tab', async () => {
    await openHall()
    // Loads pages 2, 3 and 4; the empty fourth page sets the state to noMore.
    for (let i = 0; i < 3; i++) await bottom()
    expect(vm().paging.state).toBe('noMore')
    ruleFor(LIST, { delay: 30, times: 1 })
    vm().tapTab(1)
    await flush()
    // The tap alone does not reset the state. It changes to more only when the delayed page 1 of
    // the new tab has arrived.
    expect(vm().paging.state).toBe('noMore')
    await wait(50)
    await flush()
    expect(vm().paging.state).toBe('more')
    expect(footer()).toBeNull()
  })

  it('pins the strip from 255 px of scroll, under the title bar', async () => {
    await openHall()
    // 254 and 255 are the two sides of the limit, and 255 itself already pins the strip. The hook
    // gets the position directly, so no layout is needed.
    vm().onPageScroll({ scrollTop: 254 })
    await flush()
    const strip = () => el().querySelector('[data-test="tabs"]') as HTMLElement
    expect(strip().classList.contains('hall__tabs--pinned')).toBe(false)
    vm().onPageScroll({ scrollTop: 255 })
    await flush()
    expect(strip().classList.contains('hall__tabs--pinned')).toBe(true)
    expect(strip().style.top).toBe('44px')
    vm().onPageScroll({ scrollTop: 100 })
    await flush()
    expect(strip().classList.contains('hall__tabs--pinned')).toBe(false)
  })
})

describe('pull-down', () => {
  it('locates again and reloads page 1 and the totals with fresh rows', async () => {
    await openHall()
    await bottom()
    expect(rowNames()).toHaveLength(20)
    startPullDownRefresh()
    await flush()
    expect(listQueries().map((q) => q.currentPage)).toEqual(['1', '2', '1'])
    expect(requestsTo(TOTALS)).toHaveLength(2)
    expect(rowNames()).toHaveLength(10)
    expect(footer()).toBeNull()
    // The refresh reloads within the same page instance and does not open a new one.
    expect(getCurrentPages()[0].vm).toBe(vm())
    expect((vm() as unknown as { paging: Paging }).paging.state).toBe('more')
  })

  it('drops a page that was still loading when the pull started', async () => {
    await openHall()
    ruleFor(LIST, { delay: 50, times: 1 })
    vm().onReachBottom()
    await wait(5)
    // The new location takes 100 ms and the old page 2 only 50 ms, so the old reply comes in
    // before the new page 1 has been requested. At that moment there is no newer list reply that
    // could hide the mistake of using it.
    locationTesting.delay = 100
    startPullDownRefresh()
    await wait(80)
    await flush()
    // About 85 ms in: the old page has answered, yet the rows are still 10 and not 20.
    expect(rowNames()).toHaveLength(10)
    // Takes the total past the 100 ms of the location, so the fresh page 1 is requested and drawn.
    await wait(60)
    await flush()
    expect(listQueries().map((q) => q.currentPage)).toEqual(['1', '2', '1'])
    expect(rowNames()).toHaveLength(10)
    expect(footer()).toBeNull()
  })
})

describe('showing and leaving', () => {
  it('opens a row, the two shortcuts, and keeps the list when shown again', async () => {
    await openHall()
    const first = cityRows()[0]
    ;(el().querySelector('[data-test="row"]') as HTMLElement).click()
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/task/taskInstruction',
      query: { taskId: String(first.taskId) },
    })
    await navigateBack()
    await flush()
    // Still the one request of the first load: coming back shows the kept list.
    expect(listQueries()).toHaveLength(1)
    ;(el().querySelector('[data-test="release"]') as HTMLElement).click()
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/task/releaseTask')
    await navigateBack()
    await flush()
    ;(el().querySelector('[data-test="mine"]') as HTMLElement).click()
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/task/myTask', query: { index: '0' } })
  })

  it('lights the token badge 100 ms after each show from storage, and clears it on hide', async () => {
    setSync('haveQv', true)
    // the page's own clock: on a busy machine opening the hall alone can take longer than 100 ms
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await openHall()
      // The flag is stored, but the badge stays off until the 100 ms have passed.
      expect(vm().$refs.tabbar.havaQv).toBe(false)
      await vi.advanceTimersByTimeAsync(120)
      expect(vm().$refs.tabbar.havaQv).toBe(true)
      // Keeps the instance, because `vm()` follows the page on top and would no longer return the
      // hall after the switch.
      const hall = vm()
      await switchTab('/pages/find/find')
      await flush()
      expect(hall.$refs.tabbar.havaQv).toBe(false)
      await switchTab('/pages/task/task')
      await flush()
      await vi.advanceTimersByTimeAsync(120)
      expect(hall.$refs.tabbar.havaQv).toBe(true)
    } finally {
      // Restored even when an expectation fails, since the other tests wait in real time.
      vi.useRealTimers()
    }
    expect(listQueries()).toHaveLength(1)
  })

  it.each([
    ['a success lights it and stores the flag', { json: { code: 0, content: 1 } }, true],
    ['a failure leaves it off', { code: 500, message: '无消息' }, false],
  ])('asks the server without the stored flag: %s', async (_name, rule, on) => {
    // No flag is stored in these cases, so the badge depends on this reply.
    ruleFor('user/user/message', rule)
    await openHall()
    await wait(120)
    await flush()
    expect(vm().$refs.tabbar.havaQv).toBe(on)
    // Only a success is stored. After a failure the flag remains unset, and no message appears
    // either.
    expect(getSync('haveQv')).toBe(on ? true : undefined)
    expect(toastLog).toEqual([])
  })

  it('drops a badge check still pending when the page is hidden', async () => {
    setSync('haveQv', true)
    await openHall()
    const hall = vm()
    // Leaves before the 100 ms are over, while the check is still waiting.
    await navigateTo('/pages/task/taskInstruction?taskId=1001')
    await flush()
    // Passes the moment at which the check would have run; if hiding the page had not cancelled
    // it, the stored flag would light the badge.
    await wait(120)
    expect(hall.$refs.tabbar.havaQv).toBe(false)
  })
})
