/*
 * Drives the launch page of a wish through the mounted app with stubbed replies: opening,
 * launching, the success pop and the ways out of it. Each test starts from a fresh signed-in app,
 * opens the page on top of the wish list, then checks the rendered text, the requests sent and the
 * page stack. Rules for failing replies must be in place before the request they are meant for, so
 * the details rule is set ahead of opening and the launch rule between two taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, type Harness } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateTo, pressBack } from '@/platform/router'
import { all, tap, top } from './wishTestKit'
import { toastLog } from '@/platform/ui'

useStandIn()

let h: Harness
const one = (sel: string) => all(sel)[0] ?? null
/**
 * Drops all whitespace, so expected texts are written without spaces; an element that is not there
 * gives an empty string instead of throwing.
 */
const text = (sel: string) => one(sel)?.textContent?.replace(/\s+/g, '') ?? ''
const tapOn = (sel: string) => tap(one(sel))

async function openLaunch(wishId: string | number) {
  await openPage('/pages/wish/wish')
  await navigateTo('/pages/wish/launchWish?wishId=' + wishId)
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})
afterEach(() => h.wrapper.unmount())

describe('launching a wish', () => {
  it('shows the offer in the shortest amounts and leads from the goods box, not the SKU line', async () => {
    await openLaunch(2003)
    expect(text('price-old')).toBe('原价：￥9.9')
    expect(text('price-min')).toBe('最低可至：￥1')
    await tapOn('sku')
    expect(routes().at(-1)).toBe('pages/wish/launchWish')
    await tapOn('goods')
    expect(top().url).toBe('/pages/goods/goodsDetails?goodsId=1001')
  })

  it('launches, opens the pop, and its button puts the price cutting in the launch page’s place', async () => {
    await openLaunch(2001)
    await tapOn('launch')
    expect(requestsTo('shop/userWish/makeWish')[0].query).toEqual({ wishId: '2001' })
    expect(one('launch-success-btn')?.textContent).toBe('认可心愿  获得助力')
    await tapOn('launch-success-btn')
    // The launch page is gone from the stack, so a back from the price cutting lands on the list
    // and not on a finished launch.
    expect(routes()).toEqual(['pages/wish/wish', 'pages/wish/Wishing'])
    expect(top().query.userWishId).toMatch(/^\d+$/)
  })

  it('after failed details still launches from the button alone', async () => {
    ruleFor('shop/wish/info', { code: 500, message: '心愿商品不存在' })
    await openLaunch(2003)
    expect(toastLog.map((t) => [t.title, t.mask])).toEqual([['心愿商品不存在', true]])
    expect(one('goods')).toBeNull()
    expect(one('sku')).toBeNull()
    await tapOn('launch')
    expect(one('launch-success')).not.toBeNull()
  })

  it('a refused launch shows its message, keeps the pop closed and can be tried again', async () => {
    await openLaunch(2002) // the demo user's wish on it is still running
    await tapOn('launch')
    expect(toastLog.at(-1)?.title).toBe('您已经发起过这个心愿了')
    expect(one('launch-success')).toBeNull()
    // Fails the next launch only. Two requests counted afterwards show that the refusal did not
    // block the button.
    ruleFor('shop/userWish/makeWish', { network: true, times: 1 })
    await tapOn('launch')
    expect(requestsTo('shop/userWish/makeWish')).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/wish/launchWish')
  })

  it('loads the details once, not again on a later show', async () => {
    await openLaunch(2001)
    await navigateTo('/pages/mine/instruction')
    await pressBack()
    await flush()
    expect(requestsTo('shop/wish/info')).toHaveLength(1)
  })
})
