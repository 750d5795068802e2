// The checkout's rules: reading the handed item, the quantity bounds, the totals and the order body.
import type { CheckoutItem, CreateOrderBody } from '@/models/shop/order'
import type { ReceiverRecord } from '@/models/address/types'
import { times, yuanToCents } from '@/utils/money'

export const MIN_QTY = 1
export const MAX_QTY = 100
export const REMARK_MAX = 50

/** the `orderInfo` query (percent-encoded JSON, or plain JSON from older openers); null when unreadable */
export function parseOrderInfo(raw: string | undefined): CheckoutItem | null {
  if (!raw) return null
  const tries: (() => unknown)[] = [() => JSON.parse(decodeURIComponent(raw)), () => JSON.parse(raw)]
  for (const t of tries) {
    try {
      const v = t()
      if (v && typeof v === 'object' && !Array.isArray(v))
        return pricesReadable(v as CheckoutItem) ? normalise(v as CheckoutItem) : null
    } catch {
      // try the next reading
    }
  }
  return null
}

/** a unit price is a number of zero or more; an absent one is none (a token-only or cash-only item) */
function priceReadable(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0
}

function pricesReadable(item: CheckoutItem): boolean {
  return priceReadable(item.price) && priceReadable(item.points)
}

function normalise(item: CheckoutItem): CheckoutItem {
  const n = Math.floor(Number(item.goodsNum))
  return { ...item, goodsNum: Number.isFinite(n) && n >= MIN_QTY ? n : MIN_QTY }
}

export function isWish(item: Pick<CheckoutItem, 'orderAC'>): boolean {
  return Number(item.orderAC) === 3
}

export function reduceQty(n: number): number {
  return n <= MIN_QTY ? MIN_QTY : n - 1
}

export function addQty(n: number): number {
  return n >= MAX_QTY ? MAX_QTY : n + 1
}

/** the cash total in whole cents, so 19.9 × 3 is 5970 and never 5969.999… */
export function cashTotalCents(priceYuan: number | string, qty: number): number {
  return times(yuanToCents(priceYuan), qty)
}

export function tokenTotal(points: number | string, qty: number): number {
  return times(points, qty)
}

export function createOrderBody(
  item: CheckoutItem,
  address: ReceiverRecord,
  remark: string,
): CreateOrderBody {
  const wish = isWish(item)
  return {
    buyNum: wish ? 1 : item.goodsNum,
    consigneeId: address.id ?? '',
    description: '',
    deviceId: '',
    extraParam: '',
    giveType: 4,
    goodsId: item.goodsId,
    remarks: remark,
    resource: 1,
    skuId: item.skuId,
    orderAc: item.orderAC,
    userWishId: wish ? (item.userWishId ?? '') : '',
  }
}

export function buyTypeTag(buyType: number | string): string {
  return ({ 1: '现金', 2: '通证', 3: '现金+通证' } as Record<number, string>)[Number(buyType)] ?? ''
}
