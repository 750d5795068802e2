// Rules of the ad form and its scope pages: counts, dates and hours, the ten checks before sending, the
// ad record sent and read back, the scope's radius and the GCJ-02 → BD-09 conversion of the own position.
import gcoord from 'gcoord'
import { getDaysNum } from '@/utils/date'
import { areaText, scopeText } from './adRules'
import type { AdRecord, AreaEntry, DicEntry, Id, LbsScope, PickedPlace, PlayTimeSlot } from './types'

export const AREA_PLACEHOLDER = '请选择播放区域'
export const SCOPE_PLACEHOLDER = '请选择播放范围'
export const REGION_PLACEHOLDER = '请选择公司所属地区'
export const VIDEO_LIMIT = 30 * 1024 * 1024
export const LICENCE_LIMIT = 2 * 1024 * 1024

export interface WeekChip {
  name: string
  code: string | number
  selected: boolean
}

/** what the form holds and sends */
export interface AdFormState {
  type: string
  adId: string
  title: string
  chargeType: string
  chargeTypeValue: string
  /** a number field hands back a number once typed in */
  adPlayNum: string | number
  startDate: string
  endDate: string
  playstartTime: string
  playendTime: string
  weekList: WeekChip[]
  putonRule: string
  putonRuleValue: string
  playAreaValue: AreaEntry[] | null
  playScopeValue: LbsScope | null
  putonCarNum: string | number
  videoUrl: string
  licenceUrl: string
  companyId: Id
  companyName: string
  companyArea: string
  companyAreaCode: string
  areaDetail: string
  connectName: string
  phone: string
  invitedCode: string
  invitedCodeError: boolean
  /** the dictionaries whose entries the record carries */
  editTypes: DicEntry[]
  devLaunchTypes: DicEntry[]
}

/** the form record of the page: what it sends, and the texts of the chosen areas and scope */
export interface AdForm extends AdFormState {
  playArea: string
  playScope: string
  /** the area pickers' tree, kept for their next visit */
  selectedArea: unknown[]
}

/** a blank form for a new ad: billed per thousand plays, placed by areas, 09:00–17:00 */
export function newAdForm(): AdForm {
  return {
    type: 'newSet',
    adId: '',
    title: '',
    chargeType: 'CPM',
    chargeTypeValue: 'CPM',
    adPlayNum: '',
    startDate: '',
    endDate: '',
    playstartTime: '09:00',
    playendTime: '17:00',
    weekList: [],
    putonRule: '按区域投放',
    putonRuleValue: 'AREA',
    playAreaValue: null,
    playArea: AREA_PLACEHOLDER,
    selectedArea: [],
    playScopeValue: null,
    playScope: SCOPE_PLACEHOLDER,
    putonCarNum: '',
    videoUrl: '',
    licenceUrl: '',
    companyId: '',
    companyName: '',
    companyArea: REGION_PLACEHOLDER,
    companyAreaCode: '',
    areaDetail: '',
    connectName: '',
    phone: '',
    invitedCode: '',
    invitedCodeError: false,
    editTypes: [],
    devLaunchTypes: [],
  }
}

/** the whole number at the start of an entry; 0 when it has no leading digits */
export function leadingInt(text: unknown): number {
  const m = /^\s*(\d+)/.exec(String(text ?? ''))
  return m ? parseInt(m[1], 10) : 0
}

/** a chosen day is refused only when the other day is set and the end would fall before the start */
export function dateRefused(chosen: string, other: string, chosenIsStart: boolean): boolean {
  if (!other) return false
  const days = chosenIsStart ? getDaysNum(other, chosen) : getDaysNum(chosen, other)
  return days < 0
}

/** "08:30" → "08:00": the window is whole hours */
export function wholeHour(time: string): string {
  const h = /^(\d{1,2})/.exec(String(time ?? ''))
  return (h ? h[1].padStart(2, '0') : '00') + ':00'
}

/** the window's start must lie before its end */
export function windowRefused(start: string, end: string): boolean {
  return leadingInt(start) >= leadingInt(end)
}

/** one slot per selected chip, in chip order, all with the one window */
export function playSlots(
  s: Pick<AdFormState, 'weekList' | 'playstartTime' | 'playendTime'>,
): PlayTimeSlot[] {
  return s.weekList
    .filter((w) => w.selected)
    .map((w) => ({ timeEnd: s.playendTime, timeStart: s.playstartTime, weekId: w.code, weekName: w.name }))
}

/** the text of the first check that fails, in the form's order; null when the ad may be sent */
export function firstFailure(s: AdFormState): string | null {
  const area = s.putonRuleValue === 'AREA'
  const lbs = s.putonRuleValue === 'LBS'
  const checks: [boolean, string][] = [
    [!s.title, '请输入广告名称'],
    [s.chargeTypeValue === 'CPM' && leadingInt(s.adPlayNum) === 0, '请输入广告播放次数'],
    [!s.startDate, '请选择开始日期'],
    [!s.endDate, '请选择结束日期'],
    [playSlots(s).length === 0, '星期选择至少选择1天'],
    [area && !s.playAreaValue?.length, '请选择投放区域'],
    [area && leadingInt(s.putonCarNum) === 0, '请输入投放车数量'],
    [lbs && !s.playScopeValue, '请选择投放范围'],
    [!s.videoUrl, '请上传广告视频素材'],
    [s.invitedCodeError, '无效的邀请码'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** the body of createAd / editAd, in the order the service reads it */
export function buildAdRecord(s: AdFormState): AdRecord {
  const scope = s.putonRuleValue === 'LBS' ? s.playScopeValue : null
  const cars = leadingInt(s.putonCarNum)
  return {
    adPlayTimeValid: playSlots(s),
    adCompanyId: s.type === 'updata' ? s.companyId : '',
    area: {
      name: s.companyArea === REGION_PLACEHOLDER ? '' : s.companyArea,
      code: s.companyArea === REGION_PLACEHOLDER ? '' : s.companyAreaCode,
    },
    areaDetail: s.areaDetail,
    lbsname: scope ? scope.address : '',
    latitude: scope ? scope.latitude : '',
    longitude: scope ? scope.longitude : '',
    radii: scope ? Math.round(Number(scope.radius) * 1000) : '',
    billType: { code: s.chargeTypeValue, name: s.chargeType },
    dateEnd: s.endDate,
    dateStart: s.startDate,
    devLaunchNum: cars || '',
    devLaunchType: s.devLaunchTypes[0] ?? null,
    editType: s.editTypes[s.type === 'updata' ? 1 : 0] ?? null,
    id: s.type === 'updata' ? s.adId : '',
    invitedCode: s.invitedCode,
    launchArea: s.putonRuleValue === 'AREA' ? s.playAreaValue : null,
    launchType: { code: s.putonRuleValue, name: s.putonRule },
    name: s.companyName,
    businessLicenseUrl: s.licenceUrl,
    phone: s.phone,
    connectName: s.connectName,
    showNum: s.chargeTypeValue === 'CPM' ? 1000 * leadingInt(s.adPlayNum) : '',
    title: s.title,
    urlContent: s.videoUrl,
    profitWay: 1,
  }
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** the form's fields from a read ad; the chips are marked on the weekday list given */
export function readAdRecord(
  r: AdRecord,
  weekList: WeekChip[],
): Partial<AdForm> & { playArea: string; playScope: string } {
  const slots = Array.isArray(r.adPlayTimeValid) ? r.adPlayTimeValid : []
  const areas = Array.isArray(r.launchArea) ? r.launchArea : []
  const lbs = r.launchType?.code === 'LBS'
  const radius = Number(r.radii) / 1000
  // an ad placed by areas has no scope: leave it empty rather than a scope of radius 0 at no place
  const scope: LbsScope | null =
    lbs && r.radii !== '' && r.longitude !== ''
      ? { longitude: Number(r.longitude), latitude: Number(r.latitude), radius, address: r.lbsname ?? '' }
      : null
  const num = (v: unknown) => (v === '' || v === null || v === undefined ? '' : String(v))
  return {
    title: r.title ?? '',
    chargeType: r.billType?.name ?? '',
    chargeTypeValue: r.billType?.code ?? '',
    adPlayNum: typeof r.showNum === 'number' ? String(r.showNum / 1000) : '',
    startDate: r.dateStart ?? '',
    endDate: r.dateEnd ?? '',
    playstartTime: slots[0]?.timeStart ?? '09:00',
    playendTime: slots[0]?.timeEnd ?? '17:00',
    weekList: weekList.map((w) => ({ ...w, selected: slots.some((x) => same(x.weekId, w.code)) })),
    putonRule: r.launchType?.name ?? '',
    putonRuleValue: r.launchType?.code ?? '',
    playAreaValue: areas,
    playArea: areas.length ? areaText(areas, ',') : AREA_PLACEHOLDER,
    playScopeValue: scope,
    playScope: scope ? scopeText(scope.radius, scope.address) : SCOPE_PLACEHOLDER,
    putonCarNum: num(r.devLaunchNum),
    videoUrl: r.urlContent ?? '',
    licenceUrl: r.businessLicenseUrl ?? '',
    companyId: r.adCompanyId ?? '',
    companyName: r.name ?? '',
    companyArea: r.area?.name ? r.area.name : REGION_PLACEHOLDER,
    companyAreaCode: r.area?.code ?? '',
    areaDetail: r.areaDetail ?? '',
    connectName: r.connectName ?? '',
    phone: r.phone ?? '',
    invitedCode: r.invitedCode ?? '',
  }
}

/** GCJ-02 → BD-09, unrounded; a point that is not a number stays what it was (the library refuses it) */
export function gcj02ToBd09(x: number, y: number): { longitude: number; latitude: number } {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return { longitude: x, latitude: y }
  const [longitude, latitude] = gcoord.transform([x, y], gcoord.GCJ02, gcoord.BD09)
  return { longitude, latitude }
}

export type RadiusVerdict = 'empty' | 'low' | 'high' | 'ok'

/** a radius entry against 5–30 km; anything that is not a number counts as out of range */
export function radiusVerdict(v: unknown): RadiusVerdict {
  if (v === '' || v === null || v === undefined) return 'empty'
  const n = Number(v)
  if (Number.isNaN(n)) return 'low'
  if (n < 5) return 'low'
  if (n > 30) return 'high'
  return 'ok'
}

/** a place posted by the map search page, or null when it is not one */
export function pickedPlace(v: unknown): PickedPlace | null {
  if (typeof v !== 'object' || v === null) return null
  const r = v as Record<string, unknown>
  const lng = r.lng
  const lat = r.lat
  if (typeof lng !== 'number' || typeof lat !== 'number' || typeof r.address !== 'string') return null
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { lng, lat, address: r.address }
}
