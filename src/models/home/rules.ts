// Display rules of the home tab, the news pages and the ranking.
import { base64E } from '@/utils/text'
import { toWhole, yuanFixed, yuanText } from '@/utils/money'
import type { Banner, GoodsCardRecord, ProfitNotice, WishItem } from './types'
import { routeUrl } from '@/platform/query'

/** a phone as the ranking shows it: first three, "****", then from the eighth character; none → "游客" */
export function initPhone(phone: unknown): string {
  const p = typeof phone === 'string' ? phone : phone == null ? '' : String(phone)
  if (!p) return '游客'
  return p.slice(0, 3) + '****' + p.slice(7)
}

/** the ticker row of a notice, its earner masked like the ranking's */
export function noticeRow(n: ProfitNotice): { text: string; amount: string } {
  const who = n.phone ? '用户 ' + initPhone(n.phone) : '游客'
  const amount = n.moneyType === 'TOKEN' ? `${toWhole(n.amount)}通证` : `${yuanText(n.amount)}元`
  return { text: `${who} ${n.changeMarkDesc ?? ''}`, amount }
}

/** the fulfilled-wish count: above 10000 "2.50w", above 1000 "1.5k", else the count */
export function wishCountText(count: unknown): string | number {
  const n = toWhole(count)
  if (n > 10000) return (n / 10000).toFixed(2) + 'w'
  if (n > 1000) return (n / 1000).toFixed(1) + 'k'
  return n
}

export function wishLowText(w: WishItem): string {
  return '最低可至：' + yuanText(w.priceStageTwo) + '元'
}

export function wishPriceText(w: WishItem): string {
  return '￥ ' + yuanFixed(w.priceOld)
}

/** which activity cards show, by the sources present */
export type CardLayout = 'both' | 'goods' | 'wish' | 'none'

export function cardLayout(jxGoods: unknown, wishGoods: unknown): CardLayout {
  if (jxGoods && wishGoods) return 'both'
  if (jxGoods) return 'goods'
  return wishGoods ? 'wish' : 'none'
}

export function coverOf(g: Pick<GoodsCardRecord, 'coverUrl' | 'longCoverUrl'>): string {
  return g.longCoverUrl || g.coverUrl || ''
}

/** the price line by `buyType`: cash text after "￥" and token text after the icon, null when absent */
export function goodsPrice(g: GoodsCardRecord): { cash: string | null; tokens: string | null } {
  const t = String(g.buyType ?? '')
  return {
    cash: t === '1' || t === '3' ? yuanText(g.sellPrice) : null,
    tokens: t === '2' || t === '3' ? String(toWhole(g.integral)) : null,
  }
}

export type BannerRoad = { how: 'navigate' | 'switchTab'; url: string } | null

/** only absolute web addresses leave the app through a banner */
export function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** where a banner tap leads, by `relationType` compared by value */
export function bannerRoad(b: Banner): BannerRoad {
  const content = b.relationContent == null ? '' : String(b.relationContent).trim()
  switch (String(b.relationType ?? '')) {
    case '1':
      return content
        ? { how: 'navigate', url: routeUrl('/pages/goods/goodsDetails', { goodsId: content }) }
        : { how: 'switchTab', url: '/pages/goods/exchange' }
    case '2':
      return content
        ? { how: 'navigate', url: routeUrl('/pages/task/taskInstruction', { taskId: content }) }
        : null
    case '3':
      return {
        how: 'navigate',
        url: content ? routeUrl('/pages/index/newsDetails', { code: content }) : '/pages/index/newsList',
      }
    case '4':
      return isWebAddress(content)
        ? { how: 'navigate', url: routeUrl('/pages/webView/H5Page', { url: base64E(content) }) }
        : null
    default:
      return null
  }
}

/** a headline over 20 characters: its first 20 and "..." */
export function initNewsTitle(t: unknown): string {
  const s = String(t ?? '')
  return s.length > 20 ? s.slice(0, 20) + '...' : s
}

/** a source over 10 characters: its first 10 and "..." */
export function initNewsSource(t: unknown): string {
  const s = String(t ?? '')
  return s.length > 10 ? s.slice(0, 10) + '...' : s
}

/** "YYYY-MM-DD HH:mm:ss" without its seconds */
export function initNewsTime(t: unknown): string {
  const s = String(t ?? '')
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.test(s) ? s.slice(0, 16) : s
}

/** cash income from cents: from 10000 yuan on "15.00w", else two decimals */
export function initMoney(cents: unknown): string {
  const c = toWhole(cents)
  return c >= 1_000_000 ? yuanFixed(Math.round(c / 10000)) + 'w' : yuanFixed(c)
}

/** token income: from 10000 on "1.23w", else as it is */
export function initPoints(points: unknown): string | number {
  const n = toWhole(points)
  if (n >= 10000) return yuanFixed(Math.round(n / 100)) + 'w'
  return points === undefined || points === null || points === '' ? 0 : (points as string | number)
}

export function rankText(rank: unknown): string {
  if (rank === undefined || rank === null || rank === '') return ''
  return toWhole(rank) >= 1000 ? '999+' : String(rank)
}
