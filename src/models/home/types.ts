// Records of the home tab, the news pages and the ranking.
import type { Banner } from '@/models/task/types'

export type { Banner }
export type { NewsArticle, RankData, RankEntry } from '@/api/records/home'

type Id = string | number
type Code = string | number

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
