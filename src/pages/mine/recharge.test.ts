import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn, DEMO_USER_ID } from '@/test/standIn'
import { mountApp, openPage, flush, routes } from '@/test/harness'
import { navigateTo, pressBack } from '@/platform/router'
import { simSheetLog, simSheetTesting } from '@/platform/sheet'
import { loadingState, toastLog } from '@/platform/ui'
import { walletOf } from '../../../stand-in/store'
import { ledger } from '../../../stand-in/ledger'

useStandIn()

const entry = () => document.querySelector<HTMLInputElement>('[data-test="recharge-amount"]')!

async function type(text: string) {
  const el = entry()
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flush()
}

async function confirm() {
  document.querySelector<HTMLElement>('[data-test="recharge-submit"]')!.click()
  await flush()
  await flush()
}

beforeEach(async () => {
  mountApp()
  signIn()
  await openPage('/pages/mine/mine')
  await navigateTo('/pages/mine/recharge')
  await flush()
})
afterEach(() => {
  simSheetTesting.answer = null
  vi.useRealTimers()
})

describe('recharge entry', () => {
  it.each([
    ['12.345', '12.34'],
    ['.', '0.'],
    ['1a2b', '12'],
    ['1.2.3', '1.23'],
    ['abc', ''],
  ])('%s is kept as %s', async (typed, kept) => {
    await type(typed)
    expect(entry().value).toBe(kept)
  })

  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入充值金额'],
    ['.', '充值金额不得低于0元'],
    ['0.00', '充值金额不得低于0元'],
  ])('"%s" is refused with "%s" before anything is sent', async (typed, text) => {
    await type(typed)
    await confirm()
    expect(toastLog.at(-1)).toMatchObject({ title: text, icon: 'none', duration: 1500 })
    expect(requestsTo('shop/order/charge/add')).toHaveLength(0)
  })
})

describe('paying a recharge', () => {
  it('pays through WeChat, credits the wallet with a ledger row and switches to the mine tab', async () => {
    simSheetTesting.answer = true
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const before = walletOf(DEMO_USER_ID).rmb
    await type('10')
    await confirm()
    expect(JSON.parse(requestsTo('shop/order/charge/add')[0].body)).toEqual({ money: '1000' })
    expect(simSheetLog.at(-1)).toMatchObject({ title: '微信支付', lines: ['¥10.00', '充值'] })
    expect(toastLog.at(-1)).toMatchObject({ title: '支付成功!', icon: 'success', duration: 3000, mask: true })
    expect(loadingState.visible).toBe(false)
    expect(walletOf(DEMO_USER_ID).rmb).toBe(before + 1000)
    expect(ledger.at(-1)).toMatchObject({
      userId: DEMO_USER_ID,
      changeMarkDesc: '充值',
      moneyType: 'RMB',
      changeType: 'IN',
      changeAmount: 1000,
    })
    vi.advanceTimersByTime(2999)
    await flush()
    expect(routes().at(-1)).toBe('pages/mine/recharge')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual(['pages/mine/mine'])
  })

  it('a cancelled payment says so and leaves the wallet and the entry as they were', async () => {
    simSheetTesting.answer = false
    const before = { ...walletOf(DEMO_USER_ID) }
    const rows = ledger.length
    await type('0.01')
    await confirm()
    expect(JSON.parse(requestsTo('shop/order/charge/add')[0].body)).toEqual({ money: '1' })
    expect(toastLog.at(-1)).toMatchObject({ title: '支付失败,请稍后再试!', icon: 'none', duration: 1500 })
    expect(walletOf(DEMO_USER_ID)).toEqual(before)
    expect(ledger).toHaveLength(rows)
    expect(entry().value).toBe('0.01')
    expect(loadingState.visible).toBe(false)
  })

  it.each([
    ['a refused order shows nothing more', 'shop/order/charge/add', 'user', 0],
    ['a refused unified order shows its message', 'payment/wx/unifiedOrder', 'pay', 1],
  ] as const)('%s', async (_what, path, service, toasts) => {
    ruleFor(path, { code: 500, message: '下单失败' }, service)
    await type('19.99')
    const before = toastLog.length
    await confirm()
    expect(toastLog.slice(before).map((t) => t.title)).toEqual(toasts ? ['下单失败'] : [])
    expect(loadingState.visible).toBe(false)
    expect(routes().at(-1)).toBe('pages/mine/recharge')
    if (service === 'pay') expect(JSON.parse(requestsTo(path)[0].body).totalFee).toBe('1999')
  })

  it('a back press hides the keyboard and leaves', async () => {
    entry().focus()
    expect(document.activeElement).toBe(entry())
    const blurred = vi.fn()
    entry().addEventListener('blur', blurred)
    void pressBack()
    await flush()
    expect(blurred).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/mine/mine'])
  })
})
