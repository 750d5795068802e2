// The six wheels of the date-time picker. The lists only offer instants from a lower bound on, and
// after each turn the columns below the turned one are rebuilt against the current time.
import dayjs, { type Dayjs } from 'dayjs'

export const LAST_YEAR = 2050

export interface TimeColumns {
  yearList: number[]
  monthList: string[]
  dayList: string[]
  h_list: string[]
  m_list: string[]
  s_list: string[]
  /** the selected position of each column, in column order */
  checkArry: number[]
}

const pad = (n: number) => String(n).padStart(2, '0')

function run(from: number, to: number): string[] {
  const out: string[] = []
  for (let n = from; n <= to; n++) out.push(pad(n))
  return out
}

export function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysIn(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

function years(from: number): number[] {
  const out: number[] = []
  // a bound past the last year still offers its own year, so the wheel is never empty
  for (let y = from; y <= Math.max(from, LAST_YEAR); y++) out.push(y)
  return out
}

/** "YYYY-MM-DD HH:mm:ss" with its dashes as slashes, read as local time; null when unreadable */
function readTime(text: string): Dayjs | null {
  const d = dayjs(text.replace(/-/g, '/'))
  return d.isValid() ? d : null
}

/** position of a wanted value, or the first entry when it is missing or 0 */
function at(list: readonly (string | number)[], value: number): number {
  if (!value) return 0
  const i = list.findIndex((v) => Number(v) === value)
  return i < 0 ? 0 : i
}

export function emptyColumns(): TimeColumns {
  return {
    yearList: [],
    monthList: [],
    dayList: [],
    h_list: [],
    m_list: [],
    s_list: run(0, 59),
    checkArry: [0, 0, 0, 0, 0, 0],
  }
}

/** fills the wheels: flag 1 makes the given time both the bound and the first selection */
export function fillColumns(
  c: TimeColumns,
  time: string | null | undefined,
  flag: number,
  now: Dayjs = dayjs(),
): void {
  const given = time ? readTime(time) : null
  c.checkArry = [0, 0, 0, 0, 0, 0]
  c.s_list = run(0, 59)
  if (Number(flag) === 1 || !given) {
    const b = Number(flag) === 1 && given ? given : now
    c.yearList = years(b.year())
    c.monthList = run(b.month() + 1, 12)
    c.dayList = run(b.date(), daysIn(b.year(), b.month() + 1))
    c.h_list = run(b.hour(), 23)
    c.m_list = run(b.minute(), 59)
    return
  }
  preselect(c, given, now)
}

function preselect(c: TimeColumns, t: Dayjs, now: Dayjs): void {
  const tm = t.month() + 1
  const sameYear = t.year() === now.year()
  const sameMonth = sameYear && t.month() === now.month()
  const sameDay = sameMonth && t.date() === now.date()
  const sameHour = sameDay && t.hour() === now.hour()
  c.yearList = years(now.year())
  c.monthList = sameYear ? run(now.month() + 1, 12) : run(1, 12)
  c.dayList = sameMonth ? run(now.date(), daysIn(now.year(), now.month() + 1)) : run(1, daysIn(t.year(), tm))
  c.h_list = sameDay ? run(now.hour(), 23) : run(0, 23)
  c.m_list = sameHour ? run(now.minute(), 59) : run(0, 59)
  c.checkArry = [
    at(c.yearList, t.year()),
    sameMonth ? 0 : at(c.monthList, tm),
    sameDay ? 0 : at(c.dayList, t.date()),
    sameHour ? 0 : at(c.h_list, t.hour()),
    at(c.m_list, t.minute()),
    0,
  ]
}

const LISTS = ['yearList', 'monthList', 'dayList', 'h_list', 'm_list', 's_list'] as const

function value(c: TimeColumns, col: number): number {
  return Number(c[LISTS[col]][c.checkArry[col]])
}

/** a turn of the wheels: the platform reports all six positions */
export function turnColumns(c: TimeColumns, positions: number[], now: Dayjs = dayjs()): void {
  const moved = positions.findIndex((p, i) => p !== c.checkArry[i])
  c.checkArry = positions.slice(0, 6)
  if (moved < 0 || moved > 3) return clamp(c)
  clamp(c)
  const nowMonth = now.month() + 1
  const isNow = [
    value(c, 0) === now.year(),
    value(c, 1) === nowMonth,
    value(c, 2) === now.date(),
    value(c, 3) === now.hour(),
  ]
  // still on the current year, month, day or hour down to the moved column
  const current = isNow.slice(0, moved + 1).every(Boolean)
  if (moved === 0) {
    c.monthList = current ? run(nowMonth, 12) : run(1, 12)
    clamp(c)
  }
  if (moved <= 1) {
    c.dayList = current
      ? run(now.date(), daysIn(now.year(), nowMonth))
      : run(1, daysIn(value(c, 0), value(c, 1)))
  }
  if (moved <= 2) c.h_list = current ? run(now.hour(), 23) : run(0, 23)
  c.m_list = current ? run(now.minute(), 59) : run(0, 59)
  clamp(c)
}

/** a position past the end of its rebuilt column falls back to the column's last entry */
function clamp(c: TimeColumns): void {
  c.checkArry = LISTS.map((k, i) => Math.max(0, Math.min(c.checkArry[i] ?? 0, c[k].length - 1)))
}

export function confirmText(c: TimeColumns): string {
  const [y, mo, d, h, mi, s] = LISTS.map((k, i) => String(c[k][c.checkArry[i]] ?? ''))
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`
}
