import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn } from '@/test/standIn'
import { mountApp, openPage, flush, routes, topVm, type PageData } from '@/test/harness'
import { navigateBack, navigateTo, stack } from '@/platform/router'
import { clipboardLog } from '@/platform/clipboard'
import { toastLog } from '@/platform/ui'
import { monthRange } from '@/components/kq-date-picker/monthRange'
import type { WalletRecord } from '@/models/wallet/types'
import type Balance from './balance.vue'

useStandIn()

const LEDGER = 'profit/wallet/myWalletPage'
const BALANCE = 'profit/wallet/myWallet'

type Vm = PageData<typeof Balance>

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const $ = (sel: string) => document.querySelector<HTMLElement>(`.balance ${sel}`)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(`.balance ${sel}`)]
/**
 * Parsed afresh on each call, so a count taken before an action can be compared with one taken
 * after it.
 */
const sent = () => requestsTo(LEDGER).map((r) => JSON.parse(r.body) as Record<string, unknown>)

/**
 * Month index 11 is December, in local time, which the row time test relies on. Overrides are
 * spread last, so they replace the defaults.
 */
function row(i: number, more: Partial<WalletRecord> = {}): WalletRecord {
  return {
    changeMarkDesc: `记录${i}`,
    recordTime: new Date(2026, 11, 3, 8, 5, 9).getTime(),
    moneyType: 'RMB',
    changeType: 'IN',
    changeAmount: 100 + i,
    addressHash: '',
    ...more,
  }
}
/**
 * Limited to one request, so a test can set a different reply for each page just before asking for
 * it.
 */
const replyOf = (rows: WalletRecord[]) => ({
  json: { code: 0, content: { myWalletPage: { datas: rows } } },
  times: 1,
})

/**
 * Goes to the ledger from a neutral page. The 320 ms cover the page's 300 ms delay with a small
 * margin, and the last flush lets the reply render.
 */
async function open(): Promise<void> {
  await openPage('/pages/public/empty')
  await navigateTo('/pages/mine/balance')
  await flush()
  await wait(320)
  await flush()
}

async function tap(el: HTMLElement | null | undefined): Promise<void> {
  el!.click()
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
})

describe('ledger requests', () => {
  it('waits 300 ms after the show, then asks for page 1 of this month and the balances', async () => {
    await openPage('/pages/public/empty')
    await navigateTo('/pages/mine/balance')
    await flush()
    // The balances may already have been requested by now, so the later check counts one more than
    // this instead of an absolute number.
    const cardLoads = requestsTo(BALANCE).length
    expect(sent()).toHaveLength(0)
    await wait(320)
    await flush()
    // The window runs from the first of this month to the first of the next, both at local
    // midnight. In December, month 11 + 1 gives 12, which Date rolls over to 1 January of the
    // following year.
    const now = new Date()
    expect(sent()).toEqual([
      {
        changeType: '',
        endTime: new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime(),
        startTime: new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
        pageNum: 1,
        pageSize: 20,
        moneyType: 'ALL',
      },
    ])
    expect(requestsTo(BALANCE).length).toBe(cardLoads + 1)
  })

  // Tabs set changeType and the two toggles set moneyType, independently of each other. A toggle
  // replaces the other one, and a second tap on it clears the filter: cash, tokens, tokens goes
  // RMB, TOKEN, ALL.
  it.each([
    [['tab 1'], 'IN', 'ALL'],
    [['tab 2'], 'OUT', 'ALL'],
    [['tab 2', 'tab 0'], '', 'ALL'],
    [['cash'], '', 'RMB'],
    [['cash', 'tokens'], '', 'TOKEN'],
    [['cash', 'tokens', 'tokens'], '', 'ALL'],
    [['tokens', 'cash'], '', 'RMB'],
    [['cash', 'cash'], '', 'ALL'],
    [['tab 1', 'tokens'], 'IN', 'TOKEN'],
  ])('after %j asks at once with changeType "%s" and moneyType %s', async (taps, changeType, moneyType) => {
    await open()
    for (const t of taps) {
      const before = sent().length
      // "tab 2".slice(4) is "2", the index of the tab to tap.
      if (t.startsWith('tab')) await tap($$('[data-test="ledger-tab"]')[Number(t.slice(4))])
      else await tap($(t === 'cash' ? '[data-test="cash-only"]' : '[data-test="tokens-only"]'))
      // Checked after a flush with no wait, so a tap has to send exactly one request without the
      // 300 ms delay.
      expect(sent()).toHaveLength(before + 1)
      expect(sent().at(-1)!.pageNum).toBe(1)
    }
    expect(sent().at(-1)).toMatchObject({ changeType, moneyType })
    expect($$('.balance__toggle--on').map((e) => e.textContent)).toEqual(
      moneyType === 'ALL' ? [] : [moneyType === 'RMB' ? '只看现金' : '只看通证'],
    )
  })

  it('a picked month replaces the window and reloads; every return reloads after 300 ms', async () => {
    await open()
    const feb = monthRange('2026-02', 'timeStamp') as { startDate: number; endDate: number }
    // The handler is called directly with the range, leaving the picker itself out of this test.
    topVm<Vm>().dateChange(feb)
    await flush()
    expect(sent().at(-1)).toMatchObject({ startTime: feb.startDate, endTime: feb.endDate, pageNum: 1 })
    await navigateTo('/pages/mine/instruction')
    await flush()
    // Counted while the other page is on top, so the one extra request comes from the return. It
    // must still carry the February window, not the current month.
    const before = sent().length
    navigateBack()
    await flush()
    await wait(320)
    await flush()
    expect(sent()).toHaveLength(before + 1)
    expect(sent().at(-1)).toMatchObject({ startTime: feb.startDate })
  })
})

describe('ledger paging', () => {
  it('appends later pages, shows the footer above page 1 and stops at an empty page', async () => {
    // Twenty rows fill one page of pageSize 20; even then the footer stays hidden while only page
    // 1 is loaded.
    ruleFor(LEDGER, replyOf(Array.from({ length: 20 }, (_, i) => row(i))))
    await open()
    expect($$('.wallet-row')).toHaveLength(20)
    expect($('.load-more')).toBeNull()
    // Two rows make a short page, yet page 3 is still requested below: paging ends at an empty
    // page, not at a short one.
    ruleFor(LEDGER, replyOf([row(20), row(21)]))
    topVm<Vm>().onReachBottom()
    await flush()
    expect($$('.wallet-row')).toHaveLength(22)
    expect($('.load-more')?.textContent).toBe('上拉显示更多')
    ruleFor(LEDGER, replyOf([]))
    topVm<Vm>().onReachBottom()
    await flush()
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect($('.load-more')?.textContent).toBe('已经到底了～')
    // The end has been reached, so this pull must leave the count at three requests.
    topVm<Vm>().onReachBottom()
    await flush()
    expect(sent()).toHaveLength(3)
    expect($$('.wallet-row')).toHaveLength(22)
  })

  it('after a failed later page stays "loading" and loads nothing more until a pull-down', async () => {
    ruleFor(LEDGER, replyOf(Array.from({ length: 20 }, (_, i) => row(i))))
    await open()
    ruleFor(LEDGER, { code: 500, message: '查询失败', times: 1 })
    topVm<Vm>().onReachBottom()
    await flush()
    expect(stack.at(-1)!.win.refreshing).toBe(false)
    expect($('.load-more')?.textContent).toBe('正在加载...')
    // The page still counts as loading after the failure, so this second pull sends nothing: two
    // requests in all, page 1 and the failed one.
    topVm<Vm>().onReachBottom()
    await flush()
    expect(sent()).toHaveLength(2)
    expect($$('.wallet-row')).toHaveLength(20)
    // Tab 0 is already the active one, and tapping it still starts over at page 1, so a stuck
    // footer does not block a restart.
    await tap($$('[data-test="ledger-tab"]')[0])
    expect(sent().at(-1)!.pageNum).toBe(1)
  })

  it('an empty month shows "暂无账单明细" and no footer, and the card still shows the balances', async () => {
    ruleFor(LEDGER, replyOf([]))
    await open()
    expect($('.balance__empty')?.textContent).toBe('暂无账单明细')
    expect($('.load-more')).toBeNull()
    // The balances come from their own endpoint, which the empty ledger reply does not touch.
    expect($('[data-test="wallet-rmb"]')?.textContent).toBe('1000.00')
  })
})

describe('ledger rows', () => {
  // Cash amounts are in hundredths, so 1050 shows as 10.50, while tokens are shown whole and carry
  // an icon. The sign follows changeType and not the amount, which is why an incoming 0 reads
  // +0.00.
  it.each([
    [{ moneyType: 'RMB', changeType: 'OUT', changeAmount: 1050 }, '￥-10.50', false],
    [{ moneyType: 'RMB', changeType: 'IN', changeAmount: 0 }, '￥+0.00', false],
    [{ moneyType: 'TOKEN', changeType: 'IN', changeAmount: 8 }, '+8', true],
    [{ moneyType: 'TOKEN', changeType: 'OUT', changeAmount: 300 }, '-300', true],
  ] as const)('%j shows %s', async (fields, text, icon) => {
    ruleFor(LEDGER, replyOf([row(1, fields)]))
    await open()
    const amount = $('.wallet-row__amount')!
    expect(amount.textContent).toBe(text)
    expect(amount.querySelector('img') !== null).toBe(icon)
    expect($('.wallet-row__time')?.textContent).toBe('2026-12-03 08:05:09')
  })

  it('shows the chain block only with a hash, which opens the browser or is copied', async () => {
    // The second row keeps the default empty hash, so one list covers both the row with a chain
    // block and the row without.
    ruleFor(LEDGER, replyOf([row(1, { addressHash: 'ab12cd' }), row(2)]))
    await open()
    const rows = $$('.wallet-row')
    expect(rows[1].querySelector('.wallet-row__chain')).toBeNull()
    expect(rows[0].querySelector('.wallet-row__label')?.textContent).toBe('蚂蚁链地址：')
    await tap(rows[0].querySelector<HTMLElement>('[data-test="row-copy"]'))
    expect(clipboardLog.at(-1)).toBe('ab12cd')
    expect(toastLog.at(-1)).toMatchObject({
      title: '交易地址复制成功',
      duration: 1000,
      mask: true,
      icon: 'none',
    })
    await tap(rows[0].querySelector<HTMLElement>('[data-test="row-hash"]'))
    expect(routes().at(-1)).toBe('pages/public/blockchainNa')
    expect(stack.at(-1)!.query.addressHash).toBe('ab12cd')
  })

  it('the title-bar button opens the chain browser with an empty hash', async () => {
    await open()
    topVm<Vm>().onNavigationBarButtonTap()
    await flush()
    expect(routes().at(-1)).toBe('pages/public/blockchainNa')
    // The key is present with an empty value; a query lacking addressHash would not match.
    expect(stack.at(-1)!.query).toEqual({ addressHash: '' })
  })
})
