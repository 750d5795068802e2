// Administrative areas as the user service sends them, and the rows the pickers draw from them.
import type { RegionRecord } from '@/api/records/user'
import type { PickerItem } from '@/utils/types'

export type { PickerItem, RegionRecord }

export interface RegionSelection {
  label: string
  value: number[]
  cityCode: { provinsCode: number | string; cityCode: number | string; areaCode: number | string }
}

export function toPickerItems(content: RegionRecord[] | null | undefined): PickerItem[] {
  if (!Array.isArray(content)) return []
  return content.map((r) => ({ label: r.areaname, value: r.id }))
}

/** codes are compared by value: "510000" and 510000 are the same area */
export function sameCode(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}
