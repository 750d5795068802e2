// Records of the wish pages, as the user service sends them.
export type Id = string | number

/** a user's wish from the user's side: 0 none, 1 being cut, 2 waiting to be bought, 3 lapsed, 4 achieved */
export type WishState = 0 | 1 | 2 | 3 | 4

/** one wish offer of `wishList` and `recommendWish` */
export interface WishItem {
  id: Id
  wishCover: string[]
  wishName: string
  depict: string
  /** cents */
  priceOld: number
  /** the lowest price cutting can reach, cents */
  priceStageTwo: number
  /** the current user's state on this offer; codes arrive as numbers or texts */
  status: WishState | string
  userWishId?: Id
}

/** one record of `wishType` */
export interface WishTypeRecord {
  id: Id
  wishTypeName: string
}

/** a tab of the type strips */
export interface WishTab {
  name: string
  value: string
}

/** `wishDetails` content */
export interface WishDetail {
  wishCover: string[]
  wishName: string
  depict: string
  priceOld: number
  priceStageTwo: number
  wishGoodsSkuName: string
  wishGoodsId: Id
}

/** one row of `myWishPage` */
export interface MyWishItem {
  imgUrlList?: string[]
  wishName: string
  userWishStatus: WishState | string
  /** ms since the epoch */
  endTime: number
  /** the server's time of the reply, ms */
  currentTime: number
  originPrice: number
  minPrice: number
  userWishId: Id
}

/** one line of `wishBroadcast` */
export interface BroadcastItem {
  userImg: string
  msg: string
}
