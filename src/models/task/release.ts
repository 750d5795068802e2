// Releasing and editing a task: the form's lists, its checks in their fixed order, the record it sends,
// the preview record, and filling the form from a released task.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { checkUrl, isInt, isNull } from '@/utils/validate'
import { centsToYuan, times, toWhole, yuanFixed, yuanText, yuanToCents } from '@/utils/money'
import type { DicEntry } from '@/utils/types'
import { findDicEntry, type DicList } from './taskDic'
import type { TaskStepRecord } from './stepModel'
import { ProfitWay, type Code } from './types'
import type { TaskArea, TaskInfo } from '@/api/records/task'

export type { TaskArea, TaskInfo } from '@/api/records/task'

dayjs.extend(customParseFormat)

export const STAMP = 'YYYY-MM-DD HH:mm:ss'

/** an entry of one of the form's lists */
export interface Choice {
  code: Code
  name: string
}

export const UNLIMITED = -1

/** per-taker and per-day counts: 1 … 5, then no limit */
export const COUNT_LIST: readonly Choice[] = [
  ...[1, 2, 3, 4, 5].map((n) => ({ code: n, name: `${n}次` })),
  { code: UNLIMITED, name: '不限制' },
]

/** the term of a take, 1 … 7 days */
export const TERM_LIST: readonly Choice[] = [1, 2, 3, 4, 5, 6, 7].map((n) => ({ code: n, name: `${n}天` }))

export const ARTICLE_TYPE = '4'
export const STEPS_TYPE = '3'
export const NO_TYPE = '请选择任务类型'
export const NO_AREA = '请选择区域'
export const NATIONWIDE = '全国'
const PROVINCES = 34

export const sameCode = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a).trim() === String(b).trim()

export const isArticle = (code: unknown): boolean => sameCode(code, ARTICLE_TYPE)

/** the step type (code 3) from `task_type`, then the article type (code 4) from `share_type` */
export function releaseTypes(taskTypes: DicList, shareTypes: DicList): DicEntry[] {
  const pick = (list: DicList, code: string) =>
    Array.isArray(list) ? list.filter((e) => sameCode(e.code, code)) : []
  return [...pick(taskTypes, STEPS_TYPE), ...pick(shareTypes, ARTICLE_TYPE)]
}

/** what the form holds and the checks read */
export interface ReleaseFields {
  taskName: string
  taskIcon: string
  startDate: string
  endDate: string
  taskType: Choice
  userDoNumTotal: Choice
  userDoNumDay: Choice
  taskIndate: Choice
  playAreaValue: TaskArea[] | null
  /** yuan, as the money entry filter leaves it; whole tokens for a loaded token task */
  eachPrize: string | number
  taskTotalNum: string
  articleUrl: string
  taskPoster: string
  taskInstruct: string
  stepArray: TaskStepRecord[]
}

export function newFields(now: Date = new Date()): ReleaseFields {
  const t = dayjs(now).format(STAMP)
  return {
    taskName: '',
    taskIcon: '',
    startDate: t,
    endDate: t,
    taskType: { code: '', name: NO_TYPE },
    userDoNumTotal: { code: '3', name: '3次' },
    userDoNumDay: { code: '3', name: '3次' },
    taskIndate: { code: 3, name: '3天' },
    playAreaValue: null,
    eachPrize: '',
    taskTotalNum: '',
    articleUrl: '',
    taskPoster: '',
    taskInstruct: '',
    stepArray: [],
  }
}

export interface CheckFailure {
  message: string
  duration: 1500 | 3000
}

const localMs = (text: string): number => {
  const d = dayjs(text, STAMP, true)
  return d.isValid() ? d.valueOf() : NaN
}

const count = (c: Choice): number => Number(c.code)
const unlimited = (c: Choice): boolean => count(c) === UNLIMITED

/** what the price field counts in: cash for every new task, tokens for a loaded task that pays tokens */
export type PriceUnit = 'cash' | 'tokens'

export function priceUnitOf(loaded: TaskInfo | null | undefined): PriceUnit {
  return loaded && !isCashTask(loaded) ? 'tokens' : 'cash'
}

type Check = [boolean, string, (1500 | 3000)?]

function priceChecks(eachPrize: ReleaseFields['eachPrize'], unit: PriceUnit): Check[] {
  if (unit === 'cash')
    return [
      [isNull(eachPrize), '请输入任务单价'],
      [Number(eachPrize) >= 0.3, '任务单价最低0.3元'],
    ]
  const text = String(eachPrize ?? '').trim()
  return [
    [isNull(eachPrize) && Number(text) !== 0, '请输入任务单价'],
    // a token is not divided: a fraction is refused, never rounded
    [/^\d+$/.test(text), '任务单价只能为正整数'],
  ]
}

/**
 * The form's checks in their fixed order; the first failure, or null when the form may be sent.
 * An unreadable time fails its check rather than passing it.
 */
export function releaseCheck(
  f: ReleaseFields,
  now: number = Date.now(),
  unit: PriceUnit = 'cash',
): CheckFailure | null {
  const total = Number(f.taskTotalNum)
  const start = localMs(f.startDate)
  const end = localMs(f.endDate)
  const article = isArticle(f.taskType.code)
  const checks: Check[] = [
    [isNull(f.taskName), '请输入任务名称'],
    [isNull(f.taskIcon), '请上传任务图标'],
    [start >= now, '开始时间不得小于当前时间'],
    [end >= start, '结束时间不得小于开始时间'],
    [
      unlimited(f.userDoNumTotal) ||
        unlimited(f.userDoNumDay) ||
        count(f.userDoNumDay) <= count(f.userDoNumTotal),
      '每日次数不得大于每人次数',
      3000,
    ],
    [isNull(f.taskType.code), '请选择任务类型'],
    [Array.isArray(f.playAreaValue) && f.playAreaValue.length > 0, '请选择任务发布地区'],
    [isNull(f.taskIndate.code), '请选择任务期限'],
    ...priceChecks(f.eachPrize, unit),
    [isNull(f.taskTotalNum), '请输入任务总次数'],
    [isInt(String(f.taskTotalNum)), '任务总次数只能为正整数'],
    [unlimited(f.userDoNumTotal) || count(f.userDoNumTotal) <= total, '每人次数不得大于任务总次数', 3000],
    [unlimited(f.userDoNumDay) || count(f.userDoNumDay) <= total, '每日次数不得大于任务总次数', 3000],
    [total >= 10, '任务次数不得少于10次'],
    [!article || checkUrl(f.articleUrl), '文章链接不合法'],
    [!article || isNull(f.taskPoster), '请上传任务文章海报'],
    [f.stepArray.length > 0, '请填写任务步骤'],
    [!article || isNull(f.stepArray[0]?.stepInfo?.textContent), '请在任务步骤第一步中添加文章标题', 3000],
  ]
  for (const [ok, message, duration] of checks) if (!ok) return { message, duration: duration ?? 1500 }
  return null
}

/** the task as the form sends it */
export interface TaskForm {
  areas: TaskArea[]
  articleContent: string
  articleLink: string
  articleTitle: string
  channel: 'c0'
  coverImg: string
  duration: Code
  startTime: string
  endTime: string
  /** cents per completion */
  rmbCommission: number
  tokenCommission: number
  moneyType: '1'
  moneyTotal: 0
  profitWay: Code
  platform: string[]
  relations: unknown[]
  repeatNeed: 1
  subType: string
  /** 1 apply for publication, 2 save without applying */
  submitType: 1 | 2
  taskDesc: string
  taskIcon: string
  taskId: Code
  taskName: string
  taskType: 1 | 3
  totalAmount: string
  userDayRepeat: Code
  userTotalDone: Code
  stepList: TaskStepRecord[]
}

const DEFAULT_PLATFORMS = ['1', '2']

function platformsOf(p: TaskInfo['platform']): string[] {
  if (Array.isArray(p)) return p.map(String)
  if (typeof p === 'string' && p !== '') return p.split('')
  return [...DEFAULT_PLATFORMS]
}

/**
 * The record to send. A loaded task keeps what the form does not edit: its reward kind (a token task stays
 * a token task, the price field then holding its tokens), its article title and content, its platforms
 * and relations.
 */
export function buildTaskForm(
  f: ReleaseFields,
  submitType: 1 | 2,
  taskId: Code = '',
  loaded?: TaskInfo | null,
): TaskForm {
  const code = f.taskType.code
  const form: TaskForm = {
    areas: f.playAreaValue ?? [],
    articleContent: '',
    articleLink: f.articleUrl,
    articleTitle: '',
    channel: 'c0',
    coverImg: f.taskPoster,
    duration: f.taskIndate.code,
    startTime: f.startDate,
    endTime: f.endDate,
    rmbCommission: yuanToCents(f.eachPrize),
    tokenCommission: 0,
    moneyType: '1',
    moneyTotal: 0,
    profitWay: String(ProfitWay.Cash),
    platform: [...DEFAULT_PLATFORMS],
    relations: [],
    repeatNeed: 1,
    subType: isArticle(code) ? ARTICLE_TYPE : '',
    submitType,
    taskDesc: f.taskInstruct,
    taskIcon: f.taskIcon,
    taskId,
    taskName: f.taskName,
    taskType: sameCode(code, STEPS_TYPE) ? 3 : 1,
    totalAmount: String(f.taskTotalNum),
    userDayRepeat: f.userDoNumDay.code,
    userTotalDone: f.userDoNumTotal.code,
    stepList: f.stepArray,
  }
  if (!loaded) return form
  form.articleTitle = loaded.articleTitle ?? ''
  form.articleContent = loaded.articleContent ?? ''
  form.platform = platformsOf(loaded.platform)
  form.relations = Array.isArray(loaded.relations) ? loaded.relations : []
  if (priceUnitOf(loaded) === 'tokens') {
    form.profitWay = loaded.profitWay ?? ''
    // the checks let whole tokens through only; whatever else arrives is sent as it is, never rounded
    form.tokenCommission = Number(String(f.eachPrize).trim()) || 0
    form.rmbCommission = toWhole(loaded.rmbCommission)
  }
  return form
}

export function isCashTask(t: { profitWay?: Code | null }): boolean {
  return sameCode(t.profitWay, ProfitWay.Cash)
}

/** the task as the instruction page previews it: no id, and its totals in the hall's own fields */
export type PreviewRecord = Omit<TaskForm, 'totalAmount' | 'submitType'> & {
  submitType: '1'
  taskTotal: string
  taskDoneTotal: 0
}

export function previewRecord(form: TaskForm): PreviewRecord {
  const { totalAmount, ...rest } = form
  return { ...rest, submitType: '1', taskId: '', taskTotal: totalAmount, taskDoneTotal: 0 }
}

/**
 * "预付赏金": completions × price, two decimals; "0.00" while either is empty. In tokens: the product
 * with "通证", computed in hundredths so that a fraction being typed shows as typed, not rounded.
 */
export function prepaidText(totalNum: unknown, eachPrize: unknown, unit: PriceUnit = 'cash'): string {
  const empty = !isNull(totalNum) || !isNull(eachPrize)
  if (unit === 'tokens') return (empty ? '0' : yuanText(times(yuanToCents(eachPrize), totalNum))) + '通证'
  if (empty) return '0.00'
  return yuanFixed(times(yuanToCents(eachPrize), totalNum))
}

/** the confirmation before a send: the wallet pays the task in what its price counts in */
export function chargeNotice(unit: PriceUnit): string {
  const what = unit === 'tokens' ? '通证' : '现金'
  return `发布任务后，系统将会扣除钱包中相应的${what}。待任务结束，如果扣除的${what}没有使用完，系统会自动结算到钱包。`
}

/** area names joined with ","; 34 whole provinces read "全国" */
export function areasText(areas: TaskArea[] | null | undefined): string {
  const list = Array.isArray(areas) ? areas : []
  const noCity = list.every(
    (a) =>
      !String(a?.name ?? '')
        .split('-')
        .slice(1)
        .join('-'),
  )
  if (list.length === PROVINCES && noCity) return NATIONWIDE
  return list.map((a) => a?.name ?? '').join(',')
}

function choiceFor(list: readonly Choice[], code: unknown): Choice | undefined {
  return list.find((c) => sameCode(c.code, code))
}

function stampOf(ms: unknown): string {
  if (ms === null || ms === undefined || ms === '') return ''
  const d = dayjs(Number(ms))
  return d.isValid() ? d.format(STAMP) : ''
}

/** the type entry a released task shows: its type, or its sub-type where that names an entry */
export function typeEntryOf(
  types: readonly Choice[],
  t: Pick<TaskInfo, 'taskType' | 'subType'>,
): Choice | undefined {
  let entry = findDicEntry(types as DicEntry[], t.taskType as Code)
  if (isNull(t.subType)) entry = findDicEntry(types as DicEntry[], t.subType as Code) ?? entry
  return entry
}

/** the form's fields filled from a released task; values no list entry has keep the defaults */
export function fieldsFromInfo(info: TaskInfo, types: readonly Choice[], base: ReleaseFields): ReleaseFields {
  const type = typeEntryOf(types, info)
  const taskType = type ? { code: type.code, name: type.name } : base.taskType
  const article = isArticle(taskType.code)
  const areas = Array.isArray(info.areas) ? info.areas : []
  return {
    ...base,
    taskName: info.taskName ?? '',
    taskIcon: info.taskIcon ?? '',
    taskInstruct: info.taskDesc ?? '',
    startDate: stampOf(info.startTime),
    endDate: stampOf(info.endTime),
    userDoNumDay: choiceFor(COUNT_LIST, info.userDayRepeat) ?? base.userDoNumDay,
    userDoNumTotal: choiceFor(COUNT_LIST, info.userTotalDone) ?? base.userDoNumTotal,
    eachPrize: isCashTask(info) ? centsToYuan(info.rmbCommission) : toWhole(info.tokenCommission),
    taskTotalNum: info.totalAmount === undefined || info.totalAmount === null ? '' : String(info.totalAmount),
    taskType,
    playAreaValue: areas,
    articleUrl: article ? (info.articleLink ?? '') : '',
    taskPoster: article ? (info.coverImg ?? '') : '',
    taskIndate: choiceFor(TERM_LIST, info.duration) ?? base.taskIndate,
    stepArray: Array.isArray(info.stepList) ? info.stepList : [],
  }
}

/** the article template: title step, sharing picture, proof screenshot */
export function articleTemplate(pictureA: string, pictureB: string): TaskStepRecord[] {
  const info = (imageUrl = '') => ({ imageUrl, linkUrl: '', textContent: '', videoUrl: '' })
  return [
    {
      seq: 1,
      stepType: '8',
      stepExplain: '点击底部领取任务按钮，领取任务，点击打开需要分享的内容',
      stepInfo: info(),
    },
    {
      seq: 2,
      stepType: '4',
      stepExplain: '在待分享页面中，点击下方分享按钮，按分享流程操作即可',
      stepInfo: info(pictureA),
    },
    {
      seq: 3,
      stepType: '5',
      stepExplain: '分享结果截图保留，可以是朋友圈或者微信好友/群。右边上传验证截图，点击提交核算资料即可。',
      stepInfo: info(pictureB),
    },
  ]
}
