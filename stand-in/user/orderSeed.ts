// The orders the demo world starts with: the demo user's in every state (a screen order, an order of
// two lines, one no longer payable among them) and one of the second user's.
import type { StandInOrder, StandInOrderLine } from './order'
import { goodsById } from './shop'
import { receivers } from './address'
import { DEMO_USER_ID, OTHER_USER_ID } from '../store'

const DAY = 86_400_000

/**
 * `sku` is a position in the goods' SKU list, not an id: line(1001, 1, 2) takes the third one. An
 * unknown goods id or position throws while seeding. Nothing is taken from stock here, unlike at
 * checkout.
 */
function line(goodsId: number, qty = 1, sku = 0): StandInOrderLine {
  const g = goodsById(goodsId)!
  const s = g.skus[sku]
  // A SKU's codes line up with the goods' tags by position; a code without a matching value gives
  // an empty text.
  const props = g.tags.map((t, i) => ({
    attrValue: t.values.find((v) => String(v.code) === String(s.codes[i]))?.attrValue ?? '',
  }))
  return {
    goodsId: g.id,
    goodsName: g.name,
    goodsSkuImg: `/api/user/shop/img/${g.id}-0.png`,
    skuProperties: JSON.stringify(props),
    goodsPrice: g.buyType === 2 ? 0 : s.sellPrice,
    integral: g.buyType === 1 ? 0 : s.integral,
    goodsNum: qty,
    buyType: g.buyType,
    goodsType: g.goodsType ?? 99,
  }
}

/**
 * Latest first, like the events of any order. Several seeds share this list, so each order gets
 * its own copies.
 */
const EVENTS = [
  { context: '【成都市】快件已到达 成都锦江营业部，快递员正在派送', time: '2026-12-28 09:12:40' },
  { context: '【成都市】快件已发往 成都锦江营业部', time: '2026-12-27 21:03:11' },
  { context: '【深圳市】顺丰速运 已收取快件', time: '2026-12-26 18:45:02' },
]

interface Seed {
  sn: string
  status: number
  lines: StandInOrderLine[]
  /**
   * Counted back from a fixed date, not from today, so the list looks the same whenever it is
   * built.
   */
  daysAgo: number
  payType?: string
  /**
   * The tracking number, then the carrier's code.
   */
  express?: [string, string]
  events?: typeof EVENTS
  userId?: number
  expired?: boolean
  /**
   * Left out, it becomes 4, the kind of a mall order; 1 leaves the order without an address.
   */
  giveType?: number
  remarks?: string
}

/**
 * Fills out a seed. Its position gives the sub-order id, from 40001 up, clear of the ids above
 * 50000 that checkout hands out.
 */
function order(s: Seed, i: number): StandInOrder {
  const userId = s.userId ?? DEMO_USER_ID
  // Totals are summed from the lines, so price times quantity always agrees with them: two units
  // at 1990 cents give 3980.
  const totalPrice = s.lines.reduce((t, l) => t + l.goodsPrice * l.goodsNum, 0)
  const integralTotal = s.lines.reduce((t, l) => t + l.integral * l.goodsNum, 0)
  // Any state but 101, 111 and 112 counts as paid in full, 113 included, so nothing is left owing
  // on it.
  const paid = ![101, 111, 112].includes(s.status)
  // The owner's default address, copied into the order below so that a later edit of the address
  // does not change it.
  const receiver = receivers.find((r) => r.userId === userId && r.isDefault)
  return {
    orderSn: s.sn,
    suborderId: 40001 + i,
    userId,
    orderStatus: s.status,
    expressNo: s.express?.[0] ?? '',
    expressCode: s.express?.[1] ?? '',
    details: s.lines,
    receiver: s.giveType === 1 || !receiver ? {} : { ...receiver },
    remarks: s.remarks ?? '',
    createDate: Date.UTC(2026, 11, 29, 4) - s.daysAgo * DAY,
    totalPrice,
    integralTotal,
    paidRmb: paid ? totalPrice : 0,
    paidToken: paid ? integralTotal : 0,
    payType: paid ? (s.payType ?? 'wallet') : '',
    skuId: 0,
    orderAc: 1,
    userWishId: '',
    giveType: s.giveType ?? 4,
    events: s.events ? s.events.map((e) => ({ ...e })) : [],
    deleted: false,
    expired: !!s.expired,
  }
}

/**
 * Builds new rows on each call, reading goods and addresses at that moment, so both must be
 * available by then.
 */
export function seedOrders(): StandInOrder[] {
  const seeds: Seed[] = [
    { sn: 'SO2026122901', status: 101, lines: [line(1003)], daysAgo: 0, remarks: '请尽快发货' },
    { sn: 'SO2026122801', status: 102, lines: [line(1001, 2)], daysAgo: 1 },
    {
      sn: 'SO2026122701',
      status: 103,
      lines: [line(1002)],
      daysAgo: 2,
      express: ['SF1234567890', 'SF'],
      events: EVENTS,
    },
    { sn: 'SO2026122601', status: 102, lines: [line(2001, 2)], daysAgo: 3, payType: 'wechat', giveType: 1 },
    {
      sn: 'SO2026122501',
      status: 104,
      lines: [line(1001, 1, 2), line(1003)],
      daysAgo: 4,
      payType: 'wechat',
      express: ['YT9876543210', 'YTO'],
      events: EVENTS.slice(0, 2),
    },
    { sn: 'SO2026122401', status: 111, lines: [line(1004)], daysAgo: 5 },
    { sn: 'SO2026122301', status: 112, lines: [line(1005)], daysAgo: 6 },
    { sn: 'SO2026122201', status: 113, lines: [line(1003, 1, 1)], daysAgo: 7, express: ['ZT5550001', 'ZTO'] },
    { sn: 'SO2026122101', status: 101, lines: [line(1006)], daysAgo: 8, expired: true },
    {
      sn: 'SO2026122001',
      status: 103,
      lines: [line(1003)],
      daysAgo: 9,
      userId: OTHER_USER_ID,
      express: ['SF0000000001', 'SF'],
      events: EVENTS,
    },
  ]
  // map passes the index as `i`; a seed inserted in the middle shifts the sub-order ids of those
  // after it, so new ones are best added at the end.
  return seeds.map(order)
}
