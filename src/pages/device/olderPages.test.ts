/*
 * Covers three small device pages: the pre-order page, the map and the address editor. Each test
 * opens its page in a freshly started app and compares visible text, toasts or page data after the
 * action. Stored addresses and the location switch are set before the page opens, so that its
 * first load already meets them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '@/test/standIn'
import { openPage, topVm } from '@/test/harness'
import { setSync } from '@/platform/storage'
import { locationTesting } from '@/platform/location'
import { loadingState } from '@/platform/ui'
import { click, flush, pageText, startApp, toasts } from '../order/__tests__/shopTestKit'

useStandIn()

beforeEach(() => {
  startApp()
})

// The switch lives in a shared module, so a failing location would otherwise carry over into the
// next test.
afterEach(() => {
  locationTesting.fail = false
})

/**
 * Setting checked from code fires no event, so the change is dispatched by hand for the page to
 * notice it. '0' is self pick-up, which needs an address; '1' does not.
 */
async function pickup(value: '0' | '1') {
  const input = document.querySelector<HTMLInputElement>(`.get-device__pick input[value="${value}"]`)!
  input.checked = true
  input.dispatchEvent(new Event('change'))
  await flush()
}

describe('pre-order page', () => {
  // The price of one is 2880, so two more pieces give 3 × 2880 = 8640. The first minus at quantity
  // 1 changes nothing.
  it('minus stops at 1, plus has no limit and the total follows the quantity', async () => {
    await openPage('/pages/device/getDevice')
    await click('.get-device__minus')
    expect(pageText()).toContain('共1件商品，总计2880元')
    for (let i = 0; i < 2; i++) await click('.get-device__plus')
    expect(pageText()).toContain('共3件商品，总计8640元')
  })

  // The checks run in order, pick-up first and address second. Once both hold, a further tap adds
  // no toast, so the list stays at two entries.
  it('checks the pick-up and, for self pick-up, the address; then ends silently', async () => {
    await openPage('/pages/device/getDevice')
    await click('.get-device__buy')
    expect(toasts()).toEqual(['请选择提货方式'])
    await pickup('0')
    expect(document.querySelector('.get-device__receiver')?.textContent).toContain('请选择地址')
    await click('.get-device__buy')
    expect(toasts()).toEqual(['请选择提货方式', '请选择收货地址'])
    await pickup('1')
    expect(document.querySelector('.get-device__receiver')).toBeNull()
    await click('.get-device__buy')
    expect(toasts()).toHaveLength(2)
  })

  it('shows the stored older receiver for self pick-up', async () => {
    setSync('address', {
      receiveName: '张三',
      receivePhone: '13600000000',
      userAddress: '四川省成都市',
      userAddressDetail: '天府大道1号',
      id: 7,
    })
    await openPage('/pages/device/getDevice')
    await pickup('0')
    // The region and the street line are shown joined without a separator.
    expect(document.querySelector('.get-device__receiver')?.textContent).toContain('四川省成都市天府大道1号')
    await click('.get-device__buy')
    expect(toasts()).toEqual([])
  })
})

describe('device map page', () => {
  // The loading indicator must be gone in both rows, with or without a position; only the marker
  // depends on the location.
  it.each([
    [false, true],
    [true, false],
  ])('location failing %s: marker shown %s, fixed texts always', async (fail, marker) => {
    locationTesting.fail = fail
    await openPage('/pages/device/deviceAddress')
    expect(loadingState.visible).toBe(false)
    const markers = topVm<{ markers: { longitude: number }[] }>().markers
    // Comparing the test for exactly one marker with the flag lets a single assertion serve both
    // rows.
    expect(markers.length === 1).toBe(marker)
    expect(pageText()).toContain('车牌号：川A12345')
  })
})

describe('older address editor', () => {
  it('shows "选择地区" until the region picker is confirmed', async () => {
    await openPage('/pages/device/editorAddress')
    expect(document.querySelector('.editor-address__region')?.textContent?.trim()).toBe('选择地区')
    // Stands in for the picker's confirm event; the page shows the label and not the codes.
    topVm<{ onConfirm: (s: unknown) => void }>().onConfirm({
      label: '四川省-成都市-武侯区',
      value: [0, 0, 0],
      cityCode: { provinsCode: 510000, cityCode: 510100, areaCode: 510107 },
    })
    await flush()
    expect(document.querySelector('.editor-address__region')?.textContent?.trim()).toBe(
      '四川省-成都市-武侯区',
    )
  })
})
