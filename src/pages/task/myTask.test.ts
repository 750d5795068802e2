import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, topVm, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateBack } from '@/platform/router'
import { setSync } from '@/platform/storage'
import { loadingState, modalLog, toastLog } from '@/platform/ui'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { takes } from '../../../stand-in/user/task'
import type MyTask from './myTask.vue'

useStandIn()

const LIST = 'task/userTask/getList'
type Vm = PageData<typeof MyTask>

beforeEach(() => {
  mountApp()
  signIn()
  setSync('dic', taskDictionary)
})

const sent = () => requestsTo(LIST).map((r) => ({ page: r.query.page, status: r.query.status }))
const q = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))
const texts = (sel: string) => q(sel).map((e) => e.textContent?.trim())
const marked = () => texts('tabs').length && q('tabs')[0].querySelector('.mt__tab--on')?.textContent?.trim()

/** more takes of the demo user, on tasks it has not taken, newest last */
function moreTakes(n: number, userTaskState: number) {
  let made = 0
  for (let taskId = 1001; taskId <= 1027 && made < n; taskId++) {
    const key = `10001:${taskId}`
    if (takes.get(key)?.userTaskState) continue
    takes.set(key, {
      userDoneNum: 0,
      userTodayDoneNum: 0,
      hasTake: 1,
      userTaskState,
      userTaskId: 5200 + made,
    })
    made++
  }
}

async function open(index?: number) {
  await openPage('/pages/task/myTask' + (index === undefined ? '' : `?index=${index}`))
  await flush()
}

async function bottom() {
  topVm<Vm>().onReachBottom()
  await flush()
}

async function tapDialog(confirm: boolean) {
  await flush()
  const d = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(
    (e) => e.style.display !== 'none',
  )
  d[d.length - 1]
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await flush()
}

async function tap(sel: string, i = 0) {
  q(sel)[i].click()
  await flush()
}

describe('opening', () => {
  it.each([
    [5, '被驳回', '4', ['被驳回', '被驳回']],
    [1, '进行中', '1', ['进行中', '进行中']],
    [undefined, undefined, '', null],
  ])('with index %s marks %s and asks once for state %j', async (index, tab, status, states) => {
    await open(index)
    expect(marked() || undefined).toBe(tab)
    expect(sent()).toEqual([{ page: '1', status }])
    expect(requestsTo(LIST)[0].query).toMatchObject({ pageSize: '10', platform: '2' })
    if (states) expect(texts('state')).toEqual(states)
    else expect(q('row').length).toBe(10)
  })

  it('a rejected take shows its reason, progress, reward, type and buttons', async () => {
    await open(5)
    // newest first: the second rejected take is the older one
    const first = q('row')[1]
    const line = (t: string) => first.querySelector(`[data-test="${t}"]`)?.textContent?.trim()
    expect(line('name')).toBe('分享周末市集')
    expect(
      Array.from(first.querySelectorAll('[data-test="time"]')).map((e) => e.textContent?.trim()),
    ).toEqual(['接单时间：2026-12-18 14:30:00', '驳回时间：2026-12-19 09:10:00'])
    expect(line('progress')).toBe('本次任务进度：2/3')
    expect(line('residue')).toBe('任务剩余总次数：1')
    expect(Array.from(first.querySelectorAll('[data-test="reward"]')).map((e) => e.textContent)).toEqual([
      '任务奖励：0.99元',
      '任务奖励：10通证',
    ])
    expect(line('type')).toBe('任务类型：分享-链接分享')
    expect(line('reject')).toBe('驳回原因：截图不清晰，请重新上传')
    expect(texts('act-review')).toHaveLength(2)
  })

  it('an empty first page shows "没有参加的任务" and no footer', async () => {
    await open(6)
    takes.clear()
    await tap('tab-0')
    expect(texts('empty')).toEqual(['没有参加的任务'])
    expect(q('footer')).toHaveLength(0)
  })

  it('every show reloads page 1: back from a task the list is asked for again', async () => {
    await open(1)
    await tap('name')
    expect(routes().at(-1)).toBe('pages/task/taskInstruction')
    await navigateBack()
    await flush()
    expect(sent()).toEqual([
      { page: '1', status: '1' },
      { page: '1', status: '1' },
    ])
  })
})

describe('paging (rule B)', () => {
  it('appends page 2, ends on an empty page, and a tab tap starts again at page 1', async () => {
    moreTakes(3, 6)
    await open(0)
    await bottom()
    expect(q('row')).toHaveLength(13)
    expect(texts('footer')).toEqual(['上拉显示更多'])
    await bottom()
    expect(topVm<Vm>().paging.state).toBe('noMore')
    expect(texts('footer')).toEqual(['已经到底了～'])
    await bottom()
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '3'])
    await tap('tab-2')
    expect(marked()).toBe('核算中')
    expect(sent().at(-1)).toEqual({ page: '1', status: '5' })
    expect(texts('state')).toEqual(['核算中', '核算中'])
  })

  it('a failed later page empties the list and holds in "loading" until a pull-down', async () => {
    await open(0)
    ruleFor(LIST, { code: 500, message: '查询失败', times: 1 })
    await bottom()
    expect(q('row')).toHaveLength(0)
    expect(texts('empty')).toEqual(['没有参加的任务'])
    expect(topVm<Vm>().paging.state).toBe('loading')
    await bottom()
    expect(sent()).toHaveLength(2)
    await tap('tab-0')
    expect(q('row')).toHaveLength(10)
  })
})

describe('giving up and restarting', () => {
  it('"取消任务" asks first; confirmed, the take is cancelled and "进行中" reloads without it', async () => {
    await open(1)
    expect(q('row')).toHaveLength(2)
    await tap('act-giveUp')
    expect(modalLog.at(-1)).toMatchObject({ title: '温馨提示', content: '是否确定放弃该任务' })
    await tapDialog(false)
    expect(requestsTo('task/userTask/abrogate')).toHaveLength(0)
    await tap('act-giveUp')
    await tapDialog(true)
    expect(requestsTo('task/userTask/abrogate')[0].query).toEqual({ userTaskId: '5014' })
    expect(toastLog.at(-1)).toMatchObject({ title: '取消成功', icon: 'success', duration: 1000 })
    expect(sent().at(-1)).toEqual({ page: '1', status: '1' })
    expect(q('row')).toHaveLength(1)
    await tap('tab-4')
    expect(texts('name')).toContain('体验新店点评流程')
  })

  it('"重新开始" after three loaded pages shows "进行中" page 1 alone', async () => {
    moreTakes(9, 4)
    await open(5)
    await bottom()
    await bottom()
    expect(topVm<Vm>().paging.page).toBe(3)
    await tap('act-restart')
    expect(modalLog.at(-1)).toMatchObject({ title: '提示', content: '是否确认重新开始该任务' })
    await tapDialog(true)
    expect(loadingState.visible).toBe(false)
    expect(toastLog.at(-1)).toMatchObject({ title: '已重新开始', icon: 'success', duration: 1000 })
    expect(marked()).toBe('进行中')
    expect(sent().at(-1)).toEqual({ page: '1', status: '1' })
    expect(topVm<Vm>().paging.page).toBe(1)
    expect(texts('state')).toEqual(['进行中', '进行中', '进行中'])
    expect(q('footer')).toHaveLength(0)
  })

  it.each([
    ['a refusal shows its message', { code: 11009, message: '当前任务不能重新开始' }, '当前任务不能重新开始'],
    ['no reply adds no toast of its own', { network: true }, '网络出错，请检查您的网络连接！'],
  ])('restart: %s and changes nothing', async (_n, rule, toast) => {
    await open(5)
    ruleFor('task/task/user/task/restart', rule)
    const before = sent().length
    await tap('act-restart')
    await tapDialog(true)
    expect(loadingState.visible).toBe(false)
    expect(toastLog.map((t) => t.title).slice(-1)).toEqual([toast])
    expect(toastLog.filter((t) => t.title === toast)).toHaveLength(1)
    expect(marked()).toBe('被驳回')
    expect(sent()).toHaveLength(before)
  })

  it('a refused give-up shows the message for 1000 ms', async () => {
    await open(1)
    ruleFor('task/userTask/abrogate', { code: 11010, message: '当前任务不能取消' })
    await tap('act-giveUp')
    await tapDialog(true)
    expect(toastLog.at(-1)).toMatchObject({ title: '当前任务不能取消', icon: 'none', duration: 1000 })
    expect(q('row')).toHaveLength(2)
  })
})
