// Wallet balances, the ledger and profits of the signed-in user.
import type { Hono } from 'hono'
import { input, num, ok, refuse, requireUser, pageOf } from '../envelope'
import { users, walletOf } from '../store'
import { ledger, rowsOf, type LedgerRow } from '../ledger'

/** what the app sees of a row */
function view(r: LedgerRow) {
  // Fields are picked by name so that userId and the profit flag stay out of the response; a field
  // added to the row is not sent until it is listed here.
  const { changeMarkDesc, recordTime, moneyType, changeType, changeAmount, addressHash } = r
  return { changeMarkDesc, recordTime, moneyType, changeType, changeAmount, addressHash }
}

/**
 * Adds amounts without looking at changeType, so an OUT row would raise the total; the callers
 * pass profit rows. Whatever is not RMB counts as token, and no rows give zeros.
 */
function sums(rows: LedgerRow[]): { rmb: number; token: number } {
  let rmb = 0
  let token = 0
  for (const r of rows) {
    if (r.moneyType === 'RMB') rmb += r.changeAmount
    else token += r.changeAmount
  }
  return { rmb, token }
}

/**
 * A request without times falls back to 0 and the largest safe integer, which covers the whole
 * history.
 */
function windowOf(body: Record<string, unknown>): [number, number] {
  return [num(body.startTime, 0), num(body.endTime, Number.MAX_SAFE_INTEGER)]
}

export const BIND_CODE = 100410

export default function register(app: Hono): void {
  // binds the WeChat identity that withdrawals are paid to; an account keeps the first one for good
  app.post('/user/user/authorizationWx', async (c) => {
    const user = requireUser(c)
    const raw = (await input(c)).openId
    // An openId that is not a string becomes '' and is refused like a blank one.
    const openId = typeof raw === 'string' ? raw.trim() : ''
    if (!openId) refuse(BIND_CODE, '微信授权信息不能为空')
    if (user.openId && user.openId !== openId) refuse(BIND_CODE, '该账号已绑定其他微信')
    // The caller's own row is skipped, so binding the same identity again does not collide with
    // itself.
    if (users.some((u) => u.userId !== user.userId && u.openId === openId))
      refuse(BIND_CODE, '该微信已绑定其他账号')
    user.openId = openId
    return ok(c)
  })

  app.post('/profit/wallet/myWallet', (c) => {
    const { rmb, freezeRMB, token } = walletOf(requireUser(c).userId)
    return ok(c, { rmb, freezeRMB, token })
  })

  app.post('/profit/wallet/myWalletPage', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    const money = String(body.moneyType ?? '')
    const dir = String(body.changeType ?? '')
    // Only the known values narrow the list; anything else, such as 'ALL' or '', lets every row of
    // the window through.
    const rows = rowsOf(user.userId, ...windowOf(body)).filter(
      (r) =>
        (money === 'RMB' || money === 'TOKEN' ? r.moneyType === money : true) &&
        (dir === 'IN' || dir === 'OUT' ? r.changeType === dir : true),
    )
    return ok(c, { myWalletPage: pageOf(rows.map(view), body.pageNum, body.pageSize, 20) })
  })

  app.post('/profit/wallet/myProfit', async (c) => {
    const user = requireUser(c)
    // Read from the ledger directly, past the window, because the totals cover all time.
    const mine = ledger.filter((r) => r.userId === user.userId && r.profit)
    const inWindow = sums(rowsOf(user.userId, ...windowOf(await input(c))).filter((r) => r.profit))
    const all = sums(mine)
    return ok(c, {
      timeRMB: inWindow.rmb,
      timeTOKEN: inWindow.token,
      totalRMB: all.rmb,
      totalTOKEN: all.token,
    })
  })

  app.post('/profit/wallet/myProfitPage', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    const money = String(body.moneyType ?? '')
    const rows = rowsOf(user.userId, ...windowOf(body)).filter(
      (r) => r.profit && (money === 'RMB' || money === 'TOKEN' ? r.moneyType === money : true),
    )
    // Summed before paging, so the totals stay the same from page to page. Unlike in myProfit,
    // they cover just the requested window and money type.
    const s = sums(rows)
    return ok(c, {
      totalRMB: s.rmb,
      totalTOKEN: s.token,
      myProfitPage: pageOf(rows.map(view), body.pageNum, body.pageSize, 20),
    })
  })
}
