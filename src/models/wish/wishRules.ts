// Rules shared by the wish pages and components: state labels, where a wish leads, the ticker's
// dwell time and the countdown's start.
import type { CheckoutItem } from '@/models/shop/order'
import { centsToYuan } from '@/utils/money'
import type { Id, UserWish, WishState } from './types'
import { routeUrl } from '@/platform/query'

const LABELS: Record<number, string> = { 1: '许愿中', 2: '待购买', 3: '许愿失败', 4: '许愿成功' }

/** a state code as a number; codes travel as numbers or texts ("3" is 3) */
export function stateOf(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code)
    return Number.isFinite(n) ? n : NaN
  }
  return NaN
}

export function isState(code: unknown, state: WishState): boolean {
  return stateOf(code) === state
}

/** the label of a state; any other code has none */
export function stateLabel(code: unknown): string {
  return LABELS[stateOf(code)] ?? ''
}

/** the status page of a wish in any state but "being cut" */
export function statusUrl(code: unknown, userWishId: Id | undefined): string {
  return routeUrl('/pages/wish/wishStatus', {
    bartext: stateLabel(code),
    userWishId,
    wishStatusCode: code === undefined || code === null ? '' : String(code),
  })
}

export function wishingUrl(userWishId: Id | undefined): string {
  return routeUrl('/pages/wish/Wishing', { userWishId })
}

/** where a tapped offer leads: launch it, cut it, or its status */
export function offerUrl(item: { id: Id; status: unknown; userWishId?: Id }): string {
  if (isState(item.status, 0)) return routeUrl('/pages/wish/launchWish', { wishId: item.id })
  if (isState(item.status, 1)) return wishingUrl(item.userWishId)
  return statusUrl(item.status, item.userWishId)
}

/** where one of the user's own wishes leads */
export function myWishUrl(item: { userWishStatus: unknown; userWishId: Id }): string {
  return isState(item.userWishStatus, 1)
    ? wishingUrl(item.userWishId)
    : statusUrl(item.userWishStatus, item.userWishId)
}

/** the number of characters a line shows (a character outside the BMP counts once) */
export function charCount(text: unknown): number {
  return Array.from(typeof text === 'string' ? text : '').length
}

/** a broadcast line scrolls from this many characters on */
export const SCROLL_FROM = 19
export const FIRST_DWELL = 10000
const MIN_DWELL = 4000

/** how long a broadcast line stays: its scroll time at 50 px/s, 20 rpx a character, at least 4 s */
export function dwellMs(msg: unknown, screenWidth: number): number {
  const width = (charCount(msg) * 20 * screenWidth) / 750
  const seconds = Math.round((width / 50) * 100) / 100
  return Math.max(MIN_DWELL, Math.round(seconds * 1000))
}

/** the countdown's start in ms, whole seconds of (end − now) by the server's clock; never below 0 */
export function countdownMs(endTime: unknown, currentTime: unknown): number {
  const s = Math.floor((Number(endTime) - Number(currentTime)) / 1000)
  return Number.isFinite(s) && s > 0 ? s * 1000 : 0
}

/** the first picture of a picture list, or "" */
export function firstPicture(list: unknown): string {
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
}

/**
 * How far the cutting has come, in percent with two decimals, for a bar that never shows less than
 * `floor` and stops at 100; a wish without room to cut is full.
 */
export function cutPercent(cut: unknown, originPrice: unknown, minPrice: unknown, floor: number): string {
  const room = Number(originPrice) - Number(minPrice)
  let p = room > 0 ? (Number(cut) / room) * 100 : 100
  if (!Number.isFinite(p)) p = floor
  return Math.min(100, Math.max(floor, p)).toFixed(2)
}

/** the share card's picture, shrunk by the picture service: the parameter joins any query there is */
export function shareThumb(picture: string): string {
  if (!picture) return ''
  return picture + (picture.includes('?') ? '&' : '?') + 'x-oss-process=image/resize,m_lfit,h_150,w_150'
}

/** the checkout item of a wish bought at the price reached: one unit, cash, yuan unrounded */
export function wishCheckoutItem(w: UserWish, userWishId: Id): CheckoutItem {
  return {
    coverImg: firstPicture(w.imgUrlList),
    goodsName: w.goodsName,
    goodsDesc: w.depict,
    goodsNum: 1,
    price: centsToYuan(Number(w.originPrice) - Number(w.reduceMoney)),
    points: 0,
    sku: w.skuName,
    skuId: w.skuId,
    buyType: 1,
    goodsId: w.goodsId,
    orderAC: 3,
    userWishId,
  }
}

/** the avatar of a help without a picture */
export const DEFAULT_AVATAR = '/static/img/wish/defaultImg.png'
