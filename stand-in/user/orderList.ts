// The user's orders after checkout: the list by status, cancel, receipt, delete, the sub-order detail
// and its logistics, and a stand-in-only entry that ships a paid order.
import type { Hono } from 'hono'
import { input, num, ok, pageOf, refuse, requireUser } from '../envelope'
import { goodsById } from './shop'
import { book } from '../ledger'
import { orderOf, orderView, shopOrders, type StandInOrder } from './order'

const STATE_TEXT = '当前订单状态不支持该操作'

/**
 * Finds an order by its sub-order id, compared as text because query values arrive as strings. A
 * missing id, another user's order and a deleted one all end in the same refusal.
 */
function subOrderOf(userId: number, suborderId: unknown): StandInOrder {
  const o = shopOrders.find(
    (x) => String(x.suborderId) === String(suborderId ?? '') && x.userId === userId && !x.deleted,
  )
  if (!o) refuse(500, '订单不存在')
  return o
}

/**
 * Call it before changing the order, so that a refused request leaves it as it was.
 */
function expect(o: StandInOrder, ...states: number[]): void {
  if (!states.includes(o.orderStatus)) refuse(500, STATE_TEXT)
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in the same shape as the seeded event times; getMonth counts from 0, so December's 11
 * becomes 12.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export default function register(app: Hono): void {
  app.post('/shop/order/page', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    // Null means no filter and is kept apart from a number; an empty string counts as not given.
    const status = body.orderStatus === '' || body.orderStatus === undefined ? null : num(body.orderStatus)
    const orderAc = body.orderAc === '' || body.orderAc === undefined ? null : num(body.orderAc)
    const asc = String(body.timeSort ?? 'desc') === 'asc'
    // Sorting is done on the new array that filter returns, so the shared table keeps its order of
    // creation.
    const rows = shopOrders
      .filter(
        (o) =>
          o.userId === user.userId &&
          !o.deleted &&
          (status === null || o.orderStatus === status) &&
          (orderAc === null || o.orderAc === orderAc),
      )
      .sort((a, b) => (asc ? a.createDate - b.createDate : b.createDate - a.createDate))
    const pg = pageOf(rows, body.pageNum, body.pageSize, 20)
    return ok(c, { ...pg, datas: pg.datas.map(orderView) })
  })

  app.get('/shop/order/cancel', async (c) => {
    const o = orderOf(requireUser(c).userId, (await input(c)).orderSn)
    // A second cancel finds 111 and is refused here, so refund and stock are given back only once.
    expect(o, 101)
    o.orderStatus = 111
    // what was paid of it already (tokens by the wallet before a WeChat payment that was given up)
    // goes back to the wallet
    const back = { changeType: 'IN', changeMarkDesc: '订单取消退回' } as const
    if (o.paidRmb > 0) book(o.userId, { ...back, moneyType: 'RMB', changeAmount: o.paidRmb })
    if (o.paidToken > 0) book(o.userId, { ...back, moneyType: 'TOKEN', changeAmount: o.paidToken })
    // Cleared only after the bookings above have read the amounts.
    o.paidRmb = 0
    o.paidToken = 0
    // the reserved stock goes back
    for (const l of o.details) {
      // The SKU id is kept on the order, not on its lines. If the goods have no such SKU, nothing
      // is returned.
      const sku = goodsById(l.goodsId)?.skus.find((s) => s.id === o.skuId)
      if (sku) sku.stock += l.goodsNum
    }
    return ok(c, null)
  })

  app.get('/shop/order/receiveGoods', async (c) => {
    const o = subOrderOf(requireUser(c).userId, (await input(c)).suborderId)
    expect(o, 103)
    o.orderStatus = 104
    // Added at the front, as events are kept latest first.
    o.events.unshift({ context: '【成都市】已签收，感谢使用', time: timeText(Date.now()) })
    return ok(c, null)
  })

  app.get('/shop/order/delete', async (c) => {
    const o = orderOf(requireUser(c).userId, (await input(c)).orderSn)
    // Orders still awaiting payment, shipment or receipt (101, 102, 103) cannot be deleted.
    expect(o, 104, 111, 112, 113)
    // Only a flag: the row stays in the table, and the lookups and the list skip it.
    o.deleted = true
    return ok(c, null)
  })

  app.get('/shop/order/subDetail', async (c) => {
    return ok(c, orderView(subOrderOf(requireUser(c).userId, (await input(c)).suborderId)))
  })

  app.get('/shop/express', async (c) => {
    const o = subOrderOf(requireUser(c).userId, (await input(c)).suborderId)
    // The events go out as JSON text inside the content, so the caller has to parse them; an order
    // without events gives "[]".
    return ok(c, { content: JSON.stringify(o.events) })
  })

  // stand-in only: the shop ships a paid order of the caller's
  app.post('/sim/shipOrder', async (c) => {
    const o = orderOf(requireUser(c).userId, (await input(c)).orderSn)
    // Shipping takes 102 to 103, the state that confirming receipt requires.
    expect(o, 102)
    o.orderStatus = 103
    o.expressNo = `SF${String(Date.now()).slice(-10)}`
    o.expressCode = 'SF'
    // Read once, so the two events lie exactly one hour (3,600,000 ms) apart.
    const now = Date.now()
    o.events = [
      { context: '【成都市】快件已发往 成都锦江营业部', time: timeText(now) },
      { context: '【深圳市】顺丰速运 已收取快件', time: timeText(now - 3_600_000) },
    ]
    return ok(c, { expressNo: o.expressNo })
  })
}
