import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { cancelAllOverlays, cancelTopOverlay, hasOpenOverlay } from '@/platform/overlays'
import { useOverlay } from '@/platform/useOverlay'
import { useStandIn, requestsTo, ruleFor, signIn, DEMO_USER_ID } from '@/test/standIn'
import { adsLog, adsTesting } from '@/platform/ads'
import { toastLog, loadingState } from '@/platform/ui'
import { walletOf } from '../../../stand-in/store'
import type { GiftItem } from '@/models/rewards/types'
import KqGiftPop from './kq-gift-pop.vue'

useStandIn()

let wrapper: VueWrapper | null = null
const events: string[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  signIn()
  events.length = 0
  // Only the interval functions are faked, so the countdown can be stepped by hand. setTimeout
  // stays real, because the 80 ms waits in the later cases would otherwise never end.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a countdown still running is cleared with
  // the faked clearInterval that matches its setInterval.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** a page that places the pop the way the tabs do: only while it is shown */
function place(value: GiftItem, type = 'excitation', gifttype = 'excitationBag', ownFlag = false) {
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => {
      // the car page also counts its flag as an overlay of its own
      if (ownFlag)
        useOverlay(
          () => shown.value,
          () => (shown.value = false),
        )
      // The render function reads shown, so setting it to false removes the pop on the next flush,
      // and setting it to true again creates a new instance with fresh state.
      return () =>
        shown.value
          ? h(KqGiftPop, {
              value,
              type,
              gifttype,
              onClose: () => {
                events.push('close')
                shown.value = false
              },
              onGetPrize: () => events.push('getPrize'),
              onRefresh: () => events.push('refresh'),
            })
          : null
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { shown, find: (sel: string) => wrapper!.find(sel) }
}

/**
 * Comparing the parsed list with toEqual checks the number of requests and the field types too: a
 * flag sent as the text "1" would not match 1.
 */
const bodies = (path: string) => requestsTo(path).map((r) => JSON.parse(r.body) as unknown)

/**
 * A claim chains the video, the request and the follow-up events, each behind its own promise, so
 * a single flush may stop halfway.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('kq-gift-pop', () => {
  it('locks the plain claim for three ticks, then claims flag 1 and reports getPrize, close, refresh', async () => {
    const pop = place({ envelopesId: 3001, stimulateProfitNum: 20, stimulateProfitRateFlag: 0 })
    expect(pop.find('.kq-gift-pop__amount').text()).toBe('获得20通证')
    const label = () => pop.find('.kq-gift-pop__normal').text()
    const seen = [label()]
    // Tapped while the label still reads 3s. The empty request list after the countdown shows that
    // a locked tap is dropped and not kept for later.
    await pop.find('.kq-gift-pop__normal').trigger('click')
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      seen.push(label())
    }
    expect(seen).toEqual(['3s', '2s', '1s', '普通领取'])
    expect(requestsTo('task/stimulate/receive')).toHaveLength(0)
    // The interval has to end itself once the button unlocks; one that kept ticking would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)

    const before = walletOf(DEMO_USER_ID).token
    await pop.find('.kq-gift-pop__normal').trigger('click')
    await settle()
    // Flag 1 in the request asks for the single amount, here 20 tokens; flag 0 asks for the
    // doubled one.
    expect(bodies('task/stimulate/receive')).toEqual([{ stimulateProfitRateFlag: 1, stimulateSysId: 3001 }])
    expect(walletOf(DEMO_USER_ID).token).toBe(before + 20)
    expect(toastLog.map((t) => [t.title, t.icon, t.duration, t.mask])).toEqual([
      ['领取成功', 'success', 1000, true],
    ])
    // Vue ignores events from an unmounted component, and close makes the host remove the pop on
    // its next flush, so refresh has to follow close before that flush.
    expect(events).toEqual(['getPrize', 'close', 'refresh'])
    expect(pop.shown.value).toBe(false)
    expect(loadingState.visible).toBe(false)
    // The video is preloaded as soon as the pop is there, even if it is never played; a plain
    // claim adds no show entry.
    expect(adsLog).toEqual([{ op: 'preload', placementId: 'demo-rewarded' }])
  })

  it('claims doubled only after a video watched to the end', async () => {
    const pop = place(
      { envelopesId: 5001, stimulateProfitNum: 8, stimulateProfitRateFlag: 0 },
      'envelopes',
      'redBag',
    )
    expect(pop.find('.kq-gift-pop__amount').text()).toBe('8通证')
    // Neither a video left early nor a failing one may claim. The pop stays open after both, so
    // the same button can be tapped a third time below.
    for (const outcome of ['early', 'error'] as const) {
      adsTesting.outcome = outcome
      await pop.find('.kq-gift-pop__double').trigger('click')
      await settle()
    }
    expect(requestsTo('task/stimulate/redBagReceive')).toHaveLength(0)
    expect(events).toEqual([])

    const before = walletOf(DEMO_USER_ID).token
    adsTesting.outcome = 'ended'
    await pop.find('.kq-gift-pop__double').trigger('click')
    await settle()
    // The envelopes type uses another path and sends the same envelopesId as
    // stimulateUserDetailId, where the excitation type sends stimulateSysId.
    expect(bodies('task/stimulate/redBagReceive')).toEqual([
      { stimulateProfitRateFlag: 0, stimulateUserDetailId: 5001 },
    ])
    // The pop offers 8 and the doubled claim credits 8 × 2 = 16.
    expect(walletOf(DEMO_USER_ID).token).toBe(before + 16)
    expect(events).toEqual(['getPrize', 'close', 'refresh'])
    // One show per tap: early, error and ended. A video that was not finished earns nothing
    // towards the next tap.
    expect(adsLog.filter((a) => a.op === 'show')).toHaveLength(3)
  })

  it('after a watched video a failed claim is retried without another video', async () => {
    // The rule fails the first claim only; the second one gets the ordinary answer.
    ruleFor('task/stimulate/receive', { code: 500, message: '领取失败', times: 1 })
    adsTesting.outcome = 'ended'
    // The flag comes as the text '0' here and still has to offer the doubled claim, just like the
    // number 0.
    const pop = place(
      { envelopesId: 3001, stimulateProfitNum: 20, stimulateProfitRateFlag: '0' },
      'excitation',
      'signBag',
    )
    await pop.find('.kq-gift-pop__double').trigger('click')
    await settle()
    expect(events).toEqual([])
    expect(loadingState.visible).toBe(false)
    await pop.find('.kq-gift-pop__double').trigger('click')
    await settle()
    // Two claims but one video: the pop remembers that it was watched to the end, so the user does
    // not pay twice for a failed request. Both requests keep flag 0.
    expect(adsLog.filter((a) => a.op === 'show')).toHaveLength(1)
    expect(bodies('task/stimulate/receive')).toEqual([
      { stimulateProfitRateFlag: 0, stimulateSysId: 3001 },
      { stimulateProfitRateFlag: 0, stimulateSysId: 3001 },
    ])
    expect(events).toEqual(['getPrize', 'close', 'refresh'])
  })

  // Anything tried here other than 0 or '0' falls back to the single button, including a missing
  // flag and the unlisted value 2. That button has no countdown, so the first tap claims.
  it.each([[1], ['1'], [undefined], [2]])('flag %j: only 领取, claiming flag 1 at once', async (flag) => {
    const pop = place({ envelopesId: 3006, stimulateProfitNum: 15, stimulateProfitRateFlag: flag as number })
    expect(pop.find('.kq-gift-pop__double').exists()).toBe(false)
    expect(pop.find('.kq-gift-pop__normal').exists()).toBe(false)
    expect(pop.find('.kq-gift-pop__plain').text()).toBe('领取')
    await pop.find('.kq-gift-pop__plain').trigger('click')
    await settle()
    expect(bodies('task/stimulate/receive')).toEqual([{ stimulateProfitRateFlag: 1, stimulateSysId: 3006 }])
    expect(events).toEqual(['getPrize', 'close', 'refresh'])
  })

  it('draws no card without a known gifttype; the cross only closes; leaving stops the countdown', async () => {
    const pop = place(
      { envelopesId: 3001, stimulateProfitNum: 20, stimulateProfitRateFlag: 0 },
      'excitation',
      '',
    )
    expect(pop.find('.kq-gift-pop__card').exists()).toBe(false)
    // The countdown runs even with no card drawn, and the cross lies outside the card, so the pop
    // can still be closed.
    expect(vi.getTimerCount()).toBe(1)
    await pop.find('.kq-gift-pop__close').trigger('click')
    expect(events).toEqual(['close'])
    await flushPromises()
    // Leaving before the third tick has to clear the interval, since nothing else would end it
    // once the pop is gone.
    expect(vi.getTimerCount()).toBe(0)
    expect(requestsTo('task/stimulate/receive')).toHaveLength(0)
  })

  it.each([[false], [true]])(
    'a back press closes it (page flag counted as an overlay too: %j); with a claim on its way it waits for the answer',
    async (ownFlag) => {
      const pop = place(
        { envelopesId: 3006, stimulateProfitNum: 15, stimulateProfitRateFlag: 1 },
        'excitation',
        'excitationBag',
        ownFlag,
      )
      await flushPromises()
      expect(pop.shown.value).toBe(true)
      expect(hasOpenOverlay()).toBe(true)
      // With ownFlag true two overlays stand for one visible pop. A single back press still has to
      // clear both, or the next press would be spent on a leftover entry.
      expect(cancelTopOverlay()).toBe(true)
      await flushPromises()
      expect(events).toEqual(['close'])
      expect(pop.shown.value).toBe(false)
      expect(hasOpenOverlay()).toBe(false)

      events.length = 0
      pop.shown.value = true
      await flushPromises()
      // The delay of 30 ms keeps the claim open while the back presses are tried; the wait of 80
      // ms further down outlasts it.
      ruleFor('task/stimulate/receive', { delay: 30, times: 1 })
      await pop.find('.kq-gift-pop__plain').trigger('click')
      expect(loadingState.visible).toBe(true)
      // the back press is spent on waiting: the pop and its loading stay
      expect(cancelTopOverlay()).toBe(true)
      expect(cancelTopOverlay()).toBe(true)
      await flushPromises()
      expect([pop.shown.value, loadingState.visible, events]).toEqual([true, true, []])
      await new Promise((r) => setTimeout(r, 80))
      await settle()
      // The waiting back presses leave no trace: the claim ends with the usual three events in the
      // usual order, and close is not sent twice.
      expect(events).toEqual(['getPrize', 'close', 'refresh'])
      expect(toastLog.map((t) => t.title)).toEqual(['领取成功'])
      expect([pop.shown.value, loadingState.visible, hasOpenOverlay()]).toEqual([false, false, false])
    },
  )

  it('a page that leaves while the claim is on its way takes the pop along; the late answer stays quiet', async () => {
    const pop = place({ envelopesId: 3006, stimulateProfitNum: 15, stimulateProfitRateFlag: 1 })
    await flushPromises()
    ruleFor('task/stimulate/receive', { delay: 30, times: 1 })
    await pop.find('.kq-gift-pop__plain').trigger('click')
    expect(loadingState.visible).toBe(true)
    // Unlike a back press, this does not wait for the claim. The pop closes at once and takes the
    // loading down with it, so the next page does not inherit it.
    cancelAllOverlays()
    await flushPromises()
    expect([pop.shown.value, loadingState.visible, hasOpenOverlay()]).toEqual([false, false, false])
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    // The single close comes from the forced exit. The answer arriving afterwards must add no
    // getPrize, no refresh and no toast on a page that is already gone.
    expect(events).toEqual(['close'])
    expect(toastLog).toEqual([])
    expect(loadingState.visible).toBe(false)
  })
})
