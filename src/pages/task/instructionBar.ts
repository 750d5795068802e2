// What a task's instruction page shows from the task record: the bottom bar's one action, which
// follows the user's hold on the task, and the texts of the head.
import { hallRow } from './hallView'
import { isLimited, remainingOf, toCount, withRemaining } from '@/models/task/taskRules'
import { TaskType, UserTaskState, type TaskRecord, type TaskRow } from '@/models/task/types'

export type BarAction = 'take' | 'submit' | 'restart'

/** one button; an inert one has no action */
export interface BarButton {
  text: string
  action: BarAction | null
}

const TAKE: BarButton = { text: '领取任务', action: 'take' }
const AT_LIMIT: BarButton = { text: '次数已达上限', action: null }

const BY_STATE: Partial<Record<UserTaskState, BarButton>> = {
  [UserTaskState.InProgress]: { text: '提交核算资料', action: 'submit' },
  [UserTaskState.InAudit]: { text: '资料核算中', action: null },
  [UserTaskState.Rejected]: { text: '重新开始', action: 'restart' },
}

/**
 * The bottom bar: null for no bar or no button. A registration task the user holds has none; a limited
 * task with nothing left says so whatever the hold; otherwise the hold's state decides.
 */
export function bottomBar(task: TaskRow | null | undefined): BarButton | null {
  if (!task) return null
  const held = toCount(task.hasTake) === 1
  if (!held && toCount(task.hasTake) !== 0) return null
  if (held && toCount(task.taskType) === TaskType.Registration) return null
  if (isLimited(task) && remainingOf(task) <= 0) return AT_LIMIT
  if (!held) return TAKE
  return BY_STATE[toCount(task.userTaskState) as UserTaskState] ?? null
}

/** the task as the page keeps it: its remaining counts worked out */
export function instructionTask(record: TaskRecord): TaskRow {
  return withRemaining(record)
}

export interface HeadTexts {
  progress: string
  /** 0…100 */
  percent: number
  cash: string
  tokens: string
  remaining: string
  validity: string
}

/** the head's figures: those of a hall row, but the whole name and a count even when none are left */
export function headTexts(task: TaskRow): HeadTexts {
  const row = hallRow(task, '')
  return {
    progress: row.progress,
    percent: row.percent,
    cash: row.cash,
    tokens: row.tokens,
    remaining: row.left === null ? '不限制' : `今日可做${row.left}次`,
    validity: `有效期${task.duration ?? ''}天`,
  }
}
