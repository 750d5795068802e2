// Records of the checkout and the order payment page.
import { routeUrl } from '@/platform/query'
import type { BuyType } from '@/api/records/shop'

export type { BuyType } from '@/api/records/shop'

/** 1 mall purchase, 3 wish purchase */
export type OrderSource = 1 | 3

/** the item handed to the checkout as JSON text in `orderInfo` */
export interface CheckoutItem {
  coverImg: string
  goodsName: string
  goodsDesc?: string
  goodsNum: number
  /** yuan, one unit */
  price: number
  /** tokens, one unit */
  points: number
  sku: string
  skuId: string | number
  buyType: BuyType | string
  goodsId: string | number
  orderAC: OrderSource | string
  userWishId?: string | number
}

/** the body of `createOrder` */
export interface CreateOrderBody {
  buyNum: number
  consigneeId: string | number
  description: ''
  deviceId: ''
  extraParam: ''
  giveType: 4
  goodsId: string | number
  remarks: string
  resource: 1
  skuId: string | number
  orderAc: OrderSource | string
  userWishId: string | number
  [k: string]: unknown
}

export type { OrderPayAmounts } from '@/api/records/shop'

export type { WalletBalance } from '../wallet/types'

/** the checkout with its item: JSON, percent-encoded, since the text may hold "&", "#" or "=" */
export function checkoutUrl(item: CheckoutItem): string {
  return routeUrl('/pages/order/confirmOrder', { orderInfo: JSON.stringify(item) })
}
