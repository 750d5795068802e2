/*
 * Checks the car owner's home page from its first load to its popups, claims and onward routes.
 * `open` signs in, puts an empty page underneath and shows the car page; `refreshed` then runs the
 * delayed refresh on a faked clock. Whatever shows the page again or reloads it, such as a
 * pull-down, a claim or a return from another page, needs another `refreshed` before its results
 * can be checked. Tests that need other data change the imported cars or devices, or set a rule,
 * before that refresh runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn, OTHER_TOKEN, OTHER_USER_ID } from '@/test/standIn'
import { mountApp, flush, routes, topVm } from '@/test/harness'
import { navigateBack, navigateTo, pressBack, reLaunch, stack } from '@/platform/router'
import { startPullDownRefresh } from '@/platform/window'
import { modalLog } from '@/platform/ui'
import { cars, ownedDevices } from '../../../stand-in/user/device'

useStandIn()

const CARS = 'user/carOwner/getCarsV3'
const ACTS = 'task/stimulate/page'
const $ = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)
const $$ = (t: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)]
const text = (t: string) => $(t)?.textContent?.trim()

beforeEach(() => {
  // Only the timeout functions are faked, so promises still settle by themselves and `flush` can
  // be awaited while the clock stands still.
  mountApp()
  // the page's refresh waits 300 ms: the test's clock runs it
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** runs the refresh that every show starts */
async function refreshed() {
  // The first flush lets the page get as far as setting its timer; advancing the clock earlier
  // would find nothing to run. The second lets the replies arrive and the page render.
  await flush()
  vi.advanceTimersByTime(300)
  await flush()
}

/**
 * Without arguments this signs in the default account, which has a car; the other account has
 * none. The relaunch empties the page stack, so a test may call this twice.
 */
async function open(token?: string, userId?: number) {
  signIn(token, userId)
  await reLaunch('/pages/public/empty')
  await flush()
  await navigateTo('/pages/car/car')
  await refreshed()
}

describe("car owner's home", () => {
  it('shows the car with its counts and the activities, after one refresh per show', async () => {
    await open()
    expect(requestsTo(CARS)).toHaveLength(1)
    expect(JSON.parse(requestsTo(CARS)[0].body)).toEqual({ page: 1, pageSize: 1 })
    expect(JSON.parse(requestsTo(ACTS)[0].body)).toEqual({
      pageNum: 1,
      pageSize: 20,
      stimulateGroup: 'CAR_OWNER',
      stimulatePlatform: '',
      stimulatePlatformPlus: '2',
    })
    expect(text('car-plate')).toBe('川A88E21')
    expect([text('car-headrest'), text('car-rear')]).toEqual(['头枕屏：已绑定3台', '后窗屏：未绑定'])
    // White space is removed, so the expected rows do not depend on the layout of the markup.
    const rows = $$('car-act').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '车辆上线+10车载屏幕每日上线领取x1',
      '广告播放（3/10）+2车载屏幕每播放一轮广告领取x3',
      '推荐车主+50推荐车主认证车辆',
    ])
    expect($('profit-today-rmb')).not.toBeNull()
    // the chart is the last headrest screen's, loaded at its creation
    expect(requestsTo('user/dev/getDevLog').map((r) => r.query.devId)).toEqual(['DEV0013'])
    expect(text('dev-play-today')).not.toBe('0')
    startPullDownRefresh()
    await refreshed()
    // One request from the chart's creation and one from the pull-down. The device is still the
    // same, so the second shows that a refresh reloads the chart too.
    expect(requestsTo('user/dev/getDevLog')).toHaveLength(2)
    expect(requestsTo('data/deviceStatus/getDevTotalDuration')).toHaveLength(2)
  })

  it("a refresh that finds another last headrest screen shows that screen's chart", async () => {
    await open()
    // Clearing the plate takes the screen off the car: the count drops from three to two, and
    // another screen becomes the last one.
    ownedDevices.find((d) => d.devId === 'DEV0013')!.carNumber = ''
    startPullDownRefresh()
    await refreshed()
    expect(text('car-headrest')).toBe('头枕屏：已绑定2台')
    const chartId = topVm<{ chartDevId: string }>().chartDevId
    expect(chartId).not.toBe('DEV0013')
    expect(requestsTo('user/dev/getDevLog').at(-1)?.query.devId).toBe(chartId)
  })

  it('claims an activity through the gift pop and refreshes after the claim', async () => {
    await open()
    // Index 1 is the ad activity, worth +2 with x3 to claim, so the pop shows 2 * 3 = 6.
    $$('car-claim')[1].click()
    // the pop is fetched on the tap
    await import('@/components/kq-gift-pop/kq-gift-pop.vue')
    await flush()
    expect(document.querySelector('.kq-gift-pop__num')?.textContent).toBe('6')
    expect(document.querySelector('.kq-gift-pop__card--excitationBag')).not.toBeNull()
    document.querySelector<HTMLElement>('.kq-gift-pop__plain')!.click()
    await flush()
    expect(JSON.parse(requestsTo('task/stimulate/receive')[0].body)).toEqual({
      stimulateProfitRateFlag: 1,
      stimulateSysId: 3010,
    })
    expect(document.querySelector('.kq-gift-pop')).toBeNull()
    // The claim starts a refresh of its own, and the button is disabled once that has brought the
    // new state.
    await refreshed()
    const claimed = $$('car-claim')[1]
    expect([claimed.textContent?.trim(), claimed.hasAttribute('disabled')]).toEqual(['领取', true])
    claimed.click()
    await flush()
    expect(document.querySelector('.kq-gift-pop')).toBeNull()
  })

  it('without a car shows only the popup, whose mask keeps it, and leads to the application', async () => {
    await open(OTHER_TOKEN, OTHER_USER_ID)
    expect($('car-plate')).toBeNull()
    expect(text('car-nocar')).toContain('请您先完善车辆信息')
    // A tap on the mask must not close this popup; a back press does, as the next test shows.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flush()
    expect($('car-nocar')).not.toBeNull()
    $('car-apply')!.click()
    await flush()
    expect(routes()).toEqual(['pages/public/empty', 'pages/car/car', 'pages/car/carAudit'])
    navigateBack()
    await refreshed()
    // One request for the first show and one for the return from the application page.
    expect(requestsTo(CARS)).toHaveLength(2)
    expect($('car-nocar')).not.toBeNull()
  })

  it('a back press closes the open popup or gift pop first, and only then leaves', async () => {
    await open(OTHER_TOKEN, OTHER_USER_ID)
    const shown = () => topVm<{ noCarShown: boolean }>().noCarShown
    expect(shown()).toBe(true)
    await pressBack()
    await flush()
    expect(shown()).toBe(false)
    expect(routes()).toEqual(['pages/public/empty', 'pages/car/car'])
    await pressBack()
    await flush()
    expect(routes()).toEqual(['pages/public/empty'])

    // The gift pop needs an activity to claim, so the page is opened again with the account that
    // has a car.
    await open()
    $$('car-claim')[0].click()
    await flush()
    expect(document.querySelector('.kq-gift-pop')).not.toBeNull()
    await pressBack()
    await flush()
    expect(document.querySelector('.kq-gift-pop')).toBeNull()
    expect(routes().at(-1)).toBe('pages/car/car')
  })

  it('hides everything on a failed load until a later refresh succeeds', async () => {
    await open()
    // The rule fails one request only. The car loaded before disappears as well, and the popup
    // stays away because a failed load does not mean that there is no car.
    ruleFor(CARS, { code: 1, message: 'x', times: 1 })
    startPullDownRefresh()
    await refreshed()
    expect($('car-plate')).toBeNull()
    expect($('car-nocar')).toBeNull()
    startPullDownRefresh()
    await refreshed()
    expect(text('car-plate')).toBe('川A88E21')
  })

  it('the title bar button opens customer service, fetched on the tap', async () => {
    await open()
    const page = topVm<{ hasWechat: boolean; onNavigationBarButtonTap(): void }>()
    // Set by hand, so that the tap takes the branch without WeChat and ends in a modal that can be
    // checked.
    page.hasWechat = false
    modalLog.length = 0
    page.onNavigationBarButtonTap()
    await import('@/utils/kefu')
    await flush()
    expect(modalLog).toMatchObject([{ content: '当前环境不支持微信操作!', showCancel: false }])
  })

  it('counts rear-window screens without a chart, and opens the bind page with the car id and the car information', async () => {
    // Screens belong to a car by its plate. With this one the three headrest screens no longer
    // match and two rear-window screens do.
    cars[0].carNumber = '川A12345'
    await open()
    expect([text('car-headrest'), text('car-rear')]).toEqual(['头枕屏：未绑定', '后窗屏：已绑定2台'])
    expect($('dev-chart-canvas')).toBeNull()
    $('car-bind')!.click()
    await flush()
    expect(stack.at(-1)?.url).toBe('/pages/car/bindDevice?carId=7001')
    navigateBack()
    await refreshed()
    $('car-info')!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/car/carInfo')
  })
})
