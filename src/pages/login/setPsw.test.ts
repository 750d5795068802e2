import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { api } from '@/api'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { issueToken } from '../../../stand-in/store'
import { NO_PASSWORD_USER_ID } from '../../../stand-in/user/login'
import { registerPage } from '@/platform/router'
import { getSync } from '@/platform/storage'
import { loadingState } from '@/platform/ui'
import { el, lastToast, tap, toasts, type } from './testing'

useStandIn()

const blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  // Only these functions are faked, so the relaunch delay can be stepped to the millisecond while
  // promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The relaunch needs a home route to land on; an empty component will do, as only its path is
  // checked.
  registerPage('pages/index/index', () => ({ default: blank }))
  signIn(issueToken(NO_PASSWORD_USER_ID), NO_PASSWORD_USER_ID)
  mountApp()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The async variant lets promise callbacks run between timers, and the flush then settles what the
 * last timer started.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

async function fill(password: string, password1: string): Promise<void> {
  await type('password', password)
  await type('password1', password1)
  await tap('submit')
}

describe('first password', () => {
  // Each row breaks one rule and fixes the order of the checks: two empty fields ask for the
  // password first, and "123456" with nothing beside it asks for the confirmation instead of
  // reporting a mismatch.
  it.each([
    { password: '', password1: '', want: '请输入密码' },
    { password: '12345', password1: '12345', want: '密码位数不得小于6位' },
    { password: '123456', password1: '', want: '请确认密码' },
    { password: '123456', password1: '1234567', want: '两次密码不一致' },
  ])('"$password" / "$password1" → $want', async ({ password, password1, want }) => {
    await openPage('/pages/login/setPsw')
    await fill(password, password1)
    expect(lastToast()).toMatchObject({ title: want, duration: 1000 })
    expect(requestsTo('user/user/init/password')).toHaveLength(0)
  })

  it('sets the password as MD5, relaunches home two seconds later, and the password then logs in', async () => {
    await openPage('/pages/login/setPsw')
    await fill('abc123', 'abc123')
    const digest = 'e99a18c428cb38d5f260853678922e03'
    expect(JSON.parse(requestsTo('user/user/init/password')[0].body)).toEqual({
      password: digest,
      surePass: digest,
    })
    expect(lastToast()).toMatchObject({ title: '密码设置成功', icon: 'success', duration: 2000 })
    // 1999 ms must still show this page and one more reaches 2000, so the relaunch happens just as
    // the toast's duration ends.
    await wait(1999)
    expect(routes()).toEqual(['pages/login/setPsw'])
    await wait(1)
    expect(routes()).toEqual(['pages/index/index'])
    expect(getSync('token')).toBeTruthy()
    expect(getSync('userinfo')).toBeUndefined()
    await expect(api.pswLogin({ account: '13700000000', password: digest })).resolves.toMatchObject({
      code: 0,
    })
  })

  it.each([
    {
      name: 'a failure with a message',
      rule: { code: 11010, message: '已设置过登录密码' },
      want: ['已设置过登录密码'],
    },
    { name: 'no reply', rule: { network: true }, want: ['网络出错，请检查您的网络连接！'] },
  ])('$name shows $want and keeps the fields', async ({ rule, want }) => {
    ruleFor('user/user/init/password', rule)
    await openPage('/pages/login/setPsw')
    await fill('abc123', 'abc123')
    expect(toasts()).toEqual(want)
    expect(loadingState.visible).toBe(false)
    expect(el<HTMLInputElement>('password').value).toBe('abc123')
    // Longer than the 2000 ms of the success path, so a relaunch scheduled after a failure would
    // have shown up by now.
    await wait(3000)
    expect(routes()).toEqual(['pages/login/setPsw'])
  })

  it('each eye masks and unmasks its own field only', async () => {
    await openPage('/pages/login/setPsw')
    const kinds = () => [el<HTMLInputElement>('password').type, el<HTMLInputElement>('password1').type]
    expect(kinds()).toEqual(['password', 'password'])
    await tap('eye')
    expect(kinds()).toEqual(['text', 'password'])
    await tap('eye1')
    expect(kinds()).toEqual(['text', 'text'])
    await tap('eye')
    expect(kinds()).toEqual(['password', 'text'])
  })
})
