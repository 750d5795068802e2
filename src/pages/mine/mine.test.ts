import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, routes, type Harness } from '@/test/harness'
import { requestsTo, signIn, useStandIn, DEMO_USER_ID } from '@/test/standIn'
import { stack } from '@/platform/router'
import { getSync, setSync } from '@/platform/storage'
import { settings } from '@/settings'
import { userById } from '../../../stand-in/store'
import { takeOf, takes } from '../../../stand-in/user/task'
import { taskCounts } from '@/models/task/taskCounts'

useStandIn()

let h: Harness
const el = () => h.wrapper.element as HTMLElement
const q = (sel: string) => el().querySelector<HTMLElement>(`[data-test="${sel}"]`)
const all = (sel: string) => Array.from(el().querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const top = () => stack[stack.length - 1]

async function openMine(userinfo: Record<string, unknown> = { ...userById(DEMO_USER_ID) }) {
  setSync('userinfo', userinfo)
  await openPage('/pages/mine/mine')
  await wait(150)
  await flush()
}

async function tapAndBack(e: HTMLElement): Promise<string> {
  e.click()
  await flush()
  const url = top().url
  if (stack.length > 1) {
    const { navigateBack } = await import('@/platform/router')
    navigateBack()
    await flush()
  }
  return url
}

// frames still due when a test ends are dropped, so none runs once the document is gone
const frames = new Set<ReturnType<typeof setTimeout>>()
beforeEach(() => {
  // the profit card's rolling counter animates by frames; plain timers end with the test
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    const id = setTimeout(() => {
      frames.delete(id)
      cb(performance.now())
    }, 16)
    frames.add(id)
    return id
  })
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => {
    frames.delete(id)
    clearTimeout(id)
  })
  h = mountApp()
  signIn()
})
afterEach(() => {
  for (const id of frames) clearTimeout(id)
  frames.clear()
  vi.unstubAllGlobals()
})

describe('mine tab', () => {
  it('counts tasks by state, compared by value, ignoring other states', () => {
    expect(
      taskCounts([
        { taskState: '1', amount: 2 },
        { taskState: 4, amount: '1' },
        { taskState: 5, amount: 3 },
        { taskState: 2, amount: 9 },
        { taskState: 6, amount: 9 },
      ]),
    ).toEqual({ statuIng: 2, reject: 1, auditIng: 3 })
    expect(taskCounts([{ taskState: 3, amount: 4 }])).toEqual({ statuIng: 0, reject: 0, auditIng: 0 })
  })

  it('shows the badges and opens the task, order and tool pages with their indexes', async () => {
    takeOf(DEMO_USER_ID, 1001).userTaskState = 1
    takeOf(DEMO_USER_ID, 1002).userTaskState = 1
    takeOf(DEMO_USER_ID, 1003).userTaskState = 4
    await openMine()
    expect(requestsTo('task/task/getMyTaskStatus').map((r) => r.query)[0]).toEqual({ platform: '2' })
    const badges = all('task-cell').map((c) => c.querySelector('.van-badge')?.textContent ?? '')
    expect(badges[0]).toBe(String(countOf(1)))
    expect(badges[2]).toBe(String(countOf(4)))

    const urls: string[] = []
    for (const c of [
      q('task-all')!,
      ...all('task-cell'),
      q('order-all')!,
      ...all('order-cell'),
      ...all('tool'),
    ])
      urls.push(await tapAndBack(c))
    expect(urls).toEqual([
      '/pages/task/myTask?index=0',
      '/pages/task/myTask?index=1',
      '/pages/task/myTask?index=2',
      '/pages/task/myTask?index=5',
      '/pages/task/myTask?index=6',
      '/pages/task/myTask?index=3',
      '/pages/order/order?state=0',
      '/pages/order/order?state=101',
      '/pages/order/order?state=102',
      '/pages/order/order?state=103',
      '/pages/order/order?state=104',
      '/pages/order/order?state=111',
      '/pages/task/userAuditList?index=0',
      '/pages/task/releaseTaskList?index=0',
      '/pages/mine/initPayPsw',
      '/pages/device/device',
      '/pages/mine/instruction',
    ])
    expect(all('order-cell')[2].textContent?.trim()).toBe('已发货')
  })

  it.each([
    ['1.2.0', 'Qelvani v1.2.0'],
    [undefined, 'Qelvani v'],
  ])('falls back to the account and the default head; version %j reads %j', async (version, text) => {
    const me = userById(DEMO_USER_ID)!
    me.nickName = ''
    me.headPic = ''
    if (version) setSync('version', version)
    await openMine()
    expect(q('name')?.textContent).toBe(me.account)
    expect(q('head')?.getAttribute('src')).toBe('/static/img/mine/userImg.png')
    expect(q('version')?.textContent).toBe(text)
  })

  it('shows the special account without the task, order and tool boxes', async () => {
    await openMine({ ...userById(DEMO_USER_ID), phone: settings.specialPhone })
    expect([q('task-box'), q('order-box'), q('tool-box')]).toEqual([null, null, null])
    expect([!!q('wallet'), !!q('invite'), !!q('logout'), !!el().querySelector('.profit-card')]).toEqual([
      true,
      true,
      true,
      true,
    ])
  })

  it('binds the inviter from 邀请好友, then opens the invitation with the new codes', async () => {
    await openMine()
    q('invite')!.click()
    await flush()
    const input = document.querySelector<HTMLInputElement>('[data-test="invite-input"]')!
    expect(document.body.textContent).toContain('您还没有填写邀请码，请先填写才能邀请他人。')
    input.value = 'QV10002'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="invite-ok"]')!.click()
    await vi.waitFor(() => expect(getSync<{ invitedCode?: string }>('userinfo')?.invitedCode).toBe('QV10002'))
    await flush()
    q('invite')!.click()
    await flush()
    expect(top().url).toBe('/pages/mine/invitation?inviteCode=QV10001&inviteDevId=DEV10002')
  })

  it('logs out only on confirm, clearing the per-user keys but not the consent', async () => {
    await openMine()
    setSync('haveQv', true)
    setSync('timeTOKEN', 12)
    setSync('first', 'first')
    const answer = async (button: 'cancel' | 'confirm') => {
      q('logout')!.click()
      await flush()
      expect(document.querySelector('.qv-modal')?.textContent).toContain('是否确认退出登录？')
      document.querySelector<HTMLElement>(`.qv-modal .van-dialog__${button}`)!.click()
      await flush()
      await flush()
    }
    await answer('cancel')
    expect(getSync('token')).toBeDefined()
    expect(routes()).toEqual(['pages/mine/mine'])
    await answer('confirm')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/one-login']))
    expect(
      ['token', 'userinfo', 'haveQv', 'timeTOKEN', 'first'].map((k) => getSync(k) !== undefined),
    ).toEqual([false, false, false, false, true])
  })
})

function countOf(state: number): number {
  return [...takes].filter(([k, t]) => k.startsWith(`${DEMO_USER_ID}:`) && t.userTaskState === state).length
}
