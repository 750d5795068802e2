/*
 * Pins down the home tab's display rules, which are plain functions from service records to texts,
 * layouts and page addresses. Most tests are tables of input and expected output, with values
 * chosen on both sides of each threshold. Cash comes in cents throughout, and numbers sent as text
 * must give the same result as real numbers. The banner cases also prove that content from a
 * record cannot add parameters to the address it is put into.
 */
import { describe, expect, it } from 'vitest'
import { base64D } from '@/utils/text'
import {
  bannerRoad,
  cardLayout,
  goodsPrice,
  initMoney,
  initNewsSource,
  initNewsTime,
  initNewsTitle,
  initPhone,
  initPoints,
  noticeRow,
  rankText,
  wishCountText,
  wishLowText,
  wishPriceText,
} from './rules'
import { decodeQuery } from '@/platform/query'

describe('home display rules', () => {
  // Both limits are exclusive: 1000 is still shown as it is and 1001 becomes 1.0k, and 10000 is
  // 10.0k while 10001 becomes 1.00w. Thousands keep one decimal and ten-thousands two. Small
  // counts come back as numbers, not text.
  it.each([
    [999, 999],
    [1000, 1000],
    [1001, '1.0k'],
    [1500, '1.5k'],
    [10000, '10.0k'],
    [10001, '1.00w'],
    [25000, '2.50w'],
    ['1500', '1.5k'],
  ])('fulfilled wishes %j show as %j', (n, text) => {
    expect(wishCountText(n)).toBe(text)
  })

  // Token amounts are printed as they come, while RMB is divided by 100, so 150 reads 1.5 and 200
  // reads 2. An empty or absent phone gives the guest name in place of the masked number.
  it.each([
    [
      { phone: '13812345678', changeMarkDesc: '完成任务', moneyType: 'TOKEN', amount: 15 },
      '用户 138****5678 完成任务',
      '15通证',
    ],
    [
      { phone: '13812345678', changeMarkDesc: '分享收益', moneyType: 'RMB', amount: 150 },
      '用户 138****5678 分享收益',
      '1.5元',
    ],
    [{ phone: '', changeMarkDesc: '分享收益', moneyType: 'RMB', amount: 200 }, '游客 分享收益', '2元'],
    [{ changeMarkDesc: '签到', moneyType: 'TOKEN', amount: 3 }, '游客 签到', '3通证'],
  ])('notice %j reads %j %j', (n, text, amount) => {
    expect(noticeRow(n)).toEqual({ text, amount })
  })

  it('prices the wish card plainly for the lowest price and with two decimals for the full one', () => {
    expect(wishLowText({ priceStageTwo: 990 })).toBe('最低可至：9.9元')
    expect(wishLowText({ priceStageTwo: 1000 })).toBe('最低可至：10元')
    expect(wishPriceText({ priceOld: 19900 })).toBe('￥ 199.00')
  })

  it.each([
    ['g', 'w', 'both'],
    ['g', '', 'goods'],
    ['', 'w', 'wish'],
    ['', '', 'none'],
  ] as const)('cards for goods %j and wish %j: %s', (g, w, layout) => {
    // An empty name in the table passes through `&&` as an empty string, which stands for a card
    // with no record.
    expect(cardLayout(g && { goodsId: 1 }, w && { wishName: 'x' })).toBe(layout)
  })

  // Type 1 is priced in cash, 2 in tokens and 3 in both; another type gives neither. The price of
  // 1990 cents reads 19.9, and a part that does not apply is null, not an empty text.
  it.each([
    [1, { cash: '19.9', tokens: null }],
    ['2', { cash: null, tokens: '30' }],
    [3, { cash: '19.9', tokens: '30' }],
    [4, { cash: null, tokens: null }],
  ])('buyType %j prices as %j', (buyType, price) => {
    expect(goodsPrice({ goodsId: 1, buyType, sellPrice: 1990, integral: 30 })).toEqual(price)
  })

  // Without content, type 1 falls back to the exchange tab, reached by switchTab, and type 3 to
  // the news list, while type 2 leads nowhere. Type 4 wants a web link, so a script address or an
  // app path gives null. In '5&editType=edit' the & and = are escaped, so the whole text stays the
  // value of goodsId.
  it.each([
    [
      { relationType: 1, relationContent: '1001' },
      { how: 'navigate', url: '/pages/goods/goodsDetails?goodsId=1001' },
    ],
    [
      { relationType: '1', relationContent: '' },
      { how: 'switchTab', url: '/pages/goods/exchange' },
    ],
    [
      { relationType: '2', relationContent: '7' },
      { how: 'navigate', url: '/pages/task/taskInstruction?taskId=7' },
    ],
    [{ relationType: 2, relationContent: '' }, null],
    [
      { relationType: 3, relationContent: 'N1' },
      { how: 'navigate', url: '/pages/index/newsDetails?code=N1' },
    ],
    [{ relationType: 3 }, { how: 'navigate', url: '/pages/index/newsList' }],
    [
      { relationType: 1, relationContent: '5&editType=edit' },
      { how: 'navigate', url: '/pages/goods/goodsDetails?goodsId=5%26editType%3Dedit' },
    ],
    [
      { relationType: 2, relationContent: '7#x' },
      { how: 'navigate', url: '/pages/task/taskInstruction?taskId=7%23x' },
    ],
    [
      { relationType: 3, relationContent: 'N1&code=N2' },
      { how: 'navigate', url: '/pages/index/newsDetails?code=N1%26code%3DN2' },
    ],
    [{ relationType: 4, relationContent: '' }, null],
    [{ relationType: 4, relationContent: 'javascript:alert(1)' }, null],
    [{ relationType: 4, relationContent: '/pages/mine/mine' }, null],
    [{ relationType: 5, relationContent: '1' }, null],
    [{}, null],
  ])('banner %j leads to %j', (banner, road) => {
    expect(bannerRoad(banner)).toEqual(road)
  })

  it('hands a web link over in Base64 of its UTF-8 text, "+", "/" and "=" intact', () => {
    const link = 'https://example.com/活动?a=1&b=~~>'
    const road = bannerRoad({ relationType: 4, relationContent: link })
    // Takes the parameter still percent-encoded, as it stands in the address. Undoing the steps in
    // reverse order, first the query encoding and then Base64, must give back the link with its
    // Chinese text and signs.
    const raw = road!.url.split('?url=')[1]
    expect(base64D(decodeQuery(raw))).toBe(link)
    expect(road!.url).toBe('/pages/webView/H5Page?url=' + raw)
  })

  it('cuts news titles over 20 and sources over 10 characters, and drops the seconds', () => {
    // Exactly 20 characters, the longest title left whole. One more is cut back to these 20 and
    // gets three dots, and the source follows the same rule at 10.
    const t20 = '一二三四五六七八九十一二三四五六七八九十'
    expect(initNewsTitle(t20)).toBe(t20)
    expect(initNewsTitle(t20 + '多')).toBe(t20 + '...')
    expect(initNewsSource('一二三四五六七八九十')).toBe('一二三四五六七八九十')
    expect(initNewsSource('一二三四五六七八九十多')).toBe('一二三四五六七八九十...')
    expect(initNewsTime('2026-12-30 08:05:59')).toBe('2026-12-30 08:05')
  })

  // The switch to ten-thousands comes at 10000 yuan, which is 1,000,000 cents, and includes that
  // value: one cent less still reads 9999.99. A missing income reads 0.00.
  it.each([
    [15_000_000, '15.00w'],
    [1_000_000, '1.00w'],
    [999_999, '9999.99'],
    [9950, '99.50'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('cash income of %j cents reads %j', (cents, text) => {
    expect(initMoney(cents)).toBe(text)
  })

  it('token income, places and phones of the ranking', () => {
    // Here 10000 itself already turns into 1.00w, unlike the wish count, which switches just above
    // it. Smaller values stay numbers, and empty text becomes 0.
    expect([initPoints(9999), initPoints(10000), initPoints(12345), initPoints('')]).toEqual([
      9999,
      '1.00w',
      '1.23w',
      0,
    ])
    // Places up to 999 are shown in full and 1000 is the first to read 999+. A missing place gives
    // an empty text, not a zero.
    expect([rankText(999), rankText(1000), rankText('1200'), rankText(undefined)]).toEqual([
      '999',
      '999+',
      '999+',
      '',
    ])
    expect([initPhone('13812345678'), initPhone(''), initPhone(undefined)]).toEqual([
      '138****5678',
      '游客',
      '游客',
    ])
  })
})
