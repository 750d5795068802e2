// A picked month as the half-open window [first day of the month, first day of the next month).
import dayjs from 'dayjs'
import { getSomeMonthDays, getSomeMonthNext } from '@/utils/date'

export interface MonthRange<T extends string | number = string | number> {
  startDate: T
  endDate: T
}

/** month: "YYYY-MM"; "timeStamp" reports local midnights in ms, anything else "YYYY-MM-DD" texts */
export function monthRange(month: string, valueFormat?: string): MonthRange {
  const startDate = getSomeMonthDays(month).starttime
  const endDate = getSomeMonthNext(month).starttime
  if (valueFormat !== 'timeStamp') return { startDate, endDate }
  return { startDate: dayjs(startDate).valueOf(), endDate: dayjs(endDate).valueOf() }
}
