// Tasks of the hall: the seeded task world, the hall list by city, type and page, the hall's day
// totals and the banners. The instruction and doing entries read the same tables.
import type { Hono } from 'hono'
import { input, num, ok, requireUser } from '../envelope'
import { defineTable, DEMO_USER_ID } from '../store'
import { isLimited, remainingCounts, remainingOf } from '../../src/models/task/taskRules'
import { ProfitWay, TaskType, UserTaskState, type Banner, type TaskRecord } from '../../src/models/task/types'

// ---- the seeded task world ----

/** a task as the stand-in keeps it: the published record and where it runs */
export interface StandInTask extends TaskRecord {
  taskId: number
  /** city names without "市"; empty: every city */
  cities: string[]
  /** not offered to iOS phones (app downloads) */
  androidOnly?: boolean
  /** taken down or deleted by its publisher: out of the hall, still there for its takers */
  hidden?: boolean
}

/** one user's hold on one task */
export interface StandInTake {
  /**
   * The counts stand apart from the current take: a user can have completions without holding the
   * task, as HISTORY position 2 shows with 7 done in all, 2 of them today, and no take.
   * userTaskState and userTaskId are left unset in that case.
   */
  userDoneNum: number
  userTodayDoneNum: number
  hasTake: 0 | 1
  userTaskState?: number
  userTaskId?: number
}

const ICON = (name: string) => `/static/img/task/icon-${name}.svg`

/**
 * seedTasks unpacks rows by position, so the order here, in ROWS and in its destructuring must
 * change together. The labels alone don't protect neighbouring numbers from being swapped, because
 * the compiler sees plain numbers.
 */
type Row = [
  name: string,
  type: TaskType,
  subType: number,
  icon: string,
  cities: string[],
  profitWay: ProfitWay,
  rmb: number,
  tokens: number,
  total: number,
  done: number,
  dayRepeat: number,
  totalDone: number,
]

const CD = ['成都']
/**
 * An empty list stands for every city; inCity tests its length. CD and ALL are shared by many
 * rows, which is why seedTasks copies the array into each task.
 */
const ALL: string[] = []
const { Share, Registration, Steps, Monitoring } = TaskType
const { Cash, Tokens, Both } = ProfitWay

// prettier-ignore
const ROWS: Row[] = [
  ['分享春季新品到朋友圈', Share, 1, 'share', CD, Cash, 150, 0, 500, 123, 3, 10],
  ['转发门店开业文章', Share, 4, 'share', CD, Both, 200, 50, 300, 300, 1, 5],
  ['分享美食探店', Share, 1, 'share', CD, Tokens, 0, 80, 1000, 456, -1, 20],
  ['邀请好友助力', Share, 1, 'share', CD, Cash, 1234567, 0, 20, 3, 1, 1],
  ['分享', Share, 1, 'share', CD, Tokens, 0, 20000, 200, 10, 2, -1],
  ['转发公益活动文章', Share, 4, 'share', CD, Cash, 88, 0, 0, 0, -1, -1],
  ['分享周末市集', Share, 1, 'share', CD, Both, 99, 10, 400, 399, 4, 5],
  ['转发春日骑行指南', Share, 4, 'share', ALL, Tokens, 0, 30, 800, 120, 2, 6],
  ['注册理财体验账户', Registration, 0, 'register', CD, Cash, 1500, 0, 100, 40, 1, 1],
  ['注册社区团购', Registration, 0, 'register', CD, Both, 500, 100, 200, 80, 1, 1],
  ['下载并注册出行', Registration, 0, 'app', CD, Cash, 800, 0, 300, 250, 1, 1],
  ['注册图书会员', Registration, 0, 'register', CD, Tokens, 0, 500, 150, 10, 1, 1],
  ['注册健身打卡', Registration, 0, 'register', ALL, Cash, 300, 0, 600, 599, 1, 1],
  ['注册宠物社区', Registration, 0, 'register', CD, Cash, 600, 0, 80, 20, -1, 1],
  ['体验新店点评流程', Steps, 0, 'steps', CD, Cash, 350, 0, 500, 210, 2, 6],
  ['完成问卷调查', Steps, 0, 'steps', CD, Both, 120, 15, 1000, 777, 5, 20],
  ['关注公众号并留言', Steps, 0, 'steps', CD, Tokens, 0, 60, 2000, 1500, 1, 5],
  ['试用小程序下单', Steps, 0, 'steps', CD, Cash, 990, 0, 60, 59, 1, 2],
  ['拍摄门店打卡视频', Steps, 0, 'video', CD, Both, 2000, 200, 30, 0, 1, 3],
  ['填写新品试吃反馈', Steps, 0, 'steps', CD, Cash, 250, 0, 400, 100, 3, 5],
  ['收藏店铺并截图', Steps, 0, 'steps', ALL, Tokens, 0, 40, 3000, 1200, -1, -1],
  ['评价外卖订单', Steps, 0, 'steps', CD, Cash, 180, 0, 500, 499, 2, -1],
  ['车载广告监播', Monitoring, 0, 'monitor', CD, Cash, 5000, 0, 50, 12, 1, 30],
  ['后窗屏播放检查', Monitoring, 0, 'monitor', CD, Both, 3000, 300, 40, 40, 1, 10],
  ['头枕屏巡检', Monitoring, 0, 'monitor', CD, Tokens, 0, 1000, 100, 5, 2, 4],
  ['商圈屏幕监播', Monitoring, 0, 'monitor', ALL, Cash, 2500, 0, 60, 30, 1, -1],
  ['分享北京胡同游', Share, 1, 'share', ['北京'], Cash, 200, 0, 300, 100, 2, 4],
  ['注册北京地铁会员', Registration, 0, 'register', ['北京'], Tokens, 0, 300, 100, 10, 1, 1],
  ['体验北京咖啡馆流程', Steps, 0, 'steps', ['北京'], Both, 400, 40, 200, 50, 2, 6],
  ['分享外滩夜景', Share, 1, 'share', ['上海'], Cash, 300, 0, 200, 20, 1, 3],
  ['上海车载监播', Monitoring, 0, 'monitor', ['上海'], Cash, 4000, 0, 30, 3, 1, 10],
]

// the demo user's history on some tasks, by position in ROWS: [done in all, done today, take state]
// take state: 0 none, else the UserTaskState of the current take
// prettier-ignore
const HISTORY: Record<number, [number, number, number]> = {
  0: [4, 1, UserTaskState.InProgress],
  1: [5, 0, UserTaskState.Done],
  2: [7, 2, 0],
  3: [0, 0, UserTaskState.InAudit],
  4: [3, 2, 0],
  6: [3, 1, UserTaskState.Rejected],
  8: [1, 1, UserTaskState.Done],
  9: [0, 0, UserTaskState.Expired],
  14: [3, 1, UserTaskState.InProgress],
  15: [10, 5, 0],
  16: [0, 0, UserTaskState.Cancelled],
  19: [3, 1, UserTaskState.InAudit],
  22: [2, 0, UserTaskState.Rejected],
}

/**
 * Picks a fixed step list by kind and numbers it. The step types matter beyond display: the audit
 * seeds build proofs from the steps a task carries.
 */
function steps(taskId: number, kind: 'steps' | 'article' | 'link') {
  // Fills all four fields with empty strings first, so a step names just the one it uses and
  // readers find no missing field.
  const info = (o: Partial<Record<'imageUrl' | 'linkUrl' | 'textContent' | 'videoUrl', string>>) => ({
    imageUrl: '',
    linkUrl: '',
    textContent: '',
    videoUrl: '',
    ...o,
  })
  const list =
    kind === 'article'
      ? [
          {
            stepType: 8,
            stepExplain: '阅读并分享这篇文章',
            stepInfo: info({ textContent: '春天来了，一起出门走走' }),
          },
          { stepType: 5, stepExplain: '上传分享成功的截图', stepInfo: info({ imageUrl: ICON('share') }) },
        ]
      : kind === 'link'
        ? [
            {
              stepType: 1,
              stepExplain: '打开链接完成操作',
              stepInfo: info({ linkUrl: 'https://example.com/task' }),
            },
            { stepType: 6, stepExplain: '填写注册的手机号', stepInfo: info({}) },
          ]
        : [
            { stepType: 3, stepExplain: '复制口令到搜索框', stepInfo: info({ textContent: '春日好店' }) },
            { stepType: 4, stepExplain: '按图示找到入口', stepInfo: info({ imageUrl: ICON('steps') }) },
            { stepType: 5, stepExplain: '上传完成页面的截图', stepInfo: info({ imageUrl: ICON('steps') }) },
            { stepType: 6, stepExplain: '填写你的昵称', stepInfo: info({}) },
          ]
  // Step ids are derived from the task id: task 1001 gets 10011, 10012 and so on. That keeps them
  // unique while a list has fewer than ten steps; the lists above have two or four.
  return list.map((s, i) => ({ id: taskId * 10 + i + 1, seq: i + 1, ...s }))
}

function seedTasks(): StandInTask[] {
  return ROWS.map((r, i) => {
    const [
      taskName,
      taskType,
      subType,
      icon,
      cities,
      profitWay,
      rmb,
      tokens,
      total,
      done,
      dayRepeat,
      totalDone,
    ] = r
    // The position in ROWS decides the id, and HISTORY and the banners refer to tasks by position
    // or id. Add new rows at the end: one inserted in the middle would shift the ids of all later
    // tasks and hand their history to other tasks.
    const taskId = 1001 + i
    // Share tasks get the article steps when their subType is 4. Other Share tasks, along with
    // Registration and Monitoring, fall through to the link steps.
    const kind = taskType === Steps ? 'steps' : taskType === Share && subType === 4 ? 'article' : 'link'
    // `androidOnly` follows from the icon name 'app', so changing that icon also changes who is
    // offered the task. `duration` just cycles from 1 to 7 with the position.
    return {
      taskId,
      taskName,
      taskIcon: ICON(icon),
      taskType,
      subType,
      cities: [...cities],
      androidOnly: icon === 'app' || undefined,
      taskTotal: total,
      taskDoneTotal: done,
      profitWay,
      rmbCommission: rmb,
      tokenCommission: tokens,
      userDayRepeat: dayRepeat,
      userTotalDone: totalDone,
      duration: 1 + (i % 7),
      taskStepList: steps(taskId, kind),
    }
  })
}

/**
 * Turns HISTORY into takes keyed by task id. A state of 0 becomes hasTake 0 with neither state nor
 * take id, while the done counts are kept.
 */
function seedTakes(): Map<number, StandInTake> {
  const m = new Map<number, StandInTake>()
  for (const [pos, [done, today, state]] of Object.entries(HISTORY)) {
    // Object.entries yields the keys as strings, and without Number the + would join text.
    // Position 14 becomes task 1015 with take id 5014; position 0 gives take 5000, which the older
    // proofs in taskAudit.ts rely on.
    const taskId = 1001 + Number(pos)
    m.set(taskId, {
      userDoneNum: done,
      userTodayDoneNum: today,
      hasTake: state ? 1 : 0,
      userTaskState: state || undefined,
      userTaskId: state ? 5000 + Number(pos) : undefined,
    })
  }
  return m
}

export const tasks = defineTable<StandInTask[]>('tasks', seedTasks)

/** "userId:taskId" → that user's hold on the task; the demo user starts with some history */
export const takes = defineTable<Map<string, StandInTake>>('taskTakes', () => {
  const m = new Map<string, StandInTake>()
  // The composite key keeps users apart in one map. ownsTake in taskAudit.ts looks for the
  // "userId:" prefix, so the format has to stay the same in both places.
  for (const [taskId, take] of seedTakes()) m.set(`${DEMO_USER_ID}:${taskId}`, take)
  return m
})

export function findTask(taskId: unknown): StandInTask | undefined {
  // Both sides are compared as text, so an id from a query string ('1001') finds the numeric one.
  // An unknown or absent id gives undefined.
  return tasks.find((t) => String(t.taskId) === String(taskId))
}

/** the user's hold on a task, created empty on first use so callers can change it in place */
export function takeOf(userId: number, taskId: number): StandInTake {
  const k = `${userId}:${taskId}`
  let t = takes.get(k)
  if (!t) {
    // The new hold is stored before it is returned, so later changes by the caller land in the
    // table without another set.
    t = { userDoneNum: 0, userTodayDoneNum: 0, hasTake: 0 }
    takes.set(k, t)
  }
  return t
}

/** the task as one user sees it: the published record with the user's own counts and take */
export function taskForUser(task: StandInTask, userId: number | undefined): TaskRecord {
  const { cities: _c, androidOnly: _a, hidden: _h, ...record } = task
  // Reads with get rather than takeOf, so merely listing tasks creates no empty holds. Without a
  // user or a hold, the counts fall back to 0.
  const take = userId === undefined ? undefined : takes.get(`${userId}:${task.taskId}`)
  return {
    ...record,
    userDoneNum: take?.userDoneNum ?? 0,
    userTodayDoneNum: take?.userTodayDoneNum ?? 0,
    hasTake: take?.hasTake ?? 0,
    userTaskState: take?.userTaskState,
    userTaskId: take?.userTaskId,
  }
}

/** "成都市" and "成都" are one city */
export function cityName(areaName: unknown): string {
  // Trimming comes first, since the pattern matches 市 just at the very end: '成都市 ' becomes '成都'.
  // Null and undefined give an empty string, which hallTasks replaces with its default city.
  return String(areaName ?? '')
    .trim()
    .replace(/市$/, '')
}

function inCity(task: StandInTask, city: string): boolean {
  return task.cities.length === 0 || task.cities.includes(city)
}

/** the open tasks of a city for the list, newest first, before paging */
export function hallTasks(q: { areaName?: unknown; type?: unknown; env?: unknown }): StandInTask[] {
  const city = cityName(q.areaName) || '成都'
  // 0 stands for all types, and a missing or empty type is mapped to it before num sees it.
  const type = q.type === undefined || q.type === '' ? 0 : num(q.type)
  const ios = String(q.env ?? '') === 'ios'
  // The result is a new array holding the table's own task objects, so callers that answer a
  // request pass each one through taskForUser.
  return tasks.filter(
    (t) => !t.hidden && inCity(t, city) && (!type || Number(t.taskType) === type) && !(ios && t.androidOnly),
  )
}

/** how many more completions the task still pays this user today */
function leftToday(record: TaskRecord): number {
  // Places still free for everyone, clamped so that an overfilled task can't count negative. Task
  // 1001 has 500 - 123 = 377 open, task 1002 with 300 of 300 has none.
  const open = Math.max(0, Number(record.taskTotal) - Number(record.taskDoneTotal))
  if (!isLimited(record)) return open
  // The tighter bound wins: a user with many repeats left can't exceed the open places, and many
  // open places don't lift the user's own limit.
  return Math.max(0, Math.min(open, remainingOf(remainingCounts(record))))
}

/** what the open tasks of the city still pay this user today: cents and tokens */
export function hallTotals(
  areaName: unknown,
  userId: number | undefined,
): { rmbProfit: number; pointsProfit: number } {
  let rmbProfit = 0
  let pointsProfit = 0
  // Passing the city alone means the totals span all task types and include Android-only tasks,
  // whatever filter the list is showing.
  for (const t of hallTasks({ areaName })) {
    const record = taskForUser(t, userId)
    const n = leftToday(record)
    const way = Number(record.profitWay)
    // Two separate tests instead of an else, because Both has to feed both sums. With n = 1, task
    // 1007 (99 and 10) adds 99 to rmbProfit and 10 to pointsProfit.
    if (way === ProfitWay.Cash || way === ProfitWay.Both) rmbProfit += n * Number(record.rmbCommission)
    if (way === ProfitWay.Tokens || way === ProfitWay.Both) pointsProfit += n * Number(record.tokenCommission)
  }
  return { rmbProfit, pointsProfit }
}

/**
 * showArea selects the banners for a place in the app and is stripped again before they are sent.
 */
interface AreaBanner extends Banner {
  showArea: number
}

// prettier-ignore
const BANNERS: AreaBanner[] = [
  { showArea: 1, frontImg: '/static/img/index/banner1.svg', backImg: '/static/img/index/back1.svg', relationType: 1, relationContent: '1001' },
  { showArea: 1, frontImg: '/static/img/index/banner2.svg', backImg: '/static/img/index/back2.svg', relationType: '2', relationContent: '1001' },
  { showArea: 1, frontImg: '/static/img/index/banner3.svg', backImg: '/static/img/index/back3.svg', relationType: 3, relationContent: '8003' },
  { showArea: 1, frontImg: '/static/img/index/banner4.svg', backImg: '/static/img/index/back4.svg', relationType: 4, relationContent: 'https://example.com/' },
  { showArea: 2, frontImg: '/static/img/task/icon-monitor.svg', backImg: '', relationType: 2, relationContent: '1023' },
]

export default function register(app: Hono): void {
  app.get('/task/task/getTaskList', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    // Size and page are raised to at least 1, so zero or negative input can't produce a backward
    // slice.
    const size = Math.max(1, num(q.pageSize, 10))
    const page = Math.max(1, num(q.currentPage, 1))
    // Filtering precedes slicing, so pages count matching tasks alone: page 2 with size 10 takes
    // rows 10 to 19. A page past the end is an empty list, not an error.
    const rows = hallTasks(q).slice((page - 1) * size, page * size)
    return ok(
      c,
      rows.map((t) => taskForUser(t, user.userId)),
    )
  })
  app.get('/task/task/getTaskProfitTotal', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    return ok(c, hallTotals(q.areaName, user.userId))
  })
  app.get('/user/news/getBannerNew', async (c) => {
    // A missing showArea means area 1; an area without banners answers with an empty list.
    const area = num((await input(c)).showArea, 1)
    return ok(
      c,
      BANNERS.filter((b) => b.showArea === area).map(({ showArea: _s, ...b }) => b),
    )
  })
}
