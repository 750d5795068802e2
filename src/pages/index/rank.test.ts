import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, type Harness } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn, OTHER_TOKEN, OTHER_USER_ID } from '@/test/standIn'
import { stack } from '@/platform/router'
import { startPullDownRefresh } from '@/platform/window'

useStandIn()

let h: Harness
const el = () => h.wrapper.element as HTMLElement
const text = (sel: string) => el().querySelector(sel)?.textContent?.trim() ?? null
const texts = (sel: string) => Array.from(el().querySelectorAll(sel)).map((e) => e.textContent?.trim() ?? '')
const rows = () => Array.from(el().querySelectorAll('[data-test="row"]'))

beforeEach(() => {
  h = mountApp()
})

describe('ranking', () => {
  it('asks for places "1" to "10" and shows the card, the rows and the highlighted own place', async () => {
    signIn()
    await openPage('/pages/index/rank')
    expect(requestsTo('user/rank/getMyRank').map((r) => r.query)).toEqual([{ start: '1', end: '10' }])
    expect([
      text('[data-test="my-rank"]'),
      text('[data-test="my-rmb"]'),
      text('[data-test="my-points"]'),
    ]).toEqual(['3', '3.25w元', '4.52w通证'])
    expect(text('[data-test="time"]')).toMatch(/^数据更新时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(rows()).toHaveLength(10)
    expect(texts('[data-test="row-phone"]').slice(0, 3)).toEqual(['138****0001', '游客', '138****0000'])
    expect(texts('[data-test="row-rmb"]')[0]).toBe('15.00w元')
    expect(texts('[data-test="row-rmb"]')[9]).toBe('99.50元')
    expect(texts('[data-test="row-points"]').slice(3, 5)).toEqual(['9999', '8800'])
    expect(rows().map((r) => r.classList.contains('rank__row--mine'))).toEqual(
      Array.from({ length: 10 }, (_, i) => i === 2),
    )
    expect(
      rows()
        .map((r) => r.classList.contains('rank__row--alt'))
        .slice(0, 4),
    ).toEqual([false, true, false, true])
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('/static/img/rank/0.png')

    ;(el().querySelector('[data-test="go"]') as HTMLElement).click()
    await flush()
    expect(routes()).toEqual(['pages/task/task'])
  })

  it('shows 999+ outside the first thousand places, without a highlighted row', async () => {
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    await openPage('/pages/index/rank')
    expect(text('[data-test="my-rank"]')).toBe('999+')
    expect(el().querySelectorAll('.rank__row--mine')).toHaveLength(0)
  })

  it('keeps the page as it was when a refresh fails, and stops the indicator', async () => {
    signIn()
    ruleFor('user/rank/getMyRank', { code: 500, message: '失败', times: 1 })
    await openPage('/pages/index/rank')
    expect([
      text('[data-test="my-rank"]'),
      text('[data-test="my-rmb"]'),
      text('[data-test="my-points"]'),
    ]).toEqual(['', '0.00元', '0通证'])
    startPullDownRefresh()
    await flush()
    expect(rows()).toHaveLength(10)
    ruleFor('user/rank/getMyRank', { network: true, times: 1 })
    startPullDownRefresh()
    await flush()
    expect(rows()).toHaveLength(10)
    expect(stack[stack.length - 1].win.refreshing).toBe(false)
  })
})
