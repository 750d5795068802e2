// Tasks that users publish: releasing and editing (charged to the publisher's wallet), the publisher's
// list by state, putting up and taking down, deleting, and a released task's full record. A listed task
// also stands in the hall, where takers find it.
import type { Hono } from 'hono'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { areaList } from '@vant/area-data'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { defineTable, DEMO_USER_ID, OTHER_USER_ID, walletOf } from '../store'
import { cityName, findTask, tasks, type StandInTask } from './task'
import type { TaskArea, TaskInfo } from '../../src/models/task/release'
import type { TaskStepRecord } from '../../src/models/task/stepModel'
import { ProfitWay, TaskType } from '../../src/models/task/types'
import { PublishedTaskState as PublishedState } from '../../src/models/task/published'

// Without this plugin dayjs ignores the format and strict arguments that localMs passes.
dayjs.extend(customParseFormat)

/**
 * The name and icon stand both here and inside info. List rows and hall records read these outer
 * copies, so a change to info must be copied out, as the edit route does.
 */
export interface ReleasedTask extends Required<Pick<TaskInfo, 'taskName' | 'taskIcon'>> {
  taskId: number
  publisherId: number
  taskState: PublishedState
  /**
   * Times are held as epoch milliseconds; the form sends them as STAMP text and listRow turns them
   * back into it.
   */
  info: TaskInfo & { startTime: number; endTime: number; stepList: TaskStepRecord[]; areas: TaskArea[] }
  taskDoneTotal: number
  /** cents taken from the wallet for this task so far */
  charged: number
  reject?: string
}

const STAMP = 'YYYY-MM-DD HH:mm:ss'
const ICON = (name: string) => `/static/img/task/icon-${name}.svg`
const DAY = 86400000

const info = (o: Partial<Record<'imageUrl' | 'linkUrl' | 'textContent' | 'videoUrl', string>> = {}) => ({
  imageUrl: '',
  linkUrl: '',
  textContent: '',
  videoUrl: '',
  ...o,
})

/**
 * rmb is cents for one completion: 300 with a total of 100 makes a task of 30000 cents.
 */
type Seed = [
  name: string,
  state: PublishedState,
  type: 'steps' | 'article',
  rmb: number,
  total: number,
  done: number,
]

// prettier-ignore
const SEEDS: Seed[] = [
  ['探店打卡送好礼', PublishedState.Listed, 'steps', 300, 100, 36],
  ['新品试用反馈', PublishedState.Listed, 'steps', 150, 10, 3],
  ['春季活动文章转发', PublishedState.Listed, 'article', 80, 200, 120],
  ['社区团购拉新', PublishedState.Down, 'steps', 500, 50, 12],
  ['门店开业草稿', PublishedState.Draft, 'steps', 200, 30, 0],
  ['周末市集宣传', PublishedState.InReview, 'article', 100, 80, 0],
  ['外卖好评返现', PublishedState.Rejected, 'steps', 250, 40, 0],
  ['年货节分享', PublishedState.Ended, 'article', 60, 100, 100],
  ['会员日打卡', PublishedState.Settling, 'steps', 120, 60, 58],
  ['健身房体验', PublishedState.Listed, 'steps', 400, 20, 5],
  ['读书会报名', PublishedState.Down, 'steps', 90, 30, 9],
  ['咖啡馆问卷', PublishedState.Draft, 'steps', 180, 25, 0],
  ['宠物店探访', PublishedState.Listed, 'steps', 220, 45, 10],
]

function seedSteps(taskId: number, kind: 'steps' | 'article'): TaskStepRecord[] {
  const list =
    kind === 'article'
      ? [
          {
            stepType: 8,
            stepExplain: '点击底部领取任务按钮，领取任务，点击打开需要分享的内容',
            stepInfo: info({ textContent: '春天的好去处' }),
          },
          {
            stepType: 4,
            stepExplain: '在待分享页面中，点击下方分享按钮，按分享流程操作即可',
            stepInfo: info({ imageUrl: '/static/img/task/article-share.svg' }),
          },
          {
            stepType: 5,
            stepExplain: '分享结果截图保留，右边上传验证截图',
            stepInfo: info({ imageUrl: '/static/img/task/article-proof.svg' }),
          },
        ]
      : [
          {
            stepType: 1,
            stepExplain: '打开活动页面',
            stepInfo: info({ linkUrl: 'https://example.com/shop' }),
          },
          { stepType: 5, stepExplain: '上传到店照片', stepInfo: info({ imageUrl: ICON('steps') }) },
          { stepType: 6, stepExplain: '填写你的昵称', stepInfo: info() },
        ]
  // Ids are built from the task id, so the steps of task 3001 get 300101, 300102 and so on.
  // withStepIds numbers from 50 up instead, which keeps later additions apart from these.
  return list.map((s, i) => ({ id: taskId * 100 + i + 1, seq: i + 1, ...s }))
}

/**
 * The index sets the task id and also varies the start day, duration and daily repeat, so moving a
 * seed changes all of these for it.
 */
function seedOne(s: Seed, i: number, publisherId: number, base: number): ReleasedTask {
  const [taskName, taskState, kind, rmb, total, done] = s
  const taskId = base + i
  const start = Date.UTC(2026, 0, 1, 1) + i * DAY
  const article = kind === 'article'
  // Seeds count as paid in full whatever their state, so publishing an edited one takes only the
  // difference in cost.
  return {
    taskId,
    publisherId,
    taskName,
    taskIcon: ICON(article ? 'share' : 'steps'),
    taskState,
    taskDoneTotal: done,
    charged: rmb * total,
    reject: taskState === PublishedState.Rejected ? '任务步骤描述不清楚，请补充说明' : undefined,
    info: {
      taskId,
      taskName,
      taskIcon: ICON(article ? 'share' : 'steps'),
      taskDesc: '<p>按步骤完成即可领取奖励。</p>',
      articleLink: article ? 'https://example.com/article/spring' : '',
      articleTitle: article ? '春天的好去处' : '',
      articleContent: article
        ? '<p>春天来了，<b>成都</b>的公园里开满了花。&nbsp;周末不妨带上家人一起出门走走，看看桃花、樱花和油菜花。</p>'
        : '',
      coverImg: article ? '/static/img/task/article-share.svg' : '',
      totalAmount: total,
      duration: 1 + (i % 7),
      startTime: start,
      endTime: start + 30 * DAY,
      userDayRepeat: i % 3 === 0 ? -1 : 2,
      userTotalDone: 3,
      profitWay: ProfitWay.Cash,
      rmbCommission: rmb,
      tokenCommission: 0,
      taskType: article ? TaskType.Share : TaskType.Steps,
      subType: article ? 4 : '',
      areas: [{ name: '四川省-成都市', code: 510100 }],
      stepList: seedSteps(taskId, kind),
      platform: '12',
      relations: [],
    },
  }
}

/** a draft of the demo user that pays 50 tokens a completion and carries an article title */
export const TOKEN_TASK_ID = 3012

export const released = defineTable<ReleasedTask[]>('releasedTasks', () => {
  // Ids run from 3001 in the order of SEEDS. The other user's single task sits apart at 3901,
  // giving ownTask a record to refuse to the demo user.
  const list = [
    ...SEEDS.map((s, i) => seedOne(s, i, DEMO_USER_ID, 3001)),
    seedOne(['他人的任务', PublishedState.Listed, 'steps', 100, 10, 0], 0, OTHER_USER_ID, 3901),
  ]
  // 3012 is the twelfth seed (3001 + 11), a draft. Putting a new seed before it would hand the
  // token settings to a different task.
  const token = list.find((r) => r.taskId === TOKEN_TASK_ID)
  if (token) {
    Object.assign(token.info, { profitWay: ProfitWay.Tokens, rmbCommission: 0, tokenCommission: 50 })
    Object.assign(token.info, { articleTitle: '咖啡馆的一天', platform: '2' })
    // The seed's cash charge was 180 * 25 = 4500 cents. A token task costs no cash, so leaving
    // that figure would make charge pay 4500 cents out on publication.
    token.charged = 0
  }
  return list
})

/**
 * Remembers the last id given out, so deleting the newest task does not free its id for the next
 * one. With the seeds in place the first new id is 3902.
 */
let nextId = 0
function newTaskId(): number {
  nextId = Math.max(nextId, ...released.map((r) => r.taskId), 3500) + 1
  return nextId
}

/** the caller's own released task; anyone else's is refused */
export function ownTask(userId: number, taskId: unknown): ReleasedTask {
  // Compared as text because the id may arrive as a string from a query or as a number from a JSON
  // body.
  const rec = released.find((r) => String(r.taskId) === String(taskId))
  if (!rec) refuse(11001, '任务不存在')
  if (rec.publisherId !== userId) refuse(11011, '无权操作该任务')
  return rec
}

/**
 * Only null and undefined become empty; 0 turns into "0" and false into "false".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

function localMs(v: unknown): number {
  // Strict parsing wants the exact STAMP layout, so a time without seconds gives NaN, which
  // readForm refuses. The text is read in the server's own time zone.
  const d = dayjs(text(v), STAMP, true)
  return d.isValid() ? d.valueOf() : NaN
}

/** the sent task, read and checked as a real service would */
function readForm(q: Record<string, unknown>): ReleasedTask['info'] {
  // NaN as the fallback makes a total that can't be read fail the integer test below, instead of
  // passing as some default.
  const total = num(q.totalAmount, NaN)
  const startTime = localMs(q.startTime)
  const endTime = localMs(q.endTime)
  const steps = Array.isArray(q.stepList) ? (q.stepList as TaskStepRecord[]) : null
  const areas = Array.isArray(q.areas) ? (q.areas as TaskArea[]) : null
  // Steps and areas must be arrays with at least one entry, so an empty choice of areas is refused
  // here and does not reach citiesOf.
  if (!text(q.taskName) || !Number.isInteger(total) || total < 1 || !steps?.length || !areas?.length)
    refuse(11010, '任务信息不完整')
  // Equal start and end times pass.
  if (!Number.isFinite(startTime) || !Number.isFinite(endTime) || endTime < startTime)
    refuse(11010, '任务时间不正确')
  // A list such as ["1", "2"] is joined to "12", the same form the seeds use.
  const platform = Array.isArray(q.platform) ? (q.platform as unknown[]).map(text).join('') : text(q.platform)
  // Only the fields named here are kept from the request. Commissions are rounded to whole numbers
  // and raised to at least 0, so the cost can't turn negative. The caller adds taskId.
  return {
    taskName: text(q.taskName),
    taskIcon: text(q.taskIcon),
    taskDesc: text(q.taskDesc),
    articleLink: text(q.articleLink),
    articleTitle: text(q.articleTitle),
    articleContent: text(q.articleContent),
    coverImg: text(q.coverImg),
    totalAmount: total,
    duration: num(q.duration, 3),
    startTime,
    endTime,
    userDayRepeat: num(q.userDayRepeat, 3),
    userTotalDone: num(q.userTotalDone, 3),
    profitWay: num(q.profitWay, ProfitWay.Cash),
    rmbCommission: Math.max(0, Math.round(num(q.rmbCommission))),
    tokenCommission: Math.max(0, Math.round(num(q.tokenCommission))),
    taskType: num(q.taskType) === TaskType.Steps ? TaskType.Steps : TaskType.Share,
    subType: text(q.subType),
    areas,
    stepList: steps,
    platform,
    relations: Array.isArray(q.relations) ? q.relations : [],
  }
}

/** what the task costs in cash, in cents */
function costOf(i: ReleasedTask['info']): number {
  // Token-only tasks cost nothing here, and a task paying both ways counts just its cash part.
  const way = num(i.profitWay)
  return way === ProfitWay.Cash || way === ProfitWay.Both ? num(i.rmbCommission) * num(i.totalAmount) : 0
}

/** takes the missing cash from the wallet; false when the spendable cash does not cover it */
function charge(userId: number, rec: ReleasedTask): boolean {
  // Only the difference to what was already paid is due. A task paid at 30000 cents and raised to
  // 33000 owes 3000; lowered to 20000 it owes -10000, which the subtraction below puts back into
  // the wallet.
  const due = costOf(rec.info) - rec.charged
  const w = walletOf(userId)
  // Frozen cash stays in rmb but can't be spent. On refusal neither the wallet nor charged has
  // changed.
  if (due > w.rmb - w.freezeRMB) return false
  w.rmb -= due
  rec.charged += due
  return true
}

function withStepIds(rec: ReleasedTask): void {
  // Existing ids are kept because takers' proofs are stored by step id. A step without one gets an
  // id from its position, 390250 for the first step of task 3902, while seq is renumbered on every
  // save.
  rec.info.stepList.forEach((s, i) => {
    if (s.id === undefined || s.id === null || s.id === '') s.id = rec.taskId * 100 + 50 + i
    s.seq = i + 1
  })
}

/** the city names of the chosen areas; none means the task runs everywhere */
function citiesOf(areas: TaskArea[]): string[] {
  // A set, since a city may be chosen by itself and again through its province.
  const out = new Set<string>()
  for (const a of areas) {
    // A name like "四川省-成都市" gives a province and a city; a province alone leaves city undefined.
    const [province, city] = text(a.name).split('-')
    if (city) {
      out.add(cityName(city))
      continue
    }
    // For a bare province the code is looked up by name, and the cities sharing its first two
    // digits are added: 510000 takes in 510100.
    const code = Object.keys(areaList.province_list).find((k) => areaList.province_list[k] === province)
    // One name that matches no province empties the whole result, including cities gathered so
    // far, and so opens the task to everywhere.
    if (!code) return []
    for (const [c, name] of Object.entries(areaList.city_list))
      if (c.slice(0, 2) === code.slice(0, 2)) out.add(cityName(name))
  }
  return [...out]
}

/** the hall shows a task while it is listed */
export function syncHall(rec: ReleasedTask): void {
  const i = rec.info
  const listed = rec.taskState === PublishedState.Listed
  const inHall = findTask(rec.taskId)
  // A task that leaves the list is hidden, not removed, so it can still be found by id and shown
  // again later. Its counts and terms are overwritten from the release record each time.
  if (inHall) {
    inHall.hidden = !listed
    Object.assign(inHall, hallRecord(rec))
    return
  }
  // First listing: the task goes to the front of the hall. An unlisted task that was not there yet
  // is left out.
  if (listed) tasks.unshift({ ...hallRecord(rec), cities: citiesOf(i.areas) })
}

/** the task stands behind the hall for its takers, listed nowhere until it is put up again */
export function holdInHall(rec: ReleasedTask): void {
  // An entry already present is left as it is, even if it is showing.
  if (!findTask(rec.taskId))
    tasks.push({ ...hallRecord(rec), cities: citiesOf(rec.info.areas), hidden: true })
}

/**
 * Cities are left out of the type because callers work them out when they add a new entry. The
 * step list is shared with the release record, not copied.
 */
function hallRecord(rec: ReleasedTask): Omit<StandInTask, 'cities'> {
  const i = rec.info
  return {
    taskId: rec.taskId,
    taskName: rec.taskName,
    taskIcon: rec.taskIcon,
    taskType: i.taskType,
    subType: num(i.subType),
    taskTotal: num(i.totalAmount),
    taskDoneTotal: rec.taskDoneTotal,
    profitWay: i.profitWay,
    rmbCommission: i.rmbCommission,
    tokenCommission: i.tokenCommission,
    userDayRepeat: i.userDayRepeat,
    userTotalDone: i.userTotalDone,
    duration: i.duration,
    taskStepList: i.stepList,
  }
}

/** a row of the publisher's list */
function listRow(rec: ReleasedTask) {
  const i = rec.info
  return {
    taskId: rec.taskId,
    taskName: rec.taskName,
    taskState: rec.taskState,
    startTime: dayjs(i.startTime).format(STAMP),
    endTime: dayjs(i.endTime).format(STAMP),
    userDayRepeat: i.userDayRepeat,
    platform: i.platform,
    profitWay: i.profitWay,
    rmbCommission: i.rmbCommission,
    tokenCommission: i.tokenCommission,
    taskTotal: i.totalAmount,
    taskDoneTotal: rec.taskDoneTotal,
    taskType: i.taskType,
    subType: i.subType,
    duration: i.duration,
    reject: rec.reject ?? '',
  }
}

/** a release applied for publication passes the stand-in's review at once */
function publish(userId: number, rec: ReleasedTask, submitType: number): void {
  // Saving as a draft moves no money. Anything charged earlier stays recorded and counts towards
  // the next publication.
  if (submitType !== 1) {
    rec.taskState = PublishedState.Draft
    return
  }
  if (!charge(userId, rec)) {
    // Set before refuse, which does not return. The task stays in the publisher's list as a draft
    // and can be submitted again.
    rec.taskState = PublishedState.Draft
    refuse(111004, '账户余额不足')
  }
  // The state must change before syncHall, which decides from it whether to show the task.
  rec.taskState = PublishedState.Listed
  rec.reject = undefined
  syncHall(rec)
}

/** the list offers edits of drafts and rejected tasks; the service also takes edits of running ones */
const EDITABLE = [PublishedState.Draft, PublishedState.Down, PublishedState.Listed, PublishedState.Rejected]
const DELETABLE = [PublishedState.Draft, PublishedState.Rejected]

export default function register(app: Hono): void {
  app.post('/task/user/save/task', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    // Read before an id is drawn or a record made, so a refused form leaves nothing behind.
    const form = readForm(q)
    const taskId = newTaskId()
    const rec: ReleasedTask = {
      taskId,
      publisherId: user.userId,
      taskName: form.taskName ?? '',
      taskIcon: form.taskIcon ?? '',
      taskState: PublishedState.Draft,
      taskDoneTotal: 0,
      charged: 0,
      info: { ...form, taskId },
    }
    withStepIds(rec)
    // Added before publish, so a release the wallet can't cover still remains as a draft. New
    // tasks go first in the list.
    released.unshift(rec)
    publish(user.userId, rec, num(q.submitType, 1))
    return ok(c, { taskId })
  })

  app.post('/task/user/task/edit', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    const rec = ownTask(user.userId, q.taskId)
    if (!EDITABLE.includes(rec.taskState)) refuse(11012, '当前任务状态不能编辑')
    // The form replaces info as a whole, so fields not sent fall back to readForm's defaults. A
    // refused form throws before the assignment and leaves the old info; charged and taskDoneTotal
    // carry over.
    rec.info = { ...readForm(q), taskId: rec.taskId }
    rec.taskName = rec.info.taskName ?? ''
    rec.taskIcon = rec.info.taskIcon ?? ''
    withStepIds(rec)
    publish(user.userId, rec, num(q.submitType, 1))
    return ok(c, null)
  })

  app.get('/task/task/getMyTaskInfo', async (c) => {
    const user = requireUser(c)
    const rec = ownTask(user.userId, (await input(c)).taskId)
    // Times go out as milliseconds here, unlike the formatted text in the list rows.
    return ok(c, { ...structuredClone(rec.info), reject: rec.reject ?? '' })
  })

  app.post('/task/task/getMyTask', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    // Without an array there is no filter by state; an empty array matches no task.
    const states = Array.isArray(q.taskState) ? (q.taskState as unknown[]).map((s) => num(s)) : null
    const size = Math.max(1, num(q.pageSize, 10))
    const page = Math.max(1, num(q.currentPage, 1))
    const rows = released.filter(
      (r) => r.publisherId === user.userId && (!states || states.includes(r.taskState)),
    )
    // Pages count from 1: page 2 of size 10 gives rows 11 to 20, and a page past the end gives an
    // empty list.
    return ok(c, rows.slice((page - 1) * size, page * size).map(listRow))
  })

  app.get('/task/task/taskPublish', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    const rec = ownTask(user.userId, q.taskId)
    const action = text(q.action)
    // Only Listed can go down and only Down can go up. No money moves either way, since the charge
    // belongs to publishing.
    if (action === 'DOWN' && rec.taskState === PublishedState.Listed) rec.taskState = PublishedState.Down
    else if (action === 'UP' && rec.taskState === PublishedState.Down) rec.taskState = PublishedState.Listed
    else refuse(11013, action === 'UP' ? '当前任务不能上架' : '当前任务不能下架')
    syncHall(rec)
    return ok(c, null)
  })

  app.post('/task/user/delete/task', async (c) => {
    const user = requireUser(c)
    const rec = ownTask(user.userId, (await input(c)).taskId)
    if (!DELETABLE.includes(rec.taskState)) refuse(11014, '当前任务不能删除')
    // Gives back the net amount taken over all publications and edits; a new draft that was never
    // published returns 0.
    walletOf(user.userId).rmb += rec.charged
    released.splice(released.indexOf(rec), 1)
    // Hidden instead of removed, so lookups by id from earlier takes still find the task.
    const inHall = findTask(rec.taskId)
    if (inHall) inHall.hidden = true
    return ok(c, null)
  })
}
