import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn, OTHER_TOKEN, OTHER_USER_ID } from '@/test/standIn'
import { mountApp, openPage, flush, topVm, type PageData } from '@/test/harness'
import { setSync } from '@/platform/storage'
import { loadingState, toastLog } from '@/platform/ui'
import { reLaunch } from '@/platform/router'
import { userById } from '../../../stand-in/store'
import type InitPayPsw from './initPayPsw.vue'

useStandIn()

type Vm = PageData<typeof InitPayPsw>

beforeEach(async () => {
  mountApp()
  signIn(OTHER_TOKEN, OTHER_USER_ID)
  // Stored before the page opens, as the masked number it displays comes from this record.
  setSync('userinfo', { phone: '13900000000' })
  await openPage('/pages/mine/initPayPsw')
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Looked up on each call, because some tests open the page again and an element kept from before
 * would be stale.
 */
const send = () => document.querySelector<HTMLElement>('.ip__send')!
const last = () => toastLog[toastLog.length - 1]

async function tapSend() {
  send().click()
  await flush()
}

/**
 * Fills the fields through the component's data instead of typing, then taps the real button, so
 * the page's own checks still run.
 */
async function finish(code: string, password: string, confirmPassword: string) {
  Object.assign(topVm<Vm>(), { code, password, confirmPassword })
  document.querySelector<HTMLElement>('.ip__done')!.click()
  await flush()
}

describe('setting the pay password', () => {
  it('masks the bound phone', () => {
    expect(document.querySelector('.ip__phone-no')?.textContent).toBe('139****0000')
  })

  it('counts down 59s…1s after a send, refuses a send meanwhile, then offers it again', async () => {
    // only the countdown's interval runs on a fake clock
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tapSend()
    expect(last()).toMatchObject({ title: '发送成功', icon: 'success', duration: 1000 })
    vi.advanceTimersByTime(1000)
    await flush()
    expect(send().textContent?.trim()).toBe('59s')
    expect(send().hasAttribute('disabled')).toBe(true)
    // The disabled button would swallow a click, so the method is called directly to show that it
    // refuses by itself.
    await topVm<Vm>().sendCode()
    expect(last()).toMatchObject({ title: '验证码请求频次过高，请稍后请求', duration: 1000 })
    expect(requestsTo('user/captcha/send')).toHaveLength(1)
    // One second has passed and 58 more make 59, leaving 1s of the 60; the next tick restores the
    // label.
    vi.advanceTimersByTime(58000)
    await flush()
    expect(send().textContent?.trim()).toBe('1s')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(send().textContent?.trim()).toBe('发送验证码')
    expect(topVm<Vm>().counting).toBe(false)
  })

  it('two quick taps send one message and start one countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The delay keeps the first send unanswered while the second tap arrives. The two clicks have
    // no flush between them, so the page cannot re-render and disable the button in time.
    ruleFor('user/captcha/send', { delay: 50, times: 1 })
    send().click()
    send().click()
    // the delayed reply, however busy the machine
    for (let i = 0; i < 100 && !toastLog.some((t) => t.title === '发送成功'); i++) {
      await new Promise((r) => setTimeout(r, 20))
      await flush()
    }
    expect(requestsTo('user/captcha/send')).toHaveLength(1)
    expect(toastLog.filter((t) => t.title === '发送成功')).toHaveLength(1)
    // One pending interval means one countdown.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(send().textContent?.trim()).toBe('59s')
  })

  it('leaving the page stops its countdown, and a send still on its way shows nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tapSend()
    expect(vi.getTimerCount()).toBe(1)
    // Opening the page again must take the earlier countdown down with it, and nothing has been
    // sent from the new page yet.
    await openPage('/pages/mine/initPayPsw')
    expect(vi.getTimerCount()).toBe(0)

    ruleFor('user/captcha/send', { delay: 50, times: 1 })
    // Noted before the send, so a toast from the late reply would show as a higher count.
    const before = toastLog.length
    send().click()
    await flush()
    expect(loadingState.visible).toBe(true)
    await reLaunch('/pages/mine/initPayPsw')
    await flush()
    // Leaving has to hide the loading mask, since the reply will find no page left to do it.
    expect(loadingState.visible).toBe(false)
    // long past the delayed reply
    await new Promise((r) => setTimeout(r, 200))
    await flush()
    expect(toastLog.length).toBe(before)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The code is recognised as a number and as text. Other codes get the general message, and the
  // service's own "x" is not shown.
  it.each([
    [11003, '验证码错误'],
    ['11003', '验证码错误'],
    [500, '发送失败'],
  ])('a refused send (%s) shows "%s" and starts no countdown', async (code, text) => {
    ruleFor('user/captcha/send', { code, message: 'x' })
    await tapSend()
    expect(last()).toMatchObject({ title: text, duration: 1000, icon: 'none' })
    expect(send().textContent?.trim()).toBe('发送验证码')
  })

  // The code is asked for first, even with both passwords empty. In the last row the two entries
  // match, so it is the five digits that are refused.
  it.each([
    ['', '', '', '请输入短信验证码'],
    ['123456', '123456', '654321', '两次密码不一致，请重新输入'],
    ['123456', '12345', '12345', '密码长度不能小于6位'],
  ])('checks before sending (%s, %s, %s)', async (code, psw, again, text) => {
    await finish(code, psw, again)
    expect(last().title).toBe(text)
    expect(requestsTo('profit/wallet/initPassword')).toHaveLength(0)
  })

  it('a wrong SMS code shows the service’s message and keeps the entries', async () => {
    await tapSend()
    await finish('000000', '112233', '112233')
    expect(last()).toMatchObject({ title: '短信验证码错误或已过期', mask: true })
    expect(topVm<Vm>().password).toBe('112233')
    expect(userById(OTHER_USER_ID)?.payPassword).toBe('')
  })

  it('sets the digest of the typed digits, never the digits', async () => {
    await tapSend()
    await finish('123456', '112233', '112233')
    const sent = JSON.parse(requestsTo('profit/wallet/initPassword')[0].body)
    // toEqual admits just these two fields, so the confirmation stays on the page and the password
    // travels as a digest.
    expect(sent).toEqual({ password: 'd0970714757783e6cf17b26fb8e2298f', code: '123456' })
    expect(userById(OTHER_USER_ID)?.payPassword).toBe('d0970714757783e6cf17b26fb8e2298f')
    expect(last()).toMatchObject({ title: '设置成功', icon: 'success', mask: true, duration: 1500 })
  })
})
