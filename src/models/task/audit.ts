// Audits of submitted proof: the records, the states with their texts and row controls, the audit list's
// tabs, and the older proof attempts.
import { dateChange } from '@/utils/date'
import { toWhole, yuanText } from '@/utils/money'
import { findDicEntry, type DicList } from './taskDic'
import { typeText } from './published'
import { ProfitWay, type Code } from './types'
import type { AuditProof, AuditRecord } from '@/api/records/task'

export type { AuditDetail, AuditProof, AuditRecord, OlderProofAttempt } from '@/api/records/task'

/**
 * Records may carry these codes as numbers or as text; readers pass them through Number() before
 * comparing, so 3 and '3' mean the same state.
 */
export enum AuditState {
  InAudit = 1,
  SystemDone = 2,
  Passed = 3,
  Rejected = 4,
}

export const AUDIT_TEXT: Readonly<Record<AuditState, string>> = {
  [AuditState.InAudit]: '核算中',
  [AuditState.SystemDone]: '系统完成',
  [AuditState.Passed]: '手动完成',
  [AuditState.Rejected]: '驳回',
}

/**
 * An unknown code, or undefined turned into NaN, finds no key and gives '' instead of undefined.
 */
const auditText = (code: unknown): string => AUDIT_TEXT[Number(code) as AuditState] ?? ''

/** "全部", then one tab per `check_list` entry in dictionary order, labelled by its code */
export function auditTabs(checkList: DicList): { label: string; code: Code }[] {
  // A dictionary that is not an array, such as '', counts as empty, which leaves "全部" as the
  // single tab.
  const entries = Array.isArray(checkList) ? checkList : []
  // An entry whose code has no text in AUDIT_TEXT still gets its tab, with an empty label.
  return [{ label: '全部', code: 0 }, ...entries.map((e) => ({ label: auditText(e.code), code: e.code }))]
}

export type AuditControl = { kind: 'audit' | 'look'; text: string } | { kind: 'note'; text: string } | null

export function auditControl(status: unknown): AuditControl {
  switch (Number(status)) {
    case AuditState.InAudit:
      return { kind: 'audit', text: '核算' }
    case AuditState.SystemDone:
      return { kind: 'note', text: '系统自动确认完成' }
    case AuditState.Passed:
    case AuditState.Rejected:
      return { kind: 'look', text: '查看资料' }
    default:
      return null
  }
}

export interface AuditRowView {
  record: AuditRecord
  stateText: string
  rewards: string[]
  typeName: string
  time: string
  reject: string | null
  control: AuditControl
}

export function auditRow(a: AuditRecord, dics: { checks: DicList; types: DicList }): AuditRowView {
  const way = Number(a.profitWay)
  // Cash and token lines are pushed independently, so ProfitWay.Both yields two, cash first: 150
  // cents and 20 tokens give 1.5元, then 20通证.
  const rewards: string[] = []
  if (way === ProfitWay.Cash || way === ProfitWay.Both)
    rewards.push(`任务奖励：${yuanText(a.rmbCommission)}元`)
  if (way === ProfitWay.Tokens || way === ProfitWay.Both)
    rewards.push(`任务奖励：${toWhole(a.tokenCommission)}通证`)
  // Milliseconds are divided down to the seconds handed to dateChange; a missing or empty time
  // stays '' so that it does not become NaN or 0.
  const created = a.createTime === undefined || a.createTime === '' ? '' : Number(a.createTime) / 1000
  // The dictionary merely decides whether the state text shows; the wording itself comes from
  // AUDIT_TEXT. The control ignores the dictionary and follows the code alone.
  return {
    record: a,
    stateText: findDicEntry(dics.checks, a.status) ? auditText(a.status) : '',
    rewards,
    typeName: typeText(a, dics.types),
    time: dateChange(created),
    reject: Number(a.status) === AuditState.Rejected ? (a.rejectReason ?? '') : null,
    control: auditControl(a.status),
  }
}

/** how a proof shows on the audit page */
export function proofKind(p: AuditProof): 'picture' | 'text' | 'video' | 'none' {
  // Step types 5 and 11 share the picture display; a missing type becomes NaN, matches no branch
  // and ends at 'none'.
  const k = Number(p.stepType)
  if (k === 5 || k === 11) return 'picture'
  if (k === 6) return 'text'
  if (k === 7) return 'video'
  return 'none'
}
