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

/** one chosen area: a whole province, or "province-city" */
export interface TaskArea {
  name: string
  code: Code
}

/** a released task as the service hands it back for editing and for its detail */
export interface TaskInfo {
  taskId?: Code
  taskName?: string
  taskIcon?: string
  taskDesc?: string
  articleLink?: string
  articleTitle?: string
  articleContent?: string
  coverImg?: string
  totalAmount?: Code
  duration?: Code
  /** ms */
  startTime?: number | string
  endTime?: number | string
  userDayRepeat?: Code
  userTotalDone?: Code
  profitWay?: Code
  rmbCommission?: Code
  tokenCommission?: Code
  taskType?: Code
  subType?: Code | null
  areas?: TaskArea[] | null
  stepList?: TaskStepRecord[] | null
  /** one character per platform code */
  platform?: string | string[]
  relations?: unknown[]
  reject?: string
}

/** the material of a step; all four always present, "" where the kind uses none */
export interface StepInfo {
  imageUrl: string
  linkUrl: string
  textContent: string
  videoUrl: string
}

/** the taker's proof on a step, as the server returns it and as the taker fills it */
export interface ValidDataInfo {
  imageUrl?: string
  textContent?: string
  videoUrl?: string
}

export interface TaskStepRecord {
  /** given by the server; absent on steps made on the phone */
  id?: Code
  /** position from 1; 0 only on a new step until the list is renumbered */
  seq: Code
  stepType: Code
  stepExplain: string
  stepInfo: StepInfo
  validDataInfo?: ValidDataInfo | null
}

/** one task of the publisher's list */
export interface PublishedTaskRecord {
  taskId: Code
  taskName?: string
  taskState?: Code
  startTime?: string
  endTime?: string
  userDayRepeat?: Count
  platform?: string
  profitWay?: Code
  rmbCommission?: Count
  tokenCommission?: Count
  taskTotal?: Count
  taskDoneTotal?: Count
  taskType?: Code
  subType?: Code
  duration?: Count
  reject?: string
}

export interface AuditProof {
  stepType: Code
  dataInfo?: { imageUrl?: string; videoUrl?: string; textContent?: string } | null
}

export interface AuditDetail {
  dtos?: { phone?: string }[] | null
  validDatas?: AuditProof[] | null
  rejectReason?: string | null
}

/** one attempt of the older proof form, as its viewer receives it */
export interface OlderProofAttempt {
  /** 2: confirmed by the system */
  auditStatus?: Code
  realName?: string
  phone?: string
  remarks?: string
  fileList?: { type: 'image' | 'video' | string; url: string }[] | null
}

/** the page content of a share task (`getArticle`'s `content.content`) */
export interface TaskPageContent {
  htmlUrl?: string
  htmlName?: string
  title?: string
  contentStr?: string
}

/** `checkTask` content: the older proof attempts of one take */
export interface OlderProofAttempts {
  dtos?: OlderProofAttempt[] | null
}

/** `getArticle` content: the page a share task shows */
export interface TaskPage {
  content?: TaskPageContent | null
}
