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
import { gateway, payway, sort_ASCII, walletPay, withdrawal } from './pay'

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
