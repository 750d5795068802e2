/*
 * Exercises the device owner home: first load, sorting, filtering, paging, failures, row texts and
 * the ways out to other pages. Each test opens the home on top of an empty page, acts by tapping
 * elements or calling the page's lifecycle handlers, and then compares the list requests sent so
 * far with what is drawn. One-shot rules replace single replies of the mock backend, so they must
 * be set after earlier requests have settled and before the action that should receive them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn } from '@/test/standIn'
import { mountApp, openPage, flush, routes, topVm, type PageData } from '@/test/harness'
import { navigateBack, navigateTo, stack } from '@/platform/router'
import { toastLog } from '@/platform/ui'
import { scanTesting } from '@/platform/scan'
import type DevicePage from './device.vue'

useStandIn()

const LIST = 'user/devOwner/postGet'
const $ = (sel: string) => document.querySelector<HTMLElement>(`.dev ${sel}`)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(`.dev ${sel}`)]
/**
 * Parses the body of each list request in sending order, so the length counts the loads and the
 * last entry is the newest state asked for.
 */
const sent = () => requestsTo(LIST).map((r) => JSON.parse(r.body) as Record<string, unknown>)
type Vm = PageData<typeof DevicePage>

/**
 * Wraps rows in the reply shape of the list endpoint; by default it answers one request.
 */
const rowsReply = (rows: object[], times = 1) => ({ json: { code: 0, content: { datas: rows } }, times })

async function open() {
  await openPage('/pages/public/empty')
  await navigateTo('/pages/device/device')
  await flush()
}
async function tap(el: HTMLElement | null | undefined) {
  el!.click()
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
})
afterEach(() => {
  scanTesting.answer = null
})

describe('device owner home', () => {
  it('loads the list, the counts and the purchases on first render, with the default request', async () => {
    await open()
    expect(sent()).toEqual([
      {
        carNumber: '',
        carOwnerPhone: '',
        carOwnerUserId: '',
        defaultSort: 0,
        devId: '',
        totalDurationSecondSort: '',
        totalProfitTokenSort: '',
        pageNum: 1,
        pageSize: 20,
        onLineStatus: 0,
      },
    ])
    expect(JSON.parse(requestsTo('user/devOwner/getUserDevs')[0].body)).toEqual({
      createStatus: 2,
      pageNum: 1,
      pageSize: 10,
    })
    // The label and its number are separate pieces of text, so blanks are removed before they are
    // compared as one string.
    expect($$('.kq-tab__cell').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '拥有设备25',
      '已绑定设备15',
      '已激活设备23',
      '运行18',
    ])
    // A full first page, equal to the pageSize of 20 in the request.
    expect($$('.dev__row')).toHaveLength(20)
  })

  // A key starts at 1 and flips between 1 and 0 on repeated taps, and switching keys blanks the
  // other one. For rmb, rmb, time the profit goes 1, 0, then '' while time becomes 1.
  it.each([
    [['rmb'], '', 1],
    [['rmb', 'rmb'], '', 0],
    [['rmb', 'rmb', 'time'], 1, ''],
    [['time', 'time', 'time'], 1, ''],
  ])('sorts %j send time %j and profit %j through a pull-down from page 1', async (taps, time, profit) => {
    await open()
    for (const key of taps) await tap($(`[data-test="dev-sort-${key}"]`))
    // One request from opening plus one per tap: three taps give four. An extra or a missing
    // reload would both show here.
    expect(sent()).toHaveLength(1 + taps.length)
    expect(sent().at(-1)).toMatchObject({
      totalDurationSecondSort: time,
      totalProfitTokenSort: profit,
      pageNum: 1,
    })
    expect(requestsTo('user/devOwner/getDevsInfo')).toHaveLength(1 + taps.length)
    // Only a lower bound is held for the profit request, unlike the exact counts above.
    expect(requestsTo('profit/wallet/myProfit').length).toBeGreaterThanOrEqual(1 + taps.length)
  })

  it('a filter tap empties the rows at once, keeps the sorts and asks for page 1 of that state', async () => {
    await open()
    await tap($('[data-test="dev-sort-rmb"]'))
    // Holds the reply back for 50 ms so that the state between tap and answer can be observed.
    ruleFor(LIST, { delay: 50, times: 1 })
    // A bare click, because the tap helper would flush before the interim state is checked.
    $$('[data-test="dev-filter"]')[2].click()
    await Promise.resolve()
    // One turn of the timer queue is enough to redraw, while the delayed reply is still
    // outstanding.
    await new Promise((r) => setTimeout(r, 0))
    expect($$('.dev__row')).toHaveLength(0)
    // No rows yet must not read as an empty result: the message stays away until the answer is in.
    expect($('.dev__empty')).toBeNull()
    await new Promise((r) => setTimeout(r, 80))
    await flush()
    // The profit sort of 1 was set by the tap before the filter and must survive it.
    expect(sent().at(-1)).toMatchObject({ onLineStatus: 2, totalProfitTokenSort: 1, pageNum: 1 })
    expect($$('.dev__row').length).toBeGreaterThan(0)
    expect($('.dev__filter--on')?.textContent).toBe('关机')
  })

  // Page 1 brings 20 rows and page 2 adds 3, giving 23. Page 3 is empty and closes paging, so the
  // fourth attempt sends nothing and the request count stays at 3.
  it('pages on: a later page appends, an empty one ends paging and keeps the rows', async () => {
    await open()
    topVm<Vm>().onReachBottom()
    await flush()
    expect($$('.dev__row')).toHaveLength(23)
    expect($('.load-more')?.textContent).toBe('上拉显示更多')
    topVm<Vm>().onReachBottom()
    await flush()
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect($('.load-more')?.textContent).toBe('已经到底了～')
    topVm<Vm>().onReachBottom()
    await flush()
    expect(sent()).toHaveLength(3)
    expect($$('.dev__row')).toHaveLength(23)
  })

  // A failure while paging also drops the rows already loaded, not just the page that was asked
  // for.
  it('a failed list empties it and says so; failed counts show 0', async () => {
    await open()
    ruleFor(LIST, { code: 500, message: 'x', times: 1 })
    ruleFor('user/devOwner/getDevsInfo', { network: true, times: 1 })
    topVm<Vm>().onReachBottom()
    await flush()
    expect($$('.dev__row')).toHaveLength(0)
    expect($('.dev__empty')?.textContent).toBe('暂无已激活设备')
    topVm<Vm>().onPullDownRefresh()
    await flush()
    ruleFor(LIST, { code: 500, message: 'x', times: 1 })
    ruleFor('user/devOwner/getDevsInfo', { code: 500, message: 'x', times: 1 })
    topVm<Vm>().onPullDownRefresh()
    await flush()
    // Removing everything but digits leaves the four counts, which fall back to 0 when their
    // request is refused.
    expect($$('.kq-tab__cell').map((c) => c.textContent?.replace(/\D/g, ''))).toEqual(['0', '0', '0', '0'])
  })

  // 11100 seconds are 3 hours (10800) and 5 minutes (300), and an rmb of 150 is shown divided by
  // 100 as 1.5. Missing numbers count as 0, a missing or empty car number reads as unbound, and a
  // devType of 0 or none gives the dash.
  it.each([
    [
      { devType: 1, carNumber: '川A1', totalDurationSecond: 11100, rmb: 150, token: 8 },
      ['头枕屏', '川A1', '3h5m', '￥1.5/8'],
    ],
    [
      { devType: 2, carNumber: '', totalDurationSecond: 0, rmb: 0, token: 0 },
      ['后窗屏', '未绑定', '0h0m', '￥0/0'],
    ],
    [{ devType: 0, totalDurationSecond: 60 }, ['— —', '未绑定', '0h1m', '￥0/0']],
    [{}, ['— —', '未绑定', '0h0m', '￥0/0']],
  ])('a row of %j shows %j', async (fields, texts) => {
    ruleFor(LIST, rowsReply([{ devId: 'DEV0001', ...fields }]))
    await open()
    const lines = $$('.dev__line').map((l) => l.textContent!.replace(/\s+/g, ''))
    // the kind "— —" has its blank squeezed out with the rest
    expect(lines).toEqual([
      '设备编号：DEV0001',
      `设备类型：${texts[0].replace(' ', '')}`,
      `绑定车辆：${texts[1]}`,
      `昨日播放：${texts[2]}`,
      `昨日收益：${texts[3]}`,
    ])
  })

  it('"详情" opens the screen\'s details', async () => {
    await open()
    await tap($$('[data-test="dev-detail"]')[0])
    expect(routes().at(-1)).toBe('pages/device/deviceDetails')
    expect(stack.at(-1)!.query.deviceId).toBe('DEV0001')
  })

  // The id 9001 comes from the purchases loaded with the page, so the tap itself depends on the
  // last refresh.
  it('"绑定设备" opens the first purchase, or says there is none', async () => {
    await open()
    await tap($('[data-test="dev-bind"]'))
    expect(stack.at(-1)!.url).toBe('/pages/device/actionDevice?userDevId=9001')
    navigateBack()
    await flush()
    // Set only after the flush, so the reload caused by coming back cannot use up this single
    // answer. The pull-down below then brings the empty purchase list to the page.
    ruleFor('user/devOwner/getUserDevs', { json: { code: 0, content: { datas: [] } }, times: 1 })
    topVm<Vm>().onPullDownRefresh()
    await flush()
    await tap($('[data-test="dev-bind"]'))
    expect(toastLog.at(-1)).toMatchObject({ title: '没有可以激活的设备', duration: 1000, icon: 'none' })
    expect(routes().at(-1)).toBe('pages/device/device')
  })

  it('"购买设备" opens the first device goods; an empty list does nothing and a failure toasts its msg', async () => {
    await open()
    await tap($('[data-test="dev-buy"]'))
    expect(routes().at(-1)).toBe('pages/goods/goodsDetails')
    navigateBack()
    await flush()
    // The goods are asked for on each tap, so a new rule takes effect without a refresh.
    ruleFor('shop/front/goods/list/byType', { json: { code: 0, content: [] }, times: 1 })
    await tap($('[data-test="dev-buy"]'))
    expect(routes().at(-1)).toBe('pages/device/device')
    ruleFor('shop/front/goods/list/byType', { code: 500, message: '商品查询失败', times: 1 })
    await tap($('[data-test="dev-buy"]'))
    // The text is the reply's own message and stays for 1500 ms, unlike the 1000 ms of the page's
    // fixed toasts.
    expect(toastLog.at(-1)).toMatchObject({ title: '商品查询失败', duration: 1500 })
  })

  it('every later show pulls down everything; a return from an activation reloads the list only', async () => {
    await open()
    await navigateTo('/pages/mine/instruction')
    await flush()
    navigateBack()
    await flush()
    // An ordinary return adds one list request and one counts request to those of the first load.
    expect([sent().length, requestsTo('user/devOwner/getDevsInfo').length]).toEqual([2, 2])
    scanTesting.answer = 'QV#DEV0101#2'
    await tap($('[data-test="dev-bind"]'))
    document.querySelector<HTMLElement>('[data-test="act-scan"]')!.click()
    await flush()
    document.querySelector<HTMLElement>('[data-test="act-submit"]')!.click()
    // Outlasts the 500 ms the activation page waits before sending.
    await new Promise((r) => setTimeout(r, 550))
    await flush()
    await flush()
    expect(routes().at(-1)).toBe('pages/device/device')
    expect(toastLog.at(-1)).toMatchObject({ title: '激活成功', icon: 'success', duration: 1000, mask: true })
    // After an activation only the first number moves, from 2 to 3; a full pull-down would have
    // raised the counts request to 3 as well.
    expect([sent().length, requestsTo('user/devOwner/getDevsInfo').length]).toEqual([3, 2])
    expect(sent().at(-1)!.pageNum).toBe(1)
  })

  it('customer service launches the mini program', async () => {
    await open()
    // Called directly, as the title bar's button event would do it.
    topVm<Vm>().onNavigationBarButtonTap()
    await flush()
    expect(document.querySelector('.qv-sim-sheet')?.textContent).toContain('pages/kefu/kefu')
  })
})
