// The first questions of the screens a cold launch most often opens, as plans of plain data: the
// questions each screen asks first, with the same data, so it takes these answers instead of waiting
// for its own (src/platform/earlyAsk.ts). The build reads this file too, to write the plans into the
// page, so it imports only plain modules, by relative paths.
import type { EarlyPlan } from '../platform/earlyAsk.ts'
import { HOME_BANNER_QUERY } from '../models/home/queries.ts'
import { MALL_PAGE_SIZE, mallGoodsQuery } from '../models/shop/mallQuery.ts'
import { LEDGER_PAGE_SIZE, ledgerQuery } from '../models/wallet/ledger.ts'

/** the mall's first screen shows two rows of two goods */
const MALL_FIRST_GOODS = 4
const NO_SORT = { createDateSort: '', priceSort: '', integralSort: '' } as const
// the month window is the phone's, read when the plan runs
const THIS_MONTH = { startTime: { $month: 'start' }, endTime: { $month: 'end' } } as unknown as {
  startTime: number
  endTime: number
}

export const FIRST_QUESTIONS: Record<string, EarlyPlan> = {
  // the banners, and the first one's pictures
  'pages/index/index': [
    {
      method: 'GET',
      path: 'user/news/getBannerNew',
      data: HOME_BANNER_QUERY,
      pictures: [
        ['content', 0, 'frontImg'],
        ['content', 0, 'backImg'],
      ],
    },
  ],
  // the first top-level category, its first subcategory, then that one's goods and their covers
  'pages/goods/exchange': [
    { method: 'GET', path: 'shop/cate/getCate', data: { parentId: 0 } },
    { method: 'GET', path: 'shop/cate/getCate', data: { parentId: { $reply: [0, 'content', 0, 'cateId'] } } },
    {
      method: 'POST',
      path: 'shop/front/good/list',
      data: mallGoodsQuery(NO_SORT, { $reply: [1, 'content', 0, 'cateId'] }, 1, MALL_PAGE_SIZE),
      pictures: Array.from({ length: MALL_FIRST_GOODS }, (_, i) => ['content', 'datas', i, 'coverUrl']),
    },
  ],
  // the balances card and this month's first rows, as the first pull-down asks them
  'pages/mine/balance': [
    { method: 'POST', path: 'profit/wallet/myWallet' },
    {
      method: 'POST',
      path: 'profit/wallet/myWalletPage',
      data: ledgerQuery(
        { tabIndex: 0, cashOnly: false, tokensOnly: false, ...THIS_MONTH },
        1,
        LEDGER_PAGE_SIZE,
      ),
    },
  ],
}
