// The address editor's checks and the texts the address pages show.
import { isPhone } from '@/utils/validate'
import { failureText } from '@/api/codes'
import type { ReceiverRecord } from '@/models/address/types'

/** the first failing check's message, in the order the user fills the form; null when all pass */
export function formProblem(form: ReceiverRecord): string | null {
  if (!String(form.name ?? '')) return '请填写收货人姓名'
  if (!isPhone(String(form.phone ?? ''))) return '请输入正确的手机号码！'
  if (!form.province || String(form.province) === '0') return '请选择省市区！'
  if (!String(form.address ?? '')) return '请填写详细地址！'
  return null
}

export function regionLine(r: Pick<ReceiverRecord, 'provinceName' | 'cityName' | 'regionName'>): string {
  return [r.provinceName, r.cityName, r.regionName].map((v) => v ?? '').join('-')
}

/** ids compare by value: a query text against a server number */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

export type SaveKind = 'add' | 'edit'

/** the toast after saving; made the default: without "！" */
export function savedText(kind: SaveKind, madeDefault: boolean): string {
  const base = kind === 'edit' ? '地址修改成功' : '地址添加成功'
  return madeDefault ? base : base + '！'
}

export function saveFailedText(kind: SaveKind): string {
  return kind === 'edit' ? '地址修改失败！' : '地址添加失败！'
}

/** a failed reply's `msg` (its `message` when it has none); empty for the request layer's `false` */
export function replyMsg(res: unknown): string {
  return failureText(res, 'msg') || failureText(res, 'message')
}
