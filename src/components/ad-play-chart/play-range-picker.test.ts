/*
 * Checks when the range picker fetches and mounts its calendar: once the page has settled, or on a
 * tap that comes sooner. The settle hook and the calendar module are both replaced, so a test
 * decides when the page settles and whether the fetch works. The picker is imported afresh for
 * each test, and the stub calendar logs its show values in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, watch } from 'vue'

// the page settles only when a test says so
const settled: (() => void)[] = []
// vi.mock is hoisted above the declaration of settled; this works because the array is touched
// only when the inner function is called.
vi.mock('@/platform/later', () => ({ whenLoadedAndIdle: (fn: () => void) => void settled.push(fn) }))

// the calendar's show, each value it took from its mounting on
const shows: boolean[] = []
const Calendar = defineComponent({
  name: 'van-calendar',
  props: { show: Boolean },
  emits: ['confirm', 'update:show'],
  setup(props) {
    // The immediate run logs the value at mounting, so [false, true] proves a closed mount
    // followed by opening; a calendar mounted already open would log [true].
    watch(
      () => props.show,
      (v) => void shows.push(v),
      { immediate: true },
    )
    return () => h('div')
  },
})

async function picker(calendarFetch: 'ok' | 'fails' = 'ok') {
  // Drops cached modules so that a calendar loaded by one test is not reused by the next. doMock
  // is not hoisted, so both calls must come before the dynamic import below.
  vi.resetModules()
  vi.doMock('vant/es/calendar', () =>
    calendarFetch === 'ok' ? { Calendar } : Promise.reject(new TypeError('Failed to fetch')),
  )
  vi.doMock('vant/es/calendar/style', () => ({}))
  const Picker = (await import('./play-range-picker.vue')).default
  return mount(Picker, { props: { show: false, value: ['2026-03-03', '2026-03-09'] } })
}

const calendar = (w: VueWrapper) => w.findComponent(Calendar)

describe('the play-data range picker', () => {
  let w: VueWrapper | null = null
  beforeEach(() => {
    settled.length = 0
    shows.length = 0
  })
  afterEach(() => {
    w?.unmount()
    w = null
    vi.doUnmock('vant/es/calendar')
    vi.doUnmock('vant/es/calendar/style')
  })

  it('keeps the calendar off the first screen: it comes once the page has settled, and a tap opens it at once', async () => {
    w = await picker()
    await flushPromises()
    expect(calendar(w).exists()).toBe(false)
    settled.forEach((f) => f())
    await vi.waitFor(() => expect(calendar(w!).exists()).toBe(true))
    await w.setProps({ show: true })
    expect(shows).toEqual([false, true])
  })

  it('tapped sooner: fetched then, mounted closed so it slides in, then open; a pick confirms the days', async () => {
    w = await picker()
    await w.setProps({ show: true })
    await vi.waitFor(() => expect(shows).toEqual([false, true]))
    // Months count from 0 in Date, so 2 is March and the first day becomes '2026-03-01'.
    calendar(w).vm.$emit('confirm', [new Date(2026, 2, 1), new Date(2026, 2, 5)])
    expect(w.emitted('confirm')).toEqual([[['2026-03-01', '2026-03-05']]])
    calendar(w).vm.$emit('update:show', false)
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('when the calendar cannot be fetched, closes again, and the next tap tries anew', async () => {
    w = await picker('fails')
    await w.setProps({ show: true })
    await vi.waitFor(() => expect(w!.emitted('update:show')).toEqual([[false]]))
    expect(calendar(w).exists()).toBe(false)
    // Replaces the failing module for later imports only; the mounted picker has to import again
    // to get it.
    vi.doMock('vant/es/calendar', () => ({ Calendar }))
    // Nothing here applies the emitted update:show, so the prop is still true and must go to false
    // before true counts as a change.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await vi.waitFor(() => expect(shows).toEqual([false, true]))
  })
})
