// Records of the mall tab and the goods details page.
import type { BuyType, Id } from '@/api/records/shop'

export type { BuyType, CheckoutItem, WalletBalance } from './order'
export type {
  DeviceOrderDetail,
  ExpressCompany,
  GoodsCardRecord,
  GoodsCategory,
  GoodsRecord,
  Id,
  PurchaseNote,
} from '@/api/records/shop'

export interface GoodsImage {
  url: string
  isCover: number | string
}

/** one sellable combination */
export interface SkuRecord {
  id: Id
  isDefault: number | string
  stock: number
  /** the match key: lower-case hex MD5 */
  sku: string
  integral: number
  /** cents */
  sellPrice: number
  goodsId?: Id
  coverUrl?: string
}

export interface SkuAttr {
  skuId: Id
  code: Id
  attrValue: string
  tagId?: Id
}

export interface SkuTag {
  tagId: Id
  tagName: string
  attrs: SkuAttr[]
}

/** `getGoodsInfo` content */
export interface GoodsDetailRecord {
  goodsNo: string
  name: string
  depict: string
  buyType: BuyType | string
  defaultPrice: number
  defaultIntegral: number
  soldNum?: number
  coverUrl: string
  goodsImages: GoodsImage[]
  detailImgs: string[]
  skus: SkuRecord[]
  tags: SkuTag[]
}

/** one chip of the SKU popup */
export interface SkuChip {
  attrValue: string
  code: Id
  isDefault: 0 | 1
}

/** one row of the SKU popup, one per tag */
export interface SkuRow {
  tagId: Id
  tagName: string
  attrs: SkuChip[]
}

/** the parts of `UserInfo` these pages read; goods details stores the record whole */
export interface ShopUserInfo {
  account?: string
  inviteCode?: string
  invitedCode?: string
  userName?: string
  [k: string]: unknown
}

export type LoadingType = 'more' | 'loading' | 'noMore'
export type SortKey = 'time' | 'rmb' | 'points'
export type SortValue = '' | 0 | 1
