// The device order: the screen SKU handed to the order page, its pick-up kinds, the quantity rules and
// the order body.
import { times, yuanFixed, yuanText } from '@/utils/money'
import type { Id } from './types'

/** the SKU handed to the device order page as JSON text in `data` */
export interface DeviceCheckoutItem {
  goodsId: Id
  skuId: Id
  /** cents, one unit */
  sellPrice: number
  coverUrl: string
  name: string
  /** the quantity's upper bound */
  stock: number
  skuName: string
  /** never carried by the purchase page; the order statistics read it all the same */
  integral?: number
}

/** 1 the platform keeps the screens, 2 they ship to the user; the number 1 until the user picks */
export type PickType = 1 | '1' | '2'

export const PICK_KINDS: { value: '1' | '2'; label: string }[] = [
  { value: '1', label: '平台代收' },
  { value: '2', label: '用户自提' },
]

/** upper bound when no item was handed */
export const NO_ITEM_MAX = 999

export function needsAddress(pickType: PickType): boolean {
  return Number(pickType) === 2
}

/** the `data` query (percent-encoded JSON, or plain JSON); null when unreadable */
export function parseDeviceItem(raw: string | undefined): DeviceCheckoutItem | null {
  if (!raw) return null
  for (const text of [safeDecode(raw), raw]) {
    try {
      const v: unknown = JSON.parse(text)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as DeviceCheckoutItem
    } catch {
      // try the next reading
    }
  }
  return null
}

function safeDecode(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export function maxOf(item: DeviceCheckoutItem | null): number {
  if (!item) return NO_ITEM_MAX
  const n = Math.floor(Number(item.stock))
  return Number.isFinite(n) ? n : 0
}

export type QtyStep = { qty: number; toast?: string }

/** plus (1) or minus (0) */
export function stepQty(qty: number, up: boolean, max: number): QtyStep {
  if (up) return qty < max ? { qty: qty + 1 } : { qty, toast: '商品库存不足！' }
  return qty > 1 ? { qty: qty - 1 } : { qty, toast: '商品个数不得少于1' }
}

/** what a typed entry becomes: empty, blank, 0 or unreadable is 1 silently; else the whole part, bounded */
export function typedQty(entry: string, max: number): QtyStep {
  const text = entry.trim()
  if (text === '' || Number(text) === 0) return { qty: 1 }
  const n = Math.trunc(Number(text))
  if (!Number.isFinite(n)) return { qty: 1 }
  if (n > max) return { qty: max, toast: '输入值不得超过库存!' }
  if (n < 1) return { qty: 1, toast: '输入值不得小于1!' }
  return { qty: n }
}

/** unit price × quantity with exactly two decimals */
export function totalText(item: DeviceCheckoutItem | null, qty: number): string {
  return yuanFixed(times(item?.sellPrice ?? 0, Math.trunc(qty)))
}

export function unitText(item: DeviceCheckoutItem): string {
  return yuanText(item.sellPrice)
}

export interface DeviceOrderBody {
  buyNum: number
  consigneeId: Id
  giveType: PickType
  goodsId: Id
  remarks: string
  skuId: Id
  userId: Id
}

export function deviceOrderBody(
  item: DeviceCheckoutItem,
  o: { qty: number; pickType: PickType; addressId: Id | undefined; remark: string; userId: Id },
): DeviceOrderBody {
  return {
    buyNum: o.qty,
    consigneeId: needsAddress(o.pickType) ? (o.addressId ?? '') : '',
    giveType: o.pickType,
    goodsId: item.goodsId,
    remarks: o.remark,
    skuId: item.skuId,
    userId: o.userId,
  }
}

/** the order's statistics values; `订单通证` stays absent, as the item carries no tokens */
export function orderStatValues(item: DeviceCheckoutItem): Record<string, unknown> {
  return {
    事件名: '下单',
    订单金额: Number(yuanText(item.sellPrice)),
    订单通证: item.integral,
    订单名称: item.name,
  }
}
