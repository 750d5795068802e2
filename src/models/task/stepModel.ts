// Steps of a step-by-step or article task: the step record, the kinds and their rules, the taker's proof
// entries, the upload kinds and the size limits. Step kinds arrive as numbers from the server and as text
// from the phone's own editor, so every reader compares them by value.
import { checkUrl as validUrl, isNull } from '@/utils/validate'
import type { Code } from './types'
import type { StepInfo, TaskStepRecord } from '@/api/records/task'

export type { StepInfo, TaskStepRecord, ValidDataInfo } from '@/api/records/task'

export enum StepType {
  Link = 1,
  QrCode = 2,
  CopyText = 3,
  Picture = 4,
  ProofPicture = 5,
  ProofText = 6,
  ProofVideo = 7,
  Article = 8,
  RegisterLink = 9,
  ShareLink = 10,
  CompressedProofPicture = 11,
}

export interface ProofDataInfo {
  imageTime: string
  imageUrl: string
  videoTime: string
  videoUrl: string
  textContent: string
}

/** one proof entry of a submission */
export interface StepProofEntry {
  taskStepId: Code | undefined
  seq: Code
  stepType: Code
  dataInfo: ProofDataInfo
}

export type ProofField = 'imageUrl' | 'textContent' | 'videoUrl'

/** upload kinds: two distinct server words that differ only in one letter's case */
export const UploadKind = {
  /** pictures of a task and the taker's proof photos */
  TaskPicture: 'releaseTask',
  /** reference videos and the taker's proof videos */
  TaskVideo: 'releasetask',
  /** pictures inside a task's description */
  RichText: 'richtext',
} as const

export interface SizeLimit {
  value: number
  unit: 'K' | 'M'
}

export const QR_LIMIT: SizeLimit = { value: 500, unit: 'K' }
export const PICTURE_LIMIT: SizeLimit = { value: 2, unit: 'M' }
export const VIDEO_LIMIT: SizeLimit = { value: 50, unit: 'M' }

/** strict, in units of 1024: a file passes only below its limit (50 M: 52,428,799 passes, 52,428,800 not) */
export function isBelowLimit(size: number, limit: SizeLimit): boolean {
  const scaled = limit.unit === 'K' ? size / 1024 : size / 1024 / 1024
  return Number.isFinite(scaled) && scaled < limit.value
}

export const VIDEO_TOO_BIG = '验证视频大小不能超过50M'

export interface KindRule {
  /** the add-menu label in the step editor; null for kinds the phone never makes */
  label: string | null
  /** the one material field that counts for the kind */
  material: keyof StepInfo | null
  /** message when the material is empty */
  required?: string
  maxLength?: number
  /** the material must pass the address test */
  url?: boolean
  limit?: SizeLimit
  tooBig?: string
  /** the proof the taker gives */
  proof?: ProofField
}

export const EXPLAIN_MAX = 100
export const EXPLAIN_REQUIRED = '步骤说明不能为空'
export const URL_INVALID = '网址不合法'

export const KIND_RULES: Readonly<Record<StepType, KindRule>> = {
  [StepType.Link]: { label: '输入网址', material: 'linkUrl', required: '网址不能为空', url: true },
  [StepType.QrCode]: {
    label: '二维码',
    material: 'imageUrl',
    required: '请上传二维码',
    limit: QR_LIMIT,
    tooBig: '二维码不能超过500K',
  },
  [StepType.CopyText]: {
    label: '复制数据',
    material: 'textContent',
    required: '复制数据不能为空',
    maxLength: 30,
  },
  [StepType.Picture]: {
    label: '图文说明',
    material: 'imageUrl',
    required: '请上传说明图',
    limit: PICTURE_LIMIT,
    tooBig: '说明图大小不能超过2M',
  },
  [StepType.ProofPicture]: {
    label: '验证图',
    material: 'imageUrl',
    required: '请上传验证图',
    limit: PICTURE_LIMIT,
    tooBig: '说明图大小不能超过2M',
    proof: 'imageUrl',
  },
  [StepType.ProofText]: { label: '收集信息', material: null, proof: 'textContent' },
  [StepType.ProofVideo]: {
    label: '验证视频',
    material: 'videoUrl',
    required: '请上传验证视频',
    limit: VIDEO_LIMIT,
    tooBig: VIDEO_TOO_BIG,
    proof: 'videoUrl',
  },
  [StepType.Article]: { label: null, material: 'textContent', required: '文章标题不能为空', maxLength: 50 },
  [StepType.RegisterLink]: { label: null, material: 'linkUrl' },
  [StepType.ShareLink]: { label: null, material: 'linkUrl' },
  [StepType.CompressedProofPicture]: { label: null, material: 'imageUrl', proof: 'imageUrl' },
}

/** the kind as a number; 0 for anything that is not one of the eleven */
export function kindOf(step: { stepType?: Code | null } | null | undefined): StepType | 0 {
  const n = Number(step?.stepType)
  return Number.isInteger(n) && n >= 1 && n <= 11 ? (n as StepType) : 0
}

export function ruleOf(step: { stepType?: Code | null }): KindRule | undefined {
  const k = kindOf(step)
  return k ? KIND_RULES[k] : undefined
}

/** the proof a step asks for, or undefined for steps without proof */
export function proofFieldOf(step: { stepType?: Code | null }): ProofField | undefined {
  return ruleOf(step)?.proof
}

/** kinds the editor draws and edits; 9, 10 and 11 only come from the server and go back unchanged */
export function isEditableKind(k: StepType | 0): boolean {
  return k >= StepType.Link && k <= StepType.Article
}

export function emptyStepInfo(): StepInfo {
  return { imageUrl: '', linkUrl: '', textContent: '', videoUrl: '' }
}

/** a step's material with all four fields present */
export function stepInfoOf(step: { stepInfo?: Partial<StepInfo> | null }): StepInfo {
  const s = step.stepInfo ?? {}
  const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
  return {
    imageUrl: text(s.imageUrl),
    linkUrl: text(s.linkUrl),
    textContent: text(s.textContent),
    videoUrl: text(s.videoUrl),
  }
}

/** a step made on the phone: its kind as text, seq 0 until the list is renumbered */
export function newStep(kind: StepType, stepExplain = '', info: Partial<StepInfo> = {}): TaskStepRecord {
  return { seq: 0, stepType: String(kind), stepExplain, stepInfo: { ...emptyStepInfo(), ...info } }
}

/** seq of the step at position i becomes i + 1, in place (the list is shared with its page) */
export function renumber<T extends { seq: Code }>(list: T[]): T[] {
  list.forEach((s, i) => {
    s.seq = i + 1
  })
  return list
}

/**
 * The publisher's check of one step: the explanation first, then the kind's own rule.
 * Returns the message, or "" when the step is sound.
 */
export function stepRuleError(step: TaskStepRecord, checkUrl: (url: string) => boolean = validUrl): string {
  // presence is the shared test: a text of blanks counts as given
  if (!isNull(step.stepExplain)) return EXPLAIN_REQUIRED
  const rule = ruleOf(step)
  if (!rule?.material || !rule.required) return ''
  const value = stepInfoOf(step)[rule.material]
  if (!isNull(value)) return rule.required
  if (rule.url && !checkUrl(value)) return URL_INVALID
  return ''
}

/** the size message for a file chosen as a step's material, or "" when it may be uploaded */
export function sizeRuleError(kind: StepType | 0, size: number): string {
  const rule = kind ? KIND_RULES[kind] : undefined
  if (!rule?.limit || !rule.tooBig) return ''
  return isBelowLimit(size, rule.limit) ? '' : rule.tooBig
}

function sameSeq(a: Code | null | undefined, b: Code | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false
  const na = Number(a)
  const nb = Number(b)
  return Number.isFinite(na) && Number.isFinite(nb) ? na === nb : String(a).trim() === String(b).trim()
}

/** the taker's proof already on a step (from the server or typed on this visit), "" when none */
export function shownProof(step: TaskStepRecord, field: ProofField): string {
  const v = step.validDataInfo?.[field]
  return v === null || v === undefined ? '' : String(v)
}

/**
 * One entry per proof step (kinds 5, 6, 7 and 11), in step order. Entries start from the proof the step
 * already carries, so what a step shows is exactly what a submission sends: a restarted take whose
 * server still holds the earlier video can then be submitted with it.
 */
export function buildProofEntries(steps: TaskStepRecord[]): StepProofEntry[] {
  const out: StepProofEntry[] = []
  for (const step of steps) {
    const field = proofFieldOf(step)
    if (!field) continue
    const dataInfo: ProofDataInfo = {
      imageTime: '',
      imageUrl: '',
      videoTime: '',
      videoUrl: '',
      textContent: '',
    }
    dataInfo[field] = shownProof(step, field)
    out.push({ taskStepId: step.id, seq: step.seq, stepType: step.stepType, dataInfo })
  }
  return out
}

/**
 * Writes proof for the step(s) with this seq into both the entries and the steps' own proof, so the
 * screen shows it at once. Nothing is written when there are no entries.
 */
export function writeProof(
  entries: StepProofEntry[],
  steps: TaskStepRecord[],
  seq: Code,
  field: ProofField,
  value: string,
): void {
  if (!entries.length) return
  for (const e of entries) if (sameSeq(e.seq, seq)) e.dataInfo[field] = value
  for (const s of steps) {
    if (!sameSeq(s.seq, seq)) continue
    if (!s.validDataInfo) s.validDataInfo = {}
    s.validDataInfo[field] = value
  }
}

export const PROOF_MISSING: Partial<Record<StepType, { field: ProofField; message: string }>> = {
  [StepType.ProofPicture]: { field: 'imageUrl', message: '请上传验证图片' },
  [StepType.ProofText]: { field: 'textContent', message: '请填写验证信息' },
  [StepType.ProofVideo]: { field: 'videoUrl', message: '请上传验证视频' },
}

/** the message for the first entry, in order, that lacks its proof; "" when all may be sent */
export function firstProofGap(entries: StepProofEntry[]): string {
  for (const e of entries) {
    const k = kindOf(e)
    const need = k ? PROOF_MISSING[k] : undefined
    if (need && !e.dataInfo[need.field]) return need.message
  }
  return ''
}
