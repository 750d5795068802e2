import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp } from '@/test/harness'
import { navigateTo, registerPage, reLaunch, stack } from '@/platform/router'

// jsdom lays nothing out: each test sets the scroller's sizes and scroll position by hand, and the
// size observer is a stand-in that the test fires.
let asks = 0
let sizeCallbacks: (() => void)[] = []

class FakeResizeObserver {
  constructor(cb: () => void) {
    sizeCallbacks.push(cb)
  }
  observe() {}
  disconnect() {}
}

function scroller(): HTMLElement {
  const el = stack[stack.length - 1].scrollEl
  if (!el) throw new Error('no scroller')
  return el
}

function layout(el: HTMLElement, o: { scrollHeight: number; clientHeight: number; scrollTop?: number }) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: o.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: o.clientHeight })
  if (o.scrollTop !== undefined) el.scrollTop = o.scrollTop
}

function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

beforeEach(async () => {
  asks = 0
  sizeCallbacks = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  registerPage('pages/index/index', () => ({ default: defineComponent({ render: () => h('div', 'home') }) }))
  registerPage('pages/task/myTask', () => ({
    default: defineComponent({
      methods: {
        onReachBottom() {
          asks++
        },
      },
      render: () => h('div', 'list'),
    }),
  }))
  mountApp()
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/task/myTask')
  await flush()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('reaching the bottom of a page', () => {
  it('asks once on entering the zone, and again when a scroll lands straight in it after the list grew', () => {
    const el = scroller()
    layout(el, { scrollHeight: 2000, clientHeight: 600 })
    scrollTo(el, 500)
    expect(asks).toBe(0)
    scrollTo(el, 1380)
    scrollTo(el, 1400)
    expect(asks).toBe(1)
    // the next page arrived: the list is taller, and the next fling ends in the new zone at once
    layout(el, { scrollHeight: 4000, clientHeight: 600 })
    scrollTo(el, 3390)
    expect(asks).toBe(2)
    scrollTo(el, 3400)
    expect(asks).toBe(2)
    // away and back at the same height asks again
    scrollTo(el, 1000)
    scrollTo(el, 3400)
    expect(asks).toBe(3)
  })

  it('a page too short to scroll asks once per change of its content', () => {
    const el = scroller()
    const fire = () => sizeCallbacks.forEach((cb) => cb())
    layout(el, { scrollHeight: 300, clientHeight: 600, scrollTop: 0 })
    fire()
    expect(asks).toBe(1)
    fire()
    expect(asks).toBe(1)
    layout(el, { scrollHeight: 500, clientHeight: 600, scrollTop: 0 })
    fire()
    expect(asks).toBe(2)
    // once the page can scroll, only a scroll asks
    layout(el, { scrollHeight: 1200, clientHeight: 600, scrollTop: 0 })
    fire()
    expect(asks).toBe(2)
  })

  it('a hidden page asks for nothing', async () => {
    const el = scroller()
    layout(el, { scrollHeight: 0, clientHeight: 0, scrollTop: 0 })
    sizeCallbacks.forEach((cb) => cb())
    scrollTo(el, 0)
    expect(asks).toBe(0)
  })
})
