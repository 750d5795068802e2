/*
 * Exercises the two request helpers of the wish pages by reading the platform's shared
 * `loadingState` and `toastLog` while a request runs and after it settles. Requests are ready-made
 * promises and the video's result is forced through `adsTesting.outcome`, which is global and so
 * goes back to null after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api'
import { adsTesting } from '@/platform/ads'
import { loadingState, toastLog } from '@/platform/ui'
import { masked, watchedToEnd } from './wishRequest'

const shown = () => toastLog.map(({ title, duration, mask }) => ({ title, duration, mask }))

describe('masked', () => {
  it('hands back the reply under the masked indicator and says nothing', async () => {
    // Two entries come from inside the request and one from `after`, so [true, true, false] shows
    // that the indicator was up and masked during the call and already gone when `after` ran.
    const seen: boolean[] = []
    const reply: ApiResponse<{ userWishId: number }> = { code: 0, content: { userWishId: 7 } }
    const p = masked(
      () => {
        seen.push(loadingState.visible, loadingState.mask)
        return Promise.resolve(reply)
      },
      () => seen.push(loadingState.visible),
    )
    expect(await p).toBe(reply)
    expect(seen).toEqual([true, true, false])
    expect(shown()).toEqual([])
  })

  it.each([
    [
      'the message, never msg',
      { code: 1, message: '心愿不存在', msg: '别的' },
      [{ title: '心愿不存在', duration: 1500, mask: true }],
    ],
    ['nothing for a reply with only msg', { code: 1, msg: '别的' }, []],
    ['nothing for a failure already reported', false, []],
  ])('a failure shows %s, runs after then failed, and yields null', async (_, failure, toasts) => {
    // Each entry records the state at the moment of its call: 'failed:true:1' means the same error
    // object arrived and its toast was logged before `failed` ran.
    const order: string[] = []
    const r = await masked(
      () => Promise.reject(failure),
      () => order.push(`after:${loadingState.visible}`),
      (e) => order.push(`failed:${e === failure}:${toastLog.length}`),
    )
    expect(r).toBeNull()
    expect(shown()).toEqual(toasts)
    expect(order).toEqual(['after:false', `failed:true:${toasts.length}`])
  })
})

describe('watchedToEnd', () => {
  afterEach(() => {
    adsTesting.outcome = null
  })
  it.each([
    ['ended', true],
    ['early', false],
    ['error', false],
  ] as const)('a video that %s grants %s and takes the indicator down', async (outcome, granted) => {
    adsTesting.outcome = outcome
    expect(await watchedToEnd()).toBe(granted)
    expect(loadingState.visible).toBe(false)
  })
})
