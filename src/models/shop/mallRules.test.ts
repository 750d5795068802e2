/*
 * Exercises the sort-key transitions and the price texts of a goods card as plain functions, with
 * no page or request involved. The sort cases all begin from one shared state with no active key;
 * nextSort returns a new object, so that state stays unchanged between them.
 */
import { describe, expect, it } from 'vitest'
import { arrowOf, cardPrice, nextSort, type SortState } from './mallRules'
import type { SortKey } from './types'

const start: SortState = { sortIndex: '', createDateSort: '', priceSort: '', integralSort: '' }

describe('sort keys', () => {
  it('walks time ×3, then cash, then tokens', () => {
    const taps: SortKey[] = ['time', 'time', 'time', 'rmb', 'points', 'points']
    const seen: [string, unknown, unknown, unknown][] = []
    let s = start
    // Each tap works on the state the last one returned: the second "time" turns 1 into 0, while
    // "rmb" starts at 1 and blanks createDateSort.
    for (const key of taps) {
      s = nextSort(s, key)
      seen.push([s.sortIndex, s.createDateSort, s.priceSort, s.integralSort])
    }
    expect(seen).toEqual([
      ['time', 1, '', ''],
      ['time', 0, '', ''],
      ['time', 1, '', ''],
      ['rmb', '', 1, ''],
      ['points', '', '', 1],
      ['points', '', '', 0],
    ])
  })

  it.each([
    ['time', 'time', 'asc'],
    ['time', 'rmb', 'none'],
  ] as const)('after one tap on %s the %s arrows are %s', (tap, key, arrow) => {
    expect(arrowOf(nextSort(start, tap), key)).toBe(arrow)
  })

  it('marks the upper arrow at 0', () => {
    expect(arrowOf(nextSort(nextSort(start, 'rmb'), 'rmb'), 'rmb')).toBe('desc')
    expect(arrowOf(start, 'time')).toBe('none')
  })
})

describe('card price', () => {
  // 12390 tokens are 1.239w and read "1.23w": the text is cut, not rounded.
  it.each([
    [1, 1990, 0, '19.9', null],
    [1, 1150000, 0, '1.15w', null],
    [2, 1990, 9999, null, '9999'],
    [2, 0, 11500, null, '1.15w'],
    [3, 999999, 10000, '9999.99', '1w'],
    ['3', 2000, 12390, '20', '1.23w'],
  ])('buyType %s, %s cents, %s tokens', (buyType, defaultPrice, defaultIntegral, cash, tokens) => {
    expect(cardPrice({ buyType: buyType as 1, defaultPrice, defaultIntegral })).toEqual({ cash, tokens })
  })
})
