// The utility set, reached as $util. Every member is also a plain module of this folder.
import { getDic, selectDicValue } from './dic'
import { msg, prePage } from './feedback'
import {
  checkUrl,
  ifSpace,
  isChinese,
  isInt,
  isNull,
  isNumAletter,
  isObject,
  isPasswordError,
  isPhone,
} from './validate'
import { base64D, base64E, computeStrLength, deepClone, md5, money } from './text'
import {
  dateChange,
  dateChange1,
  getBetweenDateStr,
  getCurrMonth,
  getDaysNum,
  getPreWeekDay,
  getSomeMonthDays,
  getSomeMonthNext,
  getTimeDuration,
  getToday,
  getTodayH,
  getTodayRange,
  getYesterday,
} from './date'
import { getGpsWordText, getIp, intToIp, textSize } from './device'
import { sort_ASCII } from './sign'
import { payFailed, withdrawalFailed } from './payResults'
import type * as Pay from './pay'

// The payment routines load with their first use: each answers later anyway, through its callback,
// so the launch does not carry them (nor the WeChat adapter they call).
const pay = () => import('./pay')
const gateway: typeof Pay.gateway = (body, cb) =>
  void pay().then(
    (m) => m.gateway(body, cb),
    () => cb('', ''),
  )
const payway: typeof Pay.payway = (order, cb) =>
  void pay().then(
    (m) => m.payway(order, cb),
    () => cb(payFailed()),
  )
const walletPay: typeof Pay.walletPay = (order, cb) =>
  void pay().then(
    (m) => m.walletPay(order, cb),
    () => cb(payFailed()),
  )
const withdrawal: typeof Pay.withdrawal = (fee, cb) =>
  void pay().then(
    (m) => m.withdrawal(fee, cb),
    () => cb(withdrawalFailed()),
  )

export const util = {
  getDic,
  selectDicValue,
  msg,
  prePage,
  isNull,
  ifSpace,
  isPasswordError,
  isPhone,
  isInt,
  isChinese,
  isNumAletter,
  checkUrl,
  isObject,
  money,
  computeStrLength,
  md5,
  base64E,
  base64D,
  deepClone,
  getToday,
  getTodayH,
  getYesterday,
  getTodayRange,
  getCurrMonth,
  getSomeMonthDays,
  getSomeMonthNext,
  getPreWeekDay,
  getDaysNum,
  getBetweenDateStr,
  getTimeDuration,
  dateChange,
  dateChange1,
  getIp,
  intToIp,
  textSize,
  getGpsWordText,
  sort_ASCII,
  gateway,
  payway,
  walletPay,
  withdrawal,
}

export type Util = typeof util

export default util
