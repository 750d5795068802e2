/*
 * Runs shared cases over two cards that ask the same endpoint for today's and the total profits,
 * then cases for each card alone. The rmb figures arrive in hundredths: 1234 is shown as 12.34,
 * while the list page gets the raw 1234 in its address. The second card also stores today's
 * tokens, so that its number can roll from the last known figure to the new one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useStandIn, requestsTo, ruleFor, signIn } from '@/test/standIn'
import { mountApp, openPage, flush, routes } from '@/test/harness'
import { stack } from '@/platform/router'
import { getSync, setSync } from '@/platform/storage'
import { modalLog, toastLog } from '@/platform/ui'
import { todayWindow } from '@/models/wallet/profit'
import Profit from './profit.vue'
import MyProfit from '../my-profit/my-profit.vue'

useStandIn()

const PATH = 'profit/wallet/myProfit'
const figures = { timeRMB: 1234, timeTOKEN: 56, totalRMB: 100000, totalTOKEN: 7890 }

beforeEach(async () => {
  mountApp()
  signIn()
  // An empty page lies at the bottom of the stack, so a page opened by a card shows up as the
  // second route.
  await openPage('/pages/public/empty')
})

const text = (w: VueWrapper, t: string) => w.find(`[data-test="${t}"]`).text()
/**
 * Asks again on a mounted card; the first request goes out on mounting.
 */
const reload = (w: VueWrapper) => (w.vm as unknown as { getUserProfit(): Promise<void> }).getUserProfit()

/**
 * Taps the opener, checks that the list page was pushed and returns the query part of its address,
 * which carries the four figures.
 */
async function openedQuery(w: VueWrapper, target: string) {
  await w.find(`[data-test="${target}"]`).trigger('click')
  await flush()
  expect(routes()).toEqual(['pages/public/empty', 'pages/mine/profit'])
  return stack.at(-1)!.url.split('?')[1]
}

describe("today's window", () => {
  it('spans the local midnights of today and tomorrow', () => {
    const { startTime, endTime } = todayWindow()
    const d = new Date(startTime)
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0])
    expect(startTime).toBeLessThanOrEqual(Date.now())
    expect(endTime).toBeGreaterThan(Date.now())
    // Adds 26 hours to today's midnight. On a 25-hour day, when the clock goes back, 24 hours
    // would end at 23:00 of the same date; two more reach tomorrow on any day.
    expect(new Date(endTime).getDate()).toBe(new Date(startTime + 86400000 + 7200000).getDate())
  })
})

describe.each([
  [
    'profit',
    Profit,
    'profit-more',
    ['profit-today-rmb', 'profit-today-token', 'profit-total-rmb', 'profit-total-token'],
    ['￥12.34', '56', '￥1000.00', '7890'],
  ],
  [
    'my-profit',
    MyProfit,
    'my-profit-open',
    ['my-profit-today-rmb', 'my-profit-today-token', 'my-profit-total-rmb', 'my-profit-total-token'],
    ['12.34', null, '1000.00', '7890'],
  ],
] as const)('%s card', (_name, Card, opener, cells, shown) => {
  it("sends today's window and shows the four figures", async () => {
    ruleFor(PATH, { json: { code: 0, content: figures } })
    const w = mount(Card)
    await flush()
    // The window is worked out again here and matches because both ends are midnights; it would
    // differ only if the day changed in between.
    expect(JSON.parse(requestsTo(PATH)[0].body)).toEqual(todayWindow())
    // null marks the cell whose number rolls, so its text is skipped; the counter cases below
    // check that figure through the props.
    cells.forEach((c, i) => shown[i] !== null && expect(text(w, c)).toBe(shown[i]))
    expect(await openedQuery(w, opener)).toBe(
      'timeProfit_rmb=1234&timeProfit_tokens=56&totalProfit_rmb=100000&totalProfit_tokens=7890',
    )
  })

  it('opens the list with four zeros before the first answer', async () => {
    // Holds the answer back for 5 s, longer than the case runs, so the card still has its starting
    // zeros when the list opens.
    ruleFor(PATH, { delay: 5000 })
    const w = mount(Card)
    expect(await openedQuery(w, opener)).toBe(
      'timeProfit_rmb=0&timeProfit_tokens=0&totalProfit_rmb=0&totalProfit_tokens=0',
    )
  })

  it('keeps its figures on a failure and toasts the msg', async () => {
    // Only timeRMB is sent. The total tokens are missing and still have to read '0' below, not
    // undefined.
    ruleFor(PATH, { json: { code: 0, content: { timeRMB: 0 } }, times: 1 })
    const w = mount(Card)
    await flush()
    // The pattern is tied to the end of the text because one card puts ￥ in front of the amount
    // and the other does not.
    expect(text(w, cells[0])).toMatch(/0\.00$/)
    ruleFor(PATH, { code: 500, message: '收益查询失败' })
    await reload(w)
    await flush()
    expect(toastLog.at(-1)).toMatchObject({ title: '收益查询失败', duration: 1500, icon: 'none' })
    expect(text(w, cells[0])).toMatch(/0\.00$/)
    expect(text(w, cells[3])).toBe('0')
  })
})

describe('profit card', () => {
  it('explains how profits arrive', async () => {
    const w = mount(Profit)
    await w.find('[data-test="profit-help"]').trigger('click')
    expect(modalLog.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '计算收益时，除了广告外均为实时到账，实时上链。广告收益，凌晨统计昨日通证收益数据、完成上链。',
      showCancel: false,
    })
  })
})

describe('my-profit card', () => {
  type Counter = { from: number; value: number }
  // Reads the props handed to the rolling number and not its text, which may be halfway through
  // the roll.
  const counter = (w: VueWrapper): Counter => {
    const { from, value } = w.findComponent({ name: 'RollingNumber' }).props() as Counter
    return { from, value }
  }

  it.each([
    [undefined, 0],
    [42, 42],
  ])("rolls today's tokens from the stored figure (%s) and stores the new one", async (stored, from) => {
    if (stored !== undefined) setSync('timeTOKEN', stored)
    ruleFor(PATH, { json: { code: 0, content: figures } })
    const w = mount(MyProfit)
    // Before the answer both ends are equal, so nothing rolls. With 42 stored, the counter goes
    // from 42 to 42 and then from 42 to 56.
    expect(counter(w)).toEqual({ from, value: from })
    await flush()
    expect(counter(w)).toEqual({ from, value: 56 })
    // The new figure is stored as the next starting point, while the roll on screen still begins
    // at the old one.
    expect(getSync('timeTOKEN')).toBe(56)
  })

  it('leaves the stored figure alone when the answer fails', async () => {
    setSync('timeTOKEN', 9)
    ruleFor(PATH, { network: true })
    mount(MyProfit)
    await flush()
    // A failed request must not overwrite the 9 with a zero, or the next visit would roll up from
    // nothing.
    expect(getSync('timeTOKEN')).toBe(9)
  })

  it('opens the token goods', async () => {
    const w = mount(MyProfit)
    await w.find('[data-test="my-profit-goods"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/public/empty', 'pages/goods/welfareBuy'])
  })
})
