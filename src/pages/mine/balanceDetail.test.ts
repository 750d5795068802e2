/*
 * Checks how the older balance page renders its query for cash and for points, and where its
 * detail button leads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn, signIn } from '@/test/standIn'
import { mountApp, openPage, flush, routes } from '@/test/harness'
import { stack } from '@/platform/router'

useStandIn()

const text = (t: string) => document.querySelector(`[data-test="bd-${t}"]`)?.textContent?.trim()

beforeEach(() => {
  mountApp()
  signIn()
})

describe('older balance page', () => {
  // The same numbers go in twice: money divides them by 100, so 12345 becomes 123.45 and 2000
  // becomes 20.00, while points stay whole. Only money offers the recharge button.
  it.each([
    ['money', '现金余额', '￥123.45', '冻结 20.00元', 'type=2&balanceType=RMB', true],
    ['points', '通证余额', '12345', '冻结 2000', 'type=2&balanceType=POINTS', false],
  ])('%s: %s %s, %s', async (type, title, amount, frozen, ledgerQuery, buttons) => {
    await openPage(`/pages/mine/balanceDetail?type=${type}&balance=12345&blockBalance=2000`)
    expect(stack.at(-1)!.win.title).toBe(title)
    expect([text('amount'), text('frozen')]).toEqual([amount, frozen])
    expect(document.querySelector('[data-test="bd-recharge"]') !== null).toBe(buttons)
    ;(document.querySelector('[data-test="bd-detail"]') as HTMLElement).click()
    await flush()
    expect(routes().at(-1)).toBe('pages/mine/balance')
    expect(stack.at(-1)!.url.split('?')[1]).toBe(ledgerQuery)
  })
})
