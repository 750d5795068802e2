// Rules of the ledger and the profit list.
import dayjs from 'dayjs'
import { toWhole, yuanFixed } from '@/utils/money'
import type { ChainTransaction, WalletRecord } from './types'
import { routeUrl } from '@/platform/query'

// the ledger's queries travel with the launch, so they live apart from the rules that need more
export {
  currentMonthWindow,
  ledgerQuery,
  LEDGER_PAGE_SIZE,
  LEDGER_TABS,
  moneyFilter,
  type LedgerFilter,
} from './ledger'

export const CHAIN_BROWSER = '/pages/public/blockchainNa'

/** the chain browser, searching a hash (empty: an empty search box) */
export function chainBrowserUrl(hash = ''): string {
  return routeUrl(CHAIN_BROWSER, { addressHash: hash })
}

export interface RowAmount {
  /** "RMB" rows show "￥", others the token icon */
  cash: boolean
  /** the sign and the figure */
  text: string
}

/** a row's amount; the profit list shows every amount as income */
export function rowAmount(
  r: Pick<WalletRecord, 'moneyType' | 'changeType' | 'changeAmount'>,
  alwaysPlus = false,
): RowAmount {
  const sign = !alwaysPlus && r.changeType === 'OUT' ? '-' : '+'
  const cash = r.moneyType === 'RMB'
  return { cash, text: sign + (cash ? yuanFixed(r.changeAmount) : String(toWhole(r.changeAmount))) }
}

export function recordTimeText(ms: unknown): string {
  const n = Number(ms)
  return Number.isFinite(n) && ms !== null && ms !== '' ? dayjs(n).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** a typed yuan amount: empty counts as 0, anything that is not a plain decimal number is NaN */
export function amountValue(text: unknown): number {
  const t = String(text ?? '').trim()
  if (t === '') return 0
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN
}

/** the first withdrawal limit an amount (yuan) breaks, or "" when it passes; spendable in cents */
export function checkWithdrawal(amount: number, spendable: number): string {
  // NaN fails the first check too, so no amount that is not a number is ever sent
  if (!(amount >= 0.3)) return '提现金额不得低于0.3元'
  if (amount > 3000) return '提现金额不得高于3000元'
  if (amount > spendable / 100) return '余额不足'
  return ''
}

export interface ChainRow {
  label: string
  value: string
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** a log value: nothing is shown for a missing, null, empty, 0 or false value */
function logText(v: unknown): string {
  return v ? asText(v) : ''
}

/** the result panel's rows: the five head values as they come, then each log in its key order */
export function chainRows(tx: ChainTransaction): ChainRow[] {
  const rows: ChainRow[] = [
    { label: 'result：', value: asText(tx.result) },
    { label: '交易gas：', value: asText(tx.gasUsed) },
    { label: '返回结果：', value: asText(tx.output) },
    { label: '所在区块：', value: asText(tx.blockNumber) },
    { label: '交易hash：', value: asText(tx.hash) },
  ]
  for (const log of Array.isArray(tx.logs) ? tx.logs : []) {
    if (!log || typeof log !== 'object') continue
    rows.push({ label: '合约地址：', value: logText(log.contractAddress) })
    rows.push({ label: '合约发起人：', value: logText(log.sender) })
    const data = log.logData && typeof log.logData === 'object' ? log.logData : {}
    for (const [k, v] of Object.entries(data)) rows.push({ label: `${k}：`, value: logText(v) })
  }
  return rows
}
