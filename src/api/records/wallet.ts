// Records of the wallet replies: balances, ledger rows and profit figures. They live with the
// catalogue that declares its replies by them; the wallet models re-export them.

/** the wallet's balances (`getUserBanlance`), cash in cents with the frozen part included */
export interface WalletBalance {
  rmb: number
  freezeRMB: number
  token: number
}

/** the money of a balance, a ledger row or a filter; "ALL" and "" only as filters */
export type MoneyType = 'RMB' | 'TOKEN' | 'ALL' | ''

export type ChangeType = 'IN' | 'OUT' | ''

/** one row of the ledger and of the profit list */
export interface WalletRecord {
  changeMarkDesc: string
  /** ms since the epoch */
  recordTime: number
  moneyType: MoneyType | string
  changeType: ChangeType | string
  /** cents for "RMB", whole tokens otherwise, without sign */
  changeAmount: number
  addressHash?: string | null
}

/** profits in a window and of all time (`getUserProfit`, a device's `getDevProfit`) */
export interface ProfitSummary {
  timeRMB: number
  timeTOKEN: number
  totalRMB: number
  totalTOKEN: number
}

/** `getUserWalletPage`'s content */
export interface WalletPageContent {
  myWalletPage?: { datas?: WalletRecord[] | null } | null
}

/** `getUserWalletRecord`'s content: the window's sums and a page of rows */
export interface ProfitPageContent {
  totalRMB?: number
  totalTOKEN?: number
  myProfitPage?: { datas?: WalletRecord[] | null } | null
}

/** one log entry of a chain transaction */
export interface ChainLog {
  contractAddress?: unknown
  sender?: unknown
  logData?: Record<string, unknown> | null
}

/** `queryHash`'s content: the chain's record of one transaction */
export interface ChainTransaction {
  result?: unknown
  gasUsed?: unknown
  output?: unknown
  blockNumber?: unknown
  hash?: unknown
  logs?: ChainLog[] | null
}
