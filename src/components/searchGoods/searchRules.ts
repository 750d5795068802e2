// Rules of the search results: the mall's tri-state sort keys plus "默认", and the full-number price
// line with its buy-type tag (search shows whole amounts, never the mall's short "w" form).
import { arrowOf, nextSort } from '@/models/shop/mallRules'
import type { GoodsRecord, SortKey, SortValue } from '@/models/shop/types'
import { toWhole, yuanText } from '@/utils/money'

export type SearchSortKey = SortKey | 'defaultSort'

export interface SearchSort {
  sortIndex: SearchSortKey
  createDateSort: SortValue
  priceSort: SortValue
  integralSort: SortValue
}

export const DEFAULT_SORT: SearchSort = {
  sortIndex: 'defaultSort',
  createDateSort: '',
  priceSort: '',
  integralSort: '',
}

function asMall(s: SearchSort) {
  return { ...s, sortIndex: s.sortIndex === 'defaultSort' ? ('' as const) : s.sortIndex }
}

/** "默认" clears all three values; the other keys behave as in the mall */
export function nextSearchSort(s: SearchSort, key: SearchSortKey): SearchSort {
  if (key === 'defaultSort') return { ...DEFAULT_SORT }
  return nextSort(asMall(s), key) as SearchSort
}

export function searchArrow(s: SearchSort, key: SortKey): 'none' | 'asc' | 'desc' {
  return arrowOf(asMall(s), key)
}

const TAGS: Record<string, string> = { '1': '现金', '2': '通证', '3': '现金+通证' }

/** the price line and the tag of a result; an unknown buy type reads as cash, as on the mall's cards */
export function searchPrice(g: Pick<GoodsRecord, 'buyType' | 'defaultPrice' | 'defaultIntegral'>): {
  price: string
  tag: string
} {
  const t = TAGS[String(g.buyType)] ? String(g.buyType) : '1'
  const cash = yuanText(g.defaultPrice) + '元'
  const tokens = toWhole(g.defaultIntegral) + '通证'
  const price = t === '2' ? tokens : t === '3' ? cash + '+' + tokens : cash
  return { price, tag: TAGS[t] }
}
