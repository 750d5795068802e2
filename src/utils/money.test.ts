/*
 * Feeds tables of amounts through the money helpers and compares what comes out, so a change in
 * rounding, cutting or zero handling fails on a named row. Yuan input becomes whole cents first,
 * is then multiplied or added, and only the result is turned into text. Rows just below and at
 * 10000 fix where each short form begins.
 */
import { describe, expect, it } from 'vitest'
import {
  centsToYuan,
  shortTokens,
  shortYuan,
  sum,
  times,
  toWhole,
  wanText,
  yuanFixed,
  yuanText,
  yuanToCents,
} from './money'

describe('cents and yuan', () => {
  it.each([
    [1990, '19.9', '19.90', 19.9],
    [2000, '20', '20.00', 20],
    [5, '0.05', '0.05', 0.05],
    [0, '0', '0.00', 0],
    [-150, '-1.5', '-1.50', -1.5],
    ['1990', '19.9', '19.90', 19.9],
    [undefined, '0', '0.00', 0],
    ['abc', '0', '0.00', 0],
  ])('%s cents → %s / %s / %s', (cents, text, fixed, yuan) => {
    expect(yuanText(cents)).toBe(text)
    expect(yuanFixed(cents)).toBe(fixed)
    expect(centsToYuan(cents)).toBe(yuan)
  })

  it.each([
    [19.9, 1990],
    ['19.9', 1990],
    [0.07, 7],
    [1.005, 101],
    ['0.29', 29],
    [' 12 ', 1200],
    ['.5', 50],
    [-3.1, -310],
    ['', 0],
    ['x1', 0],
    [null, 0],
  ])('yuan %s → %s cents', (yuan, cents) => {
    // The digits are read as text: 1.005 gives 100 from the whole part, 0 from "00", and 1 because
    // the third decimal is 5, so 101; 1.005 * 100 in floating point would round to 100.
    expect(yuanToCents(yuan)).toBe(cents)
  })

  it('round-trips every cent value without drift', () => {
    // Steps of 7 share no factor with 100, so the loop meets every two-digit cent ending.
    for (let c = 0; c < 20000; c += 7) expect(yuanToCents(centsToYuan(c))).toBe(c)
  })
})

describe('products and sums in whole cents', () => {
  it.each([
    // float arithmetic gets each of these wrong
    [yuanToCents(19.9), 3, 5970, '59.70'],
    [yuanToCents(0.1), 3, 30, '0.30'],
    [yuanToCents(1.15), 100, 11500, '115.00'],
    [yuanToCents('4.35'), 100, 43500, '435.00'],
  ])('%s × %s = %s cents (%s)', (unit, qty, cents, fixed) => {
    expect(times(unit, qty)).toBe(cents)
    expect(yuanFixed(times(unit, qty))).toBe(fixed)
  })

  it('adds cents exactly, ignoring absent amounts', () => {
    expect(sum(yuanToCents(0.1), yuanToCents(0.2))).toBe(30)
    // The text '5' must be added as a number, not joined on: 10 + 20 + 0 + 5 = 35 cents.
    expect(yuanText(sum(10, 20, undefined, '5'))).toBe('0.35')
    expect(sum()).toBe(0)
  })

  it('reads wire values as whole numbers', () => {
    expect(toWhole('300')).toBe(300)
    expect(toWhole(299.6)).toBe(300)
    expect(toWhole('')).toBe(0)
    expect(toWhole(Number.NaN)).toBe(0)
  })
})

describe('the "w" short form', () => {
  it.each([
    [9999, '9999'],
    [10000, '1w'],
    [10001, '1w'],
    [10099, '1w'],
    [10100, '1.01w'],
    [11500, '1.15w'],
    [12390, '1.23w'],
    [12399, '1.23w'],
    [99999, '9.99w'],
    [123456789, '12345.67w'],
    [0, '0'],
    [undefined, '0'],
  ])('tokens %s → %s', (tokens, text) => {
    // Cutting happens in hundredths of a "w": 12399 / 100 is cut to 123, hence 1.23w, while 10099
    // gives 100 and loses its zeros.
    expect(shortTokens(tokens)).toBe(text)
  })

  it.each([
    // the threshold is 10000 yuan, not 10000 cents
    [999999, '9999.99'],
    [1990, '19.9'],
    [10000, '100'],
    [1000000, '1w'],
    [1150000, '1.15w'],
    [1239000, '1.23w'],
    [1239999, '1.23w'],
  ])('cents %s → %s', (cents, text) => {
    expect(shortYuan(cents)).toBe(text)
  })
})

describe('the "万" short form of counts', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.00万'],
    [12345, '1.23万'],
    [12399, '1.23万'],
    [1234567, '123.45万'],
    ['20000', '2.00万'],
    [undefined, '0'],
  ])('%s → %s', (n, text) => {
    // Unlike the "w" form, the two decimals stay even when they are zeros.
    expect(wanText(n)).toBe(text)
  })
})
