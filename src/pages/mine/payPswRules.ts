// Setting the pay password: the checks of "完成", the masked phone, and the SMS countdown.
import { settings } from '@/settings'

/** the picture-code value that the SMS request for a pay password carries; the page shows no picture */
export const PAY_PSW_IMG_CODE: string = settings.payPswImgCode

export const COUNTDOWN_FROM = 60

export interface PayPswForm {
  code: string
  password: string
  confirm: string
}

export function formProblem(f: PayPswForm): string | null {
  if (!f.code) return '请输入短信验证码'
  if (!f.password) return '请输入支付密码'
  if (!f.confirm) return '请确认支付密码'
  if (f.password !== f.confirm) return '两次密码不一致，请重新输入'
  if (f.password.length < 6) return '密码长度不能小于6位'
  return null
}

/** the first three characters, "****", then everything from the eighth on */
export function maskPhone(phone: unknown): string {
  const p = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  return p ? p.slice(0, 3) + '****' + p.slice(7) : ''
}

export function digitsOnly(v: string): string {
  return v.replace(/\D/g, '').slice(0, 6)
}
