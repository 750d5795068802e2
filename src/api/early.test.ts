import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, flush } from '@/test/harness'
import { useStandIn, signIn, ruleFor, requestsTo, OTHER_TOKEN } from '@/test/standIn'
import { api, rootUrl } from '@/api'
import { isSuccess } from './codes'
import { EARLY_FRESH, earlyAnswers, storedToken } from './request'
import { askPlan, earlyKey, tokenText, type EarlyPlan } from '@/platform/earlyAsk'
import { toastLog } from '@/platform/ui'
import { setSync } from '@/platform/storage'

useStandIn()

const BANNERS = 'user/news/getBannerNew'
const CATEGORIES = 'shop/cate/getCate'
const LEDGER = 'profit/wallet/myWalletPage'
const Q = { showArea: 1, showPlatform: 1 }

const ask = (plan: EarlyPlan, timeout = 60_000) =>
  askPlan(plan, {
    base: rootUrl,
    token: storedToken(),
    answers: earlyAnswers,
    timeout,
    fresh: EARLY_FRESH,
    key: earlyKey,
  })
const banners: EarlyPlan = [{ method: 'GET', path: BANNERS, data: Q }]
const ledger: EarlyPlan = [{ method: 'POST', path: LEDGER, data: { pageNum: 1 } }]

beforeEach(() => {
  signIn()
  mountApp()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a question asked early', () => {
  it('is asked once: a request with the same address, data and headers takes its answer, on its way or come', async () => {
    const early = ask(banners)
    const onTheWay = api.getBanner({ showPlatform: 1, showArea: 1 })
    await early
    const [a, b] = await Promise.all([onTheWay, api.getBanner(Q)])
    expect(requestsTo(BANNERS)).toHaveLength(1)
    expect(a.content).toHaveLength(4)
    // every taker gets its own copy: what one screen changes, another never sees
    ;(a.content as { frontImg: string }[])[0].frontImg = 'changed'
    expect((b.content as { frontImg: string }[])[0].frontImg).not.toBe('changed')
    // asked again by the entry after the page's first script: not asked twice
    await ask(banners)
    expect(requestsTo(BANNERS)).toHaveLength(1)
  })

  it('is asked as the request layer asks: query or JSON body, its headers and the login', async () => {
    await ask([...banners, { method: 'POST', path: LEDGER, data: { pageNum: 2, note: 'a&b' } }])
    const [get] = requestsTo(BANNERS)
    const [post] = requestsTo(LEDGER)
    expect(get.query).toEqual({ showArea: '1', showPlatform: '1' })
    expect(JSON.parse(post.body)).toEqual({ pageNum: 2, note: 'a&b' })
    for (const r of [get, post]) expect(r.headers).toMatchObject({ qvtoken: storedToken(), platform: 'app' })
    expect(post.headers['content-type']).toBe('application/json')
  })

  it.each([
    ['other data', () => api.getBanner({ showArea: 2, showPlatform: 1 })],
    ['another login', () => (setSync('token', OTHER_TOKEN), api.getBanner(Q))],
  ])('is not taken by a request with %s', async (_, later) => {
    await ask(banners)
    await later().catch(() => undefined)
    expect(requestsTo(BANNERS)).toHaveLength(2)
  })

  it('is asked again once its answer is older than the freshness window', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await ask(banners)
    vi.setSystemTime(Date.now() + EARLY_FRESH + 1)
    await api.getBanner(Q)
    expect(requestsTo(BANNERS)).toHaveLength(2)
  })

  it('reports a failure only to a screen that takes it, as its own reply would', async () => {
    ruleFor(LEDGER, { code: 500, message: '账单暂不可查', times: 2 })
    await ask(ledger)
    await flush()
    expect(toastLog).toEqual([])
    await expect(api.getUserWalletPage({ pageNum: 1 })).rejects.toMatchObject({ message: '账单暂不可查' })
    expect(requestsTo(LEDGER)).toHaveLength(1)
  })

  it.each([
    ['no reply', { network: true, times: 1 }, 60_000],
    ['a reply later than the time-out', { delay: 200, times: 1 }, 50],
  ])('that found %s leaves the screen to ask for itself', async (_, rule, timeout) => {
    ruleFor(LEDGER, rule)
    await ask(ledger, timeout)
    expect(toastLog).toEqual([])
    expect(earlyAnswers.size).toBe(0)
    expect((await api.getUserWalletPage({ pageNum: 1 })).code).toBe(0)
    expect(requestsTo(LEDGER)).toHaveLength(2)
  })
})

describe('a plan', () => {
  const chain: EarlyPlan = [
    { method: 'GET', path: CATEGORIES, data: { parentId: 0 } },
    { method: 'GET', path: CATEGORIES, data: { parentId: { $reply: [0, 'content', 0, 'cateId'] } } },
  ]

  it('asks a question once the reply it reads has come, with the value read from it', async () => {
    await ask(chain)
    expect(requestsTo(CATEGORIES).map((r) => r.query.parentId)).toEqual(['0', '1'])
  })

  it.each([
    ['a failed reply', { code: 500, message: 'x', times: 1 }],
    ['a reply without the value', { json: { code: 0, content: [] }, times: 1 }],
  ])('stops at %s: the screen asks the rest itself', async (_, rule) => {
    ruleFor(CATEGORIES, rule)
    await ask(chain)
    expect(requestsTo(CATEGORIES)).toHaveLength(1)
  })

  it('reads success by value, as the reply-code rule does', async () => {
    for (const code of [0, '0', '00', 500, null, ['0']]) {
      earlyAnswers.clear()
      ruleFor(CATEGORIES, { json: { code, content: [{ cateId: 7 }] }, times: 1 })
      const before = requestsTo(CATEGORIES).length
      await ask(chain)
      expect([code, requestsTo(CATEGORIES).length - before]).toEqual([code, isSuccess(code) ? 2 : 1])
    }
  })

  it('asks this month by the phone’s calendar', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 31, 23, 59) })
    await ask([
      { method: 'POST', path: LEDGER, data: { startTime: { $month: 'start' }, endTime: { $month: 'end' } } },
    ])
    expect(JSON.parse(requestsTo(LEDGER)[0].body)).toEqual({
      startTime: new Date(2026, 11, 1).getTime(),
      endTime: new Date(2027, 0, 1).getTime(),
    })
  })

  it.each([
    [null, ''],
    ['"t-1"', 't-1'],
    ['42', '42'],
    ['null', ''],
    ['not json', 'not json'],
  ])('sends the stored token %s as the request layer does', (raw, sent) => {
    if (raw === null) localStorage.removeItem('token')
    else localStorage.setItem('token', raw)
    expect(tokenText(raw)).toBe(sent)
    expect(tokenText(raw)).toBe(storedToken())
  })
})
