/*
 * These tests drive the list of submissions to the signed-in publisher's tasks and the audit page
 * opened from a row, against a simulated server. Each test gets a fresh app, a signed-in user and
 * a stored dictionary, then taps through the DOM or calls the page's view model directly. Results
 * are checked in four places: the requests sent, the toasts, the page stack, and the simulated
 * server's own records of submissions, takes and wallets. Order matters, because a rule set with
 * ruleFor affects just the requests sent after it, and the return to the list comes after a pause
 * that must be waited out in real time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, vmAt, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { setSync } from '@/platform/storage'
import { toastLog } from '@/platform/ui'
import { navigateTo, pressBack, stack } from '@/platform/router'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { submissions } from '../../../stand-in/user/taskAudit'
import { takes } from '../../../stand-in/user/task'
import { OTHER_USER_ID, walletOf } from '../../../stand-in/store'
import { UserTaskState } from '@/models/task/types'
import { answer, dialogTexts, wait } from './instructionTestKit'
import type TaskAudit from './taskAudit.vue'
import type UserAuditList from './userAuditList.vue'

useStandIn()

const LIST = 'task/query/user/task/check/page'
const DECIDE = 'task/front/check/user/task'
/**
 * Takes the last match in document order, so an element of a page opened earlier is not picked.
 * With no match it gives undefined in spite of its type, which is why some callers use "?.".
 */
const top = (sel: string) => {
  const all = document.querySelectorAll<HTMLElement>(sel)
  return all[all.length - 1]
}
const lastToast = () => toastLog[toastLog.length - 1]
/**
 * Finds a row by a serial number contained in its text. A missing row gives undefined, and the
 * caller fails on its next property access.
 */
const rowOf = (sn: string) =>
  Array.from(top('.al').querySelectorAll<HTMLElement>('.al__row')).find((r) => r.textContent?.includes(sn))!

async function tap(el: Element | null | undefined) {
  // Throws at the tap itself, so a missing button cannot pass for a tap that had no effect.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}

type AuditVm = PageData<typeof TaskAudit>
const audit = () => stack[stack.length - 1].vm as unknown as AuditVm

/** the audit list, then a submission's audit page opened from its row */
async function openAudit(sn: string) {
  await openPage('/pages/task/userAuditList?index=0')
  await tap(rowOf(sn).querySelector('.al__btn'))
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
  // The tabs take their names from this dictionary, so it must be stored before the list page
  // opens.
  setSync('dic', taskDictionary)
})

describe('the audit list', () => {
  it("lists the submissions to the user's own tasks by state, with their rows", async () => {
    await openPage('/pages/task/userAuditList?index=0')
    const tabs = Array.from(top('.al').querySelectorAll('.al__tab')).map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['全部', '核算中', '系统完成', '手动完成', '驳回'])
    // The first tab, "全部", sends an empty status, meaning no filter.
    expect(JSON.parse(requestsTo(LIST)[0].body)).toEqual({ page: 1, size: 10, status: '' })
    // a submission to someone else's task is not among them
    expect(top('.al').querySelectorAll('.al__row')).toHaveLength(6)
    const rejected = rowOf('HS2026008006')
    expect(rejected.textContent).toContain('驳回原因：截图与任务要求不符')
    expect(rejected.querySelector('.al__btn')?.textContent?.trim()).toBe('查看资料')
    // A submission completed by the system carries a note in place of a button, so there is
    // nothing to open from its row.
    expect(rowOf('HS2026008004').querySelector('.al__note')?.textContent).toBe('系统自动确认完成')
    expect(rowOf('HS2026008004').querySelector('.al__btn')).toBeNull()
    expect(rowOf('HS2026008001').textContent).toContain('用户手机号：13900000000')

    await tap(
      Array.from(top('.al').querySelectorAll('.al__tab')).find((t) => t.textContent?.trim() === '驳回'),
    )
    // pop() takes the newest list request, since the unfiltered one from opening the page comes
    // first. The tab's state goes out as the string '4'.
    expect(JSON.parse(requestsTo(LIST).pop()!.body)).toMatchObject({ status: '4' })
    expect(top('.al').querySelectorAll('.al__row')).toHaveLength(1)
  })

  it('a failed list empties it; without the dictionary only "全部" shows', async () => {
    // Blanks the dictionary that beforeEach stored and also fails the request for it, so neither
    // source can supply state names.
    setSync('dic', '')
    ruleFor('task/dic/getDictionary', { code: 11001, message: '查询失败' })
    await openPage('/pages/task/userAuditList?index=0')
    expect(Array.from(top('.al').querySelectorAll('.al__tab')).map((t) => t.textContent?.trim())).toEqual([
      '全部',
    ])
    // Set after the page has opened, so the first load succeeds and the refresh has rows to clear.
    ruleFor(LIST, { code: 11001, message: '查询失败' })
    vmAt<PageData<typeof UserAuditList>>(-1).onPullDownRefresh()
    await flush()
    expect(top('.al').querySelectorAll('.al__row')).toHaveLength(0)
    expect(top('.al__empty')?.textContent).toBe('暂无数据')
  })
})

describe('the audit', () => {
  it('passes with its confirmation and an empty reason, pays the taker and goes back', async () => {
    await openAudit('HS2026008002')
    expect(routes().pop()).toBe('pages/task/taskAudit')
    expect(stack[stack.length - 1].win.title).toBe('核算')
    const page = top('.ta')
    expect(page.querySelector('.ta__phone')?.textContent).toBe('用户手机号：13900000000')
    expect(Array.from(page.querySelectorAll('.ta__label')).map((l) => l.textContent)).toEqual([
      '验证图',
      '验证信息',
      '验证视频',
    ])
    // text left in the reason box must not travel with a pass
    audit().rejecValue = '留下的字'
    // Read before the pass, so the check further down measures the change: the wallet must grow by
    // exactly 150.
    const cash = walletOf(OTHER_USER_ID).rmb
    await tap(page.querySelector('.ta__pass'))
    expect(dialogTexts()).toEqual({
      title: '核算通过',
      message: '核算通过后任务的奖励将会发放给用户，你确定要通过核算吗？',
    })
    await answer(true)
    // Status 3 is a pass and 4 a rejection. The id travels as the string '8002', though the
    // server's records hold it as a number.
    expect(JSON.parse(requestsTo(DECIDE)[0].body)).toEqual({ id: '8002', rejectReason: '', status: 3 })
    expect(lastToast()).toMatchObject({ title: '已通过该核算', icon: 'success', duration: 1500 })
    expect(walletOf(OTHER_USER_ID).rmb).toBe(cash + 150)
    // Takes are keyed by "user:task", so the decision must also reach the taker's own record, not
    // just the submission.
    expect(takes.get(`${OTHER_USER_ID}:3002`)?.userTaskState).toBe(UserTaskState.Done)
    // in the pause before going back the decided proof opens no second decision
    await tap(page.querySelector('.ta__pass'))
    expect(dialogTexts()).toBeNull()
    await tap(page.querySelector('.ta__reject'))
    expect(audit().showReject).toBe(false)
    // Still the single request from the first pass: neither of the two later taps sent another.
    expect(requestsTo(DECIDE)).toHaveLength(1)
    // The page goes back once the 1500 ms toast is over, so 1600 ms is just long enough to see it
    // happen.
    await wait(1600)
    await flush()
    expect(routes().pop()).toBe('pages/task/userAuditList')
    // The row's button has changed from auditing to viewing, so the list shows the new state on
    // return.
    expect(rowOf('HS2026008002').querySelector('.al__btn')?.textContent?.trim()).toBe('查看资料')
  })

  it('rejects only with a reason; "取消" empties the box', async () => {
    await openAudit('HS2026008001')
    await tap(top('.ta').querySelector('.ta__reject'))
    expect(audit().showReject).toBe(true)
    await tap(top('.ta__pop-ok'))
    expect(lastToast()).toMatchObject({ title: '请输入驳回原因', duration: 1500 })
    // Confirming with an empty reason gives a toast and leaves the box open for typing.
    expect(audit().showReject).toBe(true)
    audit().rejecValue = '半截'
    await tap(top('.ta__pop-cancel'))
    expect([audit().showReject, audit().rejecValue]).toEqual([false, ''])
    // Covers both attempts so far: the confirmation without a reason and the cancelled one.
    expect(requestsTo(DECIDE)).toHaveLength(0)

    // a back press closes the box like "取消" and leaves the page open
    await tap(top('.ta').querySelector('.ta__reject'))
    audit().rejecValue = '半截'
    await pressBack('backbutton')
    await flush()
    // The route is checked along with the box, because a back press that was not intercepted would
    // have closed the audit page as well.
    expect([audit().showReject, audit().rejecValue, routes().pop()]).toEqual([
      false,
      '',
      'pages/task/taskAudit',
    ])

    await tap(top('.ta').querySelector('.ta__reject'))
    audit().rejecValue = '截图不清晰'
    await tap(top('.ta__pop-ok'))
    expect(JSON.parse(requestsTo(DECIDE)[0].body)).toEqual({
      id: '8001',
      rejectReason: '截图不清晰',
      status: 4,
    })
    expect(lastToast().title).toBe('已驳回该核算')
    // The reason must be stored with the submission, and the take below must turn to rejected, so
    // that the taker sees the result too.
    expect(submissions.find((s) => s.id === 8001)).toMatchObject({ status: 4, rejectReason: '截图不清晰' })
    expect(takes.get(`${OTHER_USER_ID}:3001`)?.userTaskState).toBe(UserTaskState.Rejected)
  })

  it('a failed decision keeps the page and the reason; a back press before the return leaves the list open', async () => {
    await openAudit('HS2026008003')
    // With times: 1 the rule answers one request. The second decide(4) then gets the simulated
    // server's normal reply.
    ruleFor(DECIDE, { code: 11023, message: '该核算已处理', times: 1 })
    audit().rejecValue = '不符'
    // Calling decide directly skips the reject box, so the reason is put in rejecValue by hand
    // first.
    await audit().decide(4)
    await flush()
    expect(lastToast().title).toBe('该核算已处理')
    expect([routes().pop(), audit().rejecValue]).toEqual(['pages/task/taskAudit', '不符'])
    await audit().decide(4)
    await flush()
    // Goes back while the page's own delayed return is still pending. The wait that follows
    // outlasts that delay, and a second return would act on the list page.
    void pressBack('backbutton')
    await flush()
    await wait(1600)
    await flush()
    expect(routes().pop()).toBe('pages/task/userAuditList')
  })

  it('a decided submission opens to look: the reason, no buttons', async () => {
    await openAudit('HS2026008006')
    // The title follows the state: an open submission reads "核算", a decided one "查看核算资料".
    expect(stack[stack.length - 1].win.title).toBe('查看核算资料')
    expect(top('.ta').querySelector('.ta__reason')?.textContent).toBe('驳回原因：截图与任务要求不符')
    expect(top('.ta').querySelector('.ta__bar')).toBeNull()
  })

  it("another publisher's submission is neither shown nor decided", async () => {
    await openPage('/pages/task/userAuditList?index=0')
    // The list has no row for this submission, so the page is opened by its address, with
    // type=audit asking for the deciding mode.
    await navigateTo('/pages/task/taskAudit?id=8007&type=audit')
    await flush()
    expect(top('.ta').querySelector('.ta__bar')).toBeNull()
    // There are no buttons to tap, so decide is called on the view model. It must be refused,
    // leaving the status at 1.
    await audit().decide(3)
    await flush()
    expect(lastToast().title).toBe('无权查看该核算')
    expect(submissions.find((s) => s.id === 8007)?.status).toBe(1)
  })
})
