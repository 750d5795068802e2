// A cold launch straight onto one of these screens (a reload, a deep link, a tab) asks the screen's
// first questions at once, while the screen's code is still on its way. They are the questions the
// screen asks first, with the same data, so the screen takes these answers instead of waiting for its
// own (askEarly); the picture it will draw largest is fetched as soon as its address is known.
import { api, askEarly } from '@/api'
import { parseUrl } from '@/platform/query'
import { preloadPicture } from '@/platform/pictures'
import { hasSync } from '@/platform/storage'
import { HOME_BANNER_QUERY } from '@/models/home/queries'
import { MALL_PAGE_SIZE, mallGoodsQuery } from '@/models/shop/mallQuery'
import { currentMonthWindow, LEDGER_PAGE_SIZE, ledgerQuery } from '@/models/wallet/ledger'
import type { Banner } from '@/models/task/types'
import type { GoodsCategory, GoodsRecord } from '@/models/shop/types'

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
/** the mall's first screen shows two rows of two goods */
const MALL_FIRST_GOODS = 4

export const FIRST_DATA: Record<string, () => Promise<void>> = {
  'pages/index/index': async () => {
    const banners = await askEarly(api.getBanner, HOME_BANNER_QUERY)
    const first = list<Banner>(banners?.content)[0]
    preloadPicture(first?.frontImg, true)
    preloadPicture(first?.backImg)
  },
  // the first top-level category, its first subcategory, then that one's goods
  'pages/goods/exchange': async () => {
    const top = list<GoodsCategory>((await askEarly(api.getGoodsClassifiy, { parentId: 0 }))?.content)[0]
    if (!top) return
    const sub = list<GoodsCategory>(
      (await askEarly(api.getGoodsClassifiy, { parentId: top.cateId }))?.content,
    )[0]
    if (!sub) return
    const sort = { createDateSort: '', priceSort: '', integralSort: '' } as const
    const goods = await askEarly(api.getExchangeGoods, mallGoodsQuery(sort, sub.cateId, 1, MALL_PAGE_SIZE))
    for (const g of list<GoodsRecord>(goods?.content?.datas).slice(0, MALL_FIRST_GOODS))
      preloadPicture(g.coverUrl)
  },
  // the balances card and the first page of this month's rows, as the first pull-down asks them
  'pages/mine/balance': async () => {
    void askEarly(api.getUserBanlance)
    const filter = { tabIndex: 0, cashOnly: false, tokensOnly: false, ...currentMonthWindow() }
    await askEarly(api.getUserWalletPage, ledgerQuery(filter, 1, LEDGER_PAGE_SIZE))
  },
}

/** asks the first questions of the screen a cold launch opens, when signed in */
export function askFirstData(url: string): void {
  if (!hasSync('token')) return
  void FIRST_DATA[parseUrl(url).route]?.().catch(() => undefined)
}
