/*
 * Fixes the expected results of the wish pages' rules: where an offer or a wish leads, how states
 * are labelled, how long a broadcast stays, and how countdown, cut progress and checkout price are
 * worked out. The cases pass plain values and compare what comes back, with no storage or request
 * involved.
 */
import { describe, expect, it } from 'vitest'
import {
  wishCheckoutItem,
  countdownMs,
  cutPercent,
  dwellMs,
  myWishUrl,
  offerUrl,
  shareThumb,
  stateLabel,
} from './wishRules'

describe('where an offer leads', () => {
  // State 0 is addressed by the offer's own id, the others by userWishId. An unknown state such as
  // 9 still gets the status page, with an empty bartext and its code passed on.
  it.each([
    [0, '/pages/wish/launchWish?wishId=7'],
    ['0', '/pages/wish/launchWish?wishId=7'],
    [1, '/pages/wish/Wishing?userWishId=55'],
    ['1', '/pages/wish/Wishing?userWishId=55'],
    [2, `/pages/wish/wishStatus?bartext=${encodeURIComponent('待购买')}&userWishId=55&wishStatusCode=2`],
    ['3', `/pages/wish/wishStatus?bartext=${encodeURIComponent('许愿失败')}&userWishId=55&wishStatusCode=3`],
    [4, `/pages/wish/wishStatus?bartext=${encodeURIComponent('许愿成功')}&userWishId=55&wishStatusCode=4`],
    [9, '/pages/wish/wishStatus?bartext=&userWishId=55&wishStatusCode=9'],
  ])('state %j', (status, url) => {
    expect(offerUrl({ id: 7, status, userWishId: 55 })).toBe(url)
  })

  it('one of my wishes is cut in state 1 and shown by its status otherwise, 0 included', () => {
    expect(myWishUrl({ userWishStatus: '1', userWishId: 8 })).toBe('/pages/wish/Wishing?userWishId=8')
    expect(myWishUrl({ userWishStatus: 0, userWishId: 8 })).toBe(
      '/pages/wish/wishStatus?bartext=&userWishId=8&wishStatusCode=0',
    )
  })

  it('labels states by value and nothing else', () => {
    expect(['1', 2, '3', 4, 0, '', null, 'x'].map(stateLabel)).toEqual([
      '许愿中',
      '待购买',
      '许愿失败',
      '许愿成功',
      '',
      '',
      '',
      '',
    ])
  })
})

describe('broadcast dwell time', () => {
  // At 375 px a character counts 10 and the sum is divided by 50 for seconds: 30 characters give 6
  // s. Ten would give 2 s, but 4 s is the minimum. The 4.784 s case shows the result cut to tens
  // of milliseconds.
  it.each([
    ['x'.repeat(30), 375, 6000],
    ['x'.repeat(10), 375, 4000],
    ['x'.repeat(41), 375, 8200],
    // 23 characters at 390 px: 23 × 10.4 / 50 = 4.784 s
    ['x'.repeat(23), 390, 4780],
    ['用户心愿'.repeat(6), 750, 9600],
    ['', 375, 4000],
  ])('%s at %i px stays %i ms', (msg, width, ms) => {
    expect(dwellMs(msg, width)).toBe(ms)
  })
})

describe('countdown start', () => {
  it('counts whole seconds of the server clock and never goes below zero', () => {
    expect(countdownMs(1_000_000 + 3661_900, 1_000_000)).toBe(3661_000)
    expect(countdownMs(5, 10)).toBe(0)
    expect(countdownMs(undefined, 10)).toBe(0)
  })
})

describe('cut progress', () => {
  // The share is the cut over the distance between the two prices: 5000 / (12900 − 990) = 41.98 %.
  // A smaller share is lifted to the floor, as 300 gives 2.52 % and shows 5.00, and a larger one
  // stops at 100. Equal prices leave a distance of 0 and count as complete.
  it.each([
    [0, 12900, 990, 20, '20.00'],
    [1230, 12900, 990, 20, '20.00'],
    [5000, 12900, 990, 20, '41.98'],
    [11910, 12900, 990, 20, '100.00'],
    [20000, 12900, 990, 20, '100.00'],
    [300, 12900, 990, 5, '5.00'],
    [500, 990, 990, 20, '100.00'],
    [undefined, 12900, 990, 20, '20.00'],
  ])('%j of %i down to %i (floor %i) is %s %%', (cut, o, m, floor, p) => {
    expect(cutPercent(cut, o, m, floor)).toBe(p)
  })
})

describe('share picture', () => {
  it('joins the resize parameter with "&" when the address has a query', () => {
    expect(shareThumb('/a.png')).toBe('/a.png?x-oss-process=image/resize,m_lfit,h_150,w_150')
    expect(shareThumb('/a.png?v=2')).toBe('/a.png?v=2&x-oss-process=image/resize,m_lfit,h_150,w_150')
    expect(shareThumb('')).toBe('')
  })
})

describe('checkout item of a wish', () => {
  // The price is (990 − 123) / 100 = 8.67.
  it('is one unit in cash at the price reached, in yuan and unrounded', () => {
    const w = {
      imgUrlList: ['/c.png'],
      goodsName: '杯子',
      depict: 'd',
      skuName: '白',
      skuId: 5,
      goodsId: 9,
      originPrice: 990,
      reduceMoney: 123,
    } as Parameters<typeof wishCheckoutItem>[0]
    expect(wishCheckoutItem(w, '77')).toEqual({
      coverImg: '/c.png',
      goodsName: '杯子',
      goodsDesc: 'd',
      goodsNum: 1,
      price: 8.67,
      points: 0,
      sku: '白',
      skuId: 5,
      buyType: 1,
      goodsId: 9,
      orderAC: 3,
      userWishId: '77',
    })
  })
})
