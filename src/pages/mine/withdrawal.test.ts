import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn, DEMO_USER_ID } from '@/test/standIn'
import { mountApp, openPage, flush, routes } from '@/test/harness'
import { navigateTo, pressBack } from '@/platform/router'
import { simSheetLog, simSheetTesting } from '@/platform/sheet'
import { getSync, setSync } from '@/platform/storage'
import { loadingState, modalLog, toastLog } from '@/platform/ui'
import { resetWechat, wechatTesting } from '@/platform/wechat'
import { settings } from '@/settings'
import { userById, walletOf } from '../../../stand-in/store'
import { ledger } from '../../../stand-in/ledger'

useStandIn()

const WITHDRAW = 'payment/wx/cashWithDrawal'
const BIND = 'user/user/authorizationWx'
const $ = (t: string) => document.querySelector<HTMLElement>(`[data-test="withdraw-${t}"]`)!
const entry = () => $('amount') as HTMLInputElement
const withdrawals = () => requestsTo(WITHDRAW).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const lastToast = () => toastLog.at(-1)

async function type(text: string) {
  entry().value = text
  entry().dispatchEvent(new Event('input'))
  await flush()
}
async function confirm() {
  $('submit').click()
  await flush()
  await flush()
}

async function open(balance?: object) {
  if (balance) ruleFor('profit/wallet/myWallet', { json: { code: 0, content: balance }, times: 1 })
  await openPage('/pages/public/empty')
  await navigateTo('/pages/mine/withdrawal')
  await flush()
}

let sheets = 0
const newSheets = () => simSheetLog.slice(sheets)

beforeEach(() => {
  sheets = simSheetLog.length
  mountApp()
  signIn()
  setSync('userinfo', { phone: '13800000000', openId: settings.wechatOpenId })
  simSheetTesting.answer = true
  resetWechat()
})
afterEach(() => {
  simSheetTesting.answer = null
  resetWechat()
  vi.useRealTimers()
})

describe('withdrawal amount', () => {
  it('shows spendable cash plainly and frozen cash with two decimals', async () => {
    await open({ rmb: 10000, freezeRMB: 4000 })
    expect(JSON.parse(requestsTo('profit/wallet/myWallet').at(-1)!.body)).toEqual({
      userId: DEMO_USER_ID,
      moneyType: 'RMB',
    })
    expect([$('spendable').textContent, $('frozen').textContent]).toEqual(['60', '40.00'])
    $('all').click()
    await flush()
    expect(entry().value).toBe('60.00')
    document.querySelector<HTMLElement>('.kq-tooltip')!.click()
    expect(modalLog.at(-1)!.content).toBe('仅部分购物分润所得现金会被冻结，可在次月25日解冻')
  })

  it.each([
    ['', '提现金额不得低于0.3元'],
    ['0.29', '提现金额不得低于0.3元'],
    ['1.2.3', '提现金额不得低于0.3元'],
    ['1e3', '提现金额不得低于0.3元'],
    ['3000.01', '提现金额不得高于3000元'],
    ['60.01', '余额不足'],
    ['100', '余额不足'],
  ])('"%s" is refused with "%s" before any WeChat check', async (typed, text) => {
    await open({ rmb: 10000, freezeRMB: 4000 })
    await type(typed)
    await confirm()
    expect(lastToast()).toMatchObject({ title: text, duration: 1500, mask: false, icon: 'none' })
    expect(newSheets()).toHaveLength(0)
    expect(withdrawals()).toHaveLength(0)
  })

  it('frozen cash above the whole shows 0, and "全部提现" gives an amount that fails the first check', async () => {
    await open({ rmb: 1000, freezeRMB: 2000 })
    expect($('spendable').textContent).toBe('0')
    $('all').click()
    await flush()
    expect(entry().value).toBe('-10.00')
    await confirm()
    expect(lastToast()!.title).toBe('提现金额不得低于0.3元')
  })

  it.each([
    ['0.3', 30],
    ['19.99', 1999],
    ['3000', 300000],
  ])('%s yuan goes out as %i fen', async (typed, fen) => {
    walletOf(DEMO_USER_ID).rmb = 500000
    await open()
    await type(typed)
    await confirm()
    expect(withdrawals()).toEqual([{ totalFee: fen, spbillCreateIp: expect.any(String) }])
  })
})

describe('the WeChat identity', () => {
  it('the bound account withdraws once; the page stays locked during the toast and then goes back', async () => {
    const before = walletOf(DEMO_USER_ID).rmb
    await open()
    await type('1')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await confirm()
    expect(newSheets().map((s) => s.title)).toEqual(['微信授权登录（演示账号）'])
    expect(lastToast()).toMatchObject({ title: '提现成功,到账时间可能有延迟,请稍作等待!', duration: 3000 })
    expect(loadingState.visible).toBe(false)
    expect(walletOf(DEMO_USER_ID).rmb).toBe(before - 100)
    expect(ledger.at(-1)).toMatchObject({ changeMarkDesc: '提现', changeType: 'OUT', changeAmount: 100 })
    await confirm()
    expect(withdrawals()).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual(['pages/public/empty'])
  })

  it('a back press during the success toast is the only way back: the delayed return closes nothing more', async () => {
    await openPage('/pages/public/empty')
    await navigateTo('/pages/mine/instruction')
    await navigateTo('/pages/mine/withdrawal')
    await flush()
    await type('1')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await confirm()
    void pressBack()
    await flush()
    vi.advanceTimersByTime(3000)
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual(['pages/public/empty', 'pages/mine/instruction'])
  })

  it('an account without a bound identity binds it and withdraws on the same tap', async () => {
    userById(DEMO_USER_ID)!.openId = ''
    setSync('userinfo', { phone: '13800000000' })
    await open()
    await type('2')
    await confirm()
    expect(requestsTo(BIND).map((r) => r.body)).toEqual([`openId=${settings.wechatOpenId}`])
    expect(getSync('userinfo')).toEqual({ phone: '13800000000', openId: settings.wechatOpenId })
    expect(withdrawals()).toEqual([expect.objectContaining({ totalFee: 200 })])
  })

  it.each([
    [
      'another bound identity',
      () => setSync('userinfo', { openId: 'someone-else' }),
      '当前登录微信不是本账号绑定账号,无法提现,请登录绑定微信账号!',
      1500,
    ],
    ['a profile without success', () => (wechatTesting.userInfoOk = false), '微信授权失败,请稍后再试!', 1500],
    [
      'a refused binding',
      () => {
        setSync('userinfo', {})
        ruleFor(BIND, { code: 100410, message: '该账号已绑定其他微信' })
      },
      '该账号已绑定其他微信',
      3000,
    ],
  ])('%s stops with its text and the check stays due', async (_what, arrange, text, duration) => {
    arrange()
    await open()
    await type('1')
    await confirm()
    expect(lastToast()).toMatchObject({ title: text, duration })
    expect(withdrawals()).toHaveLength(0)
    await confirm()
    expect(newSheets()).toHaveLength(2)
  })

  it('going back while the identity is being bound sends no withdrawal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    userById(DEMO_USER_ID)!.openId = ''
    setSync('userinfo', { phone: '13800000000' })
    ruleFor(BIND, { delay: 50, times: 1 })
    await open()
    await type('2')
    await confirm()
    expect(requestsTo(BIND)).toHaveLength(1)
    void pressBack()
    await flush()
    vi.advanceTimersByTime(100)
    await flush()
    expect(routes()).toEqual(['pages/public/empty'])
    expect(getSync('userinfo')).toEqual({ phone: '13800000000', openId: settings.wechatOpenId })
    expect(withdrawals()).toHaveLength(0)
  })

  it('a refused login shows nothing and asks again on the next tap', async () => {
    simSheetTesting.answer = false
    await open()
    await type('1')
    const toasts = toastLog.length
    await confirm()
    expect(toastLog).toHaveLength(toasts)
    simSheetTesting.answer = true
    await confirm()
    expect(withdrawals()).toHaveLength(1)
  })
})

describe('a failed withdrawal', () => {
  it.each([
    [
      'the service refuses',
      () => ruleFor(WITHDRAW, { code: 100403, message: '余额不足', times: 1 }, 'pay'),
      '余额不足',
    ],
    [
      'it cannot be signed',
      () => ruleFor('payment/wx/getTime', { network: true, times: 1 }, 'pay'),
      '网络错误,稍后再试!',
    ],
  ])('%s: its message, the entry kept and the guard released', async (_what, arrange, text) => {
    await open()
    await type('5')
    arrange()
    await confirm()
    expect(lastToast()!.title).toBe(text)
    expect(entry().value).toBe('5')
    await confirm()
    expect(withdrawals().length).toBeGreaterThanOrEqual(1)
    expect(lastToast()!.title).toBe('提现成功,到账时间可能有延迟,请稍作等待!')
  })
})
