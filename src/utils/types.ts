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

/** the pay service's clock and the caller's address, for signing */
export interface PayTime {
  ip: string
  time: string | number
}

/** the unified WeChat order */
export interface UnifiedOrder {
  appid: string
  mch_id: string
  prepayId: string
  nonce_str: string
  time_stamp: string
  pack_age: string
  paySign: string
}

/** the wallet pay order: what the wallet payment takes */
export interface WalletPayOrder {
  payNo: string
  token: number
  rmb: number
}
