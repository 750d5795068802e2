// The rules the hall and the instruction page share: the remaining count of a task for this user,
// and the short "w" form of large amounts.
import type { Count, RemainingCounts, TaskCounts } from './types'

const UNLIMITED = -1

/** a count as a number: missing, null, "", 0 and text that is not a number all count 0 */
export function toCount(v: Count): number {
  if (v === null || v === undefined || v === '') return 0
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  return Number.isFinite(n) ? n : 0
}

/**
 * showNum and showDoneNum for a task; remaining = showNum − showDoneNum, and −1/−1 means unlimited.
 * When the total left is below the day's allowance, the total left is what can still be done:
 * userDoneNum already holds today's completions, so they are not taken off a second time.
 */
export function remainingCounts(t: TaskCounts): RemainingCounts {
  const dayRepeat = toCount(t.userDayRepeat)
  const totalDone = toCount(t.userTotalDone)
  const todayDone = toCount(t.userTodayDoneNum)
  const done = toCount(t.userDoneNum)

  if (totalDone !== UNLIMITED && dayRepeat !== UNLIMITED) {
    const totalLeft = totalDone - done
    const dayLeft = dayRepeat - todayDone
    if (totalLeft === 0) return { showNum: dayRepeat, showDoneNum: dayRepeat }
    if (dayLeft === 0 || totalLeft >= dayLeft) return { showNum: dayRepeat, showDoneNum: todayDone }
    return { showNum: totalLeft, showDoneNum: 0 }
  }
  if (totalDone !== UNLIMITED) return { showNum: totalDone, showDoneNum: done }
  if (dayRepeat !== UNLIMITED) return { showNum: dayRepeat, showDoneNum: todayDone }
  return { showNum: UNLIMITED, showDoneNum: UNLIMITED }
}

/** a task copied with its remaining counts added */
export function withRemaining<T extends TaskCounts>(t: T): T & RemainingCounts {
  return { ...t, ...remainingCounts(t) }
}

/** limited unless both the day's and the total limit are −1 */
export function isLimited(t: TaskCounts): boolean {
  return toCount(t.userDayRepeat) !== UNLIMITED || toCount(t.userTotalDone) !== UNLIMITED
}

/** the figure shown: showNum − showDoneNum, a missing value counting 0 */
export function remainingOf(t: Partial<RemainingCounts>): number {
  return toCount(t.showNum) - toCount(t.showDoneNum)
}

/** 10000 and more: ÷10000 with two decimals and "w"; below that the amount as it is */
export function shortForm(amount: Count): number | string {
  const n = toCount(amount)
  return n >= 10000 ? (n / 10000).toFixed(2) + 'w' : n
}

/** a cash amount in cents, in yuan and then in the short form */
export function shortCash(cents: Count): number | string {
  return shortForm(toCount(cents) / 100)
}
