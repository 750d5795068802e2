import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, topVm, type Harness } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateTo, pressBack } from '@/platform/router'
import { toastLog } from '@/platform/ui'
import { walletOf, DEMO_USER_ID } from '../../../stand-in/store'
import { all, tap, top } from './wishTestKit'

useStandIn()

let h: Harness
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const one = (sel: string) => all(sel)[0] ?? null
/**
 * Folds whitespace to single spaces instead of removing it, so a gap as in "￥ 1" is part of the
 * expected text.
 */
const text = (sel: string) => one(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const tapOn = (sel: string) => tap(one(sel))

/** the demo user drags a wish out of the pool, which opens the help page */
async function dragOne() {
  await openPage('/pages/wish/wish')
  await navigateTo('/pages/wish/wishPool')
  await flush()
  await tap(all('lamp')[0])
}

beforeEach(() => {
  h = mountApp()
  signIn()
})
afterEach(() => h.wrapper.unmount())

describe('helping a dragged wish', () => {
  it('shows the dragged wish in the shortest amounts, its bar from 20 % after 500 ms', async () => {
    await dragOne()
    expect(text('strip')).toBe('139****0000的心愿是获得它：')
    expect(text('price-min')).toBe('最低可至：￥ 1')
    expect(text('price-old')).toBe('原价：￥299')
    expect(text('saved')).toBe('认可节省￥0')
    // A little over the 500 ms after which the bar gets its width.
    await wait(550)
    await flush()
    expect((one('wish-bar') as HTMLElement).style.width).toBe('20.00%')
  })

  it('warns on a back before approving: "继续" stays, "离开" goes back to the pool, sending nothing', async () => {
    await dragOne()
    await pressBack()
    await flush()
    expect(text('pop-leave')).toContain('您还未认可TA的心愿')
    // A second back while the pop is open neither closes it nor leaves the page; only its two
    // buttons decide.
    await pressBack()
    await flush()
    expect(text('pop-leave')).toContain('您还未认可TA的心愿')
    expect(routes().at(-1)).toBe('pages/wish/wishHelp')
    await tapOn('pop-leave-stay')
    expect(one('pop-leave')).toBeNull()
    expect(routes().at(-1)).toBe('pages/wish/wishHelp')
    await pressBack()
    await flush()
    await tapOn('pop-leave-go')
    expect(routes()).toEqual(['pages/wish/wish', 'pages/wish/wishPool'])
    expect(requestsTo('shop/wish/pool/accept')).toHaveLength(0)
  })

  it('approves once for tokens, then offers more wishes without a type and lets a back leave at once', async () => {
    await dragOne()
    const record = top().query.wishPoolRecordId
    // The balance is read before approving, so the 35 tokens are checked as a difference and do
    // not depend on what the demo user starts with.
    const tokens = walletOf(DEMO_USER_ID).token
    await tapOn('approve')
    expect(JSON.parse(requestsTo('shop/wish/pool/accept')[0].body)).toEqual({ wishPoolRecordId: record })
    expect(toastLog.at(-1)).toMatchObject({ title: '认可成功，恭喜获得35通证', duration: 2000, mask: true })
    expect(walletOf(DEMO_USER_ID).token).toBe(tokens + 35)
    expect(one('approve')).toBeNull()
    expect(text('me-too')).toBe('我也要去获得它')
    // The further wishes are looked for only after a good second, by which time their request has
    // gone out and been answered.
    await wait(1050)
    await flush()
    expect(JSON.parse(requestsTo('shop/wish/list').at(-1)!.body)).toEqual({
      pageNum: 1,
      pageSize: 20,
      recommend: 0,
    })
    expect(all('wish-row', one('more')!).length).toBeGreaterThan(0)
    expect(text('saved')).toBe('认可节省￥2.5')
    // No pop this time: the same back that was stopped before approving now returns to the pool.
    await pressBack()
    await flush()
    expect(routes()).toEqual(['pages/wish/wish', 'pages/wish/wishPool'])
  })

  it('a refused approval shows its message and keeps the page unapproved', async () => {
    await dragOne()
    ruleFor('shop/wish/pool/accept', { code: 500, message: '心愿已结束' })
    await tapOn('approve')
    expect(toastLog.at(-1)).toMatchObject({ title: '心愿已结束', duration: 1500, mask: true })
    expect(one('approve')).not.toBeNull()
    // The flag must stay false after a refusal, or the page would drop its button and let the user
    // leave without the warning.
    expect((topVm() as unknown as { islk: boolean }).islk).toBe(false)
  })

  it('after approving, a further wish and "我也要去获得它" take this page’s place', async () => {
    await dragOne()
    await tapOn('approve')
    await wait(1050)
    await flush()
    await tap(all('wish-row', one('more')!)[0])
    expect(routes()).toEqual(['pages/wish/wish', 'pages/wish/wishPool', 'pages/wish/launchWish'])
    // The help page has been replaced, so this back leads to the pool; the wish is then dragged
    // afresh for the second way out.
    await pressBack()
    await flush()
    await dragOne()
    await tapOn('approve')
    // Tapped without a wait, as this button is there as soon as the approval is through.
    await tapOn('me-too')
    expect(routes().at(-1)).toBe('pages/wish/launchWish')
    // the second drag of the day brings the next wish in the pool, 3009 on offer 2003
    expect(top().query.wishId).toBe('2003')
    expect(routes()).not.toContain('pages/wish/wishHelp')
  })
})
