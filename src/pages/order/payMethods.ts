// The payment page's rules: which methods an order offers, and what the pay button does with them.
import type { OrderPayAmounts } from '@/models/shop/order'
import { yuanText } from '@/utils/money'
import { textOf } from '@/utils/text'

export type Flag = 0 | 1
/** WeChat Pay, wallet cash, wallet tokens */
export type Flags = [Flag, Flag, Flag]
export type MethodValue = 'weixin' | 'qianbao' | 'points'

export type Owed = 'cash' | 'token' | 'both' | 'none'

export function owedOf(o: OrderPayAmounts): Owed {
  const cash = Number(o.rmb) > 0
  const token = Number(o.token) > 0
  if (cash && token) return 'both'
  if (cash) return 'cash'
  if (token) return 'token'
  return 'none'
}

export interface MethodState {
  btnText: string
  isSelect: Flags
  isDisable: Flags
}

/** the button and the method rows once the amounts are known; null leaves the page as it is */
export function methodState(o: OrderPayAmounts): MethodState | null {
  const yuan = yuanText(o.rmb)
  switch (owedOf(o)) {
    case 'cash':
      return { btnText: `确认支付${yuan}元`, isSelect: [0, 1, 0], isDisable: [0, 0, 1] }
    case 'token':
      return { btnText: `确认支付${o.token}通证`, isSelect: [0, 0, 1], isDisable: [1, 1, 0] }
    case 'both':
      return { btnText: `确认支付${yuan}元+${o.token}通证`, isSelect: [0, 1, 1], isDisable: [0, 0, 1] }
    default:
      return null
  }
}

/** "weixin" and "qianbao" exclude each other; the token row never changes on a tap */
export function selectMethod(isSelect: Flags, value: MethodValue, isDisable: Flags): Flags {
  if (value === 'weixin' && !isDisable[0]) return [1, 0, isSelect[2]]
  if (value === 'qianbao' && !isDisable[1]) return [0, 1, isSelect[2]]
  return [...isSelect] as Flags
}

export const NOT_ENOUGH_TOKEN = '当前账户通证不足，请确认！'
export const NOT_ENOUGH_CASH = '当前账户现金余额不足，请确认！'

export interface WalletPlan {
  kind: 'wallet'
  /** the pay-password test runs first, except when WeChat pays the cash */
  checkPassword: boolean
  /** tokens from the wallet, then the whole cash by WeChat Pay */
  mixedWeixin: boolean
  needCash: boolean
  needToken: boolean
  confirmText: string
  keypadAmount: string
  payType: 'rmb' | 'token'
}

export type PayPlan = { kind: 'none' } | { kind: 'weixin' } | WalletPlan

/** what the pay button does for the amounts owed and the chosen method */
export function planPayment(o: OrderPayAmounts, isSelect: Flags): PayPlan {
  const yuan = yuanText(o.rmb)
  const t = o.token
  const owed = owedOf(o)
  const weixin = isSelect[0] === 1
  const wallet = isSelect[1] === 1
  const plan = (p: Omit<WalletPlan, 'kind'>): WalletPlan => ({ kind: 'wallet', ...p })
  if (owed === 'cash' && weixin) return { kind: 'weixin' }
  if (owed === 'cash' && wallet)
    return plan({
      checkPassword: true,
      mixedWeixin: false,
      needCash: true,
      needToken: false,
      confirmText: `确定使用钱包支付${yuan}元购买商品吗？`,
      keypadAmount: `${yuan}元`,
      payType: 'rmb',
    })
  if (owed === 'token')
    return plan({
      checkPassword: true,
      mixedWeixin: false,
      needCash: false,
      needToken: true,
      confirmText: `确定使用钱包支付${t}通证购买商品吗？`,
      keypadAmount: `${t}通证`,
      payType: 'token',
    })
  if (owed === 'both' && weixin)
    return plan({
      checkPassword: false,
      mixedWeixin: true,
      needCash: false,
      needToken: true,
      confirmText: `确定使用钱包支付${t}通证并且使用微信支付${yuan}元购买商品吗？`,
      keypadAmount: `${t}通证`,
      payType: 'token',
    })
  if (owed === 'both' && wallet)
    return plan({
      checkPassword: true,
      mixedWeixin: false,
      needCash: true,
      needToken: true,
      confirmText: `确定使用钱包支付${t}通证和${yuan}元现金购买商品吗？`,
      keypadAmount: `${yuan}元+${t}通证`,
      payType: 'rmb',
    })
  return { kind: 'none' }
}

/** the shortage dialog's text, tokens checked before cash; null when the wallet holds enough */
export function shortageOf(
  plan: WalletPlan,
  o: OrderPayAmounts,
  wallet: { userRmb: number; userPoints: number },
): string | null {
  if (plan.needToken && !(wallet.userPoints >= o.token)) return NOT_ENOUGH_TOKEN
  if (plan.needCash && !(wallet.userRmb >= o.rmb)) return NOT_ENOUGH_CASH
  return null
}

/** what the wallet part of a payment takes */
export function walletAmounts(
  plan: WalletPlan,
  o: OrderPayAmounts,
): { totalFee: number; totalToken: number } {
  return { totalFee: plan.mixedWeixin ? 0 : o.rmb, totalToken: o.token }
}

export type PayToast = { title: string; icon: 'none' | 'success'; duration: number; mask: boolean }

export const WX_FAILED = '支付失败,请稍后再试!'

/** the toast after a WeChat payment; an empty title shows nothing */
export function weixinResultToast(
  res: unknown,
  success: Pick<PayToast, 'duration' | 'mask'> = { duration: 2000, mask: true },
): PayToast {
  if (res && typeof res === 'object') {
    const r = res as { code?: unknown; message?: unknown; errMsg?: unknown }
    if (r.code !== undefined && r.code !== null && r.code !== '')
      return { title: textOf(r.message), icon: 'none', duration: 1500, mask: false }
    if (r.errMsg === 'requestPayment:ok') return { title: '支付成功!', icon: 'success', ...success }
  }
  return { title: WX_FAILED, icon: 'none', duration: 1500, mask: false }
}
