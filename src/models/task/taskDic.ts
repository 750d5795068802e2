// Name lookups in the task dictionary. Codes are compared by value, so 3 and "3" find one entry.
import type { Code, DicEntry } from './types'

/** what the dictionary lookup gives: the entries, or "" while no dictionary is stored */
export type DicList = DicEntry[] | '' | null | undefined

function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a).trim() === String(b).trim()
}

export function findDicEntry(list: DicList, code: Code | null | undefined): DicEntry | undefined {
  if (!Array.isArray(list)) return undefined
  return list.find((e) => sameCode(e.code, code))
}

/** the entry's name for a code; "" when the code is unknown or no dictionary is there */
export function dicName(list: DicList, code: Code | null | undefined): string {
  return findDicEntry(list, code)?.name ?? ''
}

/** the name of a sub-type within a type, from that type's `subs` */
export function subTypeName(
  list: DicList,
  code: Code | null | undefined,
  subCode: Code | null | undefined,
): string {
  const subs = findDicEntry(list, code)?.subs
  if (!subs || subCode === null || subCode === undefined) return ''
  const key = String(subCode).trim()
  return Object.prototype.hasOwnProperty.call(subs, key) ? subs[key] : ''
}
