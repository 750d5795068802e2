import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearRuleFor, ruleFor, useStandIn } from '@/test/standIn'
import { simSheetLog, simSheetTesting } from './sheet'
import { settings } from '@/settings'
import {
  getShareProviders,
  getUserInfo,
  hasWechat,
  launchMiniProgram,
  login,
  requestPayment,
  resetWechat,
  shareMiniProgram,
  shareWebPage,
  type PaymentRequest,
  SIM_PREPAY_ORDER,
} from './wechat'

useStandIn()

// The log is emptied through its length because the import refers to the array the sheet module
// owns; a new array here would leave the old entries in place.
afterEach(() => {
  settings.standIn = true
  simSheetTesting.answer = null
  simSheetLog.length = 0
  resetWechat()
  vi.unstubAllGlobals()
})

const card = {
  scene: 'session' as const,
  href: 'https://a.example.com/t',
  title: '任务',
  summary: '来做任务',
  imageUrl: '',
}
const mini = {
  scene: 'session' as const,
  title: '帮我砍价',
  imageUrl: '',
  path: 'pages/goods/friendsWish/friendsWish?scene=9',
  id: 'gh',
  webUrl: '/web/',
  type: 0 as const,
}
/**
 * Only the prepay id varies, since requestPayment reads nothing else from the request.
 */
const pay = (prepayid: string): PaymentRequest => ({
  orderInfo: {
    appid: 'a',
    noncestr: 'n',
    package: 'Sign=WXPay',
    partnerid: 'p',
    prepayid,
    timestamp: '1',
    sign: 's',
  },
  timeStamp: '1',
  nonceStr: 'n',
  package: 'Sign=WXPay',
  signType: 'MD5',
  paySign: 's',
})

describe('outside the stand-in world', () => {
  it('has no providers and every call fails without a sheet', async () => {
    settings.standIn = false
    // Without this, a navigator that offers share would send shareWebPage to the system sheet
    // instead of to its final failure.
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    expect(await getShareProviders()).toEqual([])
    expect(await hasWechat()).toBe(false)
    await expect(login({ scope: 'basic' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await expect(requestPayment(pay('x'))).rejects.toBeTruthy()
    await expect(shareWebPage(card)).rejects.toBeTruthy()
    await expect(shareMiniProgram(mini)).rejects.toBeTruthy()
    await expect(launchMiniProgram({ id: 'gh', path: 'pages/kefu/kefu', type: 0 })).rejects.toBeTruthy()
    expect(await getUserInfo()).toEqual({ ok: false })
    expect(simSheetLog).toEqual([])
  })

  it.each([
    [() => Promise.resolve(), 'resolves'],
    [() => Promise.reject(new DOMException('cancelled', 'AbortError')), 'rejects'],
  ])('a web-page share through the system sheet %s as it did', async (share, outcome) => {
    settings.standIn = false
    vi.stubGlobal('navigator', { ...navigator, share })
    const p = shareWebPage(card)
    if (outcome === 'resolves') await expect(p).resolves.toBeUndefined()
    else await expect(p).rejects.toBeTruthy()
  })
})

describe('stand-in sheets', () => {
  it('offers WeChat as the share provider', async () => {
    expect(await getShareProviders()).toEqual([{ id: 'weixin' }])
    expect(await hasWechat()).toBe(true)
  })

  it('login shows the demo account, gives its ids on "授权登录" and the profile afterwards', async () => {
    // The profile is refused before login and granted after it, which shows that the confirmed
    // sheet is what changes the answer.
    expect(await getUserInfo()).toEqual({ ok: false })
    simSheetTesting.answer = true
    expect(await login({ scope: 'basic' })).toEqual({
      authResult: { unionid: settings.wechatUnionId, openid: settings.wechatOpenId },
    })
    expect(simSheetLog[0]).toMatchObject({ confirmText: '授权登录', cancelText: '取消' })
    expect(await getUserInfo()).toEqual({ ok: true, userInfo: { openId: settings.wechatOpenId } })
  })

  it('a denied login rejects', async () => {
    simSheetTesting.answer = false
    await expect(login({ scope: 'basic' })).rejects.toMatchObject({ errMsg: 'login:fail auth deny' })
    expect(await getUserInfo()).toEqual({ ok: false })
  })

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('shares show the card with "发送" (sent: %s)', async (answer, outcome) => {
    simSheetTesting.answer = answer
    // Both shares start before either is awaited, and the log keeps call order, so entry 0 below
    // is the web page card and entry 1 the mini program.
    const a = shareWebPage(card)
    const b = shareMiniProgram(mini)
    if (outcome === 'resolves') {
      await expect(a).resolves.toBeUndefined()
      await expect(b).resolves.toBeUndefined()
    } else {
      await expect(a).rejects.toMatchObject({ errMsg: 'share:fail cancel' })
      await expect(b).rejects.toMatchObject({ errMsg: 'share:fail cancel' })
    }
    expect(simSheetLog.map((s) => s.confirmText)).toEqual(['发送', '发送'])
    expect(simSheetLog[0].lines).toContain(card.href)
  })

  it('the mini program opens its page and returns', async () => {
    simSheetTesting.answer = true
    await launchMiniProgram({ id: 'gh', path: 'pages/kefu/kefu', type: 0 })
    expect(simSheetLog[0].title).toBe('打开小程序 pages/kefu/kefu')
  })

  it('pay of an unknown prepay order fails without a sheet', async () => {
    // The answer is set to confirm, so a sheet that did appear would be accepted; the rejection
    // therefore has to come from the order look-up.
    simSheetTesting.answer = true
    await expect(requestPayment(pay('nope'))).rejects.toBeTruthy()
    expect(simSheetLog).toEqual([])
  })

  // Neither code may pass as success: simPay then returns null and requestPayment stops before it
  // builds the sheet.
  it.each(['000000', '00'])('pay fails without a sheet when the order reply is coded %s', async (code) => {
    ruleFor(SIM_PREPAY_ORDER, { code, message: '订单不存在' }, 'pay')
    simSheetTesting.answer = true
    // The shared afterEach does not touch rules, so this one is removed here even when an
    // expectation throws.
    try {
      await expect(requestPayment(pay('nope'))).rejects.toMatchObject({
        errMsg: expect.stringContaining('fail'),
      })
      expect(simSheetLog).toEqual([])
    } finally {
      clearRuleFor(SIM_PREPAY_ORDER, 'pay')
    }
  })
})
