// Date ranges and formats, all in the phone's local time. "YYYY-MM-DD[ HH:mm:ss]" is read as local time
// in every engine, where new Date() would read a bare day as UTC. Small enough to need no date library
// at launch.

export type DateInput = string | number | Date

export interface DateRange {
  starttime: string
  endtime: string
}

const DAY_MS = 86400000

// year, month, day, then an optional time: the forms the services and pages write
const LOCAL_FORM =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** a date from a stamp, a Date or a text; texts without a zone are local time */
export function parseDate(input: DateInput): Date {
  if (input instanceof Date) return new Date(input.getTime())
  if (typeof input === 'string' && !/Z$/i.test(input)) {
    const m = LOCAL_FORM.exec(input)
    if (m) {
      const n = (v: string | undefined, d = 0) => (v ? Number(v) : d)
      const ms = Number((m[7] || '0').slice(0, 3))
      return new Date(n(m[1]), n(m[2], 1) - 1, n(m[3], 1), n(m[4]), n(m[5]), n(m[6]), ms)
    }
  }
  return new Date(input)
}

const valid = (d: Date) => !Number.isNaN(d.getTime())
const two = (n: number) => String(n).padStart(2, '0')
const month = (d: Date) => (valid(d) ? `${d.getFullYear()}-${two(d.getMonth() + 1)}` : 'Invalid Date')
const day = (d: Date) => (valid(d) ? `${month(d)}-${two(d.getDate())}` : 'Invalid Date')
const stamp = (d: Date) => `${day(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
/** the same clock time n calendar days later (earlier for a negative n) */
const addDays = (d: Date, n: number) => {
  const out = new Date(d.getTime())
  out.setDate(out.getDate() + n)
  return out
}

export function getToday(): DateRange {
  const t = day(new Date())
  return { starttime: t, endtime: t }
}

export function getTodayH(): DateRange {
  const t = stamp(new Date())
  return { starttime: t, endtime: t }
}

export function getYesterday(): DateRange {
  const now = new Date()
  return { starttime: day(addDays(now, -1)), endtime: day(now) }
}

export function getTodayRange(): DateRange {
  const now = new Date()
  return { starttime: day(now), endtime: day(addDays(now, 1)) }
}

export function getCurrMonth(): { starttime: string } {
  return { starttime: month(new Date()) }
}

/** the first and the last day of the month `offset` months after the date's */
function monthOf(d: Date, offset = 0): DateRange {
  const first = new Date(d.getFullYear(), d.getMonth() + offset, 1)
  const last = new Date(d.getFullYear(), d.getMonth() + offset + 1, 0)
  return { starttime: day(first), endtime: day(last) }
}

export function getSomeMonthDays(date: DateInput): DateRange {
  return monthOf(parseDate(date))
}

export function getSomeMonthNext(date: DateInput): DateRange {
  return monthOf(parseDate(date), 1)
}

export function getPreWeekDay(): string {
  return day(addDays(new Date(), -7))
}

/** calendar days as a count that ignores clock changes: the local day's number since the epoch */
function dayNumber(text: string): number {
  const d = parseDate(text)
  if (!text || !valid(d)) return NaN
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS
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
  const d = parseDate(start)
  for (let n = 1; n <= to - from; n++) out.push(day(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)))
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
  const d = new Date(Number(seconds) * 1000)
  return valid(d) ? stamp(d) : ''
}

/** the milliseconds of a date (a bare day is its local midnight); now when absent */
export function dateChange1(date?: DateInput | null): number {
  if (date === undefined || date === null || date === '') return Date.now()
  return parseDate(date).getTime()
}
