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
