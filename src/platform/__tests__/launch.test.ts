/*
 * Checks where the app lands when it is started on a given address, with or without a token.
 * `start` mounts the app, stores the token and only then runs `coldStart`, because the choice of
 * page depends on the token being there or not; the route stack, the top page's url and the tab
 * bar show the outcome. Further cases press back on a page that was opened alone, and the last one
 * checks `firstRoute` as free-standing source text.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountApp, routes } from '@/test/harness'
import { signIn, useStandIn } from '@/test/standIn'
import { coldStart, firstRoute } from '@/platform/launch'
import { stack, startHistory } from '@/platform/router'
import { removeSync } from '@/platform/storage'
import { tabBarState } from '@/platform/tabbar'

useStandIn()

const el = () => document.body
const shown = () => stack[stack.length - 1]

async function start(address: string, token: boolean) {
  mountApp()
  // Turned on beforehand so that a case finding the bar hidden knows the launch hid it.
  tabBarState.visible = true
  if (token) signIn()
  await coldStart(address)
  await flush()
}

describe('a cold start goes through the launch gate first', () => {
  // The last column is the full url expected on top, left empty where the route alone matters. In
  // the one that is filled, %2B has to come through still encoded, since a decoded plus sign would
  // change the query's meaning.
  it.each([
    ['the entry, no token', '/pages/home/home', false, 'pages/login/one-login', ''],
    ['a tab, no token', '/pages/task/task', false, 'pages/login/one-login', ''],
    ['a pushed page, no token', '/pages/order/confirmOrder?orderInfo=x', false, 'pages/login/one-login', ''],
    ['a page of the login family, no token', '/pages/login/login', false, 'pages/login/login', ''],
    ['the first-password page, no token', '/pages/login/setPsw', false, 'pages/login/one-login', ''],
    ['the first-password page, a token', '/pages/login/setPsw', true, 'pages/login/setPsw', ''],
    ['the entry, a token', '/pages/home/home', true, 'pages/index/index', ''],
    ['no such route, a token', '/pages/none/none', true, 'pages/index/index', ''],
    ['a tab, a token', '/pages/task/task', true, 'pages/task/task', ''],
    [
      'a pushed page, a token',
      '/pages/mine/instruction?x=1&y=a%2Bb',
      true,
      'pages/mine/instruction',
      '/pages/mine/instruction?x=1&y=a%2Bb',
    ],
  ])('%s', async (_name, address, token, route, url) => {
    await start(address, token)
    // the gate is never drawn: one page, the one it chose
    expect(routes()).toEqual([route])
    if (url) expect(shown().url).toBe(url)
  })

  it('the mall after a reload shows only its own tab bar', async () => {
    await start('/pages/goods/exchange', true)
    expect(routes()).toEqual(['pages/goods/exchange'])
    expect(tabBarState.visible).toBe(false)
    expect(el().querySelectorAll('.qv-tabbar')).toHaveLength(0)
    expect(el().querySelectorAll('.kq-tabbar')).toHaveLength(1)
  })

  it("a pushed page opened alone goes home on the bar's back and on the system back", async () => {
    await start('/pages/mine/instruction', true)
    el().querySelector<HTMLElement>('.qv-bar__back')!.click()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])

    // The second half calls `coldStart` directly, keeping the mounted app and the token from the
    // first half.
    startHistory()
    await coldStart('/pages/mine/instruction')
    await flush()
    // A popstate with null state imitates the system back reaching an entry that holds no state of
    // the app; the real history does not move.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each(['pages/login/login', 'pages/login/regist'])(
    'without a token, the system back leads %s opened alone to the login page, not home',
    async (route) => {
      startHistory()
      await start('/' + route, false)
      expect(routes()).toEqual([route])
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await flush()
      expect(routes()).toEqual(['pages/login/one-login'])
    },
  )

  it("a lone page whose login has gone leads to the login page on the bar's back", async () => {
    await start('/pages/mine/instruction', true)
    // The token goes after the launch, so this shows that the back button looks at the login when
    // pressed and not at what held when the page opened.
    removeSync('token')
    el().querySelector<HTMLElement>('.qv-bar__back')!.click()
    await flush()
    expect(routes()).toEqual(['pages/login/one-login'])
  })
})

describe('firstRoute, as the page writes it into the document too', () => {
  it('runs from its own text, with no names from outside', () => {
    // `new Function` sees globals but nothing from the module, so an import or a helper used
    // inside `firstRoute` would throw a ReferenceError here. That is why the route check and the
    // home route are passed in as arguments.
    const rebuilt = new Function(`return (${firstRoute.toString()})`)() as typeof firstRoute
    const known = (r: string) => r.startsWith('pages/')
    // The addresses cover an empty one, a query, and a route with no leading slash but a trailing
    // one. The rebuilt copy is compared with the direct call, so this proves that both agree, not
    // which route is right.
    for (const [address, signedIn] of [
      ['', false],
      ['/pages/mine/instruction?x=1', true],
      ['/pages/mine/instruction', false],
      ['pages/login/regist/', false],
    ] as const)
      expect(rebuilt(address, signedIn, known, 'pages/home/home')).toBe(
        firstRoute(address, signedIn, known, 'pages/home/home'),
      )
  })
})
