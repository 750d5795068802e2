/*
 * Checks how the app shows web addresses in an iframe, from the page query down to the frame's
 * attributes. The page tests open real routes and read the resulting iframe, loading bar and
 * title; frameableUrl is called directly with accepted and refused addresses; WebView is mounted
 * alone for its sandbox and its message channel. Frame loading is switched off, so load events and
 * frame messages are dispatched by hand on the iframe or the window.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, registerPage } from '@/platform/router'
import WebView, { frameableUrl } from '@/platform/WebView.vue'
import { PAGE_ENTRY } from '@/platform/page'
import { base64E } from '@/utils/text'
import { flush, mountApp, openPage } from '@/test/harness'

// frames here must not go to the network
beforeAll(() => {
  const hd = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } })
    .happyDOM
  // The guard lets the file run where the window has no happyDOM object, in which case there is
  // nothing to switch off.
  if (hd) hd.settings.disableIframePageLoading = true
})

/**
 * Null means either no iframe or an iframe without a src; the tests for blank pages accept both.
 */
const frameSrc = () => document.querySelector('iframe')?.getAttribute('src') ?? null
const title = () => document.title

describe('H5Page', () => {
  it.each([
    ['https://m.example.com/act?id=7&from=banner#top', 'as it is'],
    ['https://m.example.com/活动?a=1&b=2', 'percent-encoded once more by the opener'],
  ])('frames a banner address %s (%s) whole', async (address, how) => {
    mountApp()
    // An opener may pass the Base64 text raw or percent-encoded, and both must lead to the same
    // address. The second address also has non-ASCII characters and its own "&", which must
    // survive the round trip instead of splitting the page's query.
    const q = how === 'as it is' ? base64E(address) : encodeURIComponent(base64E(address))
    await openPage('/pages/webView/H5Page?url=' + q)
    expect(frameSrc()).toBe(address)
    // the loading bar stays until the framed page has loaded
    const bar = () => document.querySelector('.qv-web-view__progress')
    expect(bar()).not.toBeNull()
    // With page loading disabled, the test sends the load event itself; this is what takes the bar
    // away.
    document.querySelector('iframe')?.dispatchEvent(new Event('load'))
    await flush()
    expect(bar()).toBeNull()
  })

  // Each of these inputs must end in the same quiet state: no iframe, no loading bar and the title
  // of the route. The bar matters because without a frame no load event would ever come to remove
  // it.
  it.each([
    ['no url', ''],
    ['an empty address', '?url=' + base64E('')],
    ['invalid Base64', '?url=%%%***'],
    ['a javascript: address', '?url=' + base64E('javascript:alert(document.cookie)')],
    ['an app page', '?url=' + base64E(location.origin + '/pages/mine/mine')],
  ])('%s leaves the page blank under the route title', async (_what, q) => {
    mountApp()
    await openPage('/pages/webView/H5Page' + q)
    expect(frameSrc()).toBeNull()
    expect(document.querySelector('.qv-web-view__progress')).toBeNull()
    expect(title()).toBe('Qelvani')
  })
})

describe('kf', () => {
  it('opens no frame and says there is nothing to show, under its title', async () => {
    mountApp()
    await openPage('/pages/webView/kf')
    expect(frameSrc()).toBeNull()
    expect(title()).toBe('在线客服')
    expect(document.querySelector('.kq-empty')?.textContent?.trim()).toBe('暂无数据')
  })
})

describe('frameableUrl', () => {
  it.each([
    ['https://a.example.com/x', 'https://a.example.com/x'],
    ['http://a.example.com', 'http://a.example.com'],
    [
      '/hybrid/html/mapSearch/index.html?type=1',
      location.origin + '/hybrid/html/mapSearch/index.html?type=1',
    ],
    ['hybrid/html/mapSearch/index.html?type=0', location.origin + '/hybrid/html/mapSearch/index.html?type=0'],
    // packaged pages are an exact list, not a folder
    ['/hybrid/nothing-here', ''],
    ['/hybrid/html/mapSearch/', ''],
    ['/hybrid/bridge.js', ''],
    // separators and steps up that a server could decode or read as "/"
    ['/hybrid/..%2Findex.html#/pages/mine/mine', ''],
    ['/hybrid/html/mapSearch%2findex.html', ''],
    ['/web/%5C..%5Cindex.html', ''],
    ['/web/%5c', ''],
    ['/web\\..\\index.html', ''],
    ['/hybrid/html/mapSearch/../mapSearch/index.html', ''],
    ['https://m.example.com/a/../b', ''],
    // another site's query and fragment are its own: an encoded return address in one is no climb
    [
      'https://m.example.com/act?from=https%3A%2F%2Fx.example%2Fa#p=..%5C',
      'https://m.example.com/act?from=https%3A%2F%2Fx.example%2Fa#p=..%5C',
    ],
    ['https://m.example.com/a%2F..%2Fb?x=1', ''],
    ['/hybrid/html/mapSearch/index.html?type=1%2F..', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/pages/index/index', ''],
    ['/web/task-h5/index.html?task=1', location.origin + '/web/task-h5/index.html?task=1'],
    ['/web/../pages/mine/mine', ''],
    ['http://', ''],
    ['', ''],
  ])('%s → %s', (src, out) => {
    expect(frameableUrl(src)).toBe(out)
  })
})

describe('frame sandbox and permissions', () => {
  // no page served from the app's own origin keeps that origin in its frame: it could read the login
  it.each([
    ['/hybrid/html/mapSearch/index.html?type=1', false],
    ['/web/task-h5/index.html', false],
    ['https://m.example.com/act', true],
    ['https://evil.example.com/hybrid/html/mapSearch/index.html', true],
    ['http://127.0.0.1:9/hybrid/x.html', true],
  ])('%s: same origin kept %s', async (src, same) => {
    const w = mount(WebView, { props: { src } })
    await flushPromises()
    const iframe = w.find('iframe')
    const sandbox = iframe.attributes('sandbox') ?? ''
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(same)
    const allow = iframe.attributes('allow') ?? ''
    expect(allow).not.toContain('geolocation')
    expect(allow).toContain('clipboard-write')
    w.unmount()
  })
})

describe('message channel', () => {
  // Mounts a WebView on a packaged page with a page entry provided, as if a page held it, and
  // returns a post() that imitates its frame. By default a message comes from the frame's own
  // window with the origin 'null', the string browsers report for a sandboxed frame without
  // allow-same-origin. Tests override one of the two to make a message that must be ignored.
  function holder() {
    const onMessage = vi.fn()
    const back = vi.fn()
    const entry = { key: 1 } as never
    const w = mount(WebView, {
      props: { src: '/hybrid/html/mapSearch/index.html?type=0', onMessage },
      attachTo: document.body,
      global: { provide: { [PAGE_ENTRY as symbol]: entry } },
    })
    const frameWin = (w.find('iframe').element as HTMLIFrameElement).contentWindow
    const post = (data: unknown, o: { origin?: string; source?: unknown } = {}) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data,
          origin: o.origin ?? 'null',
          source: (o.source === undefined ? frameWin : o.source) as Window,
        }),
      )
    return { w, onMessage, back, post }
  }

  it('hands the holder every posted message, and only from its own packaged page', () => {
    const { w, onMessage, post } = holder()
    const place = { lng: 104.1, lat: 30.6, address: '天府广场' }
    post({ qvBridge: 1, type: 'postMessage', data: place })
    post({ qvBridge: 1, type: 'postMessage', data: place }, { origin: 'https://evil.example.com' })
    // the frame is opaque: a message that claims the app's own origin came from elsewhere
    post({ qvBridge: 1, type: 'postMessage', data: place }, { origin: location.origin })
    post({ qvBridge: 1, type: 'postMessage', data: place }, { source: window })
    post({ type: 'postMessage', data: place })
    post({ qvBridge: 1, type: 'postMessage', data: 2 })
    // Of six messages two get through: the first and the last. The others fail on origin (twice),
    // source, or the absent qvBridge mark. Each event carries the whole list so far, [place] and
    // then [place, 2]. The mock keeps references, so the first call still reads [place] only if
    // the component hands over a new array each time instead of growing one.
    expect(onMessage.mock.calls.map((c) => c[0])).toEqual([
      { detail: { data: [place] } },
      { detail: { data: [place, 2] } },
    ])
    w.unmount()
  })

  it('goes back from the page that holds it when the packaged page asks', async () => {
    const page = (name: string) =>
      defineComponent({ name, render: () => h(WebView, { src: '/hybrid/html/mapSearch/index.html' }) })
    // The lower page is a plain paragraph without a frame, so going back can be seen in the stack
    // and the iframe found below belongs to the holder.
    registerPage('pages/webView/kf', () => ({ default: defineComponent({ render: () => h('p', 'below') }) }))
    registerPage('pages/webView/H5Page', () => ({ default: page('holder') }))
    mountApp()
    await openPage('/pages/webView/kf')
    void navigateTo('/pages/webView/H5Page')
    await flush()
    // The last iframe in the document is taken as that of the page on top; the message must carry
    // its window as source to be accepted.
    const frames = document.querySelectorAll('iframe')
    const frameWin = (frames[frames.length - 1] as HTMLIFrameElement).contentWindow as Window
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { qvBridge: 1, type: 'navigateBack' },
        origin: 'null',
        source: frameWin,
      }),
    )
    await flush()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/webView/kf'])
  })
})
