// Rules of the discovery tab: the sign-in week and the incentive buttons.
import type { ExcitationEntry, ExcitationItem, SignInPlan } from './types'

const n = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

export interface SignState {
  signData: Partial<ExcitationEntry>[]
  signNum: number
  isSign: number
  continuitySignNum: number
  nextSignPrize: number | ''
  singRecieveId: string | number
}

export function signState(plan: SignInPlan | null | undefined): SignState {
  const days = plan?.stimulateFrontDetailVo?.entryVos
  const signData = Array.isArray(days) ? days : []
  const signNum = n(plan?.currentSequence)
  const isSign = n(plan?.signFlag)
  const next = signNum < 7 ? signData[signNum] : signData[0]
  return {
    signData,
    signNum,
    isSign,
    continuitySignNum: isSign === 0 ? signNum - 1 : signNum,
    nextSignPrize: next?.stimulateProfitNum ?? '',
    singRecieveId: plan?.stimulateFrontDetailVo?.id ?? '',
  }
}

export type SignCellKind = 'past' | 'signed' | 'today' | 'future'

/** the cell of day `day` (1 to 7) */
export function signCell(
  day: number,
  s: Pick<SignState, 'signNum' | 'isSign'>,
  entry: Partial<ExcitationEntry>,
): { kind: SignCellKind; label: string } {
  if (day < s.signNum) return { kind: 'past', label: '已领取' }
  if (day > s.signNum) return { kind: 'future', label: entry.description ?? '' }
  if (s.isSign !== 0) return { kind: 'signed', label: '已领取' }
  return { kind: 'today', label: day === 7 ? '' : '可翻倍' }
}

/** what a tap does: claim, multiplied claim, go somewhere, open the invite panel, or play the video */
export type IncentiveAction = 'claim' | 'multiClaim' | 'mall' | 'task' | 'panel' | 'invite' | 'video' | 'none'

export interface IncentiveButton {
  label: string
  enabled: boolean
  action: IncentiveAction
}

const OTHER: Record<string, [label: string, action: IncentiveAction]> = {
  '001': ['去注册', 'none'],
  '002': ['去购物', 'mall'],
  '003': ['做任务', 'task'],
  '004': ['去绑定', 'none'],
  '005': ['去填写', 'panel'],
}

/** the button of an incentive row by its code; null for codes without one */
export function incentiveButton(item: ExcitationItem): IncentiveButton | null {
  const status =
    item.status === undefined || item.status === null || item.status === '' ? NaN : Number(item.status)
  const code = item.stimulateNo
  if (code === '007') {
    const open = n(item.downNum) < n(item.stimulateDailyNum)
    return { label: open ? '观看' : '已领取', enabled: open, action: status === 0 ? 'claim' : 'video' }
  }
  if (code === '006') {
    const times = n(item.downNum) >= 1 ? String(item.downNum) : ''
    if (status === 0) return { label: '领取x' + times, enabled: true, action: 'multiClaim' }
    if (status === 1) return { label: '已领取', enabled: false, action: 'none' }
    return { label: '去完成', enabled: true, action: 'invite' }
  }
  const other = OTHER[code]
  if (!other) return null
  if (status === 0) return { label: '领取', enabled: true, action: 'claim' }
  if (status === 1) return { label: '已领取', enabled: false, action: 'none' }
  return { label: other[0], enabled: true, action: other[1] }
}

/** the count after the title, only for activities done more than once a day */
export function dailyCount(item: ExcitationItem): string {
  return n(item.stimulateDailyNum) > 1 ? `（${item.downNum}/${item.stimulateDailyNum}）` : ''
}

/** the tokens a multiplied claim shows */
export function multipliedPrize(item: ExcitationItem): number {
  return n(item.downNum) > 1 ? item.prize * n(item.downNum) : item.prize
}
