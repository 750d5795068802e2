// Records of the payment replies: what the signing and the three payment routines read. They live
// with the catalogue that declares its replies by them; the utility set re-exports them.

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

/** the user service's own pay order of a mall order (`walletPayOrder`) */
export interface OrderPayNumber {
  payNo?: string
  points?: number
  rmb?: number
}
