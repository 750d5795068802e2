// Rules of the device owner's pages.
import { getTimeDuration } from '@/utils/date'
import { toWhole } from '@/utils/money'
import type { DeviceLogDay } from './types'

/** the reply code of a screen that is active already */
export const ACTIVATED_CODE = 11009

/** the device code on a screen's QR label: the text after the first "#", up to the second or the end */
export function deviceCode(scanned: string): string | undefined {
  return String(scanned).split('#')[1]
}

/** 1 a headrest screen, any other present value a rear-window screen, absent or 0 none */
export function screenKind(devType: unknown): string {
  if (devType === undefined || devType === null || devType === '' || Number(devType) === 0) return '— —'
  return Number(devType) === 1 ? '头枕屏' : '后窗屏'
}

/** a flag the server may send as true, 1 or their texts: any true value counts */
export function flagOn(v: unknown): boolean {
  if (typeof v === 'string') return !['', '0', 'false'].includes(v.trim().toLowerCase())
  return Boolean(v)
}

/** whole seconds as "3h5m" */
export function secondsText(seconds: unknown): string {
  return getTimeDuration(toWhole(seconds) * 1000)
}

export type SortKey = 'time' | 'rmb'
export type SortValue = '' | 0 | 1

export interface DeviceSort {
  sortIndex: SortKey | ''
  timeSort: SortValue
  profitSort: SortValue
}

/** a tap on a sort header: the other column goes blank, this one starts at 1 or flips */
export function nextSort(s: DeviceSort, key: SortKey): DeviceSort {
  const own = key === 'time' ? s.timeSort : s.profitSort
  const value: SortValue = s.sortIndex === key ? (own === 1 ? 0 : 1) : 1
  return key === 'time'
    ? { sortIndex: 'time', timeSort: value, profitSort: '' }
    : { sortIndex: 'rmb', timeSort: '', profitSort: value }
}

/** the chart opens two days before today, within 1…24 */
export function chartStartIndex(dayOfMonth: number): number {
  return Math.min(24, Math.max(1, dayOfMonth - 2))
}

/** always 31 days, whatever the month's length */
export const DAY_CATEGORIES: string[] = Array.from({ length: 31 }, (_, i) => `${i + 1}日`)

/** the play counts of a log reply; no data is 31 zeros */
export function playSeries(data: unknown): number[] {
  if (!Array.isArray(data)) return DAY_CATEGORIES.map(() => 0)
  return (data as (DeviceLogDay | null)[]).map((d) => toWhole(d?.total))
}
