import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { mountApp, openPage } from '@/test/harness'
import { useStandIn, signIn, requestLog, requestsTo } from '@/test/standIn'
import { removeSync } from '@/platform/storage'
import { currentMonthWindow } from '@/models/wallet/ledger'
import { dateChange1 } from '@/utils/date'
import { askFirstData, FIRST_DATA } from './firstData'

useStandIn()

beforeEach(() => {
  signIn()
  mountApp()
})

describe('the first questions of a cold launch', () => {
  // The screen must take every early answer: a table that drifts from what its screen asks shows as a
  // question asked twice.
  // The screen must take every early answer: a table that drifts from what its screen asks shows as
  // one more question to the same entry.
  it.each([
    ['pages/index/index', { 'user/news/getBannerNew': 1 }, '.home-banner__img'],
    ['pages/goods/exchange', { 'shop/cate/getCate': 2, 'shop/front/good/list': 1 }, '.goods-card__cover'],
    ['pages/mine/balance', { 'profit/wallet/myWallet': 1, 'profit/wallet/myWalletPage': 1 }, '.wallet-row'],
  ])('%s: the screen takes every answer and asks no more of them', async (route, counts, drawn) => {
    await FIRST_DATA[route]()
    await openPage('/' + route)
    await vi.waitFor(() => expect(document.querySelector(drawn)).not.toBeNull(), { timeout: 5000 })
    const seen = Object.fromEntries(Object.keys(counts).map((p) => [p, requestsTo(p).length]))
    expect(seen).toEqual(counts)
  })

  it('asks nothing signed out, nor for a screen it does not know', () => {
    askFirstData('/pages/task/task')
    removeSync('token')
    askFirstData('/pages/index/index')
    expect(requestLog).toEqual([])
    expect(Object.keys(FIRST_DATA)).not.toContain('pages/task/task')
  })
})

describe("the ledger's month window", () => {
  it.each([
    '2026-01-15 08:00',
    '2026-02-28 23:59',
    '2026-12-31 23:59',
    '2024-02-29 00:00',
    '2026-03-01 00:00',
  ])('at %s is the local midnights of the month and the next', (at) => {
    const now = dayjs(at)
    const start = now.startOf('month')
    expect(currentMonthWindow(now.toDate())).toEqual({
      startTime: dateChange1(start.format('YYYY-MM-DD')),
      endTime: dateChange1(start.add(1, 'month').format('YYYY-MM-DD')),
    })
  })
})
