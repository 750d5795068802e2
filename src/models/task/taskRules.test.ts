/*
 * Pins the arithmetic behind a task's remaining count and the short form of large amounts. Each
 * row of the first table runs remainingCounts and feeds its result to remainingOf, so the pair and
 * the difference drawn from it are checked together. Everything here is a pure function of its
 * arguments, and the cases need no setup or order.
 */
import { describe, expect, it } from 'vitest'
import { isLimited, remainingCounts, remainingOf, shortCash, shortForm, withRemaining } from './taskRules'
import type { Count } from './types'

type Case = [string, Count, Count, Count, Count, number, number, number]

// With both limits set, the smaller remainder decides. For 5, 3, 4, 1 the total leaves 5 − 3 = 2
// and the day 4 − 1 = 3, so the pair is 2 and 0.
describe('remaining count', () => {
  // userTotalDone, userDoneNum, userDayRepeat, userTodayDoneNum → showNum, showDoneNum, remaining
  it.each<Case>([
    ['both unlimited', -1, 4, -1, 1, -1, -1, 0],
    ['only the day unlimited', 10, 4, -1, 2, 10, 4, 6],
    ['only the total unlimited', -1, 4, 3, 1, 3, 1, 2],
    ['total used up', 10, 10, 3, 0, 3, 3, 0],
    ['total left above the day left', 10, 4, 3, 1, 3, 1, 2],
    ['total left below the day left: today is not taken off twice', 5, 3, 4, 1, 2, 0, 2],
    ['total left below the day left, nothing today', 5, 4, 3, 0, 1, 0, 1],
    ['day used up', 5, 3, 3, 3, 3, 3, 0],
    ['total left equals the day left', 6, 4, 3, 1, 3, 1, 2],
    ['all four missing', undefined, undefined, undefined, undefined, 0, 0, 0],
    ['null and "" count 0', null, '', 3, null, 3, 3, 0],
    ['counts sent as text', '5', '3', '4', '1', 2, 0, 2],
    ['-1 sent as text', '-1', '4', '3', '1', 3, 1, 2],
    ['day unlimited as text', '10', 4, '-1', 2, 10, 4, 6],
    ['text that is no number counts 0', 'x', 0, 2, 0, 2, 2, 0],
  ])('%s', (_name, totalDone, done, dayRepeat, todayDone, showNum, showDoneNum, left) => {
    const t = {
      userTotalDone: totalDone,
      userDoneNum: done,
      userDayRepeat: dayRepeat,
      userTodayDoneNum: todayDone,
    }
    const r = remainingCounts(t)
    expect(r).toEqual({ showNum, showDoneNum })
    // Both-unlimited also gives 0 here, since −1 − (−1) = 0, so a remainder of 0 means used up
    // only when isLimited is true.
    expect(remainingOf(r)).toBe(left)
  })

  // A missing limit counts as 0, not −1, which makes the empty task limited.
  it.each([
    [{ userDayRepeat: -1, userTotalDone: -1 }, false],
    [{ userDayRepeat: '-1', userTotalDone: '-1' }, false],
    [{ userDayRepeat: -1, userTotalDone: 3 }, true],
    [{ userDayRepeat: 2, userTotalDone: -1 }, true],
    [{}, true],
  ])('limited: %o → %s', (t, limited) => {
    expect(isLimited(t)).toBe(limited)
  })

  it('adds the counts to a copy and leaves the record alone', () => {
    const task = { taskId: 7, userTotalDone: 10, userDoneNum: 4, userDayRepeat: -1, userTodayDoneNum: 2 }
    const row = withRemaining(task)
    expect(row).toMatchObject({ taskId: 7, showNum: 10, showDoneNum: 4 })
    expect(task).not.toHaveProperty('showNum')
  })

  it('reads missing shown values as 0', () => {
    expect(remainingOf({ showNum: 3 })).toBe(3)
    expect(remainingOf({})).toBe(0)
  })
})

describe('short form of amounts', () => {
  it.each<[Count, number | string]>([
    [25000, '2.50w'],
    [10000, '1.00w'],
    [9999, 9999],
    [9999.99, 9999.99],
    [0, 0],
    [undefined, 0],
    ['12000', '1.20w'],
  ])('%s → %s', (amount, shown) => {
    expect(shortForm(amount)).toBe(shown)
  })

  // Cents are divided by 100 before the 10000 threshold applies: 999999 becomes 9999.99 and stays
  // a number, while 1000000 becomes 10000 and turns into text.
  it.each<[Count, number | string]>([
    [150, 1.5],
    [1234567, '1.23w'],
    [999999, 9999.99],
    [1000000, '1.00w'],
    [1, 0.01],
    [null, 0],
  ])('cash %s cents → %s', (cents, shown) => {
    expect(shortCash(cents)).toBe(shown)
  })
})
