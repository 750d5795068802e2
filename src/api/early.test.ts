import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, flush } from '@/test/harness'
import { useStandIn, signIn, ruleFor, requestsTo, OTHER_TOKEN } from '@/test/standIn'
import { api, askEarly } from '@/api'
import { EARLY_FRESH } from './request'
import { toastLog } from '@/platform/ui'
import { setSync } from '@/platform/storage'

useStandIn()

const BANNERS = 'user/news/getBannerNew'
const LEDGER = 'profit/wallet/myWalletPage'
const Q = { showArea: 1, showPlatform: 1 }

beforeEach(() => {
  signIn()
  mountApp()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a question asked early', () => {
  it('is asked once: a request with the same address, data and headers takes its answer, on its way or come', async () => {
    const early = askEarly(api.getBanner, Q)
    const onTheWay = api.getBanner({ showPlatform: 1, showArea: 1 })
    const answered = await early
    expect(answered?.content).toHaveLength(4)
    const [a, b] = await Promise.all([onTheWay, api.getBanner(Q)])
    expect(requestsTo(BANNERS)).toHaveLength(1)
    expect(a.content).toEqual(answered!.content)
    // every taker gets its own copy: what one screen changes, another never sees
    ;(a.content as { frontImg: string }[])[0].frontImg = 'changed'
    expect((b.content as { frontImg: string }[])[0].frontImg).not.toBe('changed')
  })

  it.each([
    ['other data', () => api.getBanner({ showArea: 2, showPlatform: 1 })],
    ['another login', () => (setSync('token', OTHER_TOKEN), api.getBanner(Q))],
  ])('is not taken by a request with %s', async (_, ask) => {
    await askEarly(api.getBanner, Q)
    await ask().catch(() => undefined)
    expect(requestsTo(BANNERS)).toHaveLength(2)
  })

  it('is asked again once its answer is older than the freshness window', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await askEarly(api.getBanner, Q)
    vi.setSystemTime(Date.now() + EARLY_FRESH + 1)
    await api.getBanner(Q)
    expect(requestsTo(BANNERS)).toHaveLength(2)
  })

  it('reports a failure only to a screen that takes it, as its own reply would', async () => {
    ruleFor(LEDGER, { code: 500, message: '账单暂不可查', times: 2 })
    expect(await askEarly(api.getUserWalletPage, { pageNum: 1 })).toBeNull()
    await flush()
    expect(toastLog).toEqual([])
    await expect(api.getUserWalletPage({ pageNum: 1 })).rejects.toMatchObject({ message: '账单暂不可查' })
    expect(requestsTo(LEDGER)).toHaveLength(1)
  })

  it('that found no reply leaves the screen to ask for itself', async () => {
    ruleFor(LEDGER, { network: true, times: 1 })
    expect(await askEarly(api.getUserWalletPage, { pageNum: 1 })).toBeNull()
    expect(toastLog).toEqual([])
    const r = await api.getUserWalletPage({ pageNum: 1 })
    expect(r.code).toBe(0)
    expect(requestsTo(LEDGER)).toHaveLength(2)
  })
})
