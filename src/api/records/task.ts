// Records of the task replies. They live with the catalogue that declares its replies by them; the
// task models re-export them.

/** a count as the server sends it: a number, its text form, or nothing */
export type Count = number | string | null | undefined

/** a code as the server sends it: 3 and "3" are one code */
export type Code = number | string

/** one take of a task by the user, as the taker's list shows it */
export interface UserTaskRecord {
  /** the take's id: `userTaskId` of give-up and restart */
  id: Code
  taskId: Code
  taskName?: string
  status?: Code
  receiveTime?: string
  deadline?: string
  operateTime?: string
  doneNum?: Count
  doneTotal?: Count
  residueAmount?: Count
  profitWay?: Code
  /** cents */
  rmbCommission?: Count
  /** whole tokens */
  tokenCommission?: Count
  taskType?: Code
  subType?: Code
  rejectReason?: string
}

/** one submission to one of the user's tasks */
export interface AuditRecord {
  id: Code
  taskId: Code
  taskName?: string
  status?: Code
  sn?: string
  profitWay?: Code
  rmbCommission?: Count
  tokenCommission?: Count
  taskType?: Code
  subType?: Code
  phone?: string
  /** ms */
  createTime?: number | string
  rejectReason?: string
}

/** the per-user limits and completions the remaining-count rule reads; −1 means no limit */
export interface TaskCounts {
  userDayRepeat?: Count
  userTotalDone?: Count
  userTodayDoneNum?: Count
  userDoneNum?: Count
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
