// The taker's task list: the tabs with the state each asks for, and what a row shows.
import { yuanText } from '@/utils/money'
import { dicName, subTypeName, type DicList } from './taskDic'
import { toCount } from './taskRules'
import { ProfitWay, TaskType, UserTaskState, type Code, type UserTaskRecord } from './types'

export interface MyTaskTab {
  label: string
  /** the index the query `index` and the page use */
  index: number
  /** position (from 1) of the state's entry in `user_task_state`; null: every state */
  entry: number | null
}

/** in the order shown */
export const MY_TASK_TABS: readonly MyTaskTab[] = [
  { label: '全部', index: 0, entry: null },
  { label: '进行中', index: 1, entry: 1 },
  { label: '核算中', index: 2, entry: 5 },
  { label: '被驳回', index: 5, entry: 4 },
  { label: '已完成', index: 3, entry: 6 },
  { label: '已过期', index: 6, entry: 3 },
  { label: '已取消', index: 4, entry: 2 },
]

/** the query `index` as a tab index; null when absent or not one of the tabs */
export function tabIndexOf(raw: unknown): number | null {
  if (raw === undefined || raw === null || String(raw).trim() === '') return null
  const n = Number(String(raw).trim())
  return MY_TASK_TABS.some((t) => t.index === n) ? n : null
}

/**
 * The state code a tab sends: "" for every state (and for no tab), else the code of the dictionary
 * entry at the tab's position; "" too while the dictionary is not stored or is shorter.
 */
export function tabStatus(index: number | null, states: DicList): Code {
  const tab = MY_TASK_TABS.find((t) => t.index === index)
  if (!tab || tab.entry === null || !Array.isArray(states)) return ''
  return states[tab.entry - 1]?.code ?? ''
}

const STATE_LABELS: Record<number, string> = {
  [UserTaskState.InProgress]: '进行中',
  [UserTaskState.InAudit]: '核算中',
  [UserTaskState.Done]: '已完成',
  [UserTaskState.Cancelled]: '已取消',
  [UserTaskState.Rejected]: '被驳回',
  [UserTaskState.Expired]: '已过期',
}

/** the second time line of a state: its label and the field it shows */
const SECOND_TIME: Record<number, [string, 'deadline' | 'operateTime']> = {
  [UserTaskState.InProgress]: ['截止时间：', 'deadline'],
  [UserTaskState.Expired]: ['截止时间：', 'deadline'],
  [UserTaskState.Cancelled]: ['取消时间：', 'operateTime'],
  [UserTaskState.Rejected]: ['驳回时间：', 'operateTime'],
  [UserTaskState.InAudit]: ['提交时间：', 'operateTime'],
  [UserTaskState.Done]: ['完成时间：', 'operateTime'],
}

export type RowAction = 'giveUp' | 'open' | 'review' | 'restart'

export interface MyTaskRowView {
  stateLabel: string
  times: { label: string; value: string }[]
  /** "1/3", or "" when no progress line shows */
  progress: string
  /** null: no remaining line */
  residue: number | null
  rewards: string[]
  typeText: string
  rejectReason: string | null
  actions: { action: RowAction; text: string }[]
}

const ACTIONS: Record<number, { action: RowAction; text: string }[]> = {
  [UserTaskState.InProgress]: [
    { action: 'giveUp', text: '取消任务' },
    { action: 'open', text: '去完成' },
  ],
  [UserTaskState.Rejected]: [
    { action: 'review', text: '查看资料' },
    { action: 'restart', text: '重新开始' },
  ],
  [UserTaskState.InAudit]: [{ action: 'review', text: '查看资料' }],
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** what one row shows; `types` is the stored `task_type` list */
export function myTaskRow(r: UserTaskRecord, types: DicList): MyTaskRowView {
  const state = toCount(r.status)
  const times = [{ label: '接单时间：', value: text(r.receiveTime) }]
  const second = SECOND_TIME[state]
  if (second) times.push({ label: second[0], value: text(r[second[1]]) })
  const working = state === UserTaskState.InProgress || state === UserTaskState.Rejected
  const total = toCount(r.doneTotal)
  const way = toCount(r.profitWay)
  const rewards: string[] = []
  if (way === ProfitWay.Cash || way === ProfitWay.Both)
    rewards.push(`任务奖励：${yuanText(r.rmbCommission)}元`)
  if (way === ProfitWay.Tokens || way === ProfitWay.Both)
    rewards.push(`任务奖励：${toCount(r.tokenCommission)}通证`)
  const type = toCount(r.taskType)
  let typeText = dicName(types, r.taskType)
  if (type !== TaskType.Steps && type !== TaskType.Monitoring)
    typeText += '-' + subTypeName(types, r.taskType, r.subType)
  return {
    stateLabel: STATE_LABELS[state] ?? '',
    times,
    progress: working && total > 1 ? `${toCount(r.doneNum)}/${total}` : '',
    residue: working ? toCount(r.residueAmount) : null,
    rewards,
    typeText,
    rejectReason: state === UserTaskState.Rejected ? text(r.rejectReason) : null,
    actions: ACTIONS[state] ?? [],
  }
}
