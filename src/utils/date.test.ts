/*
 * Pins the date helpers to exact texts and stamps, above all at the edges where local time, month
 * lengths and empty input matter. Expected values are written for a local zone of UTC+8, so the
 * suite needs to run in that zone. Tests of helpers that read the current time freeze the clock
 * first, and a shared hook gives the real one back afterwards. The tables pair inputs with
 * outputs, so a new edge case is usually one more row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  dateChange,
  dateChange1,
  getBetweenDateStr,
  getCurrMonth,
  getDaysNum,
  getPreWeekDay,
  getSomeMonthDays,
  getSomeMonthNext,
  getTimeDuration,
  getToday,
  getTodayH,
  getTodayRange,
  getYesterday,
  parseDate,
} from './date'

afterEach(() => {
  // Runs after a failed test too, so a frozen clock can't leak into the tests that follow.
  vi.useRealTimers()
})

describe('ranges around today', () => {
  it('read the local day, also just after local midnight', () => {
    vi.useFakeTimers()
    // 00:30 in Shanghai is still the previous day in UTC
    vi.setSystemTime(new Date('2026-03-01T00:30:00+08:00'))
    expect(getToday()).toEqual({ starttime: '2026-03-01', endtime: '2026-03-01' })
    expect(getTodayH()).toEqual({ starttime: '2026-03-01 00:30:00', endtime: '2026-03-01 00:30:00' })
    // The end is today, not yesterday: stepping back from 1 March crosses into February, which has
    // 28 days in 2026.
    expect(getYesterday()).toEqual({ starttime: '2026-02-28', endtime: '2026-03-01' })
    expect(getTodayRange()).toEqual({ starttime: '2026-03-01', endtime: '2026-03-02' })
    expect(getCurrMonth()).toEqual({ starttime: '2026-03' })
    expect(getPreWeekDay()).toBe('2026-02-22')
  })
})

describe('month ranges', () => {
  // Columns are the input, its month's first and last day, then the next month's. 31 January is
  // the hard row: moving that date on by a month would overflow into March, so the helper starts
  // from day 1. The last day is day 0 of the month after, which also gives 29 in the leap year
  // 2024. In the December row month index 12 rolls over into January 2027.
  it.each([
    ['2026-02-10', '2026-02-01', '2026-02-28', '2026-03-01', '2026-03-31'],
    ['2024-02-29', '2024-02-01', '2024-02-29', '2024-03-01', '2024-03-31'],
    ['2026-01-31', '2026-01-01', '2026-01-31', '2026-02-01', '2026-02-28'],
    ['2026-12-31', '2026-12-01', '2026-12-31', '2027-01-01', '2027-01-31'],
  ])('%s', (d, s, e, ns, ne) => {
    expect(getSomeMonthDays(d)).toEqual({ starttime: s, endtime: e })
    expect(getSomeMonthNext(d)).toEqual({ starttime: ns, endtime: ne })
  })
  it('takes milliseconds too', () => {
    expect(getSomeMonthNext(new Date('2026-12-15T12:00:00+08:00').getTime()).starttime).toBe('2027-01-01')
  })
})

describe('day counts and day lists', () => {
  // The result is the first day minus the second, so an earlier first argument gives a negative
  // count: 27 February to 1 March 2026 is 2 days apart, hence -2 in the third row.
  it.each([
    ['2026-03-01', '2026-02-27', 2],
    ['2026-01-01', '2025-12-31', 1],
    ['2026-02-27', '2026-03-01', -2],
    ['2026-02-27', '2026-02-27', 0],
  ])('getDaysNum(%s, %s) = %i', (a, b, n) => {
    expect(getDaysNum(a, b)).toBe(n)
  })
  it.each([
    ['', '2026-01-01'],
    ['2026-01-01', ''],
  ])('getDaysNum with an empty day is not a number and not below 0', (a, b) => {
    const n = getDaysNum(a, b)
    expect(Number.isNaN(n)).toBe(true)
    // NaN compares false with everything, so a check for a negative count doesn't take an empty
    // day for a reversed range.
    expect(n < 0).toBe(false)
  })

  // The list must depend on its arguments alone. Run on 31 January, code that set the month on
  // today's date would spill from February into March; building each day from the start date
  // avoids that.
  it.each(['2026-01-05T10:00:00+08:00', '2026-01-31T23:59:00+08:00'])(
    'getBetweenDateStr across February gives the same list when run on %s',
    (now) => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date(now))
      expect(getBetweenDateStr('2026-01-30', '2026-02-02')).toEqual([
        '2026-01-30',
        '2026-01-31',
        '2026-02-01',
        '2026-02-02',
      ])
    },
  )
  // An end that is equal, earlier or empty fails the "later than start" comparison, since an empty
  // day counts as NaN, and the start comes back alone. An empty start comes back the same way, as
  // a list holding one empty text.
  it.each([
    ['2026-02-27', '2026-03-01', ['2026-02-27', '2026-02-28', '2026-03-01']],
    ['2026-12-31', '2027-01-01', ['2026-12-31', '2027-01-01']],
    ['2026-02-02', '2026-02-02', ['2026-02-02']],
    ['2026-02-02', '2026-01-01', ['2026-02-02']],
    ['2026-02-02', '', ['2026-02-02']],
    ['', '2026-02-02', ['']],
  ])('getBetweenDateStr(%j, %j) ends', (s, e, out) => {
    expect(getBetweenDateStr(s, e)).toEqual(out)
  })
})

describe('formats', () => {
  // Seconds are cut, not rounded, so 59999 ms is still 0 minutes, and hours run past 24 because
  // there is no day part. The second row is 3725000 ms: 1 hour, then 62 whole minutes less 60
  // leaves 2.
  it.each([
    [0, '0h0m'],
    [3600000 + 2 * 60000 + 5000, '1h2m'],
    [26 * 3600000 + 5 * 60000, '26h5m'],
    [59999, '0h0m'],
  ])('getTimeDuration(%i) = %s', (ms, out) => {
    expect(getTimeDuration(ms)).toBe(out)
  })

  it('dateChange takes seconds and gives local time', () => {
    const ms = new Date('2026-01-02T03:04:05+08:00').getTime()
    expect(dateChange(ms / 1000)).toBe('2026-01-02 03:04:05')
    expect(dateChange(String(ms / 1000))).toBe('2026-01-02 03:04:05')
  })
  // Null and the empty text need their own check, because Number() turns both into 0, which would
  // print a 1970 date.
  it.each([undefined, null, '', 'abc'])('dateChange(%j) is empty, not "Invalid Date"', (v) => {
    expect(dateChange(v as string)).toBe('')
  })

  it('dateChange1 reads days as local midnight and defaults to now', () => {
    expect(dateChange1('2026-01-02')).toBe(new Date('2026-01-02T00:00:00+08:00').getTime())
    expect(dateChange1('2026-01-02 03:04:05')).toBe(new Date('2026-01-02T03:04:05+08:00').getTime())
    expect(dateChange1(1700000000000)).toBe(1700000000000)
    vi.useFakeTimers()
    vi.setSystemTime(1800000000000)
    expect(dateChange1()).toBe(1800000000000)
  })
})

// Each row compares instants, so the expected text carries its own zone. Texts that match the
// local pattern are built from their parts, with a missing day read as 1; a trailing Z or a number
// goes straight to the Date constructor.
describe('parseDate', () => {
  it.each([
    ['a bare day is local midnight', '2026-03-05', '2026-03-05T00:00:00+08:00'],
    ['slashes, one-digit parts and a time', '2026/3/5 8:09:10', '2026-03-05T08:09:10+08:00'],
    ['a month alone is its first day', '2026-03', '2026-03-01T00:00:00+08:00'],
    ['milliseconds are cut to three digits', '2026-03-05 08:09:10.12345', '2026-03-05T08:09:10.123+08:00'],
    ['a text with a zone keeps it', '2026-03-05T00:00:00Z', '2026-03-05T00:00:00Z'],
    ['a stamp', 1772668800000, '2026-03-05T00:00:00Z'],
  ])('%s', (_name, input, iso) => {
    expect(parseDate(input).getTime()).toBe(new Date(iso).getTime())
  })

  it('gives an invalid date for a text it cannot read, and ranges say so', () => {
    expect(Number.isNaN(parseDate('abc').getTime())).toBe(true)
    // Ranges built from an unreadable date carry the text "Invalid Date" and do not throw.
    expect(getSomeMonthDays('abc')).toEqual({ starttime: 'Invalid Date', endtime: 'Invalid Date' })
  })
})
