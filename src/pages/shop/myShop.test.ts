/*
 * Covers the partner shop from the login's cookies to the web view that shows it. The first block
 * checks the pure steps: picking the session out of the cookies and building the address from it.
 * The second opens the page in the app and checks that a view appears only with a usable session
 * and a configured shop address, and that leaving the page removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor } from '@/test/standIn'
import { openPage } from '@/test/harness'
import { navigateBack } from '@/platform/router'
import { nativeWebViews } from '@/platform/nativeWebView'
import { getSystemInfoSync } from '@/platform/system'
import { settings } from '@/settings'
import { partnerShopUrl, shopSession } from '@/models/shop/partnerShop'
import { flush, push, startApp } from '../order/__tests__/shopTestKit'

useStandIn()

beforeEach(() => {
  startApp()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('partner shop session', () => {
  // The name can occur several times: the last entry that isn't "deleted" wins, so a1, deleted, b2
  // gives b2. With no usable entry the result is null.
  it.each([
    [[], null],
    [[{ name: 'PHPSESSID', value: 'deleted' }], null],
    [
      [
        { name: 'PHPSESSID', value: 'a1' },
        { name: 'PHPSESSID', value: 'deleted' },
        { name: 'lang', value: 'zh' },
        { name: 'PHPSESSID', value: 'b2' },
      ],
      'b2',
    ],
  ])('%j opens %j', (cookies, session) => {
    expect(shopSession(cookies)).toBe(session)
  })

  it('puts the session into the address encoded, after the fixed fields', () => {
    // Encoding keeps "&", "=" and "#" inside the value; unencoded, "a&b=c#d" would add a parameter
    // and start a fragment.
    expect(partnerShopUrl('a&b=c#d', 'https://shop.example/', 'qv_shop')).toBe(
      'https://shop.example/app/index.php?i=1&c=entry&do=index&m=qv_shop&PHPSESSID=a%26b%3Dc%23d',
    )
  })
})

describe('partner shop page', () => {
  it('opens one web view between the title bar and the tab bar, and closes it on leaving', async () => {
    await openPage('/pages/mine/instruction')
    await push('/pages/shop/myShop')
    expect(requestsTo('user/user/tbkLogin')).toHaveLength(1)
    expect(nativeWebViews).toHaveLength(1)
    const view = nativeWebViews[0]
    expect(view.id).toBe('shop')
    expect(view.url).toMatch(
      /^\/api\/user\/tbk\/app\/index\.php\?i=1&c=entry&do=index&m=qv_shop&PHPSESSID=tbk10001x/,
    )
    // The view lies over the page, so its edges must leave the bars free: the status bar plus 44
    // px at the top and 75 px at the bottom.
    expect(view.el.style.top).toBe(`${getSystemInfoSync().statusBarHeight + 44}px`)
    expect(view.el.style.bottom).toBe('75px')
    // Without this token the browser gives the framed page an opaque origin, so it can't reach the
    // app's storage or document.
    expect(view.el.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(document.querySelector('.kq-tabbar')).not.toBeNull()

    navigateBack()
    await flush()
    // Both the list of views and the DOM are checked, since the view has to disappear from each.
    expect(nativeWebViews).toHaveLength(0)
    expect(document.querySelector('.qv-native-web-view')).toBeNull()
  })

  it.each([
    ['a refused login', { code: 500, message: '登录失败' }],
    [
      'only a deleted session',
      { json: { code: 0, content: { cookies: [{ name: 'PHPSESSID', value: 'deleted' }] } } },
    ],
  ])('%s opens nothing and logs no address', async (_, rule) => {
    // Keeps the test output quiet and records the calls, so the loop below can check that no
    // warning contains the session parameter.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ruleFor('user/user/tbkLogin', rule)
    await openPage('/pages/shop/myShop')
    expect(nativeWebViews).toHaveLength(0)
    for (const call of warn.mock.calls) expect(String(call)).not.toContain('PHPSESSID')
  })

  it('opens nothing when no shop address is set (a build for real services without one)', async () => {
    // `settings` is shared by the whole module, so the value is put back in `finally`; otherwise a
    // failed expectation would leave later tests without a shop address.
    const base = settings.tbkBase
    settings.tbkBase = ''
    try {
      await openPage('/pages/shop/myShop')
      // The login is still sent; the missing address only stops the view from opening.
      expect(requestsTo('user/user/tbkLogin')).toHaveLength(1)
      expect(nativeWebViews).toHaveLength(0)
    } finally {
      settings.tbkBase = base
    }
  })

  it('serves the partner page to a valid session only', async () => {
    await openPage('/pages/shop/myShop')
    const ok = await fetch(nativeWebViews[0].url).then((r) => r.text())
    expect(ok).toContain('<li>')
    const bad = await fetch(partnerShopUrl('forged')).then((r) => r.text())
    expect(bad).toContain('登录已过期')
    navigateBack()
  })
})
