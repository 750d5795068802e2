// Rules of the mall tab: the tri-state sort keys and the price forms of a goods card.
import { shortTokens, shortYuan } from '@/utils/money'
import type { GoodsRecord, SortKey, SortValue } from './types'

export { MALL_PAGE_SIZE, mallGoodsQuery } from './mallQuery'

export interface SortState {
  sortIndex: SortKey | ''
  createDateSort: SortValue
  priceSort: SortValue
  integralSort: SortValue
}

const FIELD: Record<SortKey, 'createDateSort' | 'priceSort' | 'integralSort'> = {
  time: 'createDateSort',
  rmb: 'priceSort',
  points: 'integralSort',
}

/** a new key starts at 1; the active key toggles 1 ↔ 0; the other two send "" */
export function nextSort(s: SortState, key: SortKey): SortState {
  const field = FIELD[key]
  const value: SortValue = s.sortIndex === key ? (s[field] === 1 ? 0 : 1) : 1
  return { sortIndex: key, createDateSort: '', priceSort: '', integralSort: '', [field]: value }
}

/** which of the stacked arrows is marked: 1 the lower (ascending), 0 the upper */
export function arrowOf(s: SortState, key: SortKey): 'none' | 'asc' | 'desc' {
  if (s.sortIndex !== key) return 'none'
  const v = s[FIELD[key]]
  return v === 1 ? 'asc' : v === 0 ? 'desc' : 'none'
}

export interface CardPrice {
  /** cash text after "￥", or null */
  cash: string | null
  /** token text after the token icon, or null */
  tokens: string | null
}

export function cardPrice(g: Pick<GoodsRecord, 'buyType' | 'defaultPrice' | 'defaultIntegral'>): CardPrice {
  const t = String(g.buyType)
  return {
    cash: t === '2' ? null : shortYuan(g.defaultPrice),
    tokens: t === '2' || t === '3' ? shortTokens(g.defaultIntegral) : null,
  }
}
