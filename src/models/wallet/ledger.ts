// What the ledger asks: this month's window, its tabs and money filter, a page of rows. Read at launch
// too (a cold start on the ledger asks its first page at once), so it needs nothing else.
import type { ChangeType, MoneyType } from './types'

/** rows a page of the ledger and the profit list */
export const LEDGER_PAGE_SIZE = 20

/** local midnights that begin this month and the next, in ms */
export function currentMonthWindow(now = new Date()): { startTime: number; endTime: number } {
  return {
    startTime: new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
    endTime: new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime(),
  }
}

export const LEDGER_TABS: { name: string; changeType: ChangeType }[] = [
  { name: '全部', changeType: '' },
  { name: '收入', changeType: 'IN' },
  { name: '支出', changeType: 'OUT' },
]

export interface LedgerFilter {
  tabIndex: number
  cashOnly: boolean
  tokensOnly: boolean
  startTime: number
  endTime: number
}

/** what the ledger asks for one page of rows */
export function ledgerQuery(f: LedgerFilter, pageNum: number, pageSize: number) {
  return {
    changeType: LEDGER_TABS[f.tabIndex].changeType,
    endTime: f.endTime,
    startTime: f.startTime,
    pageNum,
    pageSize,
    moneyType: moneyFilter(f.cashOnly, f.tokensOnly),
  }
}

/** the money filter of the two exclusive toggles */
export function moneyFilter(cashOnly: boolean, tokensOnly: boolean): MoneyType {
  if (cashOnly) return 'RMB'
  if (tokensOnly) return 'TOKEN'
  return 'ALL'
}
