// Recharges: an order for an amount of cash, paid through WeChat Pay; the wallet is credited, and the
// ledger books it, only once the payment has gone through.
import type { Hono } from 'hono'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { defineTable } from '../store'
import { book } from '../ledger'
import { onTradePaid } from '../trades'

export interface RechargeOrder {
  tradeNo: string
  userId: number
  /** cents */
  money: number
  paid: boolean
}

export const rechargeOrders = defineTable<RechargeOrder[]>('rechargeOrders', () => [])

let seq = 0

onTradePaid((tradeNo, how, paid) => {
  const o = rechargeOrders.find((x) => x.tradeNo === tradeNo && x.userId === paid.userId)
  if (!o || o.paid || how !== 'wechat' || paid.rmb !== o.money) return
  o.paid = true
  book(o.userId, { moneyType: 'RMB', changeType: 'IN', changeAmount: o.money, changeMarkDesc: '充值' })
})

export default function register(app: Hono): void {
  app.post('/shop/order/charge/add', async (c) => {
    const user = requireUser(c)
    const money = num((await input(c)).money, NaN)
    if (!Number.isInteger(money) || money <= 0) refuse(500, '充值金额不正确')
    const order: RechargeOrder = {
      tradeNo: `CZ${Date.now()}${++seq}`,
      userId: user.userId,
      money,
      paid: false,
    }
    rechargeOrders.push(order)
    return ok(c, order.tradeNo)
  })
}
