import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage, routes, topVm } from '@/test/harness'
import { requestsTo, ruleFor, useStandIn } from '@/test/standIn'
import { registerPage } from '@/platform/router'
import { getSync } from '@/platform/storage'
import { statLog } from '@/platform/stats'
import { setPlatform } from '@/platform/system'
import { loadingState, modalLog, toastLog } from '@/platform/ui'
import type { LoginStore } from '@/store/login'
import { answerDialog, blur, el, lastToast, tap, toasts, type } from './testing'

useStandIn()

/**
 * Takes the place of the home page and other targets, so that reaching their route can be checked
 * without mounting the real page.
 */
const blank = defineComponent({ render: () => h('div') })
/**
 * The two login requests and the SMS send; a form refused by the page's own checks must reach none
 * of them.
 */
const LOGIN_PATHS = ['user/login/applogin/password', 'user/login/applogin/phone', 'user/login/getPhoneCode']
/**
 * The password request is expected to carry this digest, never the typed 123456.
 */
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e'

/**
 * Replaced before each test, so assertions read the store of the app that test mounted.
 */
let store: LoginStore

beforeEach(() => {
  // Date is faked along with the timers so that the clock and the countdown move together.
  // Promises stay real, which is why wait also has to flush.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  registerPage('pages/index/index', () => ({ default: blank }))
  store = mountApp().store
})

afterEach(() => {
  vi.useRealTimers()
  // Undoes the platform picked by the password login cases; otherwise it would carry over into the
  // next test.
  setPlatform('')
})

/**
 * Moves the faked clock on, letting promise callbacks run between timers, then flushes what the
 * last timer set off, so a caller can assert straight away.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

async function openLogin(): Promise<void> {
  await openPage('/pages/login/login')
}

async function smsTab(phone: string, imgcode = '1234'): Promise<void> {
  await tap('tab-sms')
  await type('phone', phone)
  await type('imgcode', imgcode)
}

/** asks for an SMS code and waits for the answer */
async function sendSms(): Promise<void> {
  await tap('sms')
  // Exactly the time the page holds a send back, so the request has left when this returns.
  await wait(500)
}

/**
 * The index counts from 0 in the order of sending. If there is no such request, the read throws
 * and the test fails here.
 */
function body(path: string, i = 0): Record<string, unknown> {
  return JSON.parse(requestsTo(path)[i].body) as Record<string, unknown>
}

describe('login page checks', () => {
  // The rows follow the order of the checks: with both fields blank, the account is reported
  // first. "abc" passes as an account on the password tab but not as a phone on the SMS tab.
  // 12800000000 has 11 digits but a 2 in second place, and 138000000001 has 12 digits.
  it.each([
    { tab: 'psw', account: '', password: '', want: '请输入账号/手机号', mask: false },
    { tab: 'psw', account: 'abc', password: '', want: '请输入密码', mask: false },
    { tab: 'sms', account: '', code: '', want: '请输入账号/手机号', mask: false },
    { tab: 'sms', account: 'abc', code: '123456', want: '手机号格式错误', mask: true },
    { tab: 'sms', account: '12800000000', code: '123456', want: '手机号格式错误', mask: true },
    { tab: 'sms', account: '138000000001', code: '123456', want: '手机号格式错误', mask: true },
    { tab: 'sms', account: '13800000000', code: '', want: '请输入验证码', mask: false },
  ])('$tab tab with "$account" shows "$want"', async ({ tab, account, password, code, want, mask }) => {
    await openLogin()
    if (tab === 'sms') {
      await tap('tab-sms')
      await type('phone', account)
      // Rows of one tab lack the other tab's field, so a missing value is typed as an empty one.
      await type('numberCode', code ?? '')
    } else {
      await type('account', account)
      await type('password', password ?? '')
    }
    await tap('submit')
    expect(lastToast()).toMatchObject({ title: want, duration: 1000, mask })
    for (const p of LOGIN_PATHS) expect(requestsTo(p)).toHaveLength(0)
  })

  it.each([
    { phone: 'abc', imgcode: '1234', want: '手机号格式错误' },
    { phone: '13800000000', imgcode: '', want: '请输入图片验证码' },
  ])('the SMS button refuses phone "$phone" / picture "$imgcode"', async ({ phone, imgcode, want }) => {
    await openLogin()
    await smsTab(phone, imgcode)
    // Waits the full 500 ms even though a refusal is expected, so a send that was only delayed
    // would still show up in the count below.
    await sendSms()
    expect(lastToast()).toMatchObject({ title: want, duration: 1000, mask: true })
    expect(requestsTo('user/login/getPhoneCode')).toHaveLength(0)
  })

  it('the phone line appears on blur for a bad number and goes for a good one; tabs share the account', async () => {
    await openLogin()
    await type('account', 'abc')
    await tap('tab-sms')
    // The text was typed on the password tab and never on this one, so finding it here shows that
    // both tabs edit one value.
    expect(el<HTMLInputElement>('phone').value).toBe('abc')
    await blur('phone')
    // This inline line ends in 不正确 while the toast for the same fault ends in 错误, so the two
    // cannot be mistaken for each other.
    expect(document.body.textContent).toContain('手机号格式不正确')
    await type('phone', '13800000000')
    await blur('phone')
    expect(document.body.textContent).not.toContain('手机号格式不正确')
  })
})

describe('password login', () => {
  it.each([
    { platform: 'android' as const, pushToken: 'demo-push-cid' },
    { platform: 'ios' as const, pushToken: '' },
  ])(
    'logs the demo user in on $platform and enters the home tab a second later',
    async ({ platform, pushToken }) => {
      // Set before the page opens, so code that reads the platform during loading sees it too.
      setPlatform(platform)
      await openLogin()
      await type('account', '13800000000')
      await type('password', '123456')
      await tap('submit')
      // toEqual also fails on an extra field, so this fixes the whole body; on ios the push token
      // is sent as an empty string, not left out.
      expect(body('user/login/applogin/password')).toEqual({
        account: '13800000000',
        password: MD5_123456,
        pushToken,
        pushType: 'gpush',
        terminalType: '2',
      })
      expect(lastToast()).toMatchObject({ title: '登录成功', icon: 'success', duration: 1000 })
      expect(store.token).toBeTruthy()
      expect(getSync('token')).toBe(store.token)
      expect(getSync('userId')).toBe(10001)
      // Matching against an array also compares its length, so exactly one event may have been
      // logged.
      expect(statLog.filter((s) => s.kind === 'event')).toMatchObject([
        { name: 'login', data: { phone: '13800000000' } },
      ])
      // 999 ms must leave the login page open and one more must open the home tab, which pins the
      // delay at 1000 ms. The home tab is then the only route, so there is no login page to go
      // back to.
      await wait(999)
      expect(routes()).toEqual(['pages/login/login'])
      await wait(1)
      expect(routes()).toEqual(['pages/index/index'])
      expect(requestsTo('task/dic/getDictionary')).toHaveLength(1)
      expect(getSync<{ phone: string; password?: string }>('userinfo')).toMatchObject({
        phone: '13800000000',
      })
      // toMatchObject above tolerates extra fields, so the absence of the password needs its own
      // check.
      expect(getSync<Record<string, unknown>>('userinfo')).not.toHaveProperty('password')
    },
  )

  it.each([
    {
      name: 'a Latin account, unknown',
      account: 'abc',
      password: '123456',
      rule: null,
      want: '该用户未注册',
    },
    {
      name: 'a wrong password',
      account: '13800000000',
      password: '654321',
      rule: null,
      want: '用户名或密码错误',
    },
    {
      name: 'code "11005" as text',
      account: '13800000000',
      password: '123456',
      rule: { code: '11005' },
      want: '用户名或密码错误',
    },
    {
      name: 'another code',
      account: '13800000000',
      password: '123456',
      rule: { code: 500, message: 'x' },
      want: '登录失败',
    },
    {
      name: 'no reply',
      account: '13800000000',
      password: '123456',
      rule: { network: true },
      want: '登录失败',
    },
  ])('$name shows "$want" and stays', async ({ account, password, rule, want }) => {
    if (rule) ruleFor('user/login/applogin/password', rule)
    await openLogin()
    await type('account', account)
    await type('password', password)
    await tap('submit')
    expect(requestsTo('user/login/applogin/password')).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: want, duration: 1000 })
    expect(loadingState.visible).toBe(false)
    // Twice the delay after which a successful login would have moved on, so a late redirect would
    // be caught.
    await wait(2000)
    expect(routes()).toEqual(['pages/login/login'])
    expect(store.token).toBeFalsy()
  })

  it('the back arrow relaunches on the one-tap page', async () => {
    registerPage('pages/login/one-login', () => ({ default: blank }))
    await openLogin()
    await tap('back')
    expect(routes()).toEqual(['pages/login/one-login'])
  })
})

describe('the SMS code', () => {
  it('fetches a picture on load and sets its token as a cookie that the send carries', async () => {
    await openLogin()
    expect(requestsTo('user/login/getPicCode')).toHaveLength(1)
    expect(topVm().imgcodeSrc).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    expect(document.cookie).toMatch(/picCodeToken=pic-/)
    await smsTab('13800000000')
    await sendSms()
    const sent = requestsTo('user/login/getPhoneCode')
    expect(sent).toHaveLength(1)
    // The phone and the picture code travel in the query here, whereas the login requests carry
    // their fields in a JSON body.
    expect(sent[0].query).toMatchObject({ phone: '13800000000', picCode: '1234' })
    expect(lastToast()).toMatchObject({ title: '发送成功', icon: 'success' })
  })

  it('waits 500 ms behind a loading indicator before sending', async () => {
    await openLogin()
    await smsTab('13800000000')
    // Taps directly instead of calling sendSms, which would already use up the 500 ms being
    // measured.
    await tap('sms')
    expect(loadingState).toMatchObject({ visible: true, title: '', mask: false })
    await wait(499)
    expect(requestsTo('user/login/getPhoneCode')).toHaveLength(0)
    await wait(1)
    expect(requestsTo('user/login/getPhoneCode')).toHaveLength(1)
    expect(loadingState.visible).toBe(false)
  })

  it('counts down from 59s to 1s, then offers a new code with a new picture', async () => {
    await openLogin()
    await smsTab('13800000000')
    await sendSms()
    const labels: string[] = []
    // Label i is read after i + 1 seconds: index 0 gives 59s, index 57 gives 2s, index 58 gives
    // 1s, and index 59 finds the button text back.
    for (let i = 0; i < 60; i++) {
      await wait(1000)
      labels.push(el('sms').textContent ?? '')
    }
    expect(labels.slice(0, 3)).toEqual(['59s', '58s', '57s'])
    expect(labels.slice(57)).toEqual(['2s', '1s', '获取验证码'])
    // One picture from the page load and one from the end of the countdown.
    expect(requestsTo('user/login/getPicCode')).toHaveLength(2)
  })

  it('refuses a tap during the countdown and ignores taps while a send is on its way', async () => {
    await openLogin()
    await smsTab('13800000000')
    await tap('sms')
    await tap('sms')
    await wait(250)
    await tap('sms')
    // The last tap came at 250 ms, so a second send started by it would be due at 750 ms, just
    // when this wait ends.
    await wait(500)
    expect(requestsTo('user/login/getPhoneCode')).toHaveLength(1)
    // the label still reads "获取验证码" until the first tick, but the countdown has begun
    expect(el('sms').textContent).toBe('获取验证码')
    // Emptied in place, because the toast code writes to this same array; the next check then sees
    // only toasts shown from here on.
    toastLog.length = 0
    await sendSms()
    expect(toasts()).toEqual(['验证码请求频次过高，请稍后请求'])
    await wait(1000)
    // The send left at 500 ms, so the ticks fall at 1500 and 2500 ms. The clock now stands at 750
    // + 500 + 1000 = 2250 ms, between the two, hence 59s.
    expect(el('sms').textContent).toBe('59s')
    toastLog.length = 0
    await sendSms()
    expect(toasts()).toEqual(['验证码请求频次过高，请稍后请求'])
    expect(requestsTo('user/login/getPhoneCode')).toHaveLength(1)
  })

  // Only a wrong picture code brings a new picture, whether the code comes as a number or as text.
  // Other failures keep the current one, so the count stays at the single request of the page
  // load.
  it.each([
    { name: 'a wrong picture code', imgcode: '9999', rule: null, want: '图片验证码错误', newPicture: true },
    {
      name: 'code "11003" as text',
      imgcode: '1234',
      rule: { code: '11003' },
      want: '图片验证码错误',
      newPicture: true,
    },
    {
      name: 'another code',
      imgcode: '1234',
      rule: { code: 500, message: 'x' },
      want: '发送失败',
      newPicture: false,
    },
    { name: 'no reply', imgcode: '1234', rule: { network: true }, want: '发送失败', newPicture: false },
  ])('$name shows "$want" and starts no countdown', async ({ imgcode, rule, want, newPicture }) => {
    if (rule) ruleFor('user/login/getPhoneCode', rule)
    await openLogin()
    await smsTab('13800000000', imgcode)
    await sendSms()
    expect(lastToast()?.title).toBe(want)
    expect(loadingState.visible).toBe(false)
    expect(requestsTo('user/login/getPicCode')).toHaveLength(newPicture ? 2 : 1)
    // Long enough for a first tick, which would have changed the label to 59s.
    await wait(1000)
    expect(el('sms').textContent).toBe('获取验证码')
  })

  it('a countdown stops when its page is left, so no new picture overwrites the next page’s cookie', async () => {
    await openLogin()
    await smsTab('13800000000')
    await sendSms()
    await wait(3000)
    await tap('to-regist')
    expect(routes()).toEqual(['pages/login/regist'])
    const cookie = document.cookie
    // The second request is the registration page's own picture, which also set the cookie just
    // saved.
    expect(requestsTo('user/login/getPicCode')).toHaveLength(2)
    // Longer than the whole countdown; one that survived the page would have fetched a third
    // picture and changed the cookie.
    await wait(61000)
    expect(requestsTo('user/login/getPicCode')).toHaveLength(2)
    expect(document.cookie).toBe(cookie)
  })
  it('a picture still on its way when the page is left never sets its cookie', async () => {
    await openLogin()
    await tap('tab-sms')
    // The delay holds for one request only, so the tapped picture is late while the registration
    // page's picture arrives at once.
    ruleFor('user/login/getPicCode', { delay: 300, times: 1 })
    await tap('pic')
    await tap('to-regist')
    const regist = document.cookie
    await wait(300)
    // Load, tap and registration page make three. The tapped one has been answered by now, after
    // its page was left, and must not touch the cookie.
    expect(requestsTo('user/login/getPicCode')).toHaveLength(3)
    expect(document.cookie).toBe(regist)
  })

  it('of two picture requests, only the later sets the picture and the cookie, so its code is accepted', async () => {
    await openLogin()
    await smsTab('13800000000')
    // Only the first tap's reply is delayed, so the replies arrive in reverse order: the second
    // picture at once, the first 300 ms later, when it has to be dropped.
    ruleFor('user/login/getPicCode', { delay: 300, times: 1 })
    await tap('pic')
    await tap('pic')
    const later = { cookie: document.cookie, src: topVm().imgcodeSrc }
    await wait(300)
    expect(document.cookie).toBe(later.cookie)
    expect(topVm().imgcodeSrc).toBe(later.src)
    await sendSms()
    expect(lastToast()?.title).toBe('发送成功')
  })
})

describe('SMS login', () => {
  // Goes through the whole SMS path and stops right after the submit, before any delayed move to
  // another page, so each test can time that move itself.
  async function smsLogin(phone: string, code = '123456'): Promise<void> {
    await openLogin()
    await smsTab(phone)
    await sendSms()
    await type('numberCode', code)
    await tap('submit')
  }

  it('logs in, with the push fields, and enters the home tab without a statistics event', async () => {
    await smsLogin('13800000000')
    expect(body('user/login/applogin/phone')).toEqual({
      phone: '13800000000',
      code: '123456',
      pushToken: 'demo-push-cid',
      pushType: 'gpush',
      terminalType: '2',
    })
    expect(lastToast()).toMatchObject({ title: '登录成功', icon: 'success', duration: 1000 })
    expect(store.token).toBeTruthy()
    await wait(1000)
    expect(routes()).toEqual(['pages/index/index'])
    expect(requestsTo('user/user/getUserInfo')).toHaveLength(1)
    // Unlike the password login, which logs one login event.
    expect(statLog.filter((s) => s.kind === 'event')).toEqual([])
  })

  it('an account without a password is stored and opened on the first-password page two seconds later', async () => {
    await smsLogin('13700000000')
    expect(lastToast()).toMatchObject({ title: '当前账号未激活，请设置密码', duration: 2000, mask: true })
    expect(getSync('userId')).toBe(10003)
    // The token is kept although no password has been set yet, and the next page opens on top of
    // the login page instead of replacing it. User details are not requested on this path.
    expect(store.token).toBeTruthy()
    await wait(1999)
    expect(routes()).toEqual(['pages/login/login'])
    await wait(1)
    expect(routes()).toEqual(['pages/login/login', 'pages/login/setPsw'])
    expect(requestsTo('user/user/getUserInfo')).toHaveLength(0)
    expect(getSync('userinfo')).toBeUndefined()
  })

  // Codes appear here both as text and as numbers, and "1100" has its own message for an expired
  // code, apart from the one for a wrong code.
  it.each([
    { name: 'a wrong code', code: '654321', rule: null, want: '短信验证码错误' },
    { name: 'code "1100"', code: '123456', rule: { code: '1100' }, want: '验证码已失效' },
    { name: 'code 11002', code: '123456', rule: { code: 11002 }, want: '短信验证码错误' },
    { name: 'another code', code: '123456', rule: { code: 500, message: 'x' }, want: '登录失败' },
  ])('$name shows "$want"', async ({ code, rule, want }) => {
    if (rule) ruleFor('user/login/applogin/phone', rule)
    await smsLogin('13800000000', code)
    expect(lastToast()).toMatchObject({ title: want, duration: 1000 })
    expect(store.token).toBeFalsy()
  })

  it('no reply shows only the request layer’s own toast', async () => {
    ruleFor('user/login/applogin/phone', { network: true })
    await smsLogin('13800000000')
    // The successful SMS send has already shown a toast, so only the last one is compared; a login
    // failure toast added by the page would take its place and fail the test.
    expect(toasts().slice(-1)).toEqual(['网络出错，请检查您的网络连接！'])
  })

  it.each([
    { confirm: true, want: ['pages/login/regist'] },
    { confirm: false, want: ['pages/login/login'] },
  ])('an unknown phone offers registration (confirm: $confirm)', async ({ confirm, want }) => {
    await smsLogin('13600000000')
    expect(modalLog.slice(-1)).toMatchObject([
      { title: '温馨提示', content: '该账户未注册，是否立即注册？', confirmText: '注册' },
    ])
    await answerDialog(confirm)
    expect(routes()).toEqual(want)
    if (!confirm) return
    expect(el<HTMLInputElement>('phone').value).toBe('13600000000')
    // The registration page's field is numbercode, while the login page's is numberCode, so this
    // value can only have been handed over to the new page.
    expect(el<HTMLInputElement>('numbercode').value).toBe('123456')
  })
})
