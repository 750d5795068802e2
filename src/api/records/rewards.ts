// Records of the reward replies (incentives and sign-in). They live with the catalogue that declares
// its replies by them; the reward models re-export them.

/** one entry of an incentive group (`excitationList`) */
export interface ExcitationEntry {
  description: string
  stimulateProfitNum: number
  /** times done */
  downNum: number
  /** daily limit */
  stimulateDailyNum: number
  detailId: number | string
  /** 0 claimable, 1 claimed, 2 not yet done */
  status: number | string
  stimulateProfitRateFlag: number | string
}

/** one incentive group of `excitationList` */
export interface ExcitationRecord {
  id: number | string
  title: string
  /** a code kept as text: "009" is not 9 */
  stimulateNo: string
  entryVos?: ExcitationEntry[] | null
}

/** the seven-day sign-in plan; of its days only the description, tokens and rate flag are read */
export interface SignInPlan {
  stimulateFrontDetailVo?: { id?: string | number; entryVos?: Partial<ExcitationEntry>[] }
  /** today's day of the week, 1 to 7 */
  currentSequence?: number | string
  /** 1 today claimed, 0 not */
  signFlag?: number | string
}
