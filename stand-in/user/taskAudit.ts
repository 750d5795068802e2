// Audits of submitted proof: the submissions made to a publisher's tasks, their detail, the publisher's
// pass (the taker is paid) or reject, and the older proof attempts of a take with their viewer.
import type { Hono } from 'hono'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { defineTable, OTHER_USER_ID, userById, walletOf } from '../store'
import { findTask, takeOf, takes } from './task'
import { holdInHall, released, type ReleasedTask } from './taskRelease'
import { uploads } from './files'
import { stamp, stampTake, takeDetails } from './myTask'
import { ProfitWay, UserTaskState } from '../../src/models/task/types'
import { AuditState, type AuditProof, type OlderProofAttempt } from '../../src/models/task/audit'

/**
 * Connects three records: taskId leads to the released task and its publisher, takerId with taskId
 * to the take in `takes`, and userTaskId to the entry in `takeDetails`.
 */
export interface Submission {
  id: number
  taskId: number
  takerId: number
  userTaskId: number
  status: AuditState
  sn: string
  createTime: number
  rejectReason: string
  validDatas: AuditProof[]
}

const PICTURE = '/static/img/task/icon-steps.svg'
const VIDEO = '/static/video/xssp.mp4'
/**
 * A fixed starting point gives the seeded submissions the same times on each start, one hour apart
 * in SEEDS order.
 */
const T0 = Date.UTC(2026, 0, 10, 2)
/** the account without a password, as a taker of user 10002's task */
const THIRD_USER_ID = 10003

/**
 * Starts from blank fields, so a proof of one kind still has the other two as empty strings.
 */
const proof = (stepType: number, o: AuditProof['dataInfo']): AuditProof => ({
  stepType,
  dataInfo: { imageUrl: '', videoUrl: '', textContent: '', ...o },
})

type Seed = [taskId: number, takerId: number, status: AuditState, reason?: string]

// prettier-ignore
const SEEDS: Seed[] = [
  [3001, OTHER_USER_ID, AuditState.InAudit],
  [3002, OTHER_USER_ID, AuditState.InAudit],
  [3010, OTHER_USER_ID, AuditState.InAudit],
  [3003, OTHER_USER_ID, AuditState.SystemDone],
  [3013, OTHER_USER_ID, AuditState.Passed],
  [3004, OTHER_USER_ID, AuditState.Rejected, '截图与任务要求不符'],
  // a submission to another publisher's task
  [3901, THIRD_USER_ID, AuditState.InAudit],
]

/**
 * Both ways of passing an audit end as Done for the taker. Typing it as a Record makes the
 * compiler ask for an entry when AuditState gains a value.
 */
const TAKE_OF: Record<AuditState, UserTaskState> = {
  [AuditState.InAudit]: UserTaskState.InAudit,
  [AuditState.SystemDone]: UserTaskState.Done,
  [AuditState.Passed]: UserTaskState.Done,
  [AuditState.Rejected]: UserTaskState.Rejected,
}

function releasedTask(taskId: unknown): ReleasedTask | undefined {
  return released.find((r) => String(r.taskId) === String(taskId))
}

/** the taker holds the task in the hall, with the take the submission belongs to */
function holdFor(s: Submission): void {
  const rec = releasedTask(s.taskId)
  // the taker's instruction page finds the task, though the seeded hall lists it nowhere
  if (rec) holdInHall(rec)
  // The receive time is set one day (86400_000 ms) before the submission, so the taker's page
  // shows the take starting before its proof.
  takeDetails.set(s.userTaskId, {
    receiveTime: stamp(new Date(s.createTime - 86400_000)),
    operateTime: stamp(new Date(s.createTime)),
    rejectReason: s.rejectReason,
  })
  // takeOf returns the stored object, so these assignments update the table. The done counts and
  // the wallet are left alone: a submission seeded as passed shows as Done but pays nothing.
  const take = takeOf(s.takerId, s.taskId)
  take.hasTake = 1
  take.userTaskId = s.userTaskId
  take.userTaskState = TAKE_OF[s.status]
}

export const submissions = defineTable<Submission[]>('taskSubmissions', () => {
  // The position sets the ids: the first seed becomes submission 8001 on take 4001. It also
  // matters below, where list[1] gets an extra video, so reordering SEEDS moves that video to
  // another submission.
  const list = SEEDS.map(([taskId, takerId, status, reason], i): Submission => {
    // Proofs mirror the task's own steps: types 5, 6, 7 and 11 yield one each, text for 6, video
    // for 7 and a picture for the others. A seed whose task isn't in `released` gets none.
    const steps = releasedTask(taskId)?.info.stepList ?? []
    return {
      id: 8001 + i,
      taskId,
      takerId,
      userTaskId: 4001 + i,
      status,
      sn: `HS2026${String(8001 + i).padStart(6, '0')}`,
      createTime: T0 + i * 3600_000,
      rejectReason: reason ?? '',
      validDatas: steps
        .filter((s) => [5, 6, 7, 11].includes(Number(s.stepType)))
        .map((s) =>
          Number(s.stepType) === 6
            ? proof(6, { textContent: '小林' })
            : Number(s.stepType) === 7
              ? proof(7, { videoUrl: VIDEO })
              : proof(Number(s.stepType), { imageUrl: PICTURE }),
        ),
    }
  })
  // one video proof beside the pictures, so the audit page shows every kind
  list[1].validDatas.push(proof(7, { videoUrl: VIDEO }))
  // Seeding also writes to the hall, `takes` and `takeDetails`, so the takers' pages agree with
  // the audit list.
  list.forEach(holdFor)
  return list
})

let lastId = 0
/** a taker's step proof on a published task waits for its publisher */
export function recordSubmission(
  takerId: number,
  taskId: number,
  userTaskId: number,
  proofs: AuditProof[],
): void {
  // Proof for a task that isn't in `released` has no publisher to audit it, so it is dropped
  // without an error.
  if (!releasedTask(taskId)) return
  // The first new id is 8501, well clear of the seeds. Remembering lastId keeps numbers from being
  // reused even if the newest submission has left the table.
  lastId = Math.max(lastId, 8500, ...submissions.map((s) => s.id)) + 1
  // Added at the front because the audit page shows the table's order without sorting, so the
  // latest submission comes first.
  submissions.unshift({
    id: lastId,
    taskId,
    takerId,
    userTaskId,
    status: AuditState.InAudit,
    sn: `HS2026${String(lastId).padStart(6, '0')}`,
    createTime: Date.now(),
    rejectReason: '',
    validDatas: proofs,
  })
}

/** a submission to one of the caller's own tasks; anyone else's is refused */
function ownSubmission(userId: number, id: unknown): { s: Submission; task: ReleasedTask } {
  const s = submissions.find((x) => String(x.id) === String(id))
  const task = s && releasedTask(s.taskId)
  // An unknown id and a submission whose task is gone get the same answer. The lines below count
  // on refuse not returning, since s and task could otherwise be undefined.
  if (!s || !task) refuse(11020, '核算记录不存在')
  if (task.publisherId !== userId) refuse(11021, '无权查看该核算')
  return { s, task }
}

/**
 * Does not check the status itself. The check route calls it after confirming the submission was
 * still in audit, which is what stops a second payment.
 */
function pay(s: Submission, task: ReleasedTask): void {
  const i = task.info
  const way = num(i.profitWay)
  const w = walletOf(s.takerId)
  if (way === ProfitWay.Cash || way === ProfitWay.Both) w.rmb += num(i.rmbCommission)
  if (way === ProfitWay.Tokens || way === ProfitWay.Both) w.token += num(i.tokenCommission)
  task.taskDoneTotal += 1
  const hall = findTask(task.taskId)
  // Copies the released task's count instead of adding 1 separately, so the hall can't drift from
  // the publisher's figure.
  if (hall) hall.taskDoneTotal = task.taskDoneTotal
  // Raising the taker's counts also lowers what hallTotals still promises this user when the task
  // has personal limits.
  const take = takeOf(s.takerId, s.taskId)
  take.userDoneNum += 1
  take.userTodayDoneNum += 1
}

// ---- the older proof form ----

/** userTaskId → attempts, oldest first */
export const olderProofs = defineTable<Map<number, OlderProofAttempt[]>>('olderProofs', () => {
  const m = new Map<number, OlderProofAttempt[]>()
  // the demo user's take on 1001 (seeded by the hall as 5000)
  m.set(5000, [
    { auditStatus: 2 },
    {
      auditStatus: 4,
      realName: '张三',
      phone: '13800000000',
      remarks: '已按要求分享',
      fileList: [
        { type: 'image', url: PICTURE },
        { type: 'video', url: VIDEO },
      ],
    },
  ])
  return m
})

/** the older proof body: the files by their upload ids, pictures first as sent */
export function recordOlderProof(userId: number, userTaskId: number, q: Record<string, unknown>): void {
  // The cast checks nothing: fileIds has to be an array already, or map throws.
  const ids = (q.fileIds as unknown[]).map((v) => String(v))
  const files: OlderProofAttempt['fileList'] = []
  for (const id of ids) {
    // Requires the upload to be the caller's own; someone else's file is refused just like a
    // missing one. This happens before the attempt is stored, so a bad id leaves no half-recorded
    // proof.
    const up = [...uploads.values()].find((u) => String(u.id) === id && u.userId === userId)
    if (!up) refuse(11022, '文件不存在')
    // The view address uses the map key, not the upload's id, so the entry is looked up again by
    // identity.
    const key = [...uploads.entries()].find(([, u]) => u === up)?.[0]
    files.push({
      type: up.type.startsWith('video') ? 'video' : 'image',
      url: `/api/user/common/file/view/${key}`,
    })
  }
  const list = olderProofs.get(userTaskId) ?? []
  list.push({
    auditStatus: 1,
    realName: String(q.realName ?? ''),
    phone: String(q.phone ?? ''),
    remarks: String(q.remarks ?? ''),
    fileList: files,
  })
  // Needed for a first attempt, whose list is new and not yet in the map.
  olderProofs.set(userTaskId, list)
}

export default function register(app: Hono): void {
  app.post('/task/query/user/task/check/page', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    // 0 means no status filter, so a missing or empty status lists submissions in any state.
    const status = q.status === undefined || q.status === '' ? 0 : num(q.status)
    const size = Math.max(1, num(q.size, 10))
    const page = Math.max(1, num(q.page, 1))
    const rows = submissions.filter((s) => {
      const task = releasedTask(s.taskId)
      return task?.publisherId === user.userId && (!status || s.status === status)
    })
    const datas = rows.slice((page - 1) * size, page * size).map((s) => {
      // The non-null assertion holds because the filter above kept just the rows whose released
      // task was found, and nothing in between changes the table.
      const t = releasedTask(s.taskId)!
      return {
        id: s.id,
        taskId: s.taskId,
        taskName: t.taskName,
        status: s.status,
        sn: s.sn,
        profitWay: t.info.profitWay,
        rmbCommission: t.info.rmbCommission,
        tokenCommission: t.info.tokenCommission,
        taskType: t.info.taskType,
        subType: t.info.subType,
        phone: userById(s.takerId)?.phone ?? '',
        createTime: s.createTime,
        rejectReason: s.rejectReason,
      }
    })
    // The total counts all matching rows before slicing, so the client can work out how many pages
    // there are.
    return ok(c, { datas, total: rows.length })
  })

  app.get('/task/front/task/record/detail', async (c) => {
    const user = requireUser(c)
    const { s } = ownSubmission(user.userId, (await input(c)).taskCheckId)
    return ok(c, {
      dtos: [{ phone: userById(s.takerId)?.phone ?? '' }],
      validDatas: structuredClone(s.validDatas),
      rejectReason: s.rejectReason,
    })
  })

  app.post('/task/front/check/user/task', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    const { s, task } = ownSubmission(user.userId, q.id)
    // A submission is decided once. Without this check, passing it again would pay the taker
    // again.
    if (s.status !== AuditState.InAudit) refuse(11023, '该核算已处理')
    const status = num(q.status)
    const reason = String(q.rejectReason ?? '')
    if (status === AuditState.Passed) {
      s.status = AuditState.Passed
      s.rejectReason = ''
      pay(s, task)
    } else if (status === AuditState.Rejected) {
      // Checked before anything is changed, so a rejection with a blank reason leaves the
      // submission in audit.
      if (!reason.trim()) refuse(11024, '请输入驳回原因')
      s.status = AuditState.Rejected
      s.rejectReason = reason
    } else refuse(11025, '核算状态不正确')
    // Runs after either outcome and maps the new audit state to the take: Passed to Done, Rejected
    // to Rejected.
    takeOf(s.takerId, s.taskId).userTaskState = TAKE_OF[s.status]
    // the taker's list shows when it was completed or rejected, and why
    stampTake(s.userTaskId, 'operateTime')
    // The take may have no details yet, hence the fallback and the set afterwards. A pass writes
    // an empty reason here.
    const detail = takeDetails.get(s.userTaskId) ?? {}
    detail.rejectReason = s.rejectReason
    takeDetails.set(s.userTaskId, detail)
    return ok(c, null)
  })

  app.get('/task/get/user/task/record', async (c) => {
    const user = requireUser(c)
    // A missing id becomes NaN, which matches no stored take and so ends in the refusal below
    // instead of reading some default record.
    const userTaskId = num((await input(c)).userTaskId, NaN)
    if (!olderProofs.has(userTaskId) || !ownsTake(user.userId, userTaskId)) refuse(11006, '任务记录不存在')
    // Sends a deep copy, so nothing done to the answer can reach the stored attempts.
    return ok(c, { dtos: structuredClone(olderProofs.get(userTaskId) ?? []) })
  })
}

/** whether the take with this id is the caller's own */
function ownsTake(userId: number, userTaskId: number): boolean {
  // The colon ends the user id in the prefix: '1000:' doesn't match '10002:3001', though '1000'
  // would.
  for (const [key, take] of takes)
    if (key.startsWith(`${userId}:`) && take.userTaskId === userTaskId) return true
  return false
}
