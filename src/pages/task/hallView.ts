// How the hall shows its totals and its rows: pure functions, so the page template stays plain.
import { dicName, type DicList } from '@/models/task/taskDic'
import { isLimited, remainingOf, shortCash, shortForm, toCount } from '@/models/task/taskRules'
import type { Count, TaskRow } from '@/models/task/types'

/** one piece of a line: text, or a figure drawn larger */
export interface Segment {
  text: string
  num?: boolean
}

const NBSP = '\u00a0'
const NAME_LIMIT = 6

function figure(v: number | string | null | undefined): Segment {
  return { text: NBSP + (v === null || v === undefined || v === '' ? 0 : v) + NBSP, num: true }
}

function isZero(v: number | string | null | undefined): boolean {
  return v === null || v === undefined || v === '' || Number(v) === 0
}

/** the line after "完成今日任务预计", by the day's cash M and tokens P as shown */
export function totalsSegments(money: number | string, points: number | string): Segment[] {
  const m = !isZero(money)
  const p = !isZero(points)
  if (m && p)
    return [{ text: '还可赚' }, figure(money), { text: '元获得奖励' }, figure(points), { text: '通证' }]
  if (m) return [{ text: '还可赚' }, figure(money), { text: '元' }]
  if (p) return [{ text: '还可获得奖励' }, figure(points), { text: '通证' }]
  return [{ text: '还可赚' }, figure(0), { text: '元' }]
}

/** the name cut after 6 characters; exactly 6 stay whole */
export function cutName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '...' : chars.join('')
}

/** width of the progress bar in whole percent; no total gives an empty bar */
export function progressPercent(done: Count, total: Count): number {
  const t = toCount(total)
  if (t <= 0) return 0
  return Math.min(100, Math.max(0, Math.trunc((toCount(done) / t) * 100)))
}

export interface HallRowView {
  taskId: TaskRow['taskId']
  icon: string
  name: string
  tag: string
  percent: number
  progress: string
  /** "+" amount "元", or "" when the task pays no cash */
  cash: string
  /** "+" amount "通证", or "" when the task pays no tokens */
  tokens: string
  /** null: unlimited, no count line; a number above 0: "今日可做" N "次"; else "次数已达上限" */
  left: number | null
}

const TAGGED_TYPES = new Set([1, 2, 3, 4])

export function hallRow(t: TaskRow, taskTypeDic: DicList): HallRowView {
  const way = toCount(t.profitWay)
  const type = toCount(t.taskType)
  return {
    taskId: t.taskId,
    icon: t.taskIcon ?? '',
    name: cutName(t.taskName),
    tag: TAGGED_TYPES.has(type) ? dicName(taskTypeDic, t.taskType) : '',
    percent: progressPercent(t.taskDoneTotal, t.taskTotal),
    progress: `${toCount(t.taskDoneTotal)}/${toCount(t.taskTotal)}`,
    cash: way === 1 || way === 3 ? `+${shortCash(t.rmbCommission)}元` : '',
    tokens: way === 2 || way === 3 ? `+${shortForm(t.tokenCommission)}通证` : '',
    left: isLimited(t) ? remainingOf(t) : null,
  }
}
