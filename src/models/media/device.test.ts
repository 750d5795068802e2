/*
 * Checks the device page rules one by one, mostly as tables that repeat a value as a number and as
 * text. Only the sort case carries state, feeding each result into the next call.
 */
import { describe, expect, it } from 'vitest'
import {
  chartStartIndex,
  DAY_CATEGORIES,
  deviceCode,
  flagOn,
  nextSort,
  playSeries,
  screenKind,
  secondsText,
} from './device'

describe('device rules', () => {
  // The code is the second piece of a split on "#". Nothing between two marks gives an empty text,
  // while no mark at all gives undefined.
  it.each([
    ['p#CODE#s', 'CODE'],
    ['p#CODE', 'CODE'],
    ['CODE', undefined],
    ['p##x', ''],
    ['#CODE#x', 'CODE'],
    ['QV#DEV0101#2', 'DEV0101'],
  ])('the code of %j is %j', (text, code) => {
    expect(deviceCode(text)).toBe(code)
  })

  it.each([
    [1, '头枕屏'],
    ['1', '头枕屏'],
    [2, '后窗屏'],
    [7, '后窗屏'],
    [0, '— —'],
    ['0', '— —'],
    [undefined, '— —'],
    [null, '— —'],
  ])('devType %j is %s', (t, text) => {
    expect(screenKind(t)).toBe(text)
  })

  // "0" and "false" are non-empty texts that a bare Boolean() would take for true.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('the flag %j is %j', (v, on) => {
    expect(flagOn(v)).toBe(on)
  })

  it.each([
    [3 * 3600 + 5 * 60, '3h5m'],
    [3900, '1h5m'],
    [0, '0h0m'],
    [undefined, '0h0m'],
  ])('%j seconds read %s', (s, text) => {
    expect(secondsText(s)).toBe(text)
  })

  it('sorts one column at a time, the first tap at 1, again 0, then the other column at 1', () => {
    // The cast widens the blank literals to the full sort type, so that s can take the results of
    // nextSort.
    let s = { sortIndex: '' as const, timeSort: '' as const, profitSort: '' as const } as Parameters<
      typeof nextSort
    >[0]
    const seen: unknown[] = []
    for (const key of ['rmb', 'rmb', 'rmb', 'time', 'time'] as const) {
      s = nextSort(s, key)
      seen.push([s.timeSort, s.profitSort])
    }
    expect(seen).toEqual([
      ['', 1],
      ['', 0],
      ['', 1],
      [1, ''],
      [0, ''],
    ])
  })

  // Day 2 gives 0 and is raised to 1; day 31 gives 29 and is lowered to 24.
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [10, 8],
    [26, 24],
    [31, 24],
  ])('day %i opens the chart at %i', (day, index) => {
    expect(chartStartIndex(day)).toBe(index)
  })

  it('always has 31 day categories; a log without data is 31 zeros, a short month fills its days', () => {
    expect([DAY_CATEGORIES.length, DAY_CATEGORIES[0], DAY_CATEGORIES[30]]).toEqual([31, '1日', '31日'])
    expect(playSeries(null)).toEqual(Array(31).fill(0))
    // A list keeps its own length: four entries give four values, not 31.
    expect(playSeries([{ total: 5 }, {}, { total: '7' }, null])).toEqual([5, 0, 7, 0])
  })
})
