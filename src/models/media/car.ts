// Rules of the car owner's pages: screen counts, activity claims, dictionary names, the application's
// checks and its dealer picker.
import { isCode } from '@/api/codes'
import { ifSpace, isChinese, isNull, isNumAletter } from '@/utils/validate'
import type { PickerItem } from '@/utils/types'
import type { ExcitationItem, GiftItem } from '@/models/rewards/types'
import type { CarScreen, Id, OrgGroup, OrgGroupEntry } from './types'

export const HEADREST = 1
export const REAR_WINDOW = 2

/** the reply code of a plate that is certified already */
export const CERTIFIED_CODE = 11010

/** the province character preset on the application */
export const PRESET_PROVINCE = '510000'

const screensOf = (list: readonly CarScreen[] | null | undefined, type: number): CarScreen[] =>
  Array.isArray(list) ? list.filter((s) => s && isCode(s.devType, type)) : []

/** "已绑定2台", or "未绑定" with none of that type */
export function screenCountText(list: readonly CarScreen[] | null | undefined, type: number): string {
  const n = screensOf(list, type).length
  return n === 0 ? '未绑定' : `已绑定${n}台`
}

/** the chart shows the last headrest screen; undefined when the car has none */
export function chartScreen(list: readonly CarScreen[] | null | undefined): string | undefined {
  return screensOf(list, HEADREST).at(-1)?.devId
}

// The server decides what the two codes stand for; both claim through the gift pop.
const CLAIMABLE = ['009', '010']

/** codes are texts: "009" must never become 9 */
export const claimsHere = (item: Pick<ExcitationItem, 'stimulateNo'>): boolean =>
  CLAIMABLE.includes(String(item.stimulateNo ?? ''))

const whole = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

export interface ClaimButton {
  text: string
  disabled: boolean
}

/** the claim button of a row; null for the codes that carry none */
export function claimButton(item: ExcitationItem): ClaimButton | null {
  if (!claimsHere(item)) return null
  const disabled = isCode(item.status, 1) || isCode(item.status, 2)
  if (!isCode(item.status, 0)) return { text: '领取', disabled }
  const done = whole(item.downNum)
  return { text: done >= 1 ? `领取x${done}` : '领取x', disabled }
}

/** "（2/5）" beside the title, only for activities done more than once a day */
export function dailyCount(item: Pick<ExcitationItem, 'downNum' | 'stimulateDailyNum'>): string {
  return whole(item.stimulateDailyNum) > 1
    ? `（${whole(item.downNum)}/${whole(item.stimulateDailyNum)}）`
    : ''
}

/** what the gift pop claims for a row; null unless the row may be claimed now */
export function giftOf(item: ExcitationItem): GiftItem | null {
  if (!claimsHere(item) || !isCode(item.status, 0)) return null
  const done = whole(item.downNum)
  const prize = whole(item.prize)
  return {
    envelopesId: item.id,
    stimulateProfitNum: done > 1 ? prize * done : prize,
    stimulateProfitRateFlag: item.stimulateProfitRateFlag,
  }
}

/** a user-service dictionary (`data`) as selector rows, in reply order */
export function dicRows(data: unknown): PickerItem[] {
  if (!Array.isArray(data)) return []
  return (data as ({ code: string | number; name: string } | null)[])
    .filter((e) => !!e)
    .map((e) => ({ label: e.name, value: e.code }))
}

/** "— —" while the dictionary or the code is empty; "" when no row matches */
export function dicName(rows: readonly PickerItem[], code: unknown): string {
  if (!isNull(code) || rows.length === 0) return '— —'
  return rows.find((r) => isCode(r.value, code as string | number))?.label ?? ''
}

export interface AuditForm {
  driverName: string
  carNumber: string
  carColor: string
  currentOrgId: Id
}

/** the first failing check's toast, in the form's order; null when the form may be sent */
export function auditProblem(f: AuditForm): string | null {
  if (!isNull(f.driverName)) return '车主姓名不能为空'
  if (!isChinese(f.driverName)) return '车主姓名只能输入中文'
  if (!isNull(f.carNumber)) return '请输入车牌号'
  if (!isNumAletter(f.carNumber) || f.carNumber.length < 5 || !ifSpace(f.carNumber)) return '车牌号不合法'
  if (!isNull(f.carColor)) return '请选择车辆颜色'
  if (String(f.currentOrgId ?? '') === '') return '请选择车行'
  return null
}

/** a row of the dealer picker: organisations in column 0, groups in column 1 */
export type OrgRow = OrgGroupEntry

/** the organisations of a reply; a missing list or empty rows give none */
export function orgList(content: readonly (OrgGroup | null)[] | null | undefined): OrgGroup[] {
  return Array.isArray(content) ? content.filter((o): o is OrgGroup => !!o) : []
}

/** the two columns with organisation k's groups beside the organisations */
export function orgColumns(orgs: readonly OrgGroup[], k = 0): OrgRow[][] {
  const first = orgs.map((o) => ({ groupName: o.organizeName, groupId: '' }))
  return [first, groupsOf(orgs, first[k]?.groupName)]
}

/** the groups of the organisation of that name */
export function groupsOf(orgs: readonly OrgGroup[], name: string | undefined): OrgRow[] {
  const org = orgs.find((o) => o.organizeName === name)
  return Array.isArray(org?.entryList) ? org.entryList.map((g) => ({ ...g })) : []
}

/**
 * The dealer chosen at rows i and j. An organisation without groups gives no choice: there is no
 * group to send, so the form must not pass as if one were chosen.
 */
export function dealerChoice(
  columns: readonly OrgRow[][],
  i: number,
  j: number,
): { currentOrg: string; currentOrgId: Id } | null {
  const org = columns[0]?.[i]
  const group = columns[1]?.[j]
  if (!org || !group || String(group.groupId ?? '') === '') return null
  return { currentOrg: `${org.groupName}-${group.groupName}`, currentOrgId: group.groupId }
}
