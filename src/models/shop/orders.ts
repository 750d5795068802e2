// Orders after checkout: their records, the status texts and tabs, the actions each status allows,
// and the texts a card, the details and the logistics page derive from a record.
import { routeUrl } from '@/platform/query'
import { yuanText } from '@/utils/money'
import type { Id } from './types'
import type { OrderLine, OrderRecord } from '@/api/records/shop'

export type { GoodsType, OrderLine, OrderReceiver, OrderRecord, OrderStatus } from '@/api/records/shop'

/** one carrier event; the first of a list is the latest */
export interface LogisticsEntry {
  context: string
  time: string
}

const LIST_TEXT: Record<number, string> = {
  101: '待付款',
  102: '待发货',
  103: '待收货',
  104: '已完成',
  111: '已取消',
  112: '已关闭',
  113: '已退货',
}

/** the status as the order list reads it */
export function statusText(status: unknown): string {
  return LIST_TEXT[Number(status)] ?? ''
}

/** the details banner: 103 reads "已发货", 112 nothing */
export function bannerText(status: unknown): string {
  const s = Number(status)
  if (s === 103) return '已发货'
  if (s === 112) return ''
  return statusText(s)
}

/** the list's tabs in their order; closed orders (112) have none and show under "全部" */
export const ORDER_TABS: { title: string; state: number }[] = [
  { title: '全部', state: 0 },
  { title: '待付款', state: 101 },
  { title: '待发货', state: 102 },
  { title: '待收货', state: 103 },
  { title: '已完成', state: 104 },
  { title: '已取消', state: 111 },
  { title: '已退货', state: 113 },
]

/** the query's `state`: absent, "" or 0 (or anything unknown) is "全部" */
export function tabState(query: unknown): number {
  const n = Number(query)
  return ORDER_TABS.some((t) => t.state === n) ? n : 0
}

/** `orderStatus` of the list request: "" for "全部" */
export function statusField(state: number): number | '' {
  return state === 0 ? '' : state
}

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'receive' | 'delete' | 'again'

export interface ActionButton {
  action: OrderAction
  text: string
  strong: boolean
}

const BUTTON: Record<OrderAction, Omit<ActionButton, 'action'>> = {
  cancel: { text: '取消订单', strong: false },
  pay: { text: '去支付', strong: true },
  logistics: { text: '查看物流', strong: false },
  receive: { text: '确认收货', strong: true },
  delete: { text: '删除订单', strong: false },
  again: { text: '再次购买', strong: true },
}

const button = (action: OrderAction): ActionButton => ({ action, ...BUTTON[action] })

const LIST_ACTIONS: Record<number, OrderAction[]> = {
  101: ['cancel', 'pay'],
  102: [],
  103: ['logistics', 'receive'],
  104: ['delete', 'again'],
  111: ['delete', 'again'],
  112: ['delete'],
  113: ['delete', 'again'],
}

/** the buttons of a list card, left to right */
export function listActions(status: unknown): ActionButton[] {
  return (LIST_ACTIONS[Number(status)] ?? []).map(button)
}

const DETAIL_ACTIONS: Record<number, OrderAction[]> = {
  101: ['cancel', 'pay'],
  103: ['logistics', 'receive'],
  104: ['again'],
  111: ['again'],
  112: [],
  113: ['again'],
}

/** the details bar: null for no bar (102), [] for a bar without buttons (112) */
export function detailActions(status: unknown): ActionButton[] | null {
  const list = DETAIL_ACTIONS[Number(status)]
  return list ? list.map(button) : null
}

/** only ordinary mall goods get a details page and action buttons */
export function isMallLine(line: OrderLine | undefined): boolean {
  return !!line && Number(line.goodsType) === 99
}

/** parsed JSON text, or undefined when absent, empty or not valid JSON */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** the SKU text: each entry's `attrValue`, joined by "，"; unreadable properties read empty */
export function skuText(skuProperties: unknown): string {
  const list = parseJson(skuProperties)
  if (!Array.isArray(list)) return ''
  return list
    .map((e) => (e && typeof e === 'object' ? (e as { attrValue?: unknown }).attrValue : undefined))
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map(String)
    .join('，')
}

/** the corner tag of a goods picture by `buyType` */
export function buyTag(buyType: unknown): string {
  return ({ 1: '现金', 2: '通证', 3: '现金+通证' } as Record<number, string>)[Number(buyType)] ?? ''
}

/** cash and tokens by `buyType`: 1 "19.9元", 2 "50通证", 3 "19.9元+50通证" */
export function amountText(buyType: unknown, cents: unknown, tokens: unknown): string {
  const cash = `${yuanText(cents)}元`
  const qv = `${Number(tokens) || 0}通证`
  switch (Number(buyType)) {
    case 1:
      return cash
    case 2:
      return qv
    case 3:
      return `${cash}+${qv}`
    default:
      return ''
  }
}

export function linePrice(line: OrderLine): string {
  return amountText(line.buyType, line.goodsPrice, line.integral)
}

/** the pay method of the details, for 102, 103 and 104 only (null: no row) */
export function payMethodText(status: unknown, buyType: unknown, payType: unknown): string | null {
  if (![102, 103, 104].includes(Number(status))) return null
  const b = Number(buyType)
  const p = Number(payType)
  if (b === 2) return '通证支付'
  const how = p === 3 ? '微信' : p === 4 ? '钱包' : ''
  if (!how || (b !== 1 && b !== 3)) return ''
  return b === 1 ? `${how}现金支付` : `${how}现金+通证支付`
}

/** the carrier's events from `content.content`; anything unreadable is no events */
export function parseLogistics(text: unknown): LogisticsEntry[] {
  const list = parseJson(text)
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({
      context: typeof e.context === 'string' ? e.context : '',
      time: typeof e.time === 'string' ? e.time : '',
    }))
}

/** the logistics page's query for an order: every value percent-encoded */
export function logisticsUrl(order: OrderRecord, id: Id): string {
  const line = order.details?.[0]
  return routeUrl('/pages/order/wl', {
    id,
    img: line?.goodsSkuImg,
    expressNo: order.expressNo,
    companyCode: order.expressCode,
  })
}

/** the order payment page for an order that can still be paid */
export function payUrl(order: OrderRecord): string {
  return routeUrl('/pages/order/confirmPay', { buyType: order.details?.[0]?.buyType, orderId: order.orderSn })
}

export function goodsUrl(order: OrderRecord): string {
  return routeUrl('/pages/goods/goodsDetails', { goodsId: order.details?.[0]?.goodsId })
}
