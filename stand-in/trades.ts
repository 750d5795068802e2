// Paid trades: the pay entries announce a trade (an order number) once it is paid, so the family
// that owns the trade (shop orders, recharges …) can move it on.

export type PaidHow = 'wallet' | 'wechat'

export interface TradePayment {
  /** cents paid by this payment */
  rmb: number
  /** tokens paid by this payment */
  token: number
  userId: number
}

export type TradeListener = (tradeNo: string, how: PaidHow, paid: TradePayment) => void

const listeners = new Set<TradeListener>()

/** registers a listener for the life of the process; returns the way to remove it */
export function onTradePaid(fn: TradeListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function tradePaid(tradeNo: string, how: PaidHow, paid: TradePayment): void {
  for (const fn of listeners) {
    try {
      fn(tradeNo, how, paid)
    } catch (err) {
      // one family's fault must not undo a payment that has been taken
      console.error('[stand-in trades]', err)
    }
  }
}
