// Records of the task hall as the user service sends them, and the enumerations that read them.
import type { TaskRecord } from '@/api/records/task'

export type {
  Banner,
  Code,
  Count,
  HallTotals,
  TaskPageContent,
  TaskCounts,
  TaskRecord,
  UserTaskRecord,
} from '@/api/records/task'

export enum TaskType {
  Share = 1,
  Registration = 2,
  Steps = 3,
  Monitoring = 4,
}

export enum UserTaskState {
  InProgress = 1,
  Cancelled = 2,
  Expired = 3,
  Rejected = 4,
  InAudit = 5,
  Done = 6,
}

/** how a task rewards: 1 cash, 2 tokens, 3 both */
export enum ProfitWay {
  Cash = 1,
  Tokens = 2,
  Both = 3,
}

/** what the remaining-count rule adds to a task */
export interface RemainingCounts {
  showNum: number
  showDoneNum: number
}

/** a task with its remaining counts worked out on the phone */
export type TaskRow = TaskRecord & RemainingCounts

/** one entry of a dictionary type; task types also name their sub-types */
export type { DicEntry, DicTypeRecord } from '@/utils/types'

/** the dictionary types the task pages read */
export type TaskDicType =
  'task_type' | 'user_task_state' | 'share_type' | 'check_list' | 'lunch_platform' | 'task_list'

/** the body of `shareLog` */
export interface ShareLogEntry {
  /** 0 a WeChat friend, 1 WeChat moments */
  shareType: 0 | 1
  taskSubType: string
  taskType: string
  title: string
}
