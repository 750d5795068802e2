// Rules of the ad pages: tabs and statuses of the ad list, counters, the share text, day categories
// and axis labels of the play-data charts, and the texts of an ad's areas, weekdays and scope.
import { getBetweenDateStr, getPreWeekDay, getYesterday } from '@/utils/date'
import type { AdListItem, AdQueryEnum, AdTab, AreaEntry, PlayTimeSlot } from './types'

export const AD_TABS: { text: string; value: AdTab; status: string[] | null }[] = [
  { text: '全部', value: 0, status: null },
  { text: '展示中', value: 'START', status: ['START'] },
  { text: '已结束', value: 'STOP', status: ['STOP'] },
  { text: '已驳回', value: 'REJECT', status: ['REJECT', 'REJECT_F'] },
  { text: '待审核', value: 'WAIT_CONFIRM', status: ['WAIT_CONFIRM', 'WAIT_CONFIRM_F'] },
  { text: '待播放', value: 'READY', status: ['READY'] },
]

/** the `status` list a tab sends (null: every ad) */
export function statusListOf(tab: AdTab): string[] | null {
  const t = AD_TABS.find((x) => x.value === tab)
  return t?.status ? t.status.slice() : null
}

export interface StatusLook {
  tag: string
  tone: 'orange' | 'grey' | 'blue' | 'teal' | 'red'
  /** the card shows counters, password and links */
  live: boolean
}

const LOOKS: Record<string, StatusLook> = {
  START: { tag: '展示中', tone: 'orange', live: true },
  STOP: { tag: '已结束', tone: 'grey', live: true },
  DOWN: { tag: '已下架', tone: 'grey', live: true },
  READY: { tag: '待播放', tone: 'blue', live: false },
  WAIT_CONFIRM: { tag: '待审核', tone: 'teal', live: false },
  WAIT_CONFIRM_F: { tag: '待审核', tone: 'teal', live: false },
  REJECT: { tag: '已驳回', tone: 'red', live: false },
  REJECT_F: { tag: '已驳回', tone: 'red', live: false },
}

export function statusLook(status: unknown): StatusLook {
  return LOOKS[String(status)] ?? { tag: '', tone: 'grey', live: false }
}

/** the text under the counters line of a card that is not live */
export function statusBody(ad: Pick<AdListItem, 'status' | 'auditMsg'>): string {
  const s = String(ad.status)
  if (s === 'READY') return '广告已通过审核，未到开始播放时间，请等待'
  if (s === 'WAIT_CONFIRM' || s === 'WAIT_CONFIRM_F') return '广告正在审核中，请耐心等待'
  if (s === 'REJECT' || s === 'REJECT_F') return '驳回原因：' + (ad.auditMsg ?? '')
  return ''
}

export function screenTag(adDevType: unknown): string {
  return Number(adDevType) === 1 ? '头枕屏' : '后窗屏'
}

/** an absent, broken or negative count shows 0 */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface Counter {
  caption: string
  value: number
  unit: string
}

export function adCounters(ad: AdListItem): Counter[] {
  const out: Counter[] = [{ caption: '已播放次数', value: countOf(ad.showNumPlayed), unit: '次' }]
  if (ad.billType === 'CPM')
    out.push({ caption: '剩余播放次数', value: countOf(ad.showNumResidue), unit: '次' })
  out.push({ caption: '已播放时间', value: countOf(ad.playDayPlayed), unit: '天' })
  // the ad service's labels are compared, as the ad list always has
  if (ad.billTypeName === 'CPT')
    out.push({ caption: '剩余时间', value: countOf(ad.playDayResidue), unit: '天' })
  if (ad.billTypeName === 'CPS') out.push({ caption: '购买次数', value: countOf(ad.buyNum), unit: '次' })
  return out
}

/** what "复制链接" puts on the clipboard */
export function shareText(shareAddr: string, id: unknown, psw: string): string {
  return shareAddr + String(id) + '\n\n当前密码：' + psw
}

export const PLAY_TABS: { text: string; query: AdQueryEnum | null; valueName: string }[] = [
  { text: '每日播放', query: 'AD_PLAY', valueName: '每日播放次数' },
  { text: '单车日均播放', query: 'AD_DEVICE_AVG', valueName: '单车日均播放次数' },
  { text: '已播广告车辆', query: 'AD_DEVICE', valueName: '已播广告车辆数' },
  { text: '单车播放统计', query: null, valueName: '' },
]

export const PLAY_VIEWS = ['折线视图', '柱状视图', '数据视图'] as const

/** today − 7 … yesterday, "YYYY-MM-DD" */
export function defaultRange(): [string, string] {
  return [getPreWeekDay(), getYesterday().starttime]
}

/** chart labels of a day range: "MM-DD", with the first day of each later year in full */
export function dayLabels(start: string, end: string): string[] {
  let year = start.slice(0, 4)
  return getBetweenDateStr(start, end).map((d) => {
    const y = d.slice(0, 4)
    if (y === year) return d.slice(5)
    year = y
    return d
  })
}

/** y-axis labels of the chart components */
export function yLabel(v: number): string {
  return v >= 5 ? v.toFixed(0) : v.toFixed(2)
}

/** y-axis labels of the full-screen chart: 0 stays "0" */
export function yLabelFull(v: number): string {
  return v >= 5 || v === 0 ? v.toFixed(0) : v.toFixed(2)
}

/** the text of an ad's areas; the 34 provinces alone read "全国" */
export function areaText(list: AreaEntry[] | null | undefined, sep: string): string {
  const areas = Array.isArray(list) ? list : []
  const whole = areas.length === 34 && areas.every((a) => !/-./.test(String(a.name)))
  return whole ? '全国' : areas.map((a) => a.name).join(sep)
}

/** the slots by `weekId`, smallest first, compared as numbers */
export function sortSlots(slots: PlayTimeSlot[] | null | undefined): PlayTimeSlot[] {
  return (Array.isArray(slots) ? slots.slice() : []).sort((a, b) => Number(a.weekId) - Number(b.weekId))
}

/** "周一、周三" → "一、三": the third character of each sorted slot's name */
export function weekdayText(sorted: PlayTimeSlot[]): string {
  return sorted.map((s) => String(s.weekName ?? '').charAt(2)).join('、')
}

/** "(附近5公里)" + address */
export function scopeText(radiusKm: number | string, address: string): string {
  return '(附近' + radiusKm + '公里)' + address
}
