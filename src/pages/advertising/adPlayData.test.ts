/*
 * Drives the play data page, its per-car table and its full-screen view through the mounted app,
 * with the service simulated and the chart facility replaced by a recorder. A test opens a page by
 * route, taps elements found by their text, then compares the logged requests and the calls
 * recorded on the charts with what the user should see. The recorded charts and the full-screen
 * log are shared between tests, so both are emptied before each one. Just the clock's date is
 * faked, which pins "today" while real timers still run the delays that the tests wait out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, routes, topVm } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { getCurrentPages, navigateTo, pressBack, stack } from '@/platform/router'
import { handleOf } from '@/platform/page'
import { fullscreenLog } from '@/platform/video'
import type { ChartCfg, ChartSeries } from '@/platform/charts'

/**
 * One record per createChart call: the configuration it was made with, the data given to it later,
 * and how it was let go.
 */
interface FakeChart {
  cfg: ChartCfg
  updates: { categories: string[]; series: ChartSeries }[]
  stopped: number
  disposed: boolean
}
/**
 * Kept in creation order and never shortened when a chart is disposed, so index 0 is the first
 * chart a test made and the last entry is the current one.
 */
const charts: FakeChart[] = []

// a canvas is out of reach here: record what the pages ask of the chart facility
vi.mock('@/platform/charts', () => ({
  loadCharts: () => Promise.resolve(),
  createChart: (_el: HTMLElement, cfg: ChartCfg) => {
    const c: FakeChart = { cfg, updates: [], stopped: 0, disposed: false }
    charts.push(c)
    return {
      ready: Promise.resolve(),
      update: (categories: string[], series: ChartSeries) => c.updates.push({ categories, series }),
      stopAnimation: () => void c.stopped++,
      dispose: () => void (c.disposed = true),
    }
  },
}))

useStandIn()

const DAY = 'data/adMonitor/getAdDay'
const CARS = 'data/adMonitor/getDeviceAdShowCount'
/**
 * Waits in real time, which works because setTimeout is left out of the faked timers below.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const q = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))
const dayQueries = () => requestsTo(DAY).map((r) => r.query)
const lastChart = () => charts[charts.length - 1]

async function tap(sel: string, text: string) {
  q(sel)
    .find((e) => e.textContent?.trim() === text)!
    .click()
  await flush()
}

/**
 * Leaves the page settled on its default tab: the 230 ms give delayed work time to run, and the
 * second flush lets its replies reach the DOM. Checks made sooner could find no chart yet.
 */
async function openPlayData() {
  mountApp()
  signIn()
  await openPage('/pages/advertising/adPlayData?adName=%E6%98%A5%E5%AD%A3&adId=101&adChargeType=CPM')
  await wait(230)
  await flush()
}

beforeEach(() => {
  charts.length = 0
  fullscreenLog.length = 0
  // Faking more than Date would freeze setTimeout, and wait() would then never resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 10 March 2026, 09:30 local time. The default range of seven
  // days before today is therefore 3 to 9 March.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 30))
})
afterEach(() => vi.useRealTimers())

describe('play data page', () => {
  it('asks for the seven days before today and draws them on the line chart', async () => {
    await openPlayData()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/advertising/adPlayData')
    expect(stack.at(-1)?.win.title).toBe('春季')
    // Comparing the whole list also proves that opening the page sends a single day query, not one
    // for the default range and another after it.
    expect(dayQueries()).toEqual([
      { adId: '101', adQueryEnum: 'AD_PLAY', startDate: '2026-03-03', endDate: '2026-03-09' },
    ])
    expect(q('.play-data__range')[0].textContent).toContain('2026-03-03 至 2026-03-09')
    // created empty with the default range, then given the reply
    expect(charts).toHaveLength(1)
    expect(lastChart().cfg).toMatchObject({
      kind: 'area',
      visible: 6,
      dash: 20,
      series: { name: '播放次数', data: [] },
    })
    // The labels drop the year, while the query keeps full dates.
    expect(lastChart().cfg.categories).toEqual([
      '03-03',
      '03-04',
      '03-05',
      '03-06',
      '03-07',
      '03-08',
      '03-09',
    ])
    // A single update carries the reply: seven points, one per day, under the tab's own series
    // name in place of the general one used at creation.
    expect(lastChart().updates).toHaveLength(1)
    expect(lastChart().updates[0].series.name).toBe('每日播放次数')
    expect(lastChart().updates[0].series.data).toHaveLength(7)
  })

  it('a tab change keeps the view and the range; a view change stops the old chart and makes a new one', async () => {
    await openPlayData()
    await tap('.play-data__view', '柱状视图')
    // A replaced chart has to be both stopped and disposed; checking the disposal alone would miss
    // an animation left running.
    expect(charts[0]).toMatchObject({ stopped: 1, disposed: true })
    expect(lastChart().cfg).toMatchObject({ kind: 'column', dash: 12, yMin: 0 })
    await tap('.play-data__tab', '单车日均播放')
    // The new tab changes the kind of figure asked for, but the start day stays 3 March and the
    // next check finds the column chart still in use.
    expect(dayQueries().at(-1)).toMatchObject({ adQueryEnum: 'AD_DEVICE_AVG', startDate: '2026-03-03' })
    expect(lastChart().cfg.kind).toBe('column')
    expect(lastChart().updates.at(-1)?.series.name).toBe('单车日均播放次数')
    await tap('.play-data__view', '数据视图')
    expect(q('.play-table__row')).toHaveLength(8)
    expect(q('.play-table__head')[0].textContent).toContain('单车日均播放次数')
    // The table view has no full-screen button, since that page draws charts.
    expect(q('.play-data__full')).toHaveLength(0)
    await tap('.play-data__view', '重置')
    // Reset returns to the line view yet leaves the chosen tab alone, as the next check shows.
    expect(lastChart().cfg.kind).toBe('area')
    expect(q('.play-data__tab--on')[0].textContent).toBe('单车日均播放')
  })

  it('a failed request keeps the chart as it was, without a message', async () => {
    await openPlayData()
    // Set after the first load, so the failure hits just the pull-down's request and there is a
    // drawn chart to keep.
    ruleFor(DAY, { code: 10001, message: '服务繁忙' })
    handleOf(stack.at(-1)!).startPullDownRefresh()
    await flush()
    expect(lastChart().updates).toHaveLength(1)
    // The refresh indicator must end on failure too, otherwise it would stay on the page for good.
    expect(stack.at(-1)?.win.refreshing).toBe(false)
  })

  it('leaving the page lets go of every chart it made', async () => {
    mountApp()
    signIn()
    // A page underneath is needed here, so that the back press has somewhere to return to and
    // really removes the play data page.
    await openPage('/pages/index/index')
    await navigateTo('/pages/advertising/adPlayData?adName=%E6%98%A5%E5%AD%A3&adId=101&adChargeType=CPM')
    await wait(230)
    await flush()
    await tap('.play-data__view', '柱状视图')
    await tap('.play-data__view', '折线视图')
    await pressBack()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
    // Line, column and line again make three charts; returning to an earlier view builds a new one
    // instead of reviving the old.
    expect(charts).toHaveLength(3)
    expect(charts.every((c) => c.disposed)).toBe(true)
  })
})

describe('plays per car', () => {
  const rows = () => q('.car-table__row:not(.car-table__head)')
  // Calls the page's handler directly instead of scrolling to the end of the list.
  const bottom = async () => {
    topVm<{ onReachBottom(): void }>().onReachBottom()
    await flush()
  }

  it('pages 50 rows at a time, ends on an empty page, and a pull-down starts again', async () => {
    await openPlayData()
    await tap('.play-data__tab', '单车播放统计')
    await wait(230)
    await flush()
    expect(q('.play-data__views')).toHaveLength(0)
    expect(rows()).toHaveLength(50)
    expect(rows()[4].textContent).toContain('— —')
    expect(q('.load-more')).toHaveLength(0)
    await bottom()
    expect(rows()).toHaveLength(57)
    await bottom()
    // Page 1 gives 50 rows and page 2 gives 7, which does not yet end the paging. Page 3 comes
    // back empty, so the count stays 57 and the end mark appears.
    expect(rows()).toHaveLength(57)
    expect(q('.load-more')[0].textContent).toContain('已经到底了～')
    // A further reach after the end sends nothing, hence the page numbers 1, 2, 3 and no 4.
    await bottom()
    expect(requestsTo(CARS).map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum)).toEqual([
      1, 2, 3,
    ])

    handleOf(stack.at(-1)!).startPullDownRefresh()
    await flush()
    // The refresh drops the 57 rows for a fresh first page and clears the end mark, so paging can
    // go on again.
    expect(rows()).toHaveLength(50)
    expect(q('.load-more')).toHaveLength(0)
  })

  it('a failure ends the paging and keeps the rows; an empty first page says "暂无数据"', async () => {
    await openPlayData()
    await tap('.play-data__tab', '单车播放统计')
    await wait(230)
    await flush()
    // The first page is already loaded, so this breaks page 2: the 50 rows stay and the end mark
    // shows as if the list were finished.
    ruleFor(CARS, { network: true })
    await bottom()
    expect(rows()).toHaveLength(50)
    expect(q('.load-more')[0].textContent).toContain('已经到底了～')

    ruleFor(CARS, { json: { code: 0, content: { datas: [] } } })
    handleOf(stack.at(-1)!).startPullDownRefresh()
    await flush()
    // The selector takes in the head row as well, so an empty first page removes the whole table
    // and not just its cars.
    expect(q('.car-table__row')).toHaveLength(0)
    expect(q('.car-table__empty')[0].textContent).toBe('暂无数据')
  })
})

describe('full screen', () => {
  it('gets the range as local midnights, and any way out brings the status bar back', async () => {
    await openPlayData()
    await tap('.play-data__view', '柱状视图')
    await tap('.play-data__full', '全屏预览')
    expect(routes().at(-1)).toBe('pages/advertising/adPlayDataFull')
    // The stacked query still holds the encoded text, so it is decoded before parsing. The days
    // travel as millisecond numbers because JSON has no date type.
    const req = JSON.parse(decodeURIComponent(stack.at(-1)!.query.reqData)) as Record<string, unknown>
    expect(req).toMatchObject({
      adId: '101',
      chartType: 1,
      toolTip: '每日播放次数',
      startDate: new Date(2026, 2, 3).getTime(),
      endDate: new Date(2026, 2, 9).getTime(),
    })
    // Entering logs true; the back press below must add exactly one false.
    expect(fullscreenLog).toEqual([true])
    expect(lastChart().cfg).toMatchObject({ kind: 'column', visible: 10, margins: [30, 0, 0, 15] })
    expect(lastChart().cfg.yLabel?.(0)).toBe('0')
    expect(dayQueries().at(-1)).toMatchObject({ startDate: '2026-03-03', endDate: '2026-03-09' })
    expect(lastChart().updates.at(-1)?.series.name).toBe('每日播放次数')

    await pressBack()
    await flush()
    expect(routes().at(-1)).toBe('pages/advertising/adPlayData')
    expect(fullscreenLog).toEqual([true, false])
    expect(lastChart().disposed).toBe(true)
  })

  // A start of 0 means "no range given". Taken literally it would be a day around 1 January 1970;
  // instead the query falls back to 3 to 9 March.
  it('opened with no start day, shows the default range', async () => {
    mountApp()
    signIn()
    const req = {
      adId: '101',
      adDataType: 'AD_DEVICE',
      startDate: 0,
      endDate: 0,
      toolTip: '已播广告车辆数',
      adName: 'x',
      chartType: 0,
    }
    await openPage('/pages/advertising/adPlayDataFull?reqData=' + encodeURIComponent(JSON.stringify(req)))
    expect(dayQueries()).toEqual([
      { adId: '101', adQueryEnum: 'AD_DEVICE', startDate: '2026-03-03', endDate: '2026-03-09' },
    ])
    // chartType 0 gives the area chart, as 1 gave the column chart in the test above.
    expect(lastChart().cfg.kind).toBe('area')
  })
})
