// The wallet ledger: every change of a user's cash or tokens is booked here, with the hash of the
// chain transaction that recorded it. Families change balances only through `book`.
import { md5 } from '@/utils/text'
import { DEMO_USER_ID, OTHER_USER_ID, defineTable, walletOf } from './store'

export interface LedgerRow {
  id: number
  userId: number
  changeMarkDesc: string
  /** ms */
  recordTime: number
  moneyType: 'RMB' | 'TOKEN'
  changeType: 'IN' | 'OUT'
  /** cents for RMB, whole tokens for TOKEN; never signed */
  changeAmount: number
  addressHash: string
  /** a profit (task, ad, purchase share): shown in the profit list too */
  profit: boolean
}

export function hashOf(id: number): string {
  return md5(`qv-chain-${id}`) + md5(`qv-block-${id}`)
}

const HOUR = 3600000
const DAY = 24 * HOUR

type SeedRow = [
  hoursAgo: number,
  desc: string,
  money: 'RMB' | 'TOKEN',
  dir: 'IN' | 'OUT',
  amount: number,
  profit: boolean,
  chained: boolean,
]

// Today, earlier this month, last month: income and expense, cash and tokens, with and without a hash.
function seedRows(): SeedRow[] {
  const rows: SeedRow[] = [
    [1, '广告收益', 'TOKEN', 'IN', 120, true, true],
    [2, '任务收益', 'RMB', 'IN', 350, true, true],
    [3, '购物分润', 'RMB', 'IN', 1288, true, false],
  ]
  // earlier days, spread back from yesterday; the day numbers are hours ago
  const older: [string, 'RMB' | 'TOKEN', 'IN' | 'OUT', number, boolean][] = [
    ['任务收益', 'RMB', 'IN', 500, true],
    ['商城购物', 'RMB', 'OUT', 1050, false],
    ['签到奖励', 'TOKEN', 'IN', 8, true],
    ['广告收益', 'TOKEN', 'IN', 66, true],
    ['提现', 'RMB', 'OUT', 2000, false],
    ['通证兑换商品', 'TOKEN', 'OUT', 300, false],
    ['充值', 'RMB', 'IN', 5000, false],
    ['任务收益', 'RMB', 'IN', 199, true],
  ]
  for (let i = 0; i < 30; i++) {
    const [desc, money, dir, amount, profit] = older[i % older.length]
    rows.push([24 + i * 14, desc, money, dir, amount + (i % 5), profit, i % 3 !== 2])
  }
  return rows
}

/** `ago` hours before now, but today's rows (under 24 h) stay after today's midnight, even just past it */
function seedTime(now: number, ago: number): number {
  if (ago >= 24) return now - ago * HOUR
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  return Math.max(now - ago * HOUR, midnight + (now - midnight) * (1 - ago / 24))
}

export const ledger = defineTable<LedgerRow[]>('ledger', () => {
  const now = Date.now()
  const out: LedgerRow[] = []
  let id = 0
  for (const [ago, desc, money, dir, amount, profit, chained] of seedRows()) {
    id += 1
    out.push({
      id,
      userId: DEMO_USER_ID,
      changeMarkDesc: desc,
      recordTime: seedTime(now, ago),
      moneyType: money,
      changeType: dir,
      changeAmount: amount,
      addressHash: chained ? hashOf(id) : '',
      profit,
    })
  }
  out.push({
    id: ++id,
    userId: OTHER_USER_ID,
    changeMarkDesc: '任务收益',
    recordTime: now - 2 * DAY,
    moneyType: 'RMB',
    changeType: 'IN',
    changeAmount: 700,
    addressHash: hashOf(id),
    profit: true,
  })
  return out
})

export interface Booking {
  moneyType: 'RMB' | 'TOKEN'
  changeType: 'IN' | 'OUT'
  changeAmount: number
  changeMarkDesc: string
  profit?: boolean
}

/** changes the balance and books the row; the caller has checked that the change may happen */
export function book(userId: number, b: Booking): LedgerRow {
  const w = walletOf(userId)
  const sign = b.changeType === 'OUT' ? -1 : 1
  if (b.moneyType === 'RMB') w.rmb += sign * b.changeAmount
  else w.token += sign * b.changeAmount
  const id = ledger.reduce((m, r) => Math.max(m, r.id), 0) + 1
  const row: LedgerRow = {
    id,
    userId,
    recordTime: Date.now(),
    addressHash: hashOf(id),
    profit: false,
    ...b,
  }
  ledger.push(row)
  return row
}

/** the user's rows booked in [start, end), newest first */
export function rowsOf(userId: number, start: number, end: number): LedgerRow[] {
  return ledger
    .filter((r) => r.userId === userId && r.recordTime >= start && r.recordTime < end)
    .sort((a, b) => b.recordTime - a.recordTime || b.id - a.id)
}
