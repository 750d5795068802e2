import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn } from '@/test/standIn'
import { mountApp, openPage, flush, routes, topVm, type PageData } from '@/test/harness'
import { navigateBack, navigateTo, stack } from '@/platform/router'
import { rpx } from '@/platform/system'
import { monthRange } from '@/components/kq-date-picker/monthRange'
import type { WalletRecord } from '@/models/wallet/types'
import type ProfitPage from './profit.vue'

useStandIn()

const LIST = 'profit/wallet/myProfitPage'
type Vm = PageData<typeof ProfitPage>

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const $ = (sel: string) => document.querySelector<HTMLElement>(`.profit-list ${sel}`)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(`.profit-list ${sel}`)]
const sent = () => requestsTo(LIST).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const sums = () => [$('[data-test="sum-rmb"]')?.textContent, $('[data-test="sum-token"]')?.textContent]

const row = (i: number, more: Partial<WalletRecord> = {}): WalletRecord => ({
  changeMarkDesc: `收益${i}`,
  recordTime: Date.now(),
  moneyType: 'RMB',
  changeType: 'IN',
  changeAmount: 100,
  addressHash: '',
  ...more,
})
const reply = (rows: WalletRecord[], totalRMB: unknown, totalTOKEN: unknown) => ({
  json: { code: 0, content: { totalRMB, totalTOKEN, myProfitPage: { datas: rows } } },
  times: 1,
})

async function open(query = ''): Promise<void> {
  await openPage('/pages/public/empty')
  await navigateTo('/pages/mine/profit' + query)
  await flush()
  await wait(320)
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
})

describe('profit list', () => {
  it('asks for this month 300 ms after load, keeps the card figures and reloads not on a return', async () => {
    await open('?timeProfit_rmb=1&timeProfit_tokens=2&totalProfit_rmb=3&totalProfit_tokens=4')
    const now = new Date()
    expect(sent()).toEqual([
      {
        startTime: new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
        endTime: new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime(),
        moneyType: '',
        pageNum: 1,
        pageSize: 20,
      },
    ])
    expect(topVm<Vm>().cardFigures).toEqual({
      timeProfit_rmb: '1',
      timeProfit_tokens: '2',
      totalProfit_rmb: '3',
      totalProfit_tokens: '4',
    })
    await navigateTo('/pages/mine/instruction')
    await flush()
    navigateBack()
    await flush()
    await wait(320)
    expect(sent()).toHaveLength(1)
  })

  it('takes the sums from every page and shows every amount as income', async () => {
    ruleFor(
      LIST,
      reply(
        Array.from({ length: 20 }, (_, i) => row(i)),
        123456,
        78,
      ),
    )
    await open()
    expect(sums()).toEqual(['1234.56', '78'])
    ruleFor(
      LIST,
      reply(
        [
          row(20, { moneyType: 'TOKEN', changeType: 'OUT', changeAmount: 5 }),
          row(21, { changeType: 'OUT', changeAmount: 990 }),
        ],
        999,
        '9',
      ),
    )
    topVm<Vm>().onReachBottom()
    await flush()
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2])
    expect(sums()).toEqual(['9.99', '9'])
    expect(
      $$('.wallet-row__amount')
        .slice(20)
        .map((e) => e.textContent),
    ).toEqual(['+5', '￥+9.90'])
    expect($('.load-more')?.textContent).toBe('上拉显示更多')
  })

  it('a month without profit shows 0.00, 0 and the empty view', async () => {
    await open()
    ruleFor(LIST, reply([], 0, 0))
    topVm<Vm>().dateChange(monthRange('2020-01', 'timeStamp') as { startDate: number; endDate: number })
    await flush()
    expect(sent().at(-1)).toMatchObject({ startTime: new Date(2020, 0, 1).getTime(), pageNum: 1 })
    expect(sums()).toEqual(['0.00', '0'])
    expect($('.kq-empty')?.textContent).toBe('暂无收益明细')
    expect($$('.wallet-row')).toHaveLength(0)
  })

  it('a failure shows the empty view only while no rows are shown', async () => {
    ruleFor(LIST, { code: 500, message: '失败', times: 1 })
    await open()
    expect($('.kq-empty')?.textContent).toBe('暂无收益明细')
    expect(stack.at(-1)!.win.refreshing).toBe(false)
    ruleFor(LIST, reply([row(1), row(2)], 200, 0))
    topVm<Vm>().onPullDownRefresh()
    await flush()
    expect($$('.wallet-row')).toHaveLength(2)
    ruleFor(LIST, { network: true, times: 1 })
    topVm<Vm>().onReachBottom()
    await flush()
    expect($$('.wallet-row')).toHaveLength(2)
    expect($('.kq-empty')).toBeNull()
    expect($('.load-more')?.textContent).toBe('正在加载...')
  })

  it('the header is 304 units high, the back arrow and the chain button work', async () => {
    await open()
    expect(parseFloat($('.profit-list__head')!.style.height)).toBeCloseTo(rpx(304), 3)
    $('[data-test="profit-chain"]')!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/public/blockchainNa')
    expect(stack.at(-1)!.query).toEqual({ addressHash: '' })
    navigateBack()
    await flush()
    $('[data-test="profit-back"]')!.click()
    await flush()
    expect(routes()).toEqual(['pages/public/empty'])
  })
})
