import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, topVm, type Harness, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateTo, pressBack } from '@/platform/router'
import { adsLog, adsTesting } from '@/platform/ads'
import { simSheetLog, simSheetTesting } from '@/platform/sheet'
import { loadingState, toastLog } from '@/platform/ui'
import { parseOrderInfo } from '@/pages/order/checkout'
import { userWishes } from '../../../stand-in/user/wish'
import { all, tap, top } from './wishTestKit'
import type Wishing from './Wishing.vue'

useStandIn()

let h: Harness
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const one = (sel: string) => all(sel)[0] ?? null
const text = (sel: string) => one(sel)?.textContent?.replace(/\s+/g, '') ?? ''
const tapOn = (sel: string) => tap(one(sel))
/**
 * Takes the latest request to the path unless an index is given. Without a request it yields an
 * empty object, so a comparison fails with a readable difference instead of a parse error.
 */
const body = (path: string, i = -1) => JSON.parse(requestsTo(path).at(i)?.body || '{}')
const query = (path: string) => requestsTo(path).at(-1)?.query
const wishOf = (id: number) => userWishes.find((w) => w.userWishId === id)!
const toasts = () => toastLog.map((t) => t.title)
const vm = () => topVm<PageData<typeof Wishing>>()

/**
 * Opens the wish list first, so that Wishing has a page below it and a back has somewhere to go.
 */
async function openWishing(id: number) {
  await openPage('/pages/wish/wish')
  await navigateTo('/pages/wish/Wishing?userWishId=' + id)
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})
afterEach(() => {
  // Clears the chosen share answer so that it does not carry over into the next test.
  simSheetTesting.answer = null
  h.wrapper.unmount()
})

describe('opening and showing', () => {
  it('asks avatars, records, counts, details, records on opening, then preloads the video', async () => {
    const sent: string[] = []
    const fetchBefore = globalThis.fetch
    // requestsTo looks at one path at a time, so the order across paths is taken by wrapping
    // fetch. Each address is cut to its last segment: one ending in /shop/userWish/details?x=1 is
    // noted as 'details'.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(input).split('?')[0].split('/').at(-1)!)
      return fetchBefore(input, init)
    }) as typeof fetch
    try {
      await openWishing(3001)
    } finally {
      // Put back even when opening fails; otherwise later tests would keep running through this
      // wrapper.
      globalThis.fetch = fetchBefore
    }
    const asked = ['actionImg', 'recordPage', 'actionButton', 'details']
    // Other requests are dropped, so only the relative order of these four is fixed, including the
    // second recordPage at the end.
    const order = sent.filter((p) => asked.includes(p))
    expect(order).toEqual(['actionImg', 'recordPage', 'actionButton', 'details', 'recordPage'])
    expect(adsLog).toEqual([{ op: 'preload', placementId: 'demo-rewarded' }])
    expect(body('shop/userWish/recordPage')).toEqual({ pageNum: 1, pageSize: 20, userWishId: '3001' })
    expect(text('price-min')).toBe('最低可至：￥9.90')
    // The three cuts below add up to 12.30, so the price before help is 116.70 + 12.30 = 129.00.
    // The most that can be cut is 129.00 - 9.90 = 119.10, the base of the bar percentages further
    // down.
    expect(text('buy-now')).toBe('￥116.70现在购买')
    expect(text('approvers')).toBe('获得认可（3人）')
    expect(all('record-cut').map((e) => e.textContent)).toEqual(['- ¥ 3.00', '- ¥ 4.00', '- ¥ 5.30'])
    // a record without a nick name shows the phone; one without a picture the packaged avatar
    expect(all('record-name')[1].textContent).toBe('136****0012')
    expect(all('record-img')[0].getAttribute('src')).toBe('/static/img/wish/defaultImg.png')
  })

  it('a later show reloads counts, details and records page 1 but not the avatars; a pull-down not the counts', async () => {
    await openWishing(3001)
    const count = (p: string) => requestsTo('shop/userWish/' + p).length
    await navigateTo('/pages/mine/instruction')
    await pressBack()
    await flush()
    // Opening accounts for one request each, and two for recordPage. Coming back adds one to
    // counts, details and records, which gives 1, 2, 2, 3.
    expect([count('actionImg'), count('actionButton'), count('details'), count('recordPage')]).toEqual([
      1, 2, 2, 3,
    ])
    // The handler is called directly, without the gesture, so the flag is raised by hand to show
    // that the refresh lowers it again.
    top().win.refreshing = true
    vm().onPullDownRefresh()
    await flush()
    expect([count('actionImg'), count('actionButton'), count('details'), count('recordPage')]).toEqual([
      2, 2, 3, 4,
    ])
    expect(top().win.refreshing).toBe(false)
  })

  it('resets the bar on each reply and grows it after 500 ms, never below 20 %', async () => {
    await openWishing(3001)
    expect(Number(vm().progress)).toBe(0)
    await wait(550)
    // 12.30 of 119.10 is 10.33 %
    expect(vm().progress).toBe('20.00')
  })

  it('at the lowest price shows the lowest-price block, whose button buys with no confirmation', async () => {
    await openWishing(3006)
    expect(one('saved')).toBeNull()
    expect(one('wish-bar')).toBeNull()
    expect(one('act-video')).toBeNull()
    expect(text('buy-lowest')).toBe('¥1.00现在购买')
    await tapOn('buy-lowest')
    expect(requestsTo('shop/userWish/wishWaitPay')).toHaveLength(1)
    // The order page takes the place of Wishing in the stack, so a back from it leads to the wish
    // list.
    expect(routes()).toEqual(['pages/wish/wish', 'pages/order/confirmOrder'])
    expect(parseOrderInfo(top().query.orderInfo)).toMatchObject({
      price: 1,
      goodsNum: 1,
      orderAC: 3,
      userWishId: '3006',
    })
  })

  it('shows a failed details load and leaves the page empty', async () => {
    ruleFor('shop/userWish/details', { code: 500, message: '心愿不存在' })
    await openWishing(3001)
    // Found by title, not as the last toast, so the check does not depend on other messages shown
    // during opening.
    expect(toastLog.find((t) => t.title === '心愿不存在')).toMatchObject({ duration: 1500, mask: true })
    expect(one('goods')).toBeNull()
    // The failure path has to end the loading state too, or it would stay over the empty page.
    expect(loadingState.visible).toBe(false)
  })
})

describe('help actions', () => {
  it('throws into the pool once, then refuses without asking', async () => {
    await openWishing(3001)
    expect(text('act-throw')).toContain('剩余次数(1)')
    // This tap only opens the pop; the request goes out with the button inside it.
    await tapOn('act-throw')
    await tapOn('pop-throw-btn')
    expect(body('shop/wish/pool/add')).toEqual({ wishUserId: '3001' })
    expect(toasts()).toContain('已成功扔到心愿池')
    expect(one('pop-throw')).toBeNull()
    expect(text('act-throw')).toContain('剩余次数(0)')
    // Counted before the wait, because the throw reloads the details about 1.5 s later. The
    // remaining count already reads 0 before that reload.
    const details = requestsTo('shop/userWish/details').length
    await wait(1550)
    await flush()
    expect(requestsTo('shop/userWish/details')).toHaveLength(details + 1)
    await tapOn('act-throw')
    expect(toasts().at(-1)).toBe('扔心愿次数已用完')
    expect(one('pop-throw')).toBeNull()
    expect(requestsTo('shop/wish/pool/add')).toHaveLength(1)
  })

  it('records only a video watched to its end, then holds videos until the countdown runs out', async () => {
    await openWishing(3001)
    // A video left early records nothing and starts no countdown, which is why the next tap can
    // show a video at once.
    adsTesting.outcome = 'early'
    await tapOn('act-video')
    expect(requestsTo('shop/userWish/addRecord')).toHaveLength(0)
    expect(loadingState.visible).toBe(false)
    adsTesting.outcome = 'ended'
    await tapOn('act-video')
    expect(body('shop/userWish/addRecord')).toEqual({ actionType: 2, userWishId: '3001' })
    expect(toastLog.at(-1)).toMatchObject({ title: '助力成功', icon: 'success' })
    // The recorded video cut 1.50: 116.70 becomes 115.20.
    expect(text('buy-now')).toBe('￥115.20现在购买')
    expect(one('video-countdown')).not.toBeNull()
    await tapOn('act-video')
    expect(toasts().at(-1)).toBe('看视频太频繁了，请稍后再试')
    // The two shows are the early and the finished one; the third tap was refused before it
    // reached the ad.
    expect(adsLog.filter((a) => a.op === 'show')).toHaveLength(2)
  })

  it('allows a video again when its countdown reaches zero; no videos left is said before any show', async () => {
    // Set before opening so that the page loads a countdown of about 1.2 s, which has run out
    // after the 1.3 s wait.
    wishOf(3001).videoNextAt = Date.now() + 1200
    await openWishing(3001)
    await tapOn('act-video')
    expect(toasts().at(-1)).toBe('看视频太频繁了，请稍后再试')
    await wait(1300)
    await flush()
    expect(one('video-countdown')).toBeNull()
    wishOf(3001).videosLeft = 0
    await tapOn('act-throw') // any tap: the counts stay as loaded
    await tapOn('veil-close')
    vm().watchADNum = 0
    await tapOn('act-video')
    expect(toasts().at(-1)).toBe('看视频次数已用完')
    expect(adsLog.filter((a) => a.op === 'show')).toHaveLength(0)
  })

  it('the lottery is not open yet', async () => {
    await openWishing(3001)
    await tapOn('act-lottery')
    expect(toastLog.at(-1)).toMatchObject({
      title: '抽奖助力活动还未开启，敬请期待！',
      duration: 2000,
      mask: true,
    })
  })

  it('a group share records the cut and shows it; the bar of its pop grows 1.5 s later from 5 %', async () => {
    await openWishing(3001)
    await tapOn('act-share')
    // The simulated share sheet has no user, so its outcome must be chosen before the button is
    // tapped: true for a completed share, false for a failed one.
    simSheetTesting.answer = true
    await tapOn('pop-share-btn')
    expect(query('shop/userWish/wishProgress')).toEqual({ progress: '4', userWishId: '3001' })
    expect(simSheetLog.at(-1)?.lines).toEqual([
      '大容量充电宝',
      'pages/goods/friendsWish/friendsWish?scene=3001',
    ])
    expect(body('shop/userWish/addRecord')).toEqual({ actionType: 4, userWishId: '3001' })
    expect(one('pop-share')).toBeNull()
    const pop = one('pop-share-success')!
    expect(pop.querySelector('[data-test="pop-amount"]')?.textContent?.trim()).toBe('￥3')
    expect(pop.querySelector('[data-test="pop-min"]')?.textContent).toBe('最低可至9.9元')
    // Passes the 1.5 s delay of the bar. Its final width is 15.30 / 119.10 = 12.85 %, so the 20 %
    // minimum of the page's own bar does not apply in this pop.
    await wait(1550)
    await flush()
    // (3.00 + 12.30) of 119.10
    expect((pop.querySelector('[data-test="pop-bar"]') as HTMLElement).style.width).toBe('12.85%')
  })

  it('a failed share says so and keeps its pop; no shares left is said without the pop', async () => {
    await openWishing(3001)
    await tapOn('act-share')
    simSheetTesting.answer = false
    await tapOn('pop-share-btn')
    expect(toasts().at(-1)).toBe('分享失败，请稍后重试')
    // The pop stays open after a failure, so the user can try again; nothing is recorded.
    expect(one('pop-share')).not.toBeNull()
    expect(requestsTo('shop/userWish/addRecord')).toHaveLength(0)
    await tapOn('veil-close')
    // Lowers the page's count directly instead of using up the shares one by one.
    vm().shareWXNum = 0
    await tapOn('act-share')
    expect(toasts().at(-1)).toBe('分享次数已用完')
    expect(one('pop-share')).toBeNull()
  })

  it('an invitation shares the same card and closes its pop whatever the outcome, recording nothing', async () => {
    await openWishing(3001)
    await tapOn('invite')
    expect(text('pop-invite')).toContain('分享一次最高可减价5元')
    simSheetTesting.answer = false
    // The expected length is relative to this count, so entries already in the log do not matter.
    const sheets = simSheetLog.length
    await tapOn('pop-invite-btn')
    expect(one('pop-invite')).toBeNull()
    expect(simSheetLog).toHaveLength(sheets + 1)
    expect(requestsTo('shop/userWish/addRecord')).toHaveLength(0)
    expect(loadingState.visible).toBe(false)
  })
})

describe('guide, pool feedback and buying', () => {
  it('walks the guide: share pop on arrival, its close leads to the invite pop, whose close ends it', async () => {
    // This wish opens in the middle of the guide, so the share pop is there without a tap. Each
    // close reports the next step, first 2 and then 3, and only the first close opens another pop.
    await openWishing(3007)
    expect(one('pop-share')).not.toBeNull()
    await tapOn('veil-close')
    expect(query('shop/userWish/wishProgress')).toEqual({ progress: '2', userWishId: '3007' })
    expect(one('pop-invite')).not.toBeNull()
    await tapOn('veil-close')
    expect(query('shop/userWish/wishProgress')).toEqual({ progress: '3', userWishId: '3007' })
    expect(all('wish-veil')).toHaveLength(0)
  })

  it('shows what the pool brought, summed, and grows its bar 500 ms later', async () => {
    await openWishing(3008)
    const pop = one('pop-pool-help')!
    // The pop shows one total for the pool help, not a line for each contribution.
    expect(pop.querySelector('[data-test="pop-amount"]')?.textContent?.trim()).toBe('￥5')
    expect(pop.querySelector('[data-test="pop-min"]')?.textContent).toBe('最低可至1.00元')
    await wait(550)
    await flush()
    expect((pop.querySelector('[data-test="pop-bar"]') as HTMLElement).style.width).toBe('20.00%')
  })

  // Both choices close the pop. "con" stays on the page and sends nothing; "buy" sends one
  // purchase check and, once it passes, moves on to the order page.
  it.each([
    ['con', 0, ['pages/wish/wish', 'pages/wish/Wishing']],
    ['buy', 1, ['pages/wish/wish', 'pages/order/confirmOrder']],
  ] as const)('buy-now pop: "%s" asks %i purchase checks', async (choice, checks, after) => {
    await openWishing(3001)
    await tapOn('buy-now')
    expect(text('pop-buy-now')).toContain('您将以￥116.7的价格购买')
    await tapOn(choice === 'con' ? 'pop-con' : 'pop-buy')
    expect(one('pop-buy-now')).toBeNull()
    expect(requestsTo('shop/userWish/wishWaitPay')).toHaveLength(checks)
    expect(routes()).toEqual(after)
  })

  it('a refused purchase check says the network is poor, whatever the server said', async () => {
    ruleFor('shop/userWish/wishWaitPay', { code: 500, message: '心愿已失效' })
    await openWishing(3006)
    await tapOn('buy-lowest')
    // The server's own text is replaced by a fixed message, and the page stays where it is so that
    // the purchase can be tried again.
    expect(toastLog.at(-1)).toMatchObject({ title: '网络不佳，请稍后重试', duration: 1500 })
    expect(routes().at(-1)).toBe('pages/wish/Wishing')
  })
})

describe('the same-wish offer on back', () => {
  it('holds the first back for the offer; its close control leaves at once', async () => {
    await openWishing(3001)
    // This back is used up by showing the offer, so the route does not change; closing the offer
    // then leaves without a second back.
    await pressBack()
    await flush()
    expect(text('pop-user')).toBe('139****0000和您有相同心愿')
    expect(routes().at(-1)).toBe('pages/wish/Wishing')
    await tapOn('veil-close')
    expect(routes()).toEqual(['pages/wish/wish'])
  })

  it('accepting records the help, keeps the page, and a back 2 s later leaves', async () => {
    await openWishing(3001)
    await pressBack()
    await flush()
    await tapOn('pop-accept')
    expect(body('shop/userWish/addRecord')).toEqual({ actionType: 7, userWishId: '3001' })
    expect(toastLog.at(-1)).toMatchObject({ title: '已收下助力', icon: 'success' })
    expect(routes().at(-1)).toBe('pages/wish/Wishing')
    // Accepting does not free the back at once: isBack turns true about 2 s later, and the back
    // after that goes through.
    await wait(2050)
    await flush()
    expect(vm().isBack).toBe(true)
    await pressBack()
    await flush()
    expect(routes()).toEqual(['pages/wish/wish'])
  })

  it('a standing offer holds every back, over another open pop and while its own pop is up', async () => {
    await openWishing(3001)
    await tapOn('buy-now')
    await pressBack()
    await flush()
    expect(text('pop-user')).toBe('139****0000和您有相同心愿')
    // The offer comes up without closing the buy-now pop, which is still in the document under it.
    expect(all('pop-buy-now')).toHaveLength(1)
    await pressBack()
    await flush()
    expect(routes().at(-1)).toBe('pages/wish/Wishing')
    expect(text('pop-user')).toBe('139****0000和您有相同心愿')
    // Still false after two backs, so pressing back repeatedly does not get past an offer that is
    // neither accepted nor closed.
    expect(vm().isBack).toBe(false)
  })

  it('without an offer a back leaves; an open pop is closed by the back first', async () => {
    // This wish has no offer, so the first back only closes the rule pop and the second one
    // leaves.
    await openWishing(3006)
    await tapOn('rule-btn')
    await pressBack()
    await flush()
    expect(all('wish-rule')).toHaveLength(0)
    expect(routes().at(-1)).toBe('pages/wish/Wishing')
    await pressBack()
    await flush()
    expect(routes()).toEqual(['pages/wish/wish'])
  })
})

describe('help records', () => {
  it('a failed later page holds the list: nothing more loads until page 1 is asked again', async () => {
    const w = wishOf(3001) as unknown as { records: unknown[] }
    // With at least 45 records at 20 a page, page 2 and page 3 exist, so the second call below
    // cannot be stopped merely by the end of the list.
    for (let i = 0; i < 45; i++) w.records.push({ img: '', nickName: 'x', phone: '', reduceMoney: 1 })
    await openWishing(3001)
    const page = vm()
    const before = requestsTo('shop/userWish/recordPage').length
    // Only one request fails. If the page asked again, that request would succeed and show up in
    // both the request count and the number of rows.
    ruleFor('shop/userWish/recordPage', { network: true, times: 1 })
    page.onReachBottom()
    await flush()
    page.onReachBottom()
    await flush()
    expect(requestsTo('shop/userWish/recordPage')).toHaveLength(before + 1)
    // The loading type stays at 'loading' after the failure, and the 20 rows of page 1 stay on
    // screen.
    expect(page.loadingType).toBe('loading')
    expect(all('record')).toHaveLength(20)
  })
})
