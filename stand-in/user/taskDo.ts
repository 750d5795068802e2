// Doing a task: its instruction with steps and the taker's proof, taking it, submitting the proof and
// starting a rejected take again. Reads the hall's task and take tables; the proof is kept per take.
import type { Hono } from 'hono'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { defineTable } from '../store'
import { findTask, takeOf, takes, taskForUser, type StandInTake, type StandInTask } from './task'
import { recordOlderProof, recordSubmission } from './taskAudit'
import { stampTake } from './myTask'
import { isLimited, remainingCounts, remainingOf } from '../../src/models/task/taskRules'
import { UserTaskState } from '../../src/models/task/types'
import {
  StepType,
  UploadKind,
  VIDEO_LIMIT,
  VIDEO_TOO_BIG,
  isBelowLimit,
  kindOf,
  type StepInfo,
  type TaskStepRecord,
  type ValidDataInfo,
} from '../../src/models/task/stepModel'

const USER_BASE = '/api/user/'
export const DEMO_QR_URL = `${USER_BASE}task/demo/qr.svg`
export const DEMO_VIDEO_URL = '/static/video/xssp.mp4'
const PICTURE = '/static/img/task/icon-steps.svg'

const info = (o: Partial<StepInfo> = {}): StepInfo => ({
  imageUrl: '',
  linkUrl: '',
  textContent: '',
  videoUrl: '',
  ...o,
})

type Seed = [StepType, string, Partial<StepInfo>?]

// Fuller step lists for some seeded tasks, so that every kind of step appears somewhere.
// prettier-ignore
const DETAILED: Record<number, Seed[]> = {
  // share link, then a screenshot
  1001: [
    [StepType.ShareLink, '打开链接分享到朋友圈', { linkUrl: 'https://example.com/share/spring' }],
    [StepType.ProofPicture, '上传朋友圈截图', { imageUrl: PICTURE }],
  ],
  // registration link
  1009: [
    [StepType.RegisterLink, '打开链接注册账户', { linkUrl: 'https://example.com/register' }],
    [StepType.ProofText, '填写注册的手机号'],
  ],
  // every material kind and a proof video
  1019: [
    [StepType.Link, '打开门店页面', { linkUrl: 'https://example.com/shop/1019' }],
    [StepType.QrCode, '保存二维码，用微信扫码进店', { imageUrl: DEMO_QR_URL }],
    [StepType.CopyText, '复制口令', { textContent: '打卡春日好店' }],
    [StepType.ProofPicture, '上传门店门头照片', { imageUrl: PICTURE }],
    [StepType.ProofVideo, '拍摄门店内景视频', { videoUrl: DEMO_VIDEO_URL }],
    [StepType.ProofText, '填写你的昵称'],
  ],
  // a compressed proof picture beside a full one, on an unlimited task
  1021: [
    [StepType.CopyText, '复制店铺名称搜索', { textContent: '春日好店旗舰店' }],
    [StepType.CompressedProofPicture, '上传收藏成功的截图', { imageUrl: PICTURE }],
    [StepType.Picture, '收藏按钮在右上角', { imageUrl: PICTURE }],
  ],
  // a rejected take that still holds its earlier video
  1023: [
    [StepType.Picture, '找到车内的头枕屏', { imageUrl: PICTURE }],
    [StepType.ProofVideo, '录制屏幕播放广告的视频', { videoUrl: DEMO_VIDEO_URL }],
    [StepType.ProofText, '填写车牌号'],
  ],
}

function detailedSteps(task: StandInTask): TaskStepRecord[] {
  const seeds = DETAILED[task.taskId]
  if (!seeds) return (task.taskStepList ?? []) as TaskStepRecord[]
  return seeds.map(([kind, stepExplain, material], i) => ({
    id: task.taskId * 10 + i + 1,
    seq: i + 1,
    stepType: kind,
    stepExplain,
    stepInfo: info(material),
  }))
}

/** the steps of each task, fuller where the hall's seed is short */
export const taskSteps = defineTable<Map<number, TaskStepRecord[]>>('taskSteps', () => {
  const m = new Map<number, TaskStepRecord[]>()
  for (const [id] of Object.entries(DETAILED)) {
    const t = findTask(id)
    if (t) m.set(t.taskId, detailedSteps(t))
  }
  return m
})

function stepsOf(task: StandInTask): TaskStepRecord[] {
  return taskSteps.get(task.taskId) ?? ((task.taskStepList ?? []) as TaskStepRecord[])
}

/** userTaskId → step id → the proof the taker sent */
export const proofs = defineTable<Map<number, Map<string, ValidDataInfo>>>('taskProofs', () => {
  const m = new Map<number, Map<string, ValidDataInfo>>()
  // the demo user's rejected take on 1023 (seeded by the hall as 5022) keeps its earlier proof
  m.set(
    5022,
    new Map([
      ['10232', { videoUrl: DEMO_VIDEO_URL }],
      ['10233', { textContent: '川A12345' }],
    ]),
  )
  // and the take in audit on 1020 (5019)
  m.set(
    5019,
    new Map([
      ['10203', { imageUrl: PICTURE }],
      ['10204', { textContent: '小春' }],
    ]),
  )
  return m
})

/** take ids of the phone's own takes start above the seeded ones */
function nextTakeId(): number {
  let max = 6000
  for (const t of takes.values()) if (Number(t.userTaskId) > max) max = Number(t.userTaskId)
  return max + 1
}

const HELD = [UserTaskState.InProgress, UserTaskState.InAudit, UserTaskState.Rejected]

function requireTask(taskId: unknown): StandInTask {
  const task = findTask(taskId)
  if (!task) refuse(11001, '任务不存在')
  return task
}

/** the caller's own take with this id; anyone else's is refused */
export function requireTake(userId: number, userTaskId: unknown): { take: StandInTake; taskId: number } {
  const id = num(userTaskId, NaN)
  for (const [key, take] of takes) {
    const [owner, taskId] = key.split(':').map(Number)
    if (take.userTaskId === id && take.hasTake === 1) {
      if (owner !== userId) break
      return { take, taskId }
    }
  }
  refuse(11006, '任务记录不存在')
}

function proofText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export default function register(app: Hono): void {
  // the proof video's size limit holds on the server too (runs before the upload family's handler)
  app.post('/common/file/upload', async (c, next) => {
    const form = (await c.req.parseBody().catch(() => ({}))) as Record<string, unknown>
    const file = form.file
    if (
      form.serviceType === UploadKind.TaskVideo &&
      file instanceof Blob &&
      !isBelowLimit(file.size, VIDEO_LIMIT)
    ) {
      refuse(10002, VIDEO_TOO_BIG)
    }
    await next()
  })

  app.get('/task/demo/qr.svg', (c) => {
    // a fixed, QR-like pattern of our own for the demo QR step
    let cells = ''
    for (let y = 0; y < 21; y++)
      for (let x = 0; x < 21; x++) {
        const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
        const on = finder
          ? !(x % 20 === 1 || y % 20 === 1 || x === 5 || x === 15 || y === 5 || y === 15) ||
            (x % 14 >= 2 && x % 14 <= 4 && y % 14 >= 2 && y % 14 <= 4)
          : (x * 7 + y * 13 + x * y) % 3 === 0
        if (on) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`
      }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="250" height="250"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#000">${cells}</g></svg>`
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' })
  })

  // stand-in only: browser tests give up the caller's hold on a task before they take it afresh
  app.post('/task/demo/dropTake', async (c) => {
    const user = requireUser(c)
    const task = requireTask((await input(c)).taskId)
    takes.delete(`${user.userId}:${task.taskId}`)
    return ok(c, null)
  })

  app.get('/task/task/getTaskDesc', async (c) => {
    const user = requireUser(c)
    const task = requireTask((await input(c)).taskId)
    const record = taskForUser(task, user.userId)
    const held = record.hasTake === 1 && record.userTaskId !== undefined
    const kept = held ? proofs.get(Number(record.userTaskId)) : undefined
    const taskStepList = stepsOf(task).map((s) => ({
      ...s,
      stepInfo: { ...s.stepInfo },
      validDataInfo: kept?.get(String(s.id)) ? { ...kept.get(String(s.id)) } : null,
    }))
    return ok(c, { ...record, taskStepList })
  })

  app.post('/task/task/takeTask', async (c) => {
    const user = requireUser(c)
    const task = requireTask((await input(c)).taskId)
    const record = taskForUser(task, user.userId)
    if (record.hasTake === 1 && HELD.includes(Number(record.userTaskState))) refuse(11002, '您已领取过该任务')
    if (Number(task.taskDoneTotal) >= Number(task.taskTotal)) refuse(11004, '任务已被领完')
    if (isLimited(record) && remainingOf(remainingCounts(record)) <= 0) refuse(11003, '今日领取次数已达上限')
    const take = takeOf(user.userId, task.taskId)
    take.hasTake = 1
    take.userTaskState = UserTaskState.InProgress
    take.userTaskId = nextTakeId()
    stampTake(take.userTaskId, 'receiveTime')
    proofs.set(take.userTaskId, new Map())
    return ok(c, null)
  })

  app.post('/task/user/task/record/info/add', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    const { take, taskId } = requireTake(user.userId, q.userTaskId)
    if (Number(take.userTaskState) !== UserTaskState.InProgress) refuse(11007, '当前任务状态不能提交核算资料')
    if (Array.isArray(q.fileIds)) {
      // the older proof form: files, a name, a phone and a remark
      recordOlderProof(user.userId, Number(take.userTaskId), q)
      take.userTaskState = UserTaskState.InAudit
      stampTake(Number(take.userTaskId), 'operateTime')
      return ok(c, null)
    }
    if (!Array.isArray(q.dataList)) refuse(11008, '核算资料格式错误')
    const task = requireTask(taskId)
    const byId = new Map(stepsOf(task).map((s) => [String(s.id), s]))
    const kept = proofs.get(Number(take.userTaskId)) ?? new Map<string, ValidDataInfo>()
    for (const raw of q.dataList as unknown[]) {
      const e = (raw ?? {}) as { taskStepId?: unknown; dataInfo?: Record<string, unknown> }
      const step = byId.get(String(e.taskStepId))
      if (!step || ![5, 6, 7, 11].includes(kindOf(step))) refuse(11008, '核算资料格式错误')
      const d = e.dataInfo ?? {}
      kept.set(String(step.id), {
        imageUrl: proofText(d.imageUrl),
        textContent: proofText(d.textContent),
        videoUrl: proofText(d.videoUrl),
      })
    }
    proofs.set(Number(take.userTaskId), kept)
    take.userTaskState = UserTaskState.InAudit
    stampTake(Number(take.userTaskId), 'operateTime')
    recordSubmission(
      user.userId,
      taskId,
      Number(take.userTaskId),
      [...kept.entries()].map(([stepId, d]) => ({ stepType: kindOf(byId.get(stepId)), dataInfo: { ...d } })),
    )
    return ok(c, null)
  })

  app.post('/task/task/user/task/restart', async (c) => {
    const user = requireUser(c)
    const { take } = requireTake(user.userId, (await input(c)).userTaskId)
    if (Number(take.userTaskState) !== UserTaskState.Rejected) refuse(11009, '当前任务不能重新开始')
    // the earlier proof stays with the take, as the real service keeps it
    take.userTaskState = UserTaskState.InProgress
    return ok(c, null)
  })
}
