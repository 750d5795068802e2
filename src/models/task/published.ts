// The publisher's side of a task: its states with their texts and row controls, the list's tabs, and the
// texts a row derives from the dictionaries.
import { times, toWhole, yuanFixed, yuanText } from '@/utils/money'
import { findDicEntry, subTypeName, type DicList } from './taskDic'
import { ProfitWay, type Code, type Count } from './types'
import type { PublishedTaskRecord } from '@/api/records/task'

export type { PublishedTaskRecord } from '@/api/records/task'

export enum PublishedTaskState {
  Draft = 1,
  Down = 2,
  Listed = 3,
  Ended = 4,
  InReview = 5,
  Rejected = 6,
  Settling = 7,
}

export type RowControl = 'down' | 'up' | 'delete' | 'edit' | 'reedit'

export const CONTROL_TEXT: Record<RowControl, string> = {
  down: '下架',
  up: '上架',
  delete: '删除',
  edit: '编辑',
  reedit: '重新编辑',
}

interface StateRule {
  text: string
  controls: RowControl[]
  /** the plain text that closes the row's controls */
  note?: string
  progress: boolean
}

export const STATE_RULES: Readonly<Record<PublishedTaskState, StateRule>> = {
  [PublishedTaskState.Draft]: { text: '草稿', controls: ['delete', 'edit'], progress: false },
  [PublishedTaskState.Down]: { text: '已下架', controls: ['up'], progress: true },
  [PublishedTaskState.Listed]: { text: '已上架', controls: ['down'], progress: true },
  [PublishedTaskState.Ended]: { text: '结束', controls: [], note: '余额结余完成', progress: true },
  [PublishedTaskState.InReview]: { text: '审核中', controls: [], progress: false },
  [PublishedTaskState.Rejected]: { text: '驳回', controls: ['delete', 'reedit'], progress: false },
  [PublishedTaskState.Settling]: { text: '结余中', controls: [], note: '余额结余中...', progress: true },
}

export function stateRule(code: unknown): StateRule | undefined {
  const n = Number(code)
  return Number.isInteger(n) ? STATE_RULES[n as PublishedTaskState] : undefined
}

/** the list's tabs by position: label, the index a tab stands for, the states it asks for */
export const RELEASE_TABS: readonly { label: string; index: number; states: number[] | null }[] = [
  { label: '全部', index: 0, states: null },
  { label: '草稿', index: 1, states: [1] },
  { label: '审核中', index: 5, states: [5] },
  { label: '已上架', index: 3, states: [3] },
  { label: '已下架', index: 2, states: [2] },
  { label: '驳回', index: 6, states: [6] },
  { label: '结束', index: 4, states: [4, 7] },
]

/** the tab of an index from a route; anything unknown or missing is "全部" */
export function releaseTabOf(index: unknown): (typeof RELEASE_TABS)[number] {
  return RELEASE_TABS.find((t) => String(t.index) === String(index ?? '').trim()) ?? RELEASE_TABS[0]
}

export const UP_DOWN = {
  UP: { title: '确认上架该任务？', content: '任务上架后，用户将能接任务。', done: '上架成功' },
  DOWN: {
    title: '确认下架该任务？',
    content: '任务下架后，用户将不能接任务。已接任务仍可以继续完成。',
    done: '下级成功',
  },
} as const

/** "不限制" for −1, else the count and "次" */
export function perDayText(v: Count): string {
  return toWhole(v) === -1 ? '不限制' : `${v ?? ''}次`
}

/** for each platform of the dictionary, in its order, once per matching character; joined with "、" */
export function platformText(platform: unknown, platforms: DicList): string {
  if (!Array.isArray(platforms)) return ''
  const chars = String(platform ?? '').split('')
  const names: string[] = []
  for (const e of platforms) for (const ch of chars) if (ch === String(e.code)) names.push(e.name)
  return names.join('、')
}

/** types 3 and 4 by their own name, other types by the name of their sub-type */
export function typeText(t: { taskType?: Code; subType?: Code }, types: DicList): string {
  const entry = findDicEntry(types, t.taskType)
  if (!entry) return ''
  const n = Number(t.taskType)
  return n === 3 || n === 4 ? entry.name : subTypeName(types, t.taskType, t.subType)
}

export function isCash(t: { profitWay?: Code }): boolean {
  return Number(t.profitWay) === ProfitWay.Cash
}

/** the reward of one completion: yuan for cash tasks, tokens otherwise */
export function rewardText(t: PublishedTaskRecord): string {
  return isCash(t) ? `${yuanText(t.rmbCommission)}元` : `${t.tokenCommission ?? 0}通证`
}

/**
 * The issued reward for n completions, two decimals. Cash tasks count in yuan; a token task multiplies
 * its cash figure as it stands, and any other reward kind shows nothing.
 */
export function issuedText(t: PublishedTaskRecord, n: Count): string {
  const way = Number(t.profitWay)
  if (way === ProfitWay.Cash) return yuanFixed(times(t.rmbCommission, n))
  if (way === ProfitWay.Tokens) return (toWhole(t.rmbCommission) * toWhole(n)).toFixed(2)
  return ''
}

export interface ReleaseRowView {
  record: PublishedTaskRecord
  stateText: string
  perDay: string
  platforms: string
  reward: string
  typeName: string
  reject: string | null
  progress: { done: string; issued: string } | null
  controls: RowControl[]
  note: string
}

export function releaseRow(
  t: PublishedTaskRecord,
  dics: { states: DicList; types: DicList; platforms: DicList },
): ReleaseRowView {
  const rule = stateRule(t.taskState)
  const listed = !!findDicEntry(dics.states, t.taskState)
  return {
    record: t,
    stateText: listed && rule ? rule.text : '',
    perDay: perDayText(t.userDayRepeat),
    platforms: platformText(t.platform, dics.platforms),
    reward: rewardText(t),
    typeName: typeText(t, dics.types),
    reject: Number(t.taskState) === PublishedTaskState.Rejected ? (t.reject ?? '') : null,
    progress: rule?.progress
      ? {
          done: `${t.taskDoneTotal ?? 0}/${t.taskTotal ?? 0}`,
          issued: `${issuedText(t, t.taskDoneTotal)}/${issuedText(t, t.taskTotal)}`,
        }
      : null,
    controls: rule?.controls ?? [],
    note: rule?.note ?? '',
  }
}

/** the text of some HTML for a one-line summary: tags and every "&nbsp;" gone, cut at `max` with "..." */
export function htmlSummary(html: unknown, max = 40): string {
  const text = String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, '')
  return text.length > max ? text.slice(0, max) + '...' : text
}
