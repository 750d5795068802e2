import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { setSync } from '@/platform/storage'
import { toastLog } from '@/platform/ui'
import { stack } from '@/platform/router'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { released } from '../../../stand-in/user/taskRelease'
import { findTask } from '../../../stand-in/user/task'
import { answer, dialogTexts } from './instructionTestKit'

useStandIn()

const LIST = 'task/task/getMyTask'
/**
 * Takes the last `.rl` in the document, so that a test which opens the list twice reads the newer
 * page. With no list open the index is -1, the result undefined, and the next querySelector
 * throws.
 */
const root = () => document.querySelectorAll<HTMLElement>('.rl')[document.querySelectorAll('.rl').length - 1]
const names = () => Array.from(root().querySelectorAll('.rl__name')).map((n) => n.textContent?.trim())
/**
 * Parses the logged bodies into a new array, so `pop()` on it yields the newest request without
 * shortening the log.
 */
const bodies = () => requestsTo(LIST).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const lastToast = () => toastLog[toastLog.length - 1]
const row = (name: string) =>
  Array.from(root().querySelectorAll<HTMLElement>('.rl__row')).find(
    (r) => r.querySelector('.rl__name')?.textContent?.trim() === name,
  )!

/**
 * Throws on a missing element, so a wrong selector or an absent button fails at the tap and not at
 * a later, less clear expectation.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  // Lets the handler's promises settle before the test looks at the page.
  await flush()
}

async function openList(query = '?index=0') {
  await openPage(`/pages/task/releaseTaskList${query}`)
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
  setSync('dic', taskDictionary)
})

describe('tabs and rows', () => {
  it('opens on "全部" with or without an index, asking for every state, 10 a page', async () => {
    await openList('')
    expect(root().querySelector('.rl__tab--on')?.textContent?.trim()).toBe('全部')
    // `null` survives JSON where undefined would drop out, so this also checks that the key is
    // really sent when no state is chosen.
    expect(bodies()[0]).toEqual({ taskState: null, currentPage: 1, pageSize: 10 })
    expect(names()).toHaveLength(10)
  })

  it.each<[string, number[] | null, string[]]>([
    ['草稿', [1], ['门店开业草稿', '咖啡馆问卷']],
    ['审核中', [5], ['周末市集宣传']],
    ['已下架', [2], ['社区团购拉新', '读书会报名']],
    ['驳回', [6], ['外卖好评返现']],
    ['结束', [4, 7], ['年货节分享', '会员日打卡']],
  ])('the tab %s asks for %j', async (label, states, rows) => {
    // Opening at index 0 already sends one request for all states. The check below therefore takes
    // the last body, the one sent by the tap.
    await openList()
    await tap(Array.from(root().querySelectorAll('.rl__tab')).find((t) => t.textContent?.trim() === label))
    expect(bodies().pop()).toEqual({ taskState: states, currentPage: 1, pageSize: 10 })
    expect(names()).toEqual(rows)
  })

  it('draws each row from its state', async () => {
    // Index 4 lists the two ended tasks. They share a tab but not a state, which is why their
    // notes differ.
    await openList('?index=4')
    expect(row('年货节分享').querySelector('.rl__note')?.textContent).toBe('余额结余完成')
    expect(row('会员日打卡').querySelector('.rl__note')?.textContent).toBe('余额结余中...')
    expect(row('年货节分享').querySelector('.rl__progress')?.textContent).toContain('完成次数：100/100')
    await openList('?index=6')
    const r = row('外卖好评返现')
    expect(r.querySelector('.rl__reject')?.textContent).toBe('驳回原因：任务步骤描述不清楚，请补充说明')
    // A rejected row shows its reason and has no progress line; its controls are compared as a
    // whole list, so an extra button fails too.
    expect(r.querySelector('.rl__progress')).toBeNull()
    expect(Array.from(r.querySelectorAll('.rl__ctl')).map((b) => b.textContent?.trim())).toEqual([
      '删除',
      '重新编辑',
    ])
  })

  it('pages on at the bottom and keeps its rows when a page fails', async () => {
    await openList()
    // The page's hook is called directly, which spares the test any real scrolling.
    const vm = stack[stack.length - 1].vm as unknown as { onReachBottom(): void }
    vm.onReachBottom()
    await flush()
    // 10 rows of page 1 and 3 of page 2.
    expect(names()).toHaveLength(13)
    expect(bodies().pop()).toMatchObject({ currentPage: 2 })
    // Only the refresh meets this rule, since both pages have already loaded. The 13 rows have to
    // outlive the failed reload.
    ruleFor(LIST, { code: 11001, message: '查询失败' })
    ;(stack[stack.length - 1].vm as unknown as { onPullDownRefresh(): void }).onPullDownRefresh()
    await flush()
    expect(names()).toHaveLength(13)
  })

  it('a name opens the detail, "编辑" the form in edit mode', async () => {
    await openList('?index=1')
    await tap(row('门店开业草稿').querySelector('.rl__name'))
    expect(routes().pop()).toBe('pages/task/taskDetail')
    // The numeric id 3005 travels in the route as the string '3005'.
    expect(stack[stack.length - 1].query).toEqual({ taskId: '3005' })
    await openList('?index=1')
    await tap(row('门店开业草稿').querySelector('.rl__ctl--edit'))
    expect(stack[stack.length - 1].query).toEqual({ taskId: '3005', editType: 'edit' })
  })
})

describe('commands', () => {
  it('takes a listed task down after its dialog, then reloads page 1 only', async () => {
    await openList()
    const vm = stack[stack.length - 1].vm as unknown as { onReachBottom(): void }
    // Page 2 is loaded first, so that the drop from 13 rows to 10 proves the reload went back to
    // page 1 alone.
    vm.onReachBottom()
    await flush()
    await tap(row('探店打卡送好礼').querySelector('.rl__ctl--down'))
    expect(dialogTexts()).toEqual({
      title: '确认下架该任务？',
      message: '任务下架后，用户将不能接任务。已接任务仍可以继续完成。',
    })
    await answer(true)
    expect(requestsTo('task/task/taskPublish')[0].query).toEqual({ taskId: '3001', action: 'DOWN' })
    expect(lastToast()).toMatchObject({ title: '下级成功', icon: 'success' })
    expect(bodies().pop()).toMatchObject({ currentPage: 1 })
    expect(names()).toHaveLength(10)
    expect(row('探店打卡送好礼').querySelector('.rl__state')?.textContent).toBe('已下架')
    expect(released.find((r) => r.taskId === 3001)?.taskState).toBe(2)
  })

  it('puts a task up; cancelling sends nothing', async () => {
    await openList('?index=2')
    await tap(row('社区团购拉新').querySelector('.rl__ctl--up'))
    expect(dialogTexts()).toEqual({ title: '确认上架该任务？', message: '任务上架后，用户将能接任务。' })
    // The cancelled round comes first: with the request log still empty after it, the single
    // command can only stem from the confirmed round.
    await answer(false)
    expect(requestsTo('task/task/taskPublish')).toHaveLength(0)
    await tap(row('社区团购拉新').querySelector('.rl__ctl--up'))
    await answer(true)
    expect(lastToast().title).toBe('上架成功')
    expect(findTask(3004)?.hidden).toBe(false)
    // Once up, the task no longer belongs to this tab, so the reloaded list holds only the other
    // row.
    expect(names()).toEqual(['读书会报名'])
  })

  it('deletes a draft after "确认删除该任务？"; a refused command shows its message and keeps the list', async () => {
    await openList('?index=1')
    await tap(row('咖啡馆问卷').querySelector('.rl__ctl--delete'))
    expect(dialogTexts()?.title).toBe('确认删除该任务？')
    await answer(true)
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(names()).toEqual(['门店开业草稿'])

    // Set after the first deletion has gone through, so only the second one is refused.
    ruleFor('task/user/delete/task', { code: 11014, message: '当前任务不能删除' })
    const before = requestsTo(LIST).length
    await tap(row('门店开业草稿').querySelector('.rl__ctl--delete'))
    await answer(true)
    expect(lastToast()).toMatchObject({ title: '当前任务不能删除', icon: 'none' })
    // An unchanged count means that a refused command does not reload the list.
    expect(requestsTo(LIST).length).toBe(before)
  })

  it("another user's task cannot be taken down", async () => {
    await openList()
    const vm = stack[stack.length - 1].vm as unknown as {
      upOrDown(t: { taskId: number }, a: 'DOWN'): Promise<void>
    }
    // Called on the page directly with the id of a task that is not the user's. The promise is
    // kept and awaited only after the dialog has been answered.
    const pending = vm.upOrDown({ taskId: 3901 }, 'DOWN')
    await answer(true)
    await pending
    expect(lastToast().title).toBe('无权操作该任务')
    expect(released.find((r) => r.taskId === 3901)?.taskState).toBe(3)
  })
})
