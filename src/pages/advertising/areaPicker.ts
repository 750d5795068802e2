// The province and city pickers that launch tasks and ads in chosen areas. The province page keeps
// the selection tree; the city page edits one node of it; both write the result into the form.
import type { PickerItem } from '@/components/zelpaCityPicker/region'
import { sameCode } from '@/components/zelpaCityPicker/region'
import { pageOf } from '@/platform/page'
import { showToast } from '@/platform/ui'

export type { PickerItem }

/** one chosen area: a whole province, or "province-city" for a single city */
export interface AreaEntry {
  name: string
  code: number | string
}

/** 0 or 2: the box tells it all; 1: only some cities are chosen (shown as partly chosen) */
export type PartMark = 0 | 1 | 2

export interface ProvinceRow extends PickerItem {
  isSelect: boolean
  isSelectAllChild: PartMark
}

export interface AreaNode extends PickerItem {
  /** the province takes part in the result */
  isSelect: boolean
  /** the whole province is chosen */
  isSelectAllChild: boolean
  /** the chosen cities */
  child: PickerItem[]
}

export interface CityRow extends PickerItem {
  isSelect: boolean
}

/** what the calling form (task release or ad form) holds for the pickers */
export interface AreaForm {
  playAreaValue: AreaEntry[] | null
  playArea: string
  selectedArea: AreaNode[]
}

/** the forms that open the pickers */
export const AREA_FORMS = ['pages/task/releaseTask', 'pages/advertising/addAdvertising'] as const

export const NATIONWIDE = '全国'
export const NOTHING_CHOSEN = '请选择区域'

/** the form's list starts with the nationwide entry (code 1, as number or text) */
export function isNationwide(list: AreaEntry[] | null | undefined): boolean {
  return Array.isArray(list) && list.length > 0 && String(list[0]?.code) === '1'
}

/** rows and nodes of the provinces, with the form's earlier choice restored */
export function restoreProvinces(
  provinces: PickerItem[],
  chosen: AreaEntry[] | null | undefined,
): { areaData: ProvinceRow[]; selectArea: AreaNode[] } {
  const areaData: ProvinceRow[] = provinces.map((p) => ({ ...p, isSelect: false, isSelectAllChild: 0 }))
  const selectArea: AreaNode[] = provinces.map((p) => ({
    ...p,
    isSelect: false,
    isSelectAllChild: false,
    child: [],
  }))
  for (const entry of chosen ?? []) {
    const name = String(entry?.name ?? '')
    const cut = name.indexOf('-')
    const province = (cut < 0 ? name : name.slice(0, cut)) || name
    const city = cut < 0 ? '' : name.slice(cut + 1)
    for (const node of selectArea) {
      if (node.label !== province && province !== NATIONWIDE) continue
      node.isSelect = true
      node.isSelectAllChild = true
      if (city) {
        node.isSelectAllChild = false
        node.child.push({ label: city, value: entry.code })
      }
    }
  }
  selectArea.forEach((node, i) => {
    if (!node.isSelect) return
    areaData[i].isSelect = node.isSelectAllChild
    areaData[i].isSelectAllChild = node.isSelectAllChild ? 0 : 1
  })
  return { areaData, selectArea }
}

/** the nationwide box: every province box and node follows it; the city choices stay */
export function setNationwide(areaData: ProvinceRow[], selectArea: AreaNode[], on: boolean): void {
  areaData.forEach((row) => (row.isSelect = on))
  selectArea.forEach((node) => (node.isSelect = on))
}

/** the province boxes changed; `ticked` holds the codes of every ticked box */
export function setProvinceBoxes(
  areaData: ProvinceRow[],
  selectArea: AreaNode[],
  ticked: (number | string)[],
): void {
  const isTicked = (v: number | string) => ticked.some((t) => sameCode(t, v))
  selectArea.forEach((node) => {
    node.isSelect = node.child.length > 0
    node.isSelectAllChild = false
    if (isTicked(node.value)) {
      node.isSelect = true
      node.isSelectAllChild = true
    }
  })
  areaData.forEach((row) => (row.isSelect = isTicked(row.value)))
}

/** the entries and their texts of a selection tree, in province order */
export function collectAreas(selectArea: AreaNode[]): AreaEntry[] {
  const out: AreaEntry[] = []
  for (const node of selectArea) {
    if (!node.isSelect) continue
    if (node.isSelectAllChild) out.push({ name: node.label, code: node.value })
    else for (const c of node.child) out.push({ name: `${node.label}-${c.label}`, code: c.value })
  }
  return out
}

/** every province, named as in the reply, for the nationwide choice */
export function nationwideAreas(areaData: ProvinceRow[]): AreaEntry[] {
  return areaData.map((row) => ({ name: row.label, code: row.value }))
}

/** a city page's ticks, in list order, applied to its province's node and row */
export function setCities(
  node: AreaNode,
  row: ProvinceRow | undefined,
  ticked: PickerItem[],
  cityNum: number,
): void {
  node.child = []
  node.isSelect = false
  if (ticked.length) {
    node.child = ticked.map((c) => ({ label: c.label, value: c.value }))
    node.isSelect = true
    node.isSelectAllChild = ticked.length === cityNum
    if (row) {
      row.isSelect = node.isSelectAllChild
      row.isSelectAllChild = node.isSelectAllChild ? 2 : 1
    }
    return
  }
  node.isSelectAllChild = false
  if (row) {
    row.isSelect = false
    row.isSelectAllChild = 2
  }
}

/** the city rows of a province, ticked from its node */
export function restoreCities(cities: PickerItem[], node: AreaNode | undefined): CityRow[] {
  return cities.map((c) => ({
    ...c,
    isSelect: !!node && (node.isSelectAllChild || node.child.some((k) => sameCode(k.value, c.value))),
  }))
}

/**
 * Writes the chosen areas into the form. Nothing chosen: false, and the form keeps what it had.
 * `tree` is stored as the form's selectedArea (empty for the whole country).
 */
export function writeAreas(
  form: Partial<AreaForm> | undefined,
  entries: AreaEntry[],
  text: string,
  tree: AreaNode[],
): boolean {
  if (!entries.length) return false
  if (form) {
    form.selectedArea = JSON.parse(JSON.stringify(tree)) as AreaNode[]
    form.playAreaValue = entries
    form.playArea = text
  }
  return true
}

export function areaText(entries: AreaEntry[]): string {
  return entries.map((e) => e.name).join('、')
}

// "确定" on either page: write into the form and go back to it, or say that nothing is chosen.

export const ACCENT = 'var(--qv-accent)'

/** `nationwide`: every province when the whole country is chosen; `steps`: how far back the form lies */
export function confirmAreas(
  page: unknown,
  form: Partial<AreaForm> | undefined,
  tree: AreaNode[],
  nationwide: AreaEntry[] | null,
  steps: number,
): void {
  const entries = nationwide ?? collectAreas(tree)
  const text = nationwide ? NATIONWIDE : areaText(entries)
  if (!writeAreas(form, entries, text, nationwide ? [] : tree)) {
    showToast({ title: NOTHING_CHOSEN, icon: 'none', duration: 2000 })
    return
  }
  pageOf(page)?.back(steps)
}
