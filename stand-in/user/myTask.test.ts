/*
 * Follows one take of a task through acceptance, rejection, a second submission and approval,
 * checking the times shown to the taker. Calls go through the app's api, with the clock set by
 * hand before the steps that are checked. The signed-in user is shared state: the taker acts by
 * default, and audit() switches to the owner and back. The steps must run in order, since each
 * needs the state left by the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import { useStandIn, signIn, OTHER_TOKEN, OTHER_USER_ID } from '@/test/standIn'
import { AuditState } from '@/models/task/audit'
import { UserTaskState } from '@/models/task/types'
import { submissions } from './taskAudit'

useStandIn()
beforeEach(() => {
  setActivePinia(createPinia())
  // Only Date is faked, so real timers keep running and awaited calls can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

// the demo user's listed task, done once by the taker already: a link, a proof picture and a proof text
const TASK = 3013
/**
 * The text has no zone, so it is read as local time.
 */
const at = (time: string) => vi.setSystemTime(new Date(`2026-12-30T${time}`))

/** the taker's row of that task, as the taker's list shows it */
async function row() {
  const list = (await api.getMyTaskList({ status: '', page: 1, pageSize: 20 })).content as {
    datas: { id: number; taskId: number; status: number; receiveTime: string; operateTime: string }[]
  }
  const r = list.datas.find((d) => d.taskId === TASK)!
  return { id: r.id, status: r.status, receiveTime: r.receiveTime, operateTime: r.operateTime }
}

async function submit(userTaskId: number) {
  await api.auditTask({
    userTaskId,
    dataList: [
      { taskStepId: TASK * 100 + 2, dataInfo: { imageUrl: '/p.png' } },
      { taskStepId: TASK * 100 + 3, dataInfo: { textContent: '小王' } },
    ],
  })
}

async function audit(userTaskId: number, status: AuditState) {
  signIn()
  // Asking for InAudit as well as the take's id avoids picking a submission of the same take that
  // was already judged.
  const s = submissions.find((x) => x.userTaskId === userTaskId && x.status === AuditState.InAudit)!
  await api.auditUserTask({
    id: s.id,
    status,
    rejectReason: status === AuditState.Rejected ? '截图不清晰' : '',
  })
  // Back to the taker, since row() and submit() act for whoever is signed in.
  signIn(OTHER_TOKEN, OTHER_USER_ID)
}

describe("the taker's times of a take done through the app", () => {
  it('taken, submitted, rejected, submitted again and completed: each step stamps its time', async () => {
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    at('09:00:00')
    await api.acceptTask({ taskId: TASK })
    // The clock moves before the read, so a receiveTime of 09:00 proves it was stamped on
    // acceptance, not on reading.
    at('09:30:00')
    const taken = await row()
    expect(taken).toMatchObject({
      status: UserTaskState.InProgress,
      receiveTime: '2026-12-30 09:00:00',
      operateTime: '',
    })

    at('10:00:00')
    await submit(taken.id)
    expect(await row()).toMatchObject({ status: UserTaskState.InAudit, operateTime: '2026-12-30 10:00:00' })

    at('11:00:00')
    await audit(taken.id, AuditState.Rejected)
    expect(await row()).toMatchObject({ status: UserTaskState.Rejected, operateTime: '2026-12-30 11:00:00' })

    await api.restart({ userTaskId: taken.id })
    at('12:00:00')
    await submit(taken.id)
    at('13:00:00')
    await audit(taken.id, AuditState.Passed)
    // The restart and second submission leave receiveTime at 09:00, while operateTime shows the
    // 13:00 approval instead of the 12:00 submission.
    expect(await row()).toMatchObject({
      status: UserTaskState.Done,
      receiveTime: '2026-12-30 09:00:00',
      operateTime: '2026-12-30 13:00:00',
    })
  })
})
