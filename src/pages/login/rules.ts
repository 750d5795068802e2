// Input rules of the login family.
import { util } from '@/utils'

/** the login pages' own phone rule: 11 digits, "1" then 3 to 9 */
export function isLoginPhone(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

/**
 * Whether a new password may stay in its field: one shorter than 6 stays whatever it holds (the
 * length check speaks for it on submit); a longer one must be free of white space and use only
 * letters, digits and . @ % _
 */
export function keepPassword(value: string): boolean {
  if (value.length < 6) return true
  return util.ifSpace(value) && util.isPasswordError(value)
}
