// The mine tab's badge counts of the user's taken tasks.
import type { TaskStateCount } from '@/api/records/task'
import { UserTaskState } from './types'

export type { TaskStateCount }

export interface TaskCounts {
  statuIng: number
  auditIng: number
  reject: number
}

const FIELD: Partial<Record<number, keyof TaskCounts>> = {
  [UserTaskState.InProgress]: 'statuIng',
  [UserTaskState.InAudit]: 'auditIng',
  [UserTaskState.Rejected]: 'reject',
}

/** all three start at 0; states compared by value, other states ignored */
export function taskCounts(rows: TaskStateCount[] | null | undefined): TaskCounts {
  const out: TaskCounts = { statuIng: 0, auditIng: 0, reject: 0 }
  for (const r of Array.isArray(rows) ? rows : []) {
    const field = FIELD[Number(r.taskState)]
    if (field) out[field] = Number(r.amount) || 0
  }
  return out
}
