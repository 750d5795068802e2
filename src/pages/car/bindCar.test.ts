/*
 * Drives the bind page and the car information page through their rendered elements and checks the
 * requests, toasts and routes that follow. A scan is simulated by setting its answer and tapping
 * the button; `ruleFor` overrides a service's reply, here mostly for one request, after which the
 * normal reply returns. Some tests change the shared car data, which has to happen before the page
 * opens and loads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn } from '@/test/standIn'
import { mountApp, openPage, flush, routes } from '@/test/harness'
import { navigateTo } from '@/platform/router'
import { startPullDownRefresh } from '@/platform/window'
import { scanLog, scanTesting } from '@/platform/scan'
import { loadingState, toastLog } from '@/platform/ui'
import { cars, ownedDevices } from '../../../stand-in/user/device'

useStandIn()

const BIND = 'user/carOwner/bindDevice'
const $ = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)
const text = (t: string) => $(t)?.textContent?.trim()
const last = () => toastLog.at(-1)

beforeEach(() => {
  mountApp()
  signIn()
  scanLog.length = 0
})
// Clock and scan answer are put back here rather than in the tests, so a test that fails halfway
// does not hand them on to the next.
afterEach(() => {
  scanTesting.answer = null
  vi.useRealTimers()
})

describe('binding a screen', () => {
  // The empty page lies underneath, so that going back after a successful bind has somewhere to
  // land.
  beforeEach(async () => {
    await openPage('/pages/public/empty')
    await navigateTo('/pages/car/bindDevice?carId=7001')
    await flush()
  })

  // The answer must be in place before the tap, because the tap starts the scan. `false` stands
  // for a cancelled scan.
  async function scan(answer: string | false) {
    scanTesting.answer = answer
    $('bind-scan')!.click()
    await flush()
  }

  it('sends the scanned code at once and goes back a second after "绑定成功"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The device code is the part between the two # signs: QV#DEV0002#1 is sent as devId=DEV0002.
    await scan('QV#DEV0002#1')
    expect(requestsTo(BIND).map((r) => r.body)).toEqual(['carOwnerInfoId=7001&devId=DEV0002'])
    expect(loadingState.visible).toBe(false)
    expect(last()).toMatchObject({ title: '绑定成功', icon: 'success', duration: 1000 })
    expect(ownedDevices.find((d) => d.devId === 'DEV0002')?.carNumber).toBe(cars[0].carNumber)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual(['pages/public/empty'])
  })

  it('toasts the refusal and stays for another scan; a cancelled scan does nothing', async () => {
    await scan(false)
    await scan('QV#DEV0001#1')
    expect(last()).toMatchObject({ title: '该设备已绑定本车辆', icon: 'none', duration: 1000 })
    ruleFor(BIND, { code: 1, message: '绑定失败', times: 1 })
    await scan('QV#DEV0004#1')
    expect(last()?.title).toBe('绑定失败')
    // Three scans but two requests: the cancelled one sent nothing.
    expect(requestsTo(BIND)).toHaveLength(2)
    expect(routes()).toEqual(['pages/public/empty', 'pages/car/bindDevice'])
  })

  // The first label has no # at all, the second has nothing between its two.
  it.each(['DEV0002', 'QV##1'])('a label %s without a device code sends nothing', async (label) => {
    await scan(label)
    expect(last()).toMatchObject({ title: '设备编码不能为空', icon: 'none', duration: 1000 })
    expect(requestsTo(BIND)).toHaveLength(0)
  })
})

describe('car information', () => {
  const open = async () => {
    await openPage('/pages/car/carInfo')
  }

  it('names the type and colour and counts the screens of each kind', async () => {
    await open()
    expect(text('info-plate')).toBe('川A88E21')
    expect(text('info-type')).toBe('车辆类型：SUV')
    expect(text('info-color')).toBe('车辆颜色：白色')
    expect(text('info-headrest')).toBe('头枕屏：已绑定3台')
    expect(text('info-rear')).toBe('后窗屏：未绑定')
    expect(requestsTo('user/dic/getDictionary').map((r) => r.query.type)).toEqual(['car_type', 'car_color'])
  })

  it('shows "— —" without a dictionary and nothing for an unknown code', async () => {
    // The rule is used up by the first dictionary request, which is the one for car_type. The
    // colours still load, but code 99 is not among them, so the text after the label stays empty
    // instead of showing dashes.
    ruleFor('user/dic/getDictionary', { code: 1, message: 'x', times: 1 })
    cars[0].carColor = '99'
    await open()
    expect(text('info-type')).toBe('车辆类型：— —')
    expect(text('info-color')).toBe('车辆颜色：')
  })

  it('without a car keeps an empty card', async () => {
    ruleFor('user/carOwner/getCarsV3', { json: { code: 0, content: { datas: [] } } })
    await open()
    expect(text('info-plate')).toBe('')
    expect(text('info-type')).toBe('车辆类型：— —')
    expect([text('info-headrest'), text('info-rear')]).toEqual(['头枕屏：未绑定', '后窗屏：未绑定'])
  })

  it('shows the failure line until a pull-down loads again, asking both dictionaries again', async () => {
    ruleFor('user/carOwner/getCarsV3', { code: 1, message: 'x', times: 1 })
    await open()
    expect(text('info-error')).toBe('数据加载失败，请刷新重试！')
    startPullDownRefresh()
    await flush()
    expect($('info-error')).toBeNull()
    expect(text('info-plate')).toBe('川A88E21')
    // Two requests from opening and two from the pull-down: the dictionaries are asked for even
    // when the car request fails.
    expect(requestsTo('user/dic/getDictionary')).toHaveLength(4)
  })
})
