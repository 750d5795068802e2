/*
 * Follows the one-tap login page from the agreement tick through the WeChat sheet and, for an
 * unbound user, the phone binding sheet to the home tab, then checks the pre-login adapter on its
 * own. The simulated sheets are confirmed by themselves while simSheetTesting.answer is true; with
 * null they stay open until the test answers or presses back. Logs, forced codes and settings live
 * in shared modules and outlast a test, so the hooks clear the logs before each test and restore
 * the rest after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage, routes, topVm } from '@/test/harness'
import { requestsTo, ruleFor, useStandIn } from '@/test/standIn'
import * as oneTap from '@/platform/oneTap'
import { navigateBack, pressBack, registerPage } from '@/platform/router'
import { simSheetLog, simSheetTesting } from '@/platform/sheet'
import { statLog } from '@/platform/stats'
import { getSync } from '@/platform/storage'
import { loadingState, toastLog } from '@/platform/ui'
import { resetWechat } from '@/platform/wechat'
import { settings } from '@/settings'
import type { LoginStore } from '@/store/login'
import { answerDialog, lastToast, noFramedPages, tap, toasts } from './testing'

useStandIn()

const blank = defineComponent({ render: () => h('div') })
let store: LoginStore

beforeAll(noFramedPages)

beforeEach(() => {
  // Date stays real: Vue drops a bubbling click whose time stamp equals the handler's attach time
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  registerPage('pages/index/index', () => ({ default: blank }))
  simSheetTesting.answer = true
  simSheetLog.length = 0
  oneTapLog().length = 0
  store = mountApp().store
})

afterEach(() => {
  vi.useRealTimers()
  simSheetTesting.answer = null
  oneTap.oneTapTesting.preLoginCode = null
  oneTap.oneTapTesting.authCode = null
  settings.standIn = true
  resetWechat()
})

/**
 * Hands out the adapter's own array, not a copy, so setting its length to 0 empties the log
 * itself.
 */
function oneTapLog() {
  return oneTap.oneTapLog
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/**
 * The 10 ms let the sheets and replies run through, yet stay far below the 1000 ms before the home
 * tab opens, so callers can still inspect the login page and its toast.
 */
async function wxLogin(): Promise<void> {
  await openPage('/pages/login/one-login')
  await tap('agree')
  await tap('wx')
  await wait(10)
}

describe('one-tap login page', () => {
  // Both buttons must stop at the tick: no sheet opens, no loading indicator shows and the route
  // stays.
  it.each(['wx', 'psw'])('without the tick, "%s" only asks for it', async (button) => {
    await openPage('/pages/login/one-login')
    await tap(button)
    expect(lastToast()).toMatchObject({ title: '请勾选同意协议!', duration: 1500, icon: 'none' })
    expect(toastLog).toHaveLength(1)
    expect(simSheetLog).toHaveLength(0)
    expect(loadingState.visible).toBe(false)
    expect(routes()).toEqual(['pages/login/one-login'])
  })

  it('with the tick, "账号密码登录" goes to the password login', async () => {
    await openPage('/pages/login/one-login')
    await tap('agree')
    await tap('psw')
    expect(routes()).toEqual(['pages/login/login'])
  })

  it.each([
    { link: 'doc-0', types: '0' },
    { link: 'doc-2', types: '2' },
  ])('the link $link opens the text page with types $types and toggles the tick', async ({ link, types }) => {
    await openPage('/pages/login/one-login')
    await tap(link)
    expect(routes()).toEqual(['pages/login/one-login', 'pages/mine/contentsText'])
    expect(topVm().urls).toContain(types === '0' ? 'fuwu.html' : 'yinsi.html')
    // Going back makes the login page the top one again, so isRead below is read from it and not
    // from the text page. The tick was never tapped, so the link itself has set it.
    await navigateBack()
    await flush()
    expect(topVm().isRead).toBe(true)
  })

  it('a bound WeChat user logs in without any one-tap step and keeps the reply as the user record', async () => {
    await wxLogin()
    await wait(1000)
    store.acLoginOut()
    // the first login bound the union id through one-tap; the second one logs straight in
    await openPage('/pages/login/one-login')
    // Cleared after the first login, which did use the one-tap steps; the empty log expected below
    // then speaks for the second login alone.
    oneTapLog().length = 0
    toastLog.length = 0
    await tap('agree')
    await tap('wx')
    await wait(10)
    expect(oneTapLog()).toEqual([])
    expect(lastToast()).toMatchObject({ title: '登录成功', icon: 'success', duration: 1000 })
    expect(getSync('unionid')).toBe(settings.wechatUnionId)
    await wait(1000)
    expect(routes()).toEqual(['pages/index/index'])
    expect(getSync('userinfo')).toMatchObject({ phone: settings.oneTapPhone, inviteCode: 'QV10001' })
  })

  it('an unbound WeChat user is bound to the phone by one-tap and logged in by jvLogin', async () => {
    await wxLogin()
    expect(requestsTo('user/login/wxUnionId')).toHaveLength(1)
    // The whole sequence is compared, so a step that is missing, repeated or out of order fails.
    // The positions matter below as well: entry 1 is init and entry 3 the screen set-up.
    expect(oneTapLog().map((o) => o.op)).toEqual([
      'setDebugMode',
      'init',
      'preLogin',
      'setCustomUIWithConfigAndroid',
      'loginAuth',
    ])
    expect(oneTapLog()[1].arg).toEqual({ timeout: 7000, isProduction: false })
    expect(oneTapLog()[3].arg).toMatchObject({ setNavText: '绑定手机号', setLogBtnText: '一键绑定本机号码' })
    expect(simSheetLog.map((s) => s.title)).toEqual(['微信授权登录（演示账号）', '绑定手机号'])
    // The body must join both identities: the token for the phone from the one-tap step and the
    // union id from the WeChat step.
    expect(JSON.parse(requestsTo('user/login/jv')[0].body)).toEqual({
      jvLoginToken: oneTap.standInToken(settings.oneTapPhone),
      wxUnionId: settings.wechatUnionId,
    })
    expect(lastToast()).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(loadingState.visible).toBe(false)
    expect(store.token).toBeTruthy()
    // Binding a phone this way is logged as a register event, not as a login.
    expect(statLog.filter((s) => s.kind === 'event')).toMatchObject([
      { name: 'register', data: { phone: settings.oneTapPhone } },
    ])
    await wait(1000)
    expect(routes()).toEqual(['pages/index/index'])
    expect(getSync('userinfo')).toMatchObject({ userId: 10001, phone: settings.oneTapPhone })
    expect(getSync('userinfo')).not.toHaveProperty('password')
    expect(requestsTo('task/dic/getDictionary')).toHaveLength(1)
    store.acLoginOut()
    // The union id has to survive the logout.
    expect(getSync('unionid')).toBe(settings.wechatUnionId)
  })

  // An empty list means the page stays silent, as when the user leaves the authorisation. A
  // missing reply to the union id request shows two toasts, the request layer's and then the
  // page's, while a missing reply to jvLogin shows only the first.
  it.each([
    { name: 'a refused WeChat login', set: () => (simSheetTesting.answer = false), want: ['授权失败!'] },
    {
      name: 'no WeChat outside the stand-in',
      set: () => (settings.standIn = false),
      want: ['授权失败!'],
    },
    {
      name: 'another unionIdLogin failure',
      set: () => ruleFor('user/login/wxUnionId', { code: 500, message: 'x' }),
      want: ['网络错误,请稍后再试!'],
    },
    {
      name: 'no reply to unionIdLogin',
      set: () => ruleFor('user/login/wxUnionId', { network: true }),
      want: ['网络出错，请检查您的网络连接！', '网络错误,请稍后再试!'],
    },
    {
      name: 'mobile data off',
      set: () => (oneTap.oneTapTesting.preLoginCode = 2016),
      want: ['请开启数据流量!'],
    },
    {
      name: 'another pre-login code',
      set: () => (oneTap.oneTapTesting.preLoginCode = 2005),
      want: ['获取本机手机号失败!'],
    },
    {
      name: 'the user leaving the authorisation',
      set: () => (oneTap.oneTapTesting.authCode = 6002),
      want: [],
    },
    {
      name: 'a jvLogin failure',
      set: () => ruleFor('user/login/jv', { code: 11007, message: '本机号码校验失败' }),
      want: ['本机号码校验失败'],
    },
    {
      name: 'no reply to jvLogin',
      set: () => ruleFor('user/login/jv', { network: true }),
      want: ['网络出错，请检查您的网络连接！'],
    },
  ])('$name shows $want and hides the indicator', async ({ set, want }) => {
    // Runs after the hook has set its defaults and before the page opens, so it can override them,
    // such as the automatic yes to the sheets.
    set()
    await wxLogin()
    expect(toasts()).toEqual(want)
    expect(loadingState.visible).toBe(false)
    // Longer than the 1000 ms a successful login waits, so a late move to the home tab would be
    // noticed.
    await wait(2000)
    expect(routes()).toEqual(['pages/login/one-login'])
    expect(store.token).toBeFalsy()
  })

  it('keeps the loading indicator up from the WeChat login through the one-tap steps', async () => {
    // Leaves the sheets open, so the indicator can be checked while each of them is waiting for an
    // answer.
    simSheetTesting.answer = null
    await openPage('/pages/login/one-login')
    await tap('agree')
    await tap('wx')
    expect(loadingState).toMatchObject({ visible: true, title: '加载中', mask: true })
    await answerDialog(true)
    await wait(10)
    expect(simSheetLog.map((s) => s.title)).toEqual(['微信授权登录（演示账号）', '绑定手机号'])
    expect(loadingState).toMatchObject({ visible: true, title: '加载中', mask: true })
    await answerDialog(true)
    await wait(10)
    expect(loadingState.visible).toBe(false)
    expect(lastToast()?.title).toBe('登录成功')
  })

  // The number says how many sheets are confirmed before the back press: 0 cancels the WeChat
  // sheet, 1 confirms it and cancels the binding sheet. The undefined toast means that none was
  // shown.
  it.each([
    ['the WeChat authorisation sheet', 0, '授权失败!'],
    ['the one-tap binding sheet', 1, undefined],
  ])('a back press on %s cancels it and brings the loading indicator down', async (_n, answered, toast) => {
    simSheetTesting.answer = null
    await openPage('/pages/login/one-login')
    await tap('agree')
    await tap('wx')
    for (let i = 0; i < answered; i++) {
      await answerDialog(true)
      await wait(10)
    }
    expect(loadingState.visible).toBe(true)
    await pressBack()
    await wait(10)
    expect(loadingState.visible).toBe(false)
    // If the sheet element were missing, the empty string would not match, so this asks for a
    // sheet that exists and is hidden.
    expect(document.querySelector('.qv-sim-sheet')?.getAttribute('style') ?? '').toMatch(/display: none/)
    expect(lastToast()?.title).toBe(toast)
    // The back press was used up by the sheet; the page underneath has not moved.
    expect(routes()).toEqual(['pages/login/one-login'])
    expect(store.token).toBeFalsy()
    // and the button works again
    await tap('wx')
    expect(loadingState.visible).toBe(true)
    expect(simSheetLog.at(-1)?.title).toBe('微信授权登录（演示账号）')
  })
})

describe('one-tap adapter', () => {
  it.each([
    { standIn: true, forced: null, want: 7000 },
    { standIn: true, forced: 2016, want: 2016 },
    { standIn: false, forced: null, want: oneTap.PRELOGIN_UNAVAILABLE },
  ])('pre-login answers $want (stand-in $standIn, forced $forced)', async ({ standIn, forced, want }) => {
    settings.standIn = standIn
    oneTap.oneTapTesting.preLoginCode = forced
    // Collects every answer, so a callback that ran twice within the wait would fail the
    // comparison.
    const got: number[] = []
    oneTap.preLogin(7000, (r) => got.push(r.code))
    await wait(1)
    expect(got).toEqual([want])
  })
})
