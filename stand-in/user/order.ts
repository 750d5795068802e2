// Shop orders: created from goods details or a wish at the server's prices, paid by the wallet or by
// WeChat Pay (the pay entries announce paid trades), and never paid twice.
import type { Context, Hono, Next } from 'hono'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { defineTable } from '../store'
import { onTradePaid, type TradePayment } from '../trades'
import { createWalletPayOrder, prepayOrders, walletPayOrders } from '../pay/orders'
import { goodsById } from './shop'
import { ownReceiver } from './address'
import { seedOrders } from './orderSeed'
import { wishOrderMade, wishOrderPaid, wishOrderPrice } from './wish'

export const OUT_OF_STOCK = 900005
export const ORDER_PAID = 200410

export interface StandInOrderLine {
  goodsId: number
  goodsName: string
  goodsSkuImg: string
  skuProperties: string
  goodsPrice: number
  integral: number
  goodsNum: number
  buyType: 1 | 2 | 3
  /** 99 ordinary mall goods, 1 in-car screens */
  goodsType: 99 | 1
}

export interface StandInOrder {
  orderSn: string
  suborderId: number
  userId: number
  orderStatus: number
  expressNo: string
  expressCode: string
  details: StandInOrderLine[]
  receiver: Record<string, unknown>
  remarks: string
  /** ms since the epoch */
  createDate: number
  /** what the order costs: cents and tokens */
  totalPrice: number
  integralTotal: number
  /** what has been paid so far */
  paidRmb: number
  paidToken: number
  payType: string
  skuId: number
  orderAc: number
  userWishId: string
  /** pick-up kind of a screen order: 1 the platform keeps them, 2 shipped; 4 for mall orders */
  giveType: number
  /** the carrier's events, latest first */
  events: { context: string; time: string }[]
  /** gone from the user's list */
  deleted: boolean
  /** still awaiting payment, but no longer payable */
  expired: boolean
}

export const shopOrders = defineTable<StandInOrder[]>('shopOrders', seedOrders)

let seq = 0

export function orderOf(userId: number, orderSn: unknown): StandInOrder {
  const o = shopOrders.find((x) => x.orderSn === String(orderSn ?? '') && x.userId === userId && !x.deleted)
  if (!o) refuse(500, '订单不存在')
  return o
}

/** an order as the user service shows it: without the bookkeeping of what has been paid */
export function orderView(o: StandInOrder): Record<string, unknown> {
  const shown: Record<string, unknown> = {
    ...o,
    details: o.details.map((d) => ({ ...d })),
    // an order kept by the platform has no address at all
    receiver: Object.keys(o.receiver).length ? { ...o.receiver } : null,
  }
  for (const k of ['paidRmb', 'paidToken', 'userId', 'skuId', 'events', 'deleted', 'expired']) delete shown[k]
  // 3 WeChat Pay, 4 wallet cash: what paid the cash part
  shown.payType = o.payType === 'wallet' ? 4 : o.payType ? 3 : ''
  return shown
}

export function owedOf(o: StandInOrder): { rmb: number; token: number } {
  return { rmb: Math.max(0, o.totalPrice - o.paidRmb), token: Math.max(0, o.integralTotal - o.paidToken) }
}

export function payable(o: StandInOrder): boolean {
  return o.orderStatus === 101 && !o.expired && !o.deleted
}

function settle(tradeNo: string, how: 'wallet' | 'wechat', paid: TradePayment): void {
  const o = shopOrders.find((x) => x.orderSn === tradeNo && x.userId === paid.userId)
  if (!o || !payable(o)) return
  o.paidRmb += paid.rmb
  o.paidToken += paid.token
  o.payType = o.payType && o.payType !== how ? 'mixed' : how
  const owed = owedOf(o)
  if (owed.rmb === 0 && owed.token === 0) {
    o.orderStatus = 102
    if (o.orderAc === 3) wishOrderPaid(o.userId, o.userWishId)
  }
}

onTradePaid(settle)

const PAID_TEXT = '订单已支付，请勿重复支付'

/** refuses a payment towards one of the user's shop orders that is no longer open or asks for more than it owes */
function guardPayment(userId: number, tradeNo: unknown, rmb: unknown, token: unknown): void {
  const o = shopOrders.find((x) => x.orderSn === String(tradeNo ?? '') && x.userId === userId)
  if (!o) return
  if (!payable(o)) refuse(ORDER_PAID, PAID_TEXT)
  const owed = owedOf(o)
  if (num(rmb) > owed.rmb || num(token) > owed.token) refuse(500, '支付金额与订单不符')
}

/**
 * The pay service's side of the same rule, registered on the pay app ahead of its order entries: a
 * unified order, a wallet pay order or a simulated WeChat payment of a paid shop order is refused
 * before anything is taken.
 */
export function payGuard(app: Hono): void {
  const check =
    (read: (userId: number, body: Record<string, unknown>) => void) => async (c: Context, next: Next) => {
      read(requireUser(c).userId, await input(c))
      await next()
    }
  app.use(
    '/payment/wx/unifiedOrder',
    check((userId, b) => guardPayment(userId, b.tradeNo, b.totalFee, 0)),
  )
  app.use(
    '/payment/wallet/payOrder',
    check((userId, b) => guardPayment(userId, b.tradeNo, b.totalFee, b.totalToken)),
  )
  app.use(
    '/sim/prepayPaid',
    check((userId, b) => {
      const p = prepayOrders.find((x) => x.prepayId === b.prepayId && x.userId === userId)
      if (p && !p.paid) guardPayment(userId, p.tradeNo, p.totalFee, 0)
    }),
  )
}

export default function register(app: Hono): void {
  app.post('/shop/order/goods/add', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    const g = goodsById(body.goodsId)
    const sku = g?.skus.find((s) => String(s.id) === String(body.skuId))
    if (!g || !sku) refuse(500, '商品不存在')
    // a screen order names how the screens are picked up; the platform keeps them without an address
    const giveType = num(body.giveType, 4)
    const screens = g.goodsType === 1 && (giveType === 1 || giveType === 2)
    if (g.goodsType === 1 && !screens && giveType !== 4) refuse(500, '提货方式不正确')
    const receiver = screens && giveType === 1 ? {} : ownReceiver(user.userId, body.consigneeId)
    const wish = num(body.orderAc) === 3
    // a wish is bought once, at the price its cutting reached
    const wished = wish ? wishOrderPrice(user.userId, body.userWishId, g.id) : null
    if (
      wished &&
      shopOrders.some(
        (x) =>
          x.userWishId === String(wished.wish.userWishId) &&
          x.userId === user.userId &&
          x.orderStatus === 101,
      )
    )
      refuse(500, '心愿订单已存在，请勿重复下单')
    const qty = wish ? 1 : num(body.buyNum, NaN)
    const most = screens ? Infinity : 100
    if (!Number.isInteger(qty) || qty < 1 || qty > most) refuse(500, '购买数量不正确')
    if (sku.stock < qty) refuse(OUT_OF_STOCK, '商品库存不足')
    sku.stock -= qty
    const cash = wished ? wished.price : g.buyType === 2 ? 0 : sku.sellPrice
    const tokens = wished || g.buyType === 1 ? 0 : sku.integral
    seq += 1
    const orderSn = `SO${Date.now().toString(36).toUpperCase()}${seq}`
    const props = g.tags.map((t, i) => ({
      attrValue: t.values.find((v) => String(v.code) === String(sku.codes[i]))?.attrValue ?? '',
    }))
    shopOrders.push({
      orderSn,
      suborderId: 50000 + seq,
      userId: user.userId,
      orderStatus: 101,
      expressNo: '',
      expressCode: '',
      details: [
        {
          goodsId: g.id,
          goodsName: g.name,
          goodsSkuImg: `/api/user/shop/img/${g.id}-0.png`,
          skuProperties: JSON.stringify(props),
          goodsPrice: cash,
          integral: tokens,
          goodsNum: qty,
          buyType: wished ? 1 : g.buyType,
          goodsType: g.goodsType ?? 99,
        },
      ],
      receiver: { ...receiver },
      remarks: String(body.remarks ?? '').slice(0, 50),
      createDate: Date.now(),
      totalPrice: cash * qty,
      integralTotal: tokens * qty,
      paidRmb: 0,
      paidToken: 0,
      payType: '',
      skuId: sku.id,
      orderAc: wish ? 3 : 1,
      userWishId: wish ? String(body.userWishId ?? '') : '',
      giveType: screens ? giveType : 4,
      events: [],
      deleted: false,
      expired: false,
    })
    if (wished) wishOrderMade(wished.wish, orderSn)
    return ok(c, orderSn)
  })

  app.get('/shop/order/detail', async (c) => {
    const user = requireUser(c)
    return ok(c, orderView(orderOf(user.userId, (await input(c)).orderNo)))
  })

  app.get('/shop/getOrderPay', async (c) => {
    const user = requireUser(c)
    const o = orderOf(user.userId, (await input(c)).orderSn)
    if (!payable(o)) refuse(ORDER_PAID, '订单已支付或已失效')
    return ok(c, owedOf(o))
  })

  app.get('/shop/orderCanPay', async (c) => {
    const user = requireUser(c)
    return ok(c, payable(orderOf(user.userId, (await input(c)).orderSn)))
  })

  // the user service's own pay order for what the order still owes
  app.post('/profit/wallet/payOrder', async (c) => {
    const user = requireUser(c)
    const o = orderOf(user.userId, (await input(c)).orderNo)
    if (!payable(o)) refuse(ORDER_PAID, '订单已支付或已失效')
    const owed = owedOf(o)
    const po = createWalletPayOrder({ tradeNo: o.orderSn, userId: user.userId, ...owed })
    return ok(c, { payNo: po.payNo, points: po.token, rmb: po.rmb })
  })

  // a wallet payment of an order that is no longer open is refused before any money moves
  app.use('/profit/wallet/pay', async (c, next) => {
    const user = requireUser(c)
    const payNo = (await input(c)).payNo
    const po = walletPayOrders.find((x) => x.payNo === payNo && x.userId === user.userId)
    if (po) guardPayment(user.userId, po.tradeNo, po.rmb, po.token)
    await next()
  })
}
