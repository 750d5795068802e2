/*
 * Checks the device details page together with its chart: which requests go out and when, how
 * replies turn into text, and what is handed to the chart layer. That layer is replaced by a
 * recorder, so configurations and series are compared as data and nothing is drawn. Opening waits
 * past the pull-down the page starts 300 ms after loading, which is why the log and duration
 * endpoints are asked twice, once by the chart's creation and once by that refresh. The recorded
 * arrays are shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn, DEMO_USER_ID } from '@/test/standIn'
import { mountApp, openPage, flush, topVm, type PageData } from '@/test/harness'
import { stack } from '@/platform/router'
import type { ChartCfg, ChartSeries } from '@/platform/charts'
import { monthRange } from '@/components/kq-date-picker/monthRange'
import type DevChart from '@/components/dev-chart/dev-chart.vue'

/** the chart the page holds, driven as the test does beyond the page's own contract */
const chart = () => topVm<{ $refs: { devChart: PageData<typeof DevChart> } }>().$refs.devChart

/**
 * Vitest moves the mock call above the imports, so the arrays its factory uses are hoisted too and
 * exist in time.
 */
const charts = vi.hoisted(() => ({ made: [] as ChartCfg[], updates: [] as ChartSeries[] }))
// Keeps each configuration and each series in call order. The ready promise is already resolved,
// so the chart component need not wait for a real library.
vi.mock('@/platform/charts', () => ({
  createChart: (_el: HTMLElement, cfg: ChartCfg) => {
    charts.made.push(cfg)
    return {
      ready: Promise.resolve(),
      update: (_c: string[], s: ChartSeries) => charts.updates.push(s),
      stopAnimation: () => undefined,
      dispose: () => undefined,
    }
  },
}))

useStandIn()

const LOG = 'user/dev/getDevLog'
const $ = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)?.textContent?.trim()
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Local midnight with a month counted from 0. Out-of-range parts roll over: month 12 is January of
 * the next year.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m, d).getTime()

/**
 * 350 ms lie beyond the 300 ms pull-down, so both rounds of requests are out before the assertions
 * run.
 */
async function open(devId = 'DEV0001') {
  await openPage('/pages/device/deviceDetails?deviceId=' + devId)
  await wait(350)
  await flush()
}

beforeEach(() => {
  charts.made.length = 0
  charts.updates.length = 0
  mountApp()
  signIn()
})

describe('device details', () => {
  it('loads the chart at creation and everything 300 ms after its load-time pull-down', async () => {
    await open()
    const now = new Date()
    // From the first of this month to the first of the next, sent as text because it travels in
    // the query string.
    const win = {
      devId: 'DEV0001',
      starDate: String(midnight(now.getFullYear(), now.getMonth(), 1)),
      endDate: String(midnight(now.getFullYear(), now.getMonth() + 1, 1)),
    }
    // The same window twice: the chart's own first load, then the pull-down.
    expect(requestsTo(LOG).map((r) => r.query)).toEqual([win, win])
    expect(requestsTo('data/deviceStatus/getDevTotalDuration')).toHaveLength(2)
    expect(requestsTo('user/devOwner/getUserDev').map((r) => r.query)).toEqual([{ devId: 'DEV0001' }])
    // Yesterday's midnight, where the profit window starts; it ends at today's. On the first of a
    // month the day becomes 0, which is the last day of the month before.
    const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
    expect(JSON.parse(requestsTo('profit/wallet/getDevProfit')[0].body)).toEqual({
      devId: 'DEV0001',
      endTime: midnight(now.getFullYear(), now.getMonth(), now.getDate()),
      startTime: y.getTime(),
      userId: DEMO_USER_ID,
    })
    expect(stack.at(-1)!.win.refreshing).toBe(false)
  })

  // Money arrives in hundredths, so 1234 reads ￥12.34, and a total that is not in the reply shows
  // 0. 3900 seconds are 1 hour and 5 minutes.
  it('shows the head, the profit with two decimals and the online times', async () => {
    ruleFor('user/devOwner/getUserDev', {
      json: { code: 0, data: { carNumber: '', phone: '', isOnLine: false } },
      times: 1,
    })
    ruleFor('profit/wallet/getDevProfit', {
      json: { code: 0, content: { timeRMB: 1234, timeTOKEN: 5, totalRMB: 0 } },
      times: 1,
    })
    // No limit on uses, since both the creation and the pull-down ask for the duration.
    ruleFor('data/deviceStatus/getDevTotalDuration', {
      json: { code: 0, content: { devTodayTotalDurationSecond: 3900, devTotalDurationSecond: 0 } },
    })
    await open()
    expect(['dd-car', 'dd-active', 'dd-online', 'dd-phone'].map($)).toEqual([
      '未绑定',
      '已激活',
      '离线',
      '未绑定',
    ])
    expect(['dd-time-rmb', 'dd-time-token', 'dd-total-rmb', 'dd-total-token'].map($)).toEqual([
      '￥12.34',
      '5',
      '￥0.00',
      '0',
    ])
    expect([$('dev-play-today'), $('dev-play-total')]).toEqual(['1h5m', '0h0m'])
  })

  // The online state may come as a number as well as a boolean; 1 must count as true.
  it('a screen reported online as 1 shows "在线"', async () => {
    ruleFor('user/devOwner/getUserDev', {
      json: { code: 0, data: { carNumber: '川A00001', phone: '13800001001', isOnLine: 1 } },
      times: 1,
    })
    await open()
    expect($('dd-online')).toBe('在线')
  })

  // The plain '0' differs from the '0h0m' of a real zero answer, so it shows that no duration has
  // arrived. Failures must still end the refresh indicator.
  it('shows "0" online before the first answer and keeps the head when the details fail', async () => {
    ruleFor('data/deviceStatus/getDevTotalDuration', { network: true })
    ruleFor('user/devOwner/getUserDev', { code: 500, message: 'x' })
    await open()
    expect([$('dev-play-today'), $('dev-play-total')]).toEqual(['0', '0'])
    expect($('dd-online')).toBe('离线')
    expect(stack.at(-1)!.win.refreshing).toBe(false)
  })

  it('draws 31 day categories from the chart index, and 31 zeros for a log without data', async () => {
    // Only the first log request lacks data; the second gets the normal reply, which gives the two
    // updates compared below.
    ruleFor(LOG, { json: { code: 0 }, times: 1 })
    await open()
    const cfg = charts.made[0]
    expect([cfg.kind, cfg.categories.length, cfg.categories[30], cfg.visible, cfg.dash, cfg.yMin]).toEqual([
      'area',
      31,
      '31日',
      8,
      8,
      0,
    ])
    // Starts two days before today, held between 1 and 24: the 2nd gives 1, the 15th gives 13 and
    // the 31st gives 24.
    expect(cfg.start).toBe(Math.min(24, Math.max(1, new Date().getDate() - 2)))
    expect(charts.updates[0]).toEqual({ name: '播放次数', data: Array(31).fill(0) })
    // Day 0 of the next month is the last day of this one, so the series has the month's real
    // length while the axis keeps its 31 categories.
    expect(charts.updates[1].data.length).toBe(
      new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate(),
    )
  })

  it('a picked month sends its window; a failed log keeps the drawing', async () => {
    await open()
    // The count so far doubles as the index at which the next update will land.
    const updates = charts.updates.length
    const nov = monthRange('2026-11', 'timeStamp')
    chart().dateChange(nov)
    await flush()
    expect(requestsTo(LOG).at(-1)!.query).toMatchObject({
      starDate: String(nov.startDate),
      endDate: String(nov.endDate),
    })
    // November has 30 days, so 30 points are expected.
    expect(charts.updates[updates].data).toHaveLength(30)
    ruleFor(LOG, { code: 500, message: 'x', times: 1 })
    chart().getlineAData()
    await flush()
    // One more update than before, from the picked month; the failed reload added none, so the
    // drawing stays as it was.
    expect(charts.updates).toHaveLength(updates + 1)
    expect(charts.made[0].start).toBe(Math.min(24, Math.max(1, new Date().getDate() - 2)))
  })
})
