/*
 * Runs the wallet, binding, withdrawal and chain lookup endpoints through the app's own api client
 * and checks the answers against the ledger, wallet and user tables, which the tests read
 * directly. Most expected figures are recomputed from the ledger rows instead of being written
 * out. Every test begins as the demo user with a new Pinia; a test that needs the second account
 * signs in again with the other token. Some tests also write to a wallet row or move the clock to
 * set up an edge case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import { useStandIn, signIn, OTHER_TOKEN, OTHER_USER_ID } from '@/test/standIn'
import { withdrawal } from '@/utils/pay'
import { DEMO_USER_ID, userById, walletOf } from '../store'
import { ledger } from '../ledger'
import { resetStandIn } from '../index'

useStandIn()
// The new Pinia and the sign-in undo an account switch made by the test before.
beforeEach(() => {
  setActivePinia(createPinia())
  signIn()
})

/**
 * The end is taken once, when the module loads, and is not moved forward per test.
 */
const all = { startTime: 0, endTime: Date.now() + 1 }
type Row = { moneyType: string; changeType: string; recordTime: number; addressHash: string }

/**
 * The filter is spread last, so it may also override the window or the paging. One page of 100
 * must hold every matching row, or the length comparison with the ledger fails.
 */
async function ledgerRows(filter: object): Promise<Row[]> {
  const res = await api.getUserWalletPage({ ...all, pageNum: 1, pageSize: 100, ...filter })
  return (res.content as { myWalletPage: { datas: Row[] } }).myWalletPage.datas
}

/**
 * Turns either outcome into a string, so a success and a refusal text can be asserted alike and a
 * rejection does not abort the test.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => 'succeeded',
    (e: { code?: unknown; message?: unknown }) => e.message,
  )

describe('ledger and profits', () => {
  // Each predicate repeats its filter on raw ledger rows. The endpoint does not treat '' and 'ALL'
  // as a restriction, so the first case keeps every row of the user.
  it.each([
    [{ changeType: '', moneyType: 'ALL' }, () => true],
    [{ changeType: 'IN', moneyType: 'ALL' }, (r: Row) => r.changeType === 'IN'],
    [{ changeType: 'OUT', moneyType: 'RMB' }, (r: Row) => r.changeType === 'OUT' && r.moneyType === 'RMB'],
    [{ changeType: '', moneyType: 'TOKEN' }, (r: Row) => r.moneyType === 'TOKEN'],
  ])("filters %j to the caller's own rows, newest first", async (filter, keep) => {
    const rows = await ledgerRows(filter)
    const own = ledger.filter((r) => r.userId === DEMO_USER_ID && keep(r as Row))
    expect(rows).toHaveLength(own.length)
    // Without this, two empty lists would pass the length check.
    expect(rows.length).toBeGreaterThan(0)
    // The times are copied before sorting because sort works in place.
    expect(rows.map((r) => r.recordTime)).toEqual([...rows.map((r) => r.recordTime)].sort((a, b) => b - a))
    expect(rows.some((r) => r.addressHash) && rows.some((r) => !r.addressHash)).toBe(true)
  })

  it('sums profits of the window and of all time, and the profit page holds only profits', async () => {
    const profits = ledger.filter((r) => r.userId === DEMO_USER_ID && r.profit)
    const cents = profits.filter((r) => r.moneyType === 'RMB').reduce((s, r) => s + r.changeAmount, 0)
    // the day of the newest profit: just after midnight "today" may hold none yet
    const day = new Date(Math.max(...profits.map((r) => r.recordTime)))
    // Midnight in local time, so the window of 86400000 ms that starts here is the local calendar
    // day.
    day.setHours(0, 0, 0, 0)
    const today = profits.filter((r) => r.recordTime >= day.getTime())
    const res = await api.getUserProfit({ startTime: day.getTime(), endTime: day.getTime() + 86400000 })
    expect(res.content).toMatchObject({
      totalRMB: cents,
      timeRMB: today.filter((r) => r.moneyType === 'RMB').reduce((s, r) => s + r.changeAmount, 0),
    })
    // Keeps the window sum from passing as 0 against 0.
    expect(today.length).toBeGreaterThan(0)
    const page = (await api.getUserWalletRecord({ ...all, moneyType: '', pageNum: 1, pageSize: 100 }))
      .content as {
      totalRMB: number
      myProfitPage: { datas: unknown[] }
    }
    // The cash total leaves tokens out, but the row count includes both kinds of money, since an
    // empty moneyType filters nothing.
    expect([page.totalRMB, page.myProfitPage.datas.length]).toEqual([cents, profits.length])
  })
})

describe('the seeded ledger', () => {
  // Just after midnight there is little room for three earlier rows on the same day: at 0:10 they
  // must fit into ten minutes.
  it.each([
    [0, 10],
    [2, 30],
    [12, 0],
    [23, 59],
  ])("keeps today's three rows within today at %i:%i", (h, m) => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const now = new Date(2027, 0, 1, h, m).getTime()
      vi.setSystemTime(now)
      // Reseeding has to follow the clock change, since the rows must be dated from the faked
      // time.
      resetStandIn()
      const midnight = new Date(2027, 0, 1).getTime()
      const today = ledger.filter((r) => r.userId === DEMO_USER_ID && r.recordTime >= midnight)
      expect(today.map((r) => r.changeMarkDesc)).toEqual(['广告收益', '任务收益', '购物分润'])
      expect(today.every((r) => r.recordTime <= now)).toBe(true)
    } finally {
      // Restored even when an expectation fails, or later tests would run in 2027.
      vi.useRealTimers()
    }
  })
})

describe('binding the WeChat identity', () => {
  it('binds a first identity and refuses a second, different one', async () => {
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    expect(await failure(api.authorizationWx({ openId: 'wx-other' }))).toBe('succeeded')
    expect(userById(OTHER_USER_ID)!.openId).toBe('wx-other')
    // Sending the identity already bound is accepted again, so a repeated call does no harm.
    expect(await failure(api.authorizationWx({ openId: 'wx-other' }))).toBe('succeeded')
    expect(await failure(api.authorizationWx({ openId: 'wx-third' }))).toBe('该账号已绑定其他微信')
    expect(userById(OTHER_USER_ID)!.openId).toBe('wx-other')
  })

  it('refuses an identity bound to another account', async () => {
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    const taken = String(userById(DEMO_USER_ID)!.openId)
    expect(await failure(api.authorizationWx({ openId: taken }))).toBe('该微信已绑定其他账号')
  })
})

describe('withdrawals', () => {
  // The promise resolves with whatever result the callback gets, so refusals are matched as values
  // and not caught.
  const withdraw = (fen: number) => new Promise<unknown>((resolve) => withdrawal(fen, resolve))

  it('takes only spendable cash and books every withdrawal', async () => {
    // This is the live row: writing to it sets the balance the withdrawal is checked against.
    const w = walletOf(DEMO_USER_ID)
    w.rmb = 5000
    w.freezeRMB = 2000
    // Spendable cash is 5000 - 2000 = 3000, so 3001 fails by one fen, while 3000 goes through and
    // leaves just the frozen 2000.
    expect(await withdraw(3001)).toMatchObject({ message: '余额不足' })
    expect(walletOf(DEMO_USER_ID).rmb).toBe(5000)
    expect(await withdraw(3000)).toMatchObject({ code: 0 })
    expect(walletOf(DEMO_USER_ID).rmb).toBe(2000)
    // New bookings are appended, so the withdrawal is the last row.
    expect(ledger.at(-1)).toMatchObject({
      userId: DEMO_USER_ID,
      changeType: 'OUT',
      changeAmount: 3000,
      changeMarkDesc: '提现',
    })
  })

  it('refuses an account without a bound identity', async () => {
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    expect(await withdraw(100)).toMatchObject({ message: '请先绑定微信' })
  })
})

describe('chain lookups', () => {
  it("finds the caller's own transactions only", async () => {
    const mine = ledger.find((r) => r.userId === DEMO_USER_ID && r.addressHash)!
    const theirs = ledger.find((r) => r.userId === OTHER_USER_ID && r.addressHash)!
    const res = await api.queryHash({ hash: mine.addressHash })
    expect(res.content).toMatchObject({
      hash: mine.addressHash,
      logs: [{ logData: { 事件: mine.changeMarkDesc } }],
    })
    // Another user's hash gets the not-found answer, which does not reveal that the transaction
    // exists.
    expect(await failure(api.queryHash({ hash: theirs.addressHash }))).toBe('未查询到交易信息')
    expect(await failure(api.queryHashQrCode({ hash: theirs.addressHash }))).toBe('未查询到交易信息')
  })
})
