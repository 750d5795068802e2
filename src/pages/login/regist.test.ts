import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { requestsTo, ruleFor, useStandIn } from '@/test/standIn'
import { statLog } from '@/platform/stats'
import { loadingState, modalLog } from '@/platform/ui'
import { answerDialog, blur, el, lastToast, tap, toasts, type } from './testing'

useStandIn()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  mountApp()
})

afterEach(() => {
  vi.useRealTimers()
})

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

function value(test: string): string {
  return el<HTMLInputElement>(test).value
}

/**
 * The keys double as the fields' test ids, so they must be spelled like them, for example
 * numbercode in lower case. Fields are typed in the order the keys are written.
 */
async function fill(f: { phone?: string; password?: string; numbercode?: string; inviteCode?: string }) {
  for (const [k, v] of Object.entries(f)) await type(k, v)
}

/** a real SMS code for the phone, through the picture code */
async function receiveSms(phone: string): Promise<void> {
  await type('phone', phone)
  await type('imgcode', '1234')
  await tap('sms')
  await wait(500)
}

describe('registration page', () => {
  // The values must be decoded after the query is split: 12%2634 becomes 12&34, which would be cut
  // at the & if decoded first. The odd phone 136 00 shows that nothing is checked or trimmed on
  // opening.
  it.each([
    { url: '/pages/login/regist?pho=13600000000&numbercode=123456', phone: '13600000000', code: '123456' },
    { url: '/pages/login/regist?pho=136%2000&numbercode=12%2634', phone: '136 00', code: '12&34' },
    { url: '/pages/login/regist', phone: '', code: '' },
  ])('starts from $url', async ({ url, phone, code }) => {
    await openPage(url)
    expect(value('phone')).toBe(phone)
    expect(value('numbercode')).toBe(code)
    expect(requestsTo('user/login/getPicCode')).toHaveLength(1)
  })

  // Each row passes the earlier checks and fails the next: phone missing, phone malformed,
  // password missing, password too short, code missing. "ab c" contains a space but has only 4
  // characters, so the length message is the one shown.
  it.each([
    { phone: '', password: '123456', numbercode: '123456', want: '请输入手机号', mask: true },
    { phone: '1380000000', password: '123456', numbercode: '123456', want: '手机号格式错误', mask: true },
    { phone: '12800000000', password: '123456', numbercode: '123456', want: '手机号格式错误', mask: true },
    { phone: '13600000000', password: '', numbercode: '123456', want: '请输入密码', mask: false },
    {
      phone: '13600000000',
      password: '12345',
      numbercode: '123456',
      want: '密码位数不得小于6位',
      mask: false,
    },
    {
      phone: '13600000000',
      password: 'ab c',
      numbercode: '123456',
      want: '密码位数不得小于6位',
      mask: false,
    },
    { phone: '13600000000', password: '123456', numbercode: '', want: '短信验证码不能为空', mask: false },
  ])('checks in order: $phone / "$password" / "$numbercode" → $want', async (c) => {
    await openPage('/pages/login/regist')
    await fill({ phone: c.phone, password: c.password, numbercode: c.numbercode })
    await tap('submit')
    expect(lastToast()).toMatchObject({ title: c.want, duration: 1000, mask: c.mask })
    expect(requestsTo('user/login/register')).toHaveLength(0)
  })

  it.each([
    { password: 'abc d', kept: true },
    { password: 'abcdef g', kept: false },
    { password: 'abcdef\u3000', kept: false },
    { password: 'abcdef!', kept: false },
    { password: '密码abcdef', kept: false },
    { password: 'abc_123', kept: true },
    { password: 'a.b@c%d_1', kept: true },
  ])('on blur, "$password" stays: $kept, with nothing shown', async ({ password, kept }) => {
    await openPage('/pages/login/regist')
    await type('password', password)
    await blur('password')
    expect(value('password')).toBe(kept ? password : '')
    expect(toasts()).toEqual([])
  })

  it('a submit from the keyboard applies the password rule too, so a refused password is never sent', async () => {
    await openPage('/pages/login/regist?pho=13600000000&numbercode=123456')
    await type('password', 'abcdef!')
    // Sent to the form directly, without leaving the password field, so the check on blur has not
    // run and the submit has to apply the rule itself.
    el<HTMLFormElement>('form').dispatchEvent(new Event('submit', { cancelable: true }))
    await flush()
    expect(value('password')).toBe('')
    // The refused password has already been cleared, so the check that speaks is the one for a
    // missing password.
    expect(lastToast()?.title).toBe('请输入密码')
    expect(requestsTo('user/login/register')).toHaveLength(0)
  })

  it('registers a new phone, reports it, and goes to the login page two seconds later', async () => {
    await openPage('/pages/login/regist')
    // Comes before the other fields because the code has to be requested for this phone first.
    await receiveSms('13600000000')
    await fill({ password: 'abc123', numbercode: '123456', inviteCode: 'QV10001' })
    await tap('submit')
    // The password leaves only as a digest, and the invite code typed as inviteCode is sent under
    // the name invitedCode.
    expect(JSON.parse(requestsTo('user/login/register')[0].body)).toEqual({
      code: '123456',
      password: 'e99a18c428cb38d5f260853678922e03',
      phone: '13600000000',
      invitedDevId: '',
      invitedCode: 'QV10001',
    })
    expect(lastToast()).toMatchObject({ title: '注册成功', icon: 'success', duration: 2000, mask: true })
    expect(statLog.filter((s) => s.kind === 'event')).toMatchObject([
      { name: 'register', data: { phone: '13600000000' } },
    ])
    // One millisecond short of the two seconds, so the next step pins the moment of the move; the
    // login page then replaces the registration page.
    await wait(1999)
    expect(routes()).toEqual(['pages/login/regist'])
    await wait(1)
    expect(routes()).toEqual(['pages/login/login'])
  })

  it.each([
    { confirm: true, want: ['pages/login/login'] },
    { confirm: false, want: ['pages/login/regist'] },
  ])('a registered phone offers the login (confirm: $confirm)', async ({ confirm, want }) => {
    await openPage('/pages/login/regist?pho=13800000000&numbercode=123456')
    await type('password', '123456')
    await tap('submit')
    // The indicator must already be gone while the dialog waits for its answer.
    expect(loadingState.visible).toBe(false)
    expect(modalLog.slice(-1)).toMatchObject([
      { title: '温馨提示', content: '该账户已被注册，是否立即登录？', confirmText: '登录' },
    ])
    await answerDialog(confirm)
    expect(routes()).toEqual(want)
  })

  it.each([
    { name: 'a wrong SMS code', rule: null, want: ['短信验证码错误'] },
    { name: 'a failure with a message', rule: { code: 500, message: '服务繁忙' }, want: ['服务繁忙'] },
    { name: 'a failure without one', rule: { json: { code: 500 } }, want: [] },
    { name: 'no reply', rule: { network: true }, want: ['网络出错，请检查您的网络连接！'] },
  ])('$name shows $want', async ({ rule, want }) => {
    if (rule) ruleFor('user/login/register', rule)
    await openPage('/pages/login/regist?pho=13600000000&numbercode=654321')
    await type('password', '123456')
    await tap('submit')
    expect(toasts()).toEqual(want)
    expect(loadingState.visible).toBe(false)
    expect(routes()).toEqual(['pages/login/regist'])
  })

  it('a wrong picture code shows its own text and brings a new picture', async () => {
    await openPage('/pages/login/regist')
    await type('phone', '13600000000')
    await type('imgcode', '0000')
    await tap('sms')
    await wait(500)
    // This page says 验证码错误, where the login page says 图片验证码错误 for the same fault.
    expect(lastToast()).toMatchObject({ title: '验证码错误', duration: 1000 })
    // One picture from opening the page and one after the refusal.
    expect(requestsTo('user/login/getPicCode')).toHaveLength(2)
  })

  it('"立即登录" goes to the login page', async () => {
    await openPage('/pages/login/regist')
    await tap('to-login')
    expect(routes()).toEqual(['pages/login/login'])
  })
})
