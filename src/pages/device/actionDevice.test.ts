/*
 * Walks the activation page through scan, submit and reply, and checks the request body, the
 * toasts, the loading indicator and the route stack. The device home is opened underneath first,
 * because a success or a back press lands on it. The scan helper stores the scanner's answer
 * before it clicks, and the activate helper then waits out the page's 500 ms delay. The scanner's
 * answer is shared module state, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn } from '@/test/standIn'
import { mountApp, openPage, flush, routes, topVm } from '@/test/harness'
import { navigateBack, navigateTo } from '@/platform/router'
import { scanTesting } from '@/platform/scan'
import { loadingState, toastLog } from '@/platform/ui'
import type { RegionSelection } from '@/components/zelpaCityPicker/region'

useStandIn()

const CREATE = 'user/dev/devOwnerCreate'
const $ = (t: string) => document.querySelector<HTMLElement>(`[data-test="act-${t}"]`)!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function scan(text: string | false) {
  scanTesting.answer = text
  $('scan').click()
  await flush()
}
/**
 * The 550 ms of real time outlast the 500 ms between the loading indicator and the request; the
 * last flush lets the reply and the navigation settle. Tests that look inside that gap click
 * submit themselves.
 */
async function activate() {
  $('submit').click()
  await flush()
  await wait(550)
  await flush()
}

beforeEach(async () => {
  mountApp()
  signIn()
  await openPage('/pages/device/device')
  // The id in this query comes back as userDevId=9001 in the request bodies below.
  await navigateTo('/pages/device/actionDevice?userDevId=9001')
  await flush()
})
afterEach(() => {
  scanTesting.answer = null
})

describe('device activation', () => {
  // The code is the part between the first two '#'. 'CODE' has no '#', and 'p##x' has nothing
  // between them, so both end in the same toast.
  it.each([
    ['CODE', '设备编码不能为空'],
    ['p##x', '设备编码不能为空'],
  ])('a scanned %j gives no code: "%s" and nothing is sent', async (text, toast) => {
    await scan(text)
    await activate()
    expect(toastLog.at(-1)).toMatchObject({ title: toast, duration: 1000, mask: true, icon: 'none' })
    expect(requestsTo(CREATE)).toHaveLength(0)
  })

  it('a cancelled scan keeps the code', async () => {
    await scan('x#DEV0101#y')
    await scan(false)
    expect(($('code') as HTMLInputElement).value).toBe('DEV0101')
  })

  it('sends the code, the preset region and the purchase 500 ms after the loading, then hands back and leaves', async () => {
    await scan('QV#DEV0101#2')
    $('submit').click()
    await flush()
    expect(loadingState.visible).toBe(true)
    // The indicator is up but the request is still held back by the delay.
    expect(requestsTo(CREATE)).toHaveLength(0)
    await wait(550)
    await flush()
    // No region was picked here, so 510107 is the page's preset.
    expect(requestsTo(CREATE)[0].body).toBe('area=510107&devId=DEV0101&userDevId=9001')
    expect(requestsTo(CREATE)[0].headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(loadingState.visible).toBe(false)
    expect(routes().at(-1)).toBe('pages/device/device')
    expect(toastLog.map((t) => t.title)).toContain('激活成功')
  })

  it('a picked region shows its label and sends its district', async () => {
    const sel: RegionSelection = {
      label: '北京市-北京市-东城区',
      value: [0, 0, 0],
      cityCode: { provinsCode: 110000, cityCode: 110100, areaCode: 110101 },
    }
    // The handler is called directly in place of the picker. Of the three codes only areaCode
    // 110101 reaches the body.
    topVm<{ onConfirm(s: RegionSelection): void }>().onConfirm(sel)
    await flush()
    expect($('region').textContent).toContain('北京市-北京市-东城区')
    await scan('QV#DEV0102#1')
    await activate()
    expect(requestsTo(CREATE)[0].body).toBe('area=110101&devId=DEV0102&userDevId=9001')
  })

  // The first row sets no rule: DEV0001 is refused by the mock backend itself. The code 11009 must
  // count even as a string, while other codes and a dead network share the general message.
  it.each([
    ['an active screen', 'QV#DEV0001#1', undefined, '该设备已激活'],
    ['11009 as text', 'QV#DEV0101#2', { code: '11009', message: 'x' }, '该设备已激活'],
    ['another refusal', 'QV#DEV0101#2', { code: 500, message: 'x' }, '激活失败'],
    ['no network', 'QV#DEV0101#2', { network: true as const }, '激活失败'],
  ])('%s: "%s" and the page stays', async (_what, text, rule, toast) => {
    if (rule) ruleFor(CREATE, { ...rule, times: 1 })
    await scan(text)
    await activate()
    expect(toastLog.at(-1)).toMatchObject({ title: toast, duration: 1000 })
    expect(routes().at(-1)).toBe('pages/device/actionDevice')
    expect(loadingState.visible).toBe(false)
  })

  it('a back press during the wait sends nothing and takes the loading indicator along', async () => {
    // Just these two timer functions are faked, after the setup has already opened both pages in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await scan('QV#DEV0101#2')
      $('submit').click()
      await flush()
      expect(loadingState.visible).toBe(true)
      await navigateBack()
      await flush()
      // Twice the 500 ms delay, so a timer that survived the back press would have sent its
      // request by now.
      vi.advanceTimersByTime(1000)
      await flush()
      expect(routes().at(-1)).toBe('pages/device/device')
      expect(loadingState.visible).toBe(false)
      expect(requestsTo(CREATE)).toHaveLength(0)
    } finally {
      // Runs even when an expectation throws; otherwise the real waits of later tests would hang
      // on a faked setTimeout.
      vi.useRealTimers()
    }
  })

  it('a success that answers after the page was left still reaches the home that opened it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Order matters: 500 ms sends the request, the page is left while the 50 ms reply is
      // pending, and the next 100 ms deliver it to a page that is gone.
      ruleFor(CREATE, { delay: 50, times: 1 })
      await scan('QV#DEV0101#2')
      $('submit').click()
      await flush()
      vi.advanceTimersByTime(500)
      await flush()
      expect(requestsTo(CREATE)).toHaveLength(1)
      await navigateBack()
      await flush()
      vi.advanceTimersByTime(100)
      await flush()
      expect(routes()).toEqual(['pages/device/device'])
      // The flag is read from the home, now the top page, which shows that the success was handed
      // over although the sender had been left.
      expect(topVm<{ isAction: boolean }>().isAction).toBe(true)
      expect(loadingState.visible).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
