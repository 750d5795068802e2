// Date ranges and formats, all in the phone's local time. dayjs parses "YYYY-MM-DD[ HH:mm:ss]" as local
// time in every engine, where new Date() would read a bare day as UTC.
import dayjs, { type Dayjs } from 'dayjs'

export type DateInput = string | number | Date

export interface DateRange {
  starttime: string
  endtime: string
}

const DAY = 'YYYY-MM-DD'
const STAMP = 'YYYY-MM-DD HH:mm:ss'
const DAY_MS = 86400000

function day(d: Dayjs): string {
  return d.format(DAY)
}

export function getToday(): DateRange {
  const t = day(dayjs())
  return { starttime: t, endtime: t }
}

export function getTodayH(): DateRange {
  const t = dayjs().format(STAMP)
  return { starttime: t, endtime: t }
}

export function getYesterday(): DateRange {
  const now = dayjs()
  return { starttime: day(now.subtract(1, 'day')), endtime: day(now) }
}

export function getTodayRange(): DateRange {
  const now = dayjs()
  return { starttime: day(now), endtime: day(now.add(1, 'day')) }
}

export function getCurrMonth(): { starttime: string } {
  return { starttime: dayjs().format('YYYY-MM') }
}

function monthOf(d: Dayjs): DateRange {
  return { starttime: day(d.startOf('month')), endtime: day(d.endOf('month')) }
}

export function getSomeMonthDays(date: DateInput): DateRange {
  return monthOf(dayjs(date))
}

export function getSomeMonthNext(date: DateInput): DateRange {
  return monthOf(dayjs(date).startOf('month').add(1, 'month'))
}

export function getPreWeekDay(): string {
  return day(dayjs().subtract(7, 'day'))
}

/** calendar days as a count that ignores clock changes: the local day's number since the epoch */
function dayNumber(text: string): number {
  const d = dayjs(text)
  if (!text || !d.isValid()) return NaN
  return Date.UTC(d.year(), d.month(), d.date()) / DAY_MS
}

/** whole days from b to a; negative when a is before b; NaN when either is empty */
export function getDaysNum(a: string, b: string): number {
  return Math.floor(dayNumber(a) - dayNumber(b))
}

/** every day from start to end, both included; the start alone when the end is not after it */
export function getBetweenDateStr(start: string, end: string): string[] {
  const out = [start]
  const from = dayNumber(start)
  const to = dayNumber(end)
  if (!(to > from)) return out
  let d = dayjs(start).startOf('day')
  for (let n = from + 1; n <= to; n++) {
    d = d.add(1, 'day')
    out.push(day(d))
  }
  return out
}

/** "h" + "m" of a duration in ms: 26 hours 5 minutes give "26h5m" */
export function getTimeDuration(ms: number): string {
  const h = Math.floor(ms / 3600000)
  const m = Math.floor(ms / 60000) - 60 * h
  return `${h}h${m}m`
}

/** seconds since the epoch as "YYYY-MM-DD HH:mm:ss"; "" for a value that is not a time */
export function dateChange(seconds: number | string | null | undefined): string {
  if (seconds === null || seconds === undefined || String(seconds).trim() === '') return ''
  const d = dayjs(Number(seconds) * 1000)
  return d.isValid() ? d.format(STAMP) : ''
}

/** the milliseconds of a date (a bare day is its local midnight); now when absent */
export function dateChange1(date?: DateInput | null): number {
  if (date === undefined || date === null || date === '') return Date.now()
  return dayjs(date).valueOf()
}
