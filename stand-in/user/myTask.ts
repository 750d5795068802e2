// The taker's own takes: the list by state, giving up a take, the share tasks' page content and the
// share log. Restarting a rejected take lives with the doing entries (taskDo).
import type { Hono } from 'hono'
import { input, num, ok, optionalUser, pageOf, refuse, requireUser } from '../envelope'
import { defineTable } from '../store'
import { UserTaskState, type TaskPageContent, type UserTaskRecord } from '../../src/models/task/types'
import { findTask, takes, type StandInTask, type StandInTake } from './task'
import { requireTake } from './taskDo'

/** what a take has beyond its state: its times, its progress and a reject reason */
interface TakeDetail {
  receiveTime: string
  operateTime: string
  doneNum: number
  doneTotal: number
  rejectReason: string
}

const day = (d: number, time: string) => `2026-12-${String(d).padStart(2, '0')} ${time}`

// by take id: the demo user's seeded takes (see task.ts)
// prettier-ignore
const SEEDED: Record<number, Partial<TakeDetail>> = {
  5000: { receiveTime: day(28, '09:12:30'), doneNum: 1, doneTotal: 3 },
  5001: { receiveTime: day(20, '10:00:00'), operateTime: day(21, '18:20:00') },
  5003: { receiveTime: day(22, '08:45:10'), operateTime: day(22, '20:05:00') },
  5006: { receiveTime: day(18, '14:30:00'), operateTime: day(19, '09:10:00'), doneNum: 2, doneTotal: 3, rejectReason: '截图不清晰，请重新上传' },
  5008: { receiveTime: day(15, '11:11:11'), operateTime: day(15, '16:40:00') },
  5009: { receiveTime: day(10, '07:30:00') },
  5014: { receiveTime: day(29, '13:00:00') },
  5016: { receiveTime: day(12, '19:00:00'), operateTime: day(12, '19:30:00') },
  5019: { receiveTime: day(26, '15:20:00'), operateTime: day(27, '10:00:00') },
  5022: { receiveTime: day(24, '16:00:00'), operateTime: day(25, '12:30:00'), rejectReason: '提交的手机号与注册信息不符' },
}

export const takeDetails = defineTable<Map<number, Partial<TakeDetail>>>('takeDetails', () => {
  const m = new Map<number, Partial<TakeDetail>>()
  for (const [id, d] of Object.entries(SEEDED)) m.set(Number(id), { ...d })
  return m
})

export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function detailOf(takeId: number): Partial<TakeDetail> {
  let d = takeDetails.get(takeId)
  if (!d) {
    // a take made on the phone: it began when it is first seen
    d = { receiveTime: stamp() }
    takeDetails.set(takeId, d)
  }
  return d
}

/** the take moved on now: taken (`receiveTime`), or submitted, cancelled, completed or rejected (`operateTime`) */
export function stampTake(takeId: number, what: 'receiveTime' | 'operateTime'): void {
  const d = takeDetails.get(takeId) ?? {}
  d[what] = stamp()
  takeDetails.set(takeId, d)
}

/** the deadline: the take's start plus the task's validity in days */
function deadlineOf(receiveTime: string, task: StandInTask): string {
  const start = new Date(receiveTime.replace(' ', 'T'))
  if (Number.isNaN(start.getTime())) return ''
  start.setDate(start.getDate() + Math.max(1, num(task.duration, 1)))
  return stamp(start)
}

function record(take: StandInTake, task: StandInTask): UserTaskRecord {
  const id = Number(take.userTaskId)
  const d = detailOf(id)
  const receiveTime = d.receiveTime ?? ''
  return {
    id,
    taskId: task.taskId,
    taskName: task.taskName,
    status: take.userTaskState,
    receiveTime,
    deadline: deadlineOf(receiveTime, task),
    operateTime: d.operateTime ?? '',
    doneNum: d.doneNum ?? 0,
    doneTotal: d.doneTotal ?? 1,
    residueAmount: Math.max(0, num(task.taskTotal) - num(task.taskDoneTotal)),
    profitWay: task.profitWay,
    rmbCommission: task.rmbCommission,
    tokenCommission: task.tokenCommission,
    taskType: task.taskType,
    subType: task.subType,
    rejectReason: d.rejectReason ?? '',
  }
}

/** the user's takes, newest first */
function takesOf(userId: number): UserTaskRecord[] {
  const rows: UserTaskRecord[] = []
  for (const [key, take] of takes) {
    const [owner, taskId] = key.split(':').map(Number)
    const task = findTask(taskId)
    if (owner !== userId || !task || take.userTaskId === undefined || !take.userTaskState) continue
    rows.push(record(take, task))
  }
  return rows.sort((a, b) => Number(b.id) - Number(a.id))
}

// the share tasks' pages, served by the stand-in's static site
const H5_PAGE = '/web/task-h5/index.html'

function pageContent(task: StandInTask): TaskPageContent {
  return {
    htmlUrl: H5_PAGE,
    htmlName: task.taskName,
    title: task.taskName,
    contentStr: `<p>${task.taskName}&nbsp;——&nbsp;转发给好友，一起参与。</p><p>活动期间每位用户均可参与，分享后请保存截图提交核算。</p>`,
  }
}

export interface ShareLogged {
  userId: number | undefined
  body: Record<string, unknown>
}

/** every share the phone logged; tests read it */
export const shareLogs = defineTable<ShareLogged[]>('shareLogs', () => [])

export default function register(app: Hono): void {
  app.get('/task/userTask/getList', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    const status = q.status === undefined || q.status === '' ? null : num(q.status, NaN)
    const rows = takesOf(user.userId).filter((r) => status === null || Number(r.status) === status)
    return ok(c, pageOf(rows, q.page, q.pageSize))
  })

  app.get('/task/userTask/abrogate', async (c) => {
    const user = requireUser(c)
    const { take } = requireTake(user.userId, (await input(c)).userTaskId)
    if (Number(take.userTaskState) !== UserTaskState.InProgress) refuse(11010, '当前任务不能取消')
    take.userTaskState = UserTaskState.Cancelled
    stampTake(Number(take.userTaskId), 'operateTime')
    return ok(c, null)
  })

  app.get('/task/task/getGoTaskNoToken', async (c) => {
    const task = findTask((await input(c)).taskId)
    if (!task) refuse(11001, '任务不存在')
    return ok(c, { content: pageContent(task) })
  })

  app.post('/task/task/shareLog', async (c) => {
    const body = await input(c)
    shareLogs.push({ userId: optionalUser(c)?.userId, body })
    return ok(c, null)
  })
}
