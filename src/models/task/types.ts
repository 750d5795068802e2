// Records of the task hall as the user service sends them, and the enumerations that read them.
import type { Code, Count } from '@/api/records/task'

export type { Code, Count, UserTaskRecord } from '@/api/records/task'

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

/** the per-user limits and completions the remaining-count rule reads; −1 means no limit */
export interface TaskCounts {
  userDayRepeat?: Count
  userTotalDone?: Count
  userTodayDoneNum?: Count
  userDoneNum?: Count
}

/** what the remaining-count rule adds to a task */
export interface RemainingCounts {
  showNum: number
  showDoneNum: number
}

/** one task, as the hall lists it and as its instruction page shows it */
export interface TaskRecord extends TaskCounts {
  taskId: Code
  taskName?: string
  taskIcon?: string
  taskType?: Code
  subType?: Code
  taskTotal?: Count
  taskDoneTotal?: Count
  profitWay?: Code
  /** cents per completion */
  rmbCommission?: Count
  /** whole tokens per completion */
  tokenCommission?: Count
  /** validity of a take, in days */
  duration?: Count
  /** 1: the user holds the task now */
  hasTake?: Code
  userTaskState?: Code
  userTaskId?: Code
  /** the steps, shaped by the step model */
  taskStepList?: unknown[]
}

/** a task with its remaining counts worked out on the phone */
export type TaskRow = TaskRecord & RemainingCounts

/** the hall's day totals in the user's city */
export interface HallTotals {
  /** cents */
  rmbProfit?: Count
  /** whole tokens */
  pointsProfit?: Count
}

export interface Banner {
  frontImg?: string
  backImg?: string
  /** 1 goods, 2 task, 3 news, 4 web link */
  relationType?: Code
  relationContent?: string
}

/** one entry of a dictionary type; task types also name their sub-types */
export type { DicEntry, DicTypeRecord } from '@/utils/types'

/** the dictionary types the task pages read */
export type TaskDicType =
  'task_type' | 'user_task_state' | 'share_type' | 'check_list' | 'lunch_platform' | 'task_list'

/** the page content of a share task (`getArticle`'s `content.content`) */
export interface TaskPageContent {
  htmlUrl?: string
  htmlName?: string
  title?: string
  contentStr?: string
}

/** the body of `shareLog` */
export interface ShareLogEntry {
  /** 0 a WeChat friend, 1 WeChat moments */
  shareType: 0 | 1
  taskSubType: string
  taskType: string
  title: string
}
