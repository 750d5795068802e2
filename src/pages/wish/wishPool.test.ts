/*
 * Exercises the wish pool: its counters, the states they lead to, drags, extra drags earned by a
 * video, and the floating lamps. The counters reply decides what the page shows, so most tests
 * stub it before opening the pool and then look for the buttons, texts and lamps that should or
 * should not be there. The lamp tests use the page's real Lamps object and real time, and move
 * another page over the pool and back to switch the floating off and on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, topVm, type Harness } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateTo, pressBack } from '@/platform/router'
import { adsLog, adsTesting } from '@/platform/ads'
import { loadingState, toastLog } from '@/platform/ui'
import { all, pull, tap, top } from './wishTestKit'
import type { Lamps } from './lamps'

useStandIn()

let h: Harness
const one = (sel: string) => all(sel)[0] ?? null
const text = (sel: string) => one(sel)?.textContent?.trim() ?? ''
const tapOn = (sel: string) => tap(one(sel))
/**
 * Fills every counter with 0 and lets the caller override some, so a test names only the numbers
 * it is about. It has to run before the pool opens, as the counters are asked for on the way in.
 */
const counters = (c: Record<string, number>) =>
  ruleFor('shop/wish/pool/info', {
    json: {
      code: 0,
      content: {
        currentDragNum: 0,
        currentPoolNum: 0,
        currentWatchNum: 0,
        totalNumUser: 0,
        totalNumAll: 0,
        ...c,
      },
    },
  })

async function openPool() {
  await openPage('/pages/wish/wish')
  await navigateTo('/pages/wish/wishPool')
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})
afterEach(() => h.wrapper.unmount())

describe('wish pool', () => {
  it('shows the counters, the hint, the boat and six lamps; a drag opens the help page on top', async () => {
    await openPool()
    expect(requestsTo('shop/wish/pool/info')[0].body).toBe('{}')
    expect(text('mine')).toBe('我已捞起心愿：0')
    expect(text('all')).toBe('所有用户共捞起心愿：1.23万')
    expect(all('lamp')).toHaveLength(6)
    expect(one('hint')).not.toBeNull()
    expect(one('watch')).toBeNull()
    expect(one('spent')).toBeNull()
    await tap(all('lamp')[3])
    expect(routes()).toEqual(['pages/wish/wish', 'pages/wish/wishPool', 'pages/wish/wishHelp'])
    expect(top().url).toMatch(/^\/pages\/wish\/wishHelp\?userWishId=3005&wishPoolRecordId=\d+$/)
  })

  // The two sides of the switch to units of 万: 9999 is still written out, while 10000 is divided
  // by 10000 and shown with two decimals as 1.00万.
  it.each([
    [9999, '9999'],
    [10000, '1.00万'],
  ])('shows %i dragged by everybody as %s', async (n, shown) => {
    counters({ totalNumAll: n, currentPoolNum: 1, currentDragNum: 1 })
    await openPool()
    expect(text('all')).toBe('所有用户共捞起心愿：' + shown)
  })

  it('without drags: the video button, and a lamp only says so', async () => {
    // Wishes are left in the pool, so the lamps are there to tap; what is missing is only the
    // drag.
    counters({ currentDragNum: 0, currentWatchNum: 2, currentPoolNum: 3 })
    await openPool()
    expect(text('watch')).toBe('您的打捞次数已耗尽，观看视频获得2次额外机会')
    await tap(all('lamp')[0])
    expect(toastLog.at(-1)).toMatchObject({ title: '您的打捞次数已耗尽', duration: 2000, mask: true })
    // The page refuses by itself from the counter it already holds, without asking the server.
    expect(requestsTo('shop/wish/pool/drag')).toHaveLength(0)
  })

  it('without drags and videos: only the grey inert button and "我也去许愿"', async () => {
    counters({ currentDragNum: 0, currentWatchNum: 0, currentPoolNum: 3 })
    await openPool()
    expect(text('spent')).toBe('您的打捞次数已耗尽')
    expect(one('watch')).toBeNull()
    await tapOn('spent')
    expect(toastLog).toHaveLength(0)
    await tapOn('go-wish')
    // The second entry stands where the pool was: the list takes its place and is not stacked
    // above it.
    expect(routes()).toEqual(['pages/wish/wish', 'pages/wish/wish'])
  })

  it('an empty pool shows its text and no lamps even with drags left', async () => {
    // Drags and videos are both left, so this shows that the empty pool outranks them: no lamps,
    // no hint and no video button.
    counters({ currentDragNum: 3, currentPoolNum: 0, currentWatchNum: 2 })
    await openPool()
    expect(one('pool-empty')?.textContent).toContain('记得经常来看看，否则心愿会被别人先捞走哦！')
    expect(all('lamp')).toHaveLength(0)
    expect(one('hint')).toBeNull()
    expect(one('watch')).toBeNull()
  })

  it('a watched video adds drags and reloads the counters; an early close sends nothing', async () => {
    counters({ currentDragNum: 0, currentWatchNum: 2, currentPoolNum: 3 })
    await openPool()
    // The same button is tapped under both outcomes; only a video watched to its end may send the
    // request for more drags.
    adsTesting.outcome = 'early'
    await tapOn('watch')
    expect(requestsTo('shop/wish/action/numAdd')).toHaveLength(0)
    expect(loadingState.visible).toBe(false)
    adsTesting.outcome = 'ended'
    // Counted just before the second tap, so the one extra load below can only come from the
    // finished video.
    const loads = requestsTo('shop/wish/pool/info').length
    await tapOn('watch')
    expect(JSON.parse(requestsTo('shop/wish/action/numAdd')[0].body)).toEqual({ actionType: 10 })
    expect(requestsTo('shop/wish/pool/info')).toHaveLength(loads + 1)
    // no preload: the pool shows the video straight away
    expect(adsLog.map((a) => a.op)).toEqual(['show', 'show'])
  })

  it('a refused drag shows its message and stays; a failed counters load keeps the last ones', async () => {
    await openPool()
    // Refuses a single drag. The server's message is shown, and no help page opens, since there is
    // no record to open it with.
    ruleFor('shop/wish/pool/drag', { code: 500, message: '心愿池里暂时没有心愿了', times: 1 })
    await tap(all('lamp')[0])
    expect(toastLog.at(-1)).toMatchObject({ title: '心愿池里暂时没有心愿了', duration: 2000 })
    expect(routes().at(-1)).toBe('pages/wish/wishPool')
    ruleFor('shop/wish/pool/info', { network: true })
    await pull()
    expect(top().win.refreshing).toBe(false)
    // The six lamps still stand on the counters of the first load; a failed reload must not reset
    // them to an empty pool.
    expect(all('lamp')).toHaveLength(6)
  })

  it('floats exactly six lamps after show, hide and show, dropping starts still waiting', async () => {
    await openPool()
    const lamps = (topVm() as unknown as { lamps: Lamps }).lamps
    // hidden before the later lamps have started: their starts are dropped
    await navigateTo('/pages/mine/instruction')
    // Hiding the page clears the start time, so the count is 0 whatever time has passed.
    expect(lamps.count).toBe(0)
    // Longer than the last delay of 700 ms: had the start time survived the hiding, the count
    // would now be 6.
    await new Promise((r) => setTimeout(r, 750))
    expect(lamps.count).toBe(0)
    await pressBack()
    await flush()
    await new Promise((r) => setTimeout(r, 750))
    expect(lamps.count).toBe(6)
    await navigateTo('/pages/mine/instruction')
    await pressBack()
    await flush()
    // The count is derived from the latest start alone, so a second round gives 6 again and cannot
    // add up to 12.
    await new Promise((r) => setTimeout(r, 750))
    expect(lamps.count).toBe(6)
  })

  it('moves the lamps by an animation of their own only while shown, each after its delay', async () => {
    await openPool()
    await flush()
    const lamps = () => all('lamp')
    // A check with every() also passes on no elements at all; the six delays compared next make
    // sure the lamps are there.
    expect(lamps().every((l) => l.classList.contains('pool__lamp--floating'))).toBe(true)
    // one cycle is two ticks: the first visible move starts a cycle after the lamp's delay
    expect(lamps().map((l) => l.style.animationDelay)).toEqual([
      '1200ms',
      '1500ms',
      '1600ms',
      '1700ms',
      '1800ms',
      '1900ms',
    ])
    // The amplitudes reach the stylesheet as a custom property with its unit, in the same order as
    // the lamps' delays.
    expect(lamps().map((l) => l.style.getPropertyValue('--lamp-amp'))).toEqual([
      '3px',
      '3px',
      '4px',
      '4px',
      '5px',
      '5px',
    ])
    // Keeps the elements themselves, so they can be checked while the page is covered. That the
    // same ones float again after the back shows the page was kept and not built anew.
    const pool = lamps()
    await navigateTo('/pages/mine/instruction')
    await flush()
    expect(pool.some((l) => l.classList.contains('pool__lamp--floating'))).toBe(false)
    await pressBack()
    await flush()
    expect(pool.every((l) => l.classList.contains('pool__lamp--floating'))).toBe(true)
  })
})
