// Records of the wish replies. They live with the catalogue that declares its replies by them; the
// wish models re-export them.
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

/** `userWishdetails` content: one wish of one user */
export interface UserWish {
  userWishId?: Id
  wishId: Id
  wishName: string
  goodsId: Id
  goodsName: string
  depict: string
  skuId: Id
  skuName: string
  imgUrlList?: string[]
  originPrice: number
  minPrice: number
  reduceMoney: number
  buyPrice: number
  endTime: number
  currentTime: number
  /** the guide step: 2 share-to-group due, 3 invite due */
  progress: number | string
  /** help offered by a user with the same wish */
  exitWishHelp?: { phone: string } | null
  orderSn?: string
  phone?: string
}

/** one help a wish received (`wishRecordPage` rows) */
export interface ApprovalRecord {
  img?: string
  nickName?: string
  phone?: string
  reduceMoney: number
}

/** `wishRecordPage` content */
export interface ApprovalPage {
  maxReduceMoney?: number
  record?: { datas?: ApprovalRecord[]; total?: number }
}

/** `userWishAction` content: what is left of each help action */
export interface WishActionCounts {
  wishPool: number
  video: number
  share: number
  lotteryDraw: number
  /** ms until the next video counts; 0 or less: now */
  videoCountdown: number
}

/** `actionType` of `addRecord`: a video watched to the end, a group share, a same-wish help accepted */
export type WishActionType = 2 | 4 | 7

/** `wishPoolInfo` content: the pool's counters for the current user */
export interface WishPoolState {
  currentDragNum: number
  currentPoolNum: number
  currentWatchNum: number
  totalNumUser: number
  totalNumAll: number
}

/** `dragWishPool` content */
export interface PoolDragResult {
  wishUserId: Id
  wishPoolRecordId: Id
}

/** `wishTotalDone`'s content */
export interface WishTotalDone {
  totalDoneNum?: number | string
}

/** what one cut took off a wish's price (a helper of `getWishPoolAppraval`, the reply of `addRecord`) */
export interface WishCut {
  /** cents */
  reduceMoney?: number
}

/** one picture of `receiveReward` */
export interface ApprovalImage {
  img?: string
}

/** `makeWish` content: the user's new wish */
export interface MadeWish {
  userWishId?: Id
}

/** `wishAccept` content: the tokens an approval earned */
export interface WishAccepted {
  profitNum?: number | string
}
