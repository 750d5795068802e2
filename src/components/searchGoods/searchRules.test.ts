/*
 * Checks the pure functions behind the search results: the price line with its tag, and the sort
 * state handed from tap to tap. Each returned sort state is the input of the next tap, so the
 * expected rows hold only in this order.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRecord } from '@/models/shop/types'
import { DEFAULT_SORT, nextSearchSort, searchArrow, searchPrice, type SearchSortKey } from './searchRules'

describe('price line and tag', () => {
  it.each<[GoodsRecord['buyType'], number, number, string, string]>([
    [1, 1990, 0, '19.9元', '现金'],
    ['1', 2000, 0, '20元', '现金'],
    [2, 0, 300, '300通证', '通证'],
    [3, 1990, 50, '19.9元+50通证', '现金+通证'],
    // whole numbers, never the mall's short form
    ['3', 1150000, 11500, '11500元+11500通证', '现金+通证'],
    [1, 5, 0, '0.05元', '现金'],
  ])('buyType %s, %s cents, %s tokens → %s / %s', (buyType, defaultPrice, defaultIntegral, price, tag) => {
    expect(searchPrice({ buyType, defaultPrice, defaultIntegral })).toEqual({ price, tag })
  })
})

describe('sort keys', () => {
  it('walks the mall keys and "默认" resets them', () => {
    const taps: SearchSortKey[] = ['time', 'time', 'rmb', 'defaultSort', 'points', 'points', 'points']
    let s = DEFAULT_SORT
    const seen = taps.map((k) => {
      s = nextSearchSort(s, k)
      return [s.sortIndex, s.createDateSort, s.priceSort, s.integralSort, searchArrow(s, 'points')]
    })
    expect(seen).toEqual([
      ['time', 1, '', '', 'none'],
      ['time', 0, '', '', 'none'],
      ['rmb', '', 1, '', 'none'],
      ['defaultSort', '', '', '', 'none'],
      ['points', '', '', 1, 'asc'],
      ['points', '', '', 0, 'desc'],
      ['points', '', '', 1, 'asc'],
    ])
    // The first tap starts from the shared default object itself, so a sort function that wrote
    // into its argument would show up here.
    expect(DEFAULT_SORT.sortIndex).toBe('defaultSort')
  })
})
