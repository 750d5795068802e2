// Records the utility set reads from servers and storage.
/** a code as the services send it: number or text, compared by value */
type Code = number | string

export interface DicEntry {
  code: Code
  name: string
  subs?: Record<string, string>
}

/** a selector row: `label` shown, `value` the code */
export interface PickerItem {
  label: string
  value: Code
}

export interface DicTypeRecord {
  type: string
  dicList: DicEntry[]
}

export type { OrderPayNumber, PayTime, UnifiedOrder, WalletPayOrder } from '@/api/records/pay'
