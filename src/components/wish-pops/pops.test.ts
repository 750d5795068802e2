/*
 * Drives the price-cutting pop-ups the way a page does: mount, set the exposed fields, call
 * open(), then look at the markup and the raised events. The shared rules come first (close
 * controls and the `close` event), then what is particular to single pops: accept and buy buttons,
 * price formats, the ticker's lifetime and the breathing picture. The mounted pop sits in the
 * shared variable `w`, which the query helper reads and the cleanup unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { signIn, useStandIn } from '@/test/standIn'
import KqWishSwiper from '@/components/kq-wish-swiper/kq-wish-swiper.vue'
import BuyNow from './kq-wish-buyNow.vue'
import Throw from './kq-wish-throw.vue'
import Invite from './kq-wish-invitepop.vue'
import Share from './wish-share-wxpop.vue'
import ShareSuccess from './kq-wish-shareSuccess.vue'
import ZLPop from './kq-wish-ZLPop.vue'
import ReceiveZL from './kq-wish-receiveZL.vue'
import { BREATH_EVERY } from '@/components/wish-veil/breathing'
import type { PopExpose } from './usePop'
import type { InvitePopExpose } from './kq-wish-invitepop.vue'

useStandIn()

let w: VueWrapper | null = null
beforeEach(() => {
  setActivePinia(createPinia())
  signIn()
})
// Pops are attached to the document body, so one left mounted would stay in the page for the next
// test. Real timers come back here even when the test that faked them fails halfway.
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

/**
 * The fields are written on the instance before open(), so the first visible render already has
 * them. The tick lets Vue draw the veil, which is absent while the pop is hidden.
 */
async function opened(c: Component, set: Record<string, unknown> = {}) {
  w = mount(c, { attachTo: document.body })
  const vm = w.vm as unknown as PopExpose
  Object.assign(vm, set)
  vm.open()
  await nextTick()
  return { w, vm }
}
/**
 * Looks in whatever `w` holds at the time of the call, so it follows a second opened() within one
 * test.
 */
const q = (sel: string) => w!.find(`[data-test="${sel}"]`)

describe('price-cutting pops', () => {
  it.each([
    ['throw', Throw],
    ['invite', Invite],
    ['share', Share],
    ['share success', ShareSuccess],
    ['same wish', ZLPop],
    ['pool help', ReceiveZL],
  ] as [string, Component][])('%s: its close control and close() each raise close once', async (_n, c) => {
    const { vm } = await opened(c)
    expect(vm.isOpen()).toBe(true)
    await q('veil-close').trigger('click')
    expect(w!.emitted('close')).toHaveLength(1)
    expect(q('wish-veil').exists()).toBe(false)
    expect(vm.isOpen()).toBe(false)
    // close() has no check for a pop that is already hidden: usePop raises the event at every
    // call, which takes the count from 1 to 2 here.
    vm.close()
    expect(w!.emitted('close')).toHaveLength(2)
  })

  it('the same-wish pop’s accept hides it and raises only change', async () => {
    await opened(ZLPop, { userName: '139****0000' })
    expect(q('pop-user').text()).toBe('139****0000和您有相同心愿')
    expect(q('pop-same-wish').text()).toContain('"既然我们喜欢相同的东西，那我也为你助力一次！"')
    await q('pop-accept').trigger('click')
    expect(w!.emitted('change')).toHaveLength(1)
    // Accepting hides the pop without going through close(), so a page that listens for `close`
    // alone would not hear of it.
    expect(w!.emitted('close')).toBeUndefined()
    expect(q('wish-veil').exists()).toBe(false)
  })

  it('buy now asks with the shortest amount and reports the choice, closing nothing itself', async () => {
    // 990 cents read ￥9.9, without a trailing zero. This pop has no close control and stays up
    // after either button, so hiding it is left to the page that hears `change`.
    await opened(BuyNow, { value: 990 })
    expect(q('pop-buy-now').text()).toContain('您将以￥9.9的价格购买')
    expect(q('veil-close').exists()).toBe(false)
    await q('pop-con').trigger('click')
    await q('pop-buy').trigger('click')
    expect(w!.emitted('change')).toEqual([['con'], ['buy']])
    expect(q('pop-buy-now').exists()).toBe(true)
  })

  it('the share-success pop shows the lowest price shortest, the pool pop with two decimals', async () => {
    // 1250 cents read ￥12.5 and the progress text is used directly as the bar's width in percent.
    // The same minPrice of 100 cents reads 1 here and 1.00 in the pool pop below.
    await opened(ShareSuccess, { value: 1250, minPrice: 100, progress: '12.85' })
    expect(q('pop-amount').text()).toBe('￥12.5')
    expect(q('pop-min').text()).toBe('最低可至1元')
    expect((q('pop-bar').element as HTMLElement).style.width).toBe('12.85%')
    await q('pop-ok').trigger('click')
    expect(w!.emitted('close')).toHaveLength(1)
    // Unmounted by hand because the next opened() overwrites `w`, and the cleanup reaches just the
    // last pop stored there.
    w!.unmount()
    await opened(ReceiveZL, { reduceMoney: 3000, minPrice: 100 })
    expect(q('pop-amount').text()).toBe('￥30')
    expect(q('pop-min').text()).toBe('最低可至1.00元')
  })

  it('the ticker inside the throw pop is made afresh at each opening', async () => {
    const { vm } = await opened(Throw)
    // instances are told apart by id: a deep comparison would walk the component's keys
    const first = w!.findComponent(KqWishSwiper).vm.$.uid
    vm.close()
    // The ticker leaves the tree at the next render, not at the close() call itself. A new uid
    // after reopening then proves a new instance, not the old one shown again.
    await nextTick()
    expect(w!.findComponent(KqWishSwiper).exists()).toBe(false)
    vm.open()
    await nextTick()
    expect(w!.findComponent(KqWishSwiper).vm.$.uid).not.toBe(first)
    await q('pop-throw-btn').trigger('click')
    expect(w!.emitted('change')).toHaveLength(1)
  })

  it('the invite pop’s picture breathes between 1 and 1.05 from creation, shown or not, until destroyed', async () => {
    // The fakes must be in place before mounting, since the pop starts its interval at creation.
    // It is never opened here, which shows that the breathing does not wait for open().
    vi.useFakeTimers()
    w = mount(Invite, { props: { value: 500 } })
    const vm = w.vm as unknown as InvitePopExpose
    // One interval of 600 ms turns the scale from 1 to 1.05, and the next one turns it back. The
    // larger size is this pop's own, as createBreathing would default to 1.1.
    vi.advanceTimersByTime(BREATH_EVERY)
    expect(vm.animationData.scale).toBe(1.05)
    vi.advanceTimersByTime(BREATH_EVERY)
    expect(vm.animationData.scale).toBe(1)
    // Kept aside because the wrapper is dropped below, while the breathing's state must still be
    // read after the unmount.
    const breath = vm.animationData
    w.unmount()
    w = null
    expect(breath.running).toBe(false)
  })
})
