// Records of the home tab's, the news pages' and the ranking's replies. They live with the catalogue
// that declares its replies by them; the home models re-export them.
export type { Banner } from './task'

type Id = string | number
type Code = string | number

export interface NewsArticle {
  id: Id
  title?: string
  websiteSource?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  coverPicture?: string
}

export interface RankEntry {
  phone?: string
  /** cents */
  rmb?: number
  points?: number
}

export interface RankData {
  myRank?: number | string
  /** cents */
  myRmb?: number
  myPoints?: number
  rankDTOList?: RankEntry[]
}

/** one income notice of the home tab's ticker */
export interface ProfitNotice {
  /** the earner's phone as the server gives it; empty for a guest */
  phone?: string
  changeMarkDesc?: string
  /** "TOKEN" for tokens, anything else cash */
  moneyType?: string
  /** tokens, or cents for cash */
  amount?: number
}

/** a goods row of the recommended, hot-token and special-type lists */
export interface GoodsCardRecord {
  goodsId: Id
  goodsName?: string
  depict?: string
  /** 1 cash, 2 tokens, 3 cash and tokens */
  buyType?: Code
  /** cents */
  sellPrice?: number
  integral?: number
  coverUrl?: string
  /** wide cover, preferred whenever present */
  longCoverUrl?: string
  imgUrl?: string
}

/** a wish offer as the recommended-wish list gives it */
export interface WishItem {
  wishCover?: string[]
  wishName?: string
  /** cents */
  priceOld?: number
  /** cents */
  priceStageTwo?: number
}

/** the envelope list of the red-envelope button */
export interface EnvelopeList {
  currentNum?: number
  redBagId?: Id[]
}

/** an opened envelope */
export interface OpenedEnvelope {
  id: Id
  stimulateProfitNum: number
  stimulateProfitRateFlag: number
}
