// Paying a wallet pay order with the pay password: cash and tokens leave the wallet only on success,
// and a pay order is paid at most once.
import type { Hono } from 'hono'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { walletOf } from '../store'
import { walletPayOrders } from '../pay/orders'
import { tradePaid } from '../trades'
import { book } from '../ledger'

export default function register(app: Hono): void {
  app.post('/profit/wallet/pay', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    // An order of another user is answered as missing.
    const order = walletPayOrders.find((o) => o.payNo === body.payNo && o.userId === user.userId)
    if (!order) refuse(200401, '支付订单不存在')
    if (order.paid) refuse(200402, '该订单已支付')
    if (!user.payPassword) refuse(200403, '请先设置支付密码')
    if (body.password !== user.payPassword) refuse(200404, '支付密码错误')
    // NaN equals nothing, so an amount left out is refused even where the order's part is 0; the
    // client has to send that 0.
    if (num(body.rmbAmount, NaN) !== order.rmb || num(body.tokenAmount, NaN) !== order.token)
      refuse(200405, '支付金额与订单不符')
    const w = walletOf(user.userId)
    if (order.token > w.token) refuse(200406, '通证不足')
    // Frozen cash cannot be spent: with 5000 held and 2000 frozen, an order of 3001 is refused.
    if (order.rmb > w.rmb - w.freezeRMB) refuse(200407, '余额不足')
    const paid = { changeType: 'OUT', changeMarkDesc: '商城购物' } as const
    // Booking starts after the last check, so a refusal changes nothing. A part of 0 gets no
    // ledger row.
    if (order.rmb > 0) book(user.userId, { ...paid, moneyType: 'RMB', changeAmount: order.rmb })
    if (order.token > 0) book(user.userId, { ...paid, moneyType: 'TOKEN', changeAmount: order.token })
    // No await lies between the paid check and this line, so two requests at once cannot both pay
    // the order.
    order.paid = true
    tradePaid(order.tradeNo, 'wallet', { rmb: order.rmb, token: order.token, userId: user.userId })
    return ok(c)
  })
}
