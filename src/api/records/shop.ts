// Records of the mall and order replies. They live with the catalogue that declares its replies by them;
// the shop models re-export them.

export type Id = string | number

/** 1 cash, 2 tokens, 3 cash and tokens */
export type BuyType = 1 | 2 | 3

/** one goods card of `getExchangeGoods` */
export interface GoodsRecord {
  id: Id
  name: string
  coverUrl: string
  buyType: BuyType | string
  /** cents */
  defaultPrice: number
  defaultIntegral: number
}

/** 101 awaiting payment … 113 returned */
export type OrderStatus = 101 | 102 | 103 | 104 | 111 | 112 | 113

/** 99 ordinary mall goods, 1 in-car screens */
export type GoodsType = 99 | 1

export interface OrderLine {
  goodsId: Id
  goodsName: string
  goodsSkuImg: string
  /** JSON text: a list of { attrValue } */
  skuProperties: string
  /** cents */
  goodsPrice: number
  integral: number
  goodsNum: number
  buyType: BuyType | string
  goodsType: GoodsType | string
}

export interface OrderReceiver {
  name?: string
  phone?: string
  provinceName?: string
  cityName?: string
  regionName?: string
  address?: string
}

export interface OrderRecord {
  orderSn: string
  suborderId: Id
  orderStatus: OrderStatus | number | string
  expressNo: string
  expressCode: string
  details: OrderLine[]
  /** sub-order details only */
  receiver?: OrderReceiver | null
  remarks?: string
  /** ms since the epoch */
  createDate?: number | string
  totalPrice?: number
  integralTotal?: number
  /** 3 WeChat Pay, 4 wallet cash */
  payType?: number | string
}

/** one category of `getGoodsClassifiy` */
export interface GoodsCategory {
  cateId: Id
  name: string
}

/** a goods row of the special-type and hot-token lists */
export interface GoodsCardRecord {
  goodsId: Id
  goodsName: string
  depict: string
  buyType: BuyType | string
  /** cents */
  sellPrice: number
  integral: number
  coverUrl: string
  longCoverUrl?: string
  imgUrl?: string
}

/** one purchase note of a goods item */
export interface PurchaseNote {
  title: string
  description: string
}

/** what an order still owes (`getOrderPay`): cash in cents, whole tokens */
export interface OrderPayAmounts {
  rmb: number
  token: number
}

/** the express reply of a sub-order: its events as JSON text, a list of { context, time } */
export interface LogisticsReply {
  content?: string | null
}

export interface PartnerCookie {
  name: string
  value: string
}

/** the partner shop's login (`loginTBK`) */
export interface PartnerLogin {
  cookies?: PartnerCookie[] | null
}

/** a device purchase order (`getOrderDetail`) as its payment page reads it */
export interface DeviceOrderDetail {
  /** cents */
  totalPrice: number
  [k: string]: unknown
}

/** an express company of the shop's "KuaidiCode" dictionary */
export interface ExpressCompany {
  code: string | number
  name: string
}

/** one dictionary of `getDictionaryS` */
export interface ShopDictionary {
  type?: string
  dicList?: ExpressCompany[] | null
}
