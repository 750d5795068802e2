// What the mall asks for a page of goods; read at launch too, so it needs nothing else.
import type { SortValue } from './types'

/** goods a page of the mall asks for */
export const MALL_PAGE_SIZE = 20

/** what the mall asks for one page of a second-level category's goods */
export function mallGoodsQuery(
  s: { createDateSort: SortValue; priceSort: SortValue; integralSort: SortValue },
  secondCate: unknown,
  page: number,
  size: number,
) {
  return {
    createDateSort: s.createDateSort,
    goodsNo: '',
    integralSort: s.integralSort,
    name: '',
    page,
    priceSort: s.priceSort,
    size,
    secondCate,
  }
}
