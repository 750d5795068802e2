/*
 * Tests the discovery tab end to end: the sign-in week, the incentive list, the video reward and
 * the binding of an invite code. Each test signs in, stores the demo user, opens the tab and waits
 * until the refresh triggered by its first show is over. Claims are checked from both sides, as
 * the request body sent and as the redrawn row or the wallet in the mock backend. The ad outcome
 * is set just before the click that plays the video, since it decides whether a claim follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, routes, type Harness } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn, DEMO_USER_ID } from '@/test/standIn'
import { api } from '@/api'
import { adsTesting } from '@/platform/ads'
import { stack } from '@/platform/router'
import { getSync, setSync } from '@/platform/storage'
import { toastLog } from '@/platform/ui'
import { userById, walletOf } from '../../../stand-in/store'
import { SIGN_WEEK, signRecordId, weekday } from '../../../stand-in/user/rewards'

useStandIn()

let h: Harness
const el = () => h.wrapper.element as HTMLElement
const all = (sel: string) => Array.from(el().querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))
const body = () => document.body
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const bodies = (path: string) => requestsTo(path).map((r) => JSON.parse(r.body) as unknown)
const toasts = () => toastLog.map((t) => t.title)
/**
 * Matches part of the text, because a title may carry progress such as （3/10）. Call it again after
 * a claim to get the row as it is now drawn.
 */
const incentive = (title: string) => all('incentive').find((r) => r.textContent?.includes(title))!

/**
 * The user must be in storage before the page opens. The spread hands over a new object, not the
 * backend's own record. 150 ms outlast the refresh that follows the show after 100 ms.
 */
async function openFind() {
  setSync('userinfo', { ...userById(DEMO_USER_ID) })
  await openPage('/pages/find/find')
  await wait(150)
  await flush()
}

/**
 * The cast drops the null check, so a missing element throws here and the test stops at the failed
 * lookup.
 */
async function click(e: Element | null | undefined) {
  ;(e as HTMLElement).click()
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})

describe('discovery tab', () => {
  it('loads the week and the incentives, and on show looks up the badge and pulls down after 100 ms', async () => {
    await openFind()
    expect(bodies('task/stimulate/page/sign')[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      stimulateGroup: '',
      stimulatePlatform: '',
      stimulatePlatformPlus: '2',
    })
    // The remaining fields of this body are left open on purpose of the partial match; only the
    // group and page size are fixed.
    expect(bodies('task/stimulate/page')[0]).toMatchObject({ stimulateGroup: 'USER', pageSize: 20 })
    // load and the show's pull-down
    expect(requestsTo('task/stimulate/page/sign')).toHaveLength(2)
    expect(requestsTo('user/user/getUserInfo')).toHaveLength(1)
    expect(requestsTo('user/user/message').length).toBeGreaterThanOrEqual(1)
    expect(all('day')).toHaveLength(7)
    expect(all('incentive')).toHaveLength(7)
    expect(all('tile').map((t) => t.textContent?.trim())).toEqual(['车辆管理', '设备管理', '广告管理'])
  })

  it('signs in today through the gift pop, then refuses a second sign-in', async () => {
    await openFind()
    const today = weekday()
    // Takes the number now, before the claim changes the wallet.
    const before = walletOf(DEMO_USER_ID).token
    // Picks a day other than today: the last one, or the first when today is 7. Days count from 1
    // but the elements from 0, hence the minus 1 further down.
    await click(all('day')[today === 7 ? 0 : 6])
    // Holds only for a day still to come; when today is 7 the tapped day lies in the past and
    // nothing is asserted.
    if (today !== 7) expect(body().querySelector('.kq-gift-pop')).toBeNull()
    await click(all('day')[today - 1])
    expect(body().querySelector('.kq-gift-pop__card--signBag')).not.toBeNull()
    adsTesting.outcome = 'ended'
    await click(body().querySelector('.kq-gift-pop__double'))
    // Flag 0 marks the claim doubled by the video, while the plain claims in the tests below send
    // 1.
    expect(bodies('task/stimulate/receive')).toEqual([
      { stimulateProfitRateFlag: 0, stimulateSysId: signRecordId(DEMO_USER_ID) },
    ])
    // Twice the day's amount: a reward of 5 would raise the wallet by 10.
    expect(walletOf(DEMO_USER_ID).token).toBe(before + SIGN_WEEK[today - 1].stimulateProfitNum * 2)
    await flush()
    expect(all('day-label')[today - 1].textContent).toBe('已领取')
    // The streak equals the weekday number, so the days before today count as signed: with today
    // at 3 the label says 3 days.
    expect(all('days')[0]?.textContent).toBe(`已连续签到${today}天`)
    await click(all('day')[today - 1])
    expect(toasts()).toContain('请不要重复签到哦')
    // The repeated tap ends in the toast and must not reach the backend, so the count stays at
    // one.
    expect(requestsTo('task/stimulate/receive')).toHaveLength(1)
  })

  // The x3 on the button is already part of the 15 shown in the pop, so there is no doubling
  // button and the claim goes out with flag 1. Only rows with a daily limit carry a count in the
  // title.
  it('claims "006" multiplied with the plain claim only, and counts daily activities', async () => {
    await openFind()
    const invite = incentive('邀请好友')
    expect(invite.querySelector('[data-test="incentive-title"]')?.textContent).toBe('邀请好友（3/10）')
    expect(invite.querySelector('[data-test="incentive-btn"]')?.textContent?.trim()).toBe('领取x3')
    expect(incentive('注册奖励').querySelector('[data-test="incentive-title"]')?.textContent).toBe('注册奖励')
    await click(invite.querySelector('[data-test="incentive-btn"]'))
    expect(body().querySelector('.kq-gift-pop__amount')?.textContent?.replace(/\s/g, '')).toBe('获得15通证')
    expect(body().querySelector('.kq-gift-pop__double')).toBeNull()
    await click(body().querySelector('.kq-gift-pop__plain'))
    expect(bodies('task/stimulate/receive')).toEqual([{ stimulateProfitRateFlag: 1, stimulateSysId: 3006 }])
    expect(incentive('邀请好友').querySelector('[data-test="incentive-btn"]')?.textContent?.trim()).toBe(
      '已领取',
    )
  })

  it('plays the video of "007" and claims "003" only when it ended', async () => {
    await openFind()
    // A function rather than a stored element, so each use finds the button of the current list.
    const btn = () => incentive('观看视频').querySelector('[data-test="incentive-btn"]')
    expect(btn()?.textContent?.trim()).toBe('观看')
    // Closing the video early must leave the reward unclaimed.
    adsTesting.outcome = 'early'
    await click(btn())
    expect(requestsTo('task/stimulate/receive')).toHaveLength(0)
    adsTesting.outcome = 'ended'
    const sign = requestsTo('task/stimulate/page/sign').length
    await click(btn())
    // The id sent is the fixed text '003', not the id of the row that was tapped.
    expect(bodies('task/stimulate/receive')).toEqual([{ stimulateProfitRateFlag: 1, stimulateSysId: '003' }])
    expect(toastLog.filter((t) => t.title === '领取成功').map((t) => [t.icon, t.duration, t.mask])).toEqual([
      ['success', 1000, true],
    ])
    // One successful claim reloads the sign-in week exactly once.
    expect(requestsTo('task/stimulate/page/sign').length).toBe(sign + 1)
    expect(incentive('观看视频').querySelector('[data-test="incentive-title"]')?.textContent).toBe(
      '观看视频（1/5）',
    )
  })

  it('binds an invite code: refusals show their message, a success reloads the user', async () => {
    await openFind()
    await click(incentive('填写邀请码').querySelector('[data-test="incentive-btn"]'))
    const input = () => body().querySelector<HTMLInputElement>('[data-test="invite-input"]')!
    // Assigning the value alone does not notify the page; the input event passes it on before the
    // confirm click.
    const submit = async (code: string) => {
      input().value = code
      input().dispatchEvent(new Event('input'))
      await click(body().querySelector('[data-test="invite-ok"]'))
    }
    await submit('')
    expect(toasts().at(-1)).toBe('请输入邀请码')
    // The dialog is opened anew for each attempt, and the backend's refusal appears as the toast.
    for (const [code, text] of [
      ['NOPE', '邀请码不存在'],
      ['QV10001', '不能填写自己的邀请码'],
    ]) {
      await click(incentive('填写邀请码').querySelector('[data-test="incentive-btn"]'))
      await submit(code)
      expect(toasts().at(-1)).toBe(text)
    }
    // Keeps the stored user from before the binding, to show that the reload replaced its
    // contents.
    const stored = getSync('userinfo')
    await click(incentive('填写邀请码').querySelector('[data-test="incentive-btn"]'))
    await submit('QV10002')
    expect(toasts().at(-1)).toBe('绑定成功')
    // The toast can appear before the user has been fetched again, so this polls until the new
    // code is stored.
    await vi.waitFor(() => expect(getSync<{ invitedCode?: string }>('userinfo')?.invitedCode).toBe('QV10002'))
    expect(stored).not.toEqual(getSync('userinfo'))
    expect(incentive('填写邀请码').querySelector('[data-test="incentive-btn"]')?.textContent?.trim()).toBe(
      '领取',
    )
    // a second binding is refused
    await expect(api.bindInvitedCode({ invitedCode: 'QV10002' })).rejects.toMatchObject({
      message: '您已填写过邀请码',
    })
  })

  it.each([
    ['with an inviter opens the invitation with the codes of the moment', 'QV10002'],
    ['without an inviter asks for a code first', ''],
  ])('"006" not yet earned %s', async (_name, inviter) => {
    // The backend's record is changed before the page opens, because opening copies it into
    // storage.
    const me = userById(DEMO_USER_ID)!
    me.invitedCode = inviter
    // An empty inviter yields an empty string here too, so the second row has neither code nor
    // device.
    me.invitedDevId = inviter && 'DEV10002'
    const notEarned = {
      id: 3006,
      title: '邀请好友',
      stimulateNo: '006',
      entryVos: [{ status: 2, stimulateDailyNum: 10 }],
    }
    // Without a limit on uses the rule serves both the first load and the refresh after the show;
    // a single use would bring the normal list back.
    ruleFor('task/stimulate/page', { json: { code: 0, content: [notEarned] } })
    await openFind()
    await click(incentive('邀请好友').querySelector('[data-test="incentive-btn"]'))
    if (inviter) {
      // The link combines the user's own code QV10001 with the device id DEV10002 set on the
      // record above.
      expect(stack[stack.length - 1].url).toBe(
        '/pages/mine/invitation?inviteCode=QV10001&inviteDevId=DEV10002',
      )
      expect(toasts()).toEqual([])
    } else {
      expect(toasts()).toContain('您还没有填写邀请码，请填写邀请码。')
      expect(routes()).toEqual(['pages/find/find'])
    }
  })
})
