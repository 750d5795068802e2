/*
 * Opens pages that load one record by the id in their query and checks that a missing record
 * leaves a readable text on screen instead of nothing. The table supplies each case with its
 * address, the service path to override and the text expected for an unknown id. The same rows
 * then run three times: unknown id, no id, and a successful answer with null content. The last
 * group checks that leaving such a page by back asks nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateTo, pressBack } from '@/platform/router'

useStandIn()

/**
 * Picks the first page whose inline style does not hide it, since hidden pages stay in the
 * document and could still hold an empty caption of their own.
 */
const shown = () =>
  document.querySelector<HTMLElement>('.qv-page:not([style*="display: none"])') ?? document.body
const why = () => shown().querySelector('.kq-empty')?.textContent?.trim()
/**
 * The 20 ms pause between the flushes lets short timers fire, and the second flush renders what
 * they changed.
 */
const settle = async () => {
  await flush()
  await new Promise((r) => setTimeout(r, 20))
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
})

// pages that load one record by the id in their query, with what the services say of an unknown id
const PAGES: [string, string, string, string][] = [
  ['order details', '/pages/order/orderDetails?orderId=', 'shop/order/subDetail', '订单不存在'],
  ['goods details', '/pages/goods/goodsDetails?goodsId=', 'shop/front/goods/detail', '商品不存在或已下架'],
  [
    'the older proof page',
    '/pages/task/lookAudit?userTaskId=',
    'task/get/user/task/record',
    '任务记录不存在',
  ],
  ['launching a wish', '/pages/wish/launchWish?wishId=', 'shop/wish/info', '心愿商品不存在'],
  ['helping a wish', '/pages/wish/wishHelp?userWishId=', 'shop/userWish/details', '心愿不存在'],
]

describe('a page whose record cannot be shown says why', () => {
  it.each(PAGES)('%s, opened with an unknown id, shows the failure text', async (_what, url, _path, text) => {
    await openPage(url + '987654')
    await settle()
    expect(why()).toBe(text)
  })

  it.each(PAGES)('%s, opened without an id, is not blank', async (_what, url) => {
    // Cuts everything from the question mark on, so the page gets no query at all rather than an
    // empty id.
    await openPage(url.replace(/\?.*$/, ''))
    await settle()
    expect(why()).toBeTruthy()
  })

  it.each(PAGES)('%s, answered with no record, shows the empty caption', async (_what, url, path) => {
    ruleFor(path, { json: { code: 0, content: null } })
    await openPage(url + '1')
    await settle()
    expect(why()).toBe('暂无数据')
  })
})

describe('helping a wish that cannot be shown', () => {
  it('leaves on back without the warning about the approval', async () => {
    await openPage('/pages/mine/mine')
    await navigateTo('/pages/wish/wishHelp?userWishId=987654&wishPoolRecordId=1')
    await settle()
    await pressBack()
    await settle()
    expect(shown().querySelector('[data-test="pop-leave"]')).toBeNull()
    expect(routes().pop()).toBe('pages/mine/mine')
  })
})
