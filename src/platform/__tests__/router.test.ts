/*
 * Drives the page stack with small pages that log their lifecycle events, then checks the order of
 * those events and the routes left on the stack. All the test pages write into one shared log,
 * which the setup empties once home is up, so a test begins with home alone and no old events. A
 * test awaits the navigation and then flushes before it reads the log or the stack. Later groups
 * check what a page that is covered or gone can still do, and how query values survive the trip
 * through an address.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, flush, routes, topVm } from '@/test/harness'
import {
  registerPage,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  backFrom,
  getCurrentPages,
  pageVisibility,
  stack,
  pressBack,
  navigateFrom,
  redirectFrom,
  addHook,
  bindVm,
} from '@/platform/router'
import { decodeQuery, parseUrl, routeUrl } from '@/platform/query'
import { handleOf } from '@/platform/page'

// Small pages that write every lifecycle event they get into one log.
let log: string[] = []

/**
 * The handlers are plain methods found by name. The extra ones are spread last, so a test can add
 * a handler or replace a logging one.
 */
function testPage(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    data: () => ({ counter: 0, name }),
    methods: {
      onLoad(q: Record<string, string>) {
        // The query is printed only when it has keys: a bare address logs "a:load", while ?id=3
        // logs a:load {"id":"3"}, with the id still a string.
        log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`)
      },
      onShow() {
        log.push(`${name}:show`)
      },
      onReady() {
        log.push(`${name}:ready`)
      },
      onHide() {
        log.push(`${name}:hide`)
      },
      onUnload() {
        log.push(`${name}:unload`)
      },
      ...extra,
    },
    render() {
      // The counter is on screen so that a test can tell a live instance from a new one, which
      // would read 0.
      return h('div', { class: 'test-page' }, `${name} ${this.counter}`)
    },
  })
}

/**
 * The values are the prefixes in the log. Home, hall and mine sit on tab routes, the others do
 * not, and the tests lean on that split because switching and navigating each refuse the other
 * kind.
 */
const PAGES: Record<string, string> = {
  'pages/index/index': 'home',
  'pages/task/task': 'hall',
  'pages/mine/mine': 'mine',
  'pages/task/myTask': 'a',
  'pages/task/taskDetail': 'b',
  'pages/task/taskAudit': 'c',
}

beforeEach(async () => {
  log = []
  for (const [route, name] of Object.entries(PAGES)) registerPage(route, () => ({ default: testPage(name) }))
  registerPage('pages/order/confirmPay', () => ({
    default: testPage('keep', {
      onBackPress() {
        log.push('keep:backpress')
        // Returning true keeps the press in the page, so the router does not go back.
        return true
      },
    }),
  }))
  mountApp()
  // A relaunch replaces the whole stack, kept tabs included, whatever the test before left there.
  await reLaunch('/pages/index/index')
  await flush()
  // Emptied after the flush, so that neither home's own start nor the unloads of the relaunch show
  // up in the expected logs.
  log = []
})

describe('page stack', () => {
  it.each([
    {
      name: 'navigate: the page below hides, the new page loads, shows and is ready',
      run: async () => navigateTo('/pages/task/myTask?id=3'),
      log: ['home:hide', 'a:load {"id":"3"}', 'a:show', 'a:ready'],
      stack: ['pages/index/index', 'pages/task/myTask'],
    },
    {
      name: 'redirect: the top page unloads, the new one takes its place',
      // The log is emptied between the two moves, so only the redirect is compared. Home was
      // covered before and stays covered, so it hears nothing.
      run: async () => {
        await navigateTo('/pages/task/myTask')
        log = []
        await redirectTo('/pages/task/taskDetail')
      },
      log: ['a:unload', 'b:load', 'b:show', 'b:ready'],
      stack: ['pages/index/index', 'pages/task/taskDetail'],
    },
    {
      name: 'back (delta 2): the two top pages unload, the page below shows',
      // Pages leave from the top down, b before a, and a gets no show on the way because it is
      // never uncovered for the user.
      run: async () => {
        await navigateTo('/pages/task/myTask')
        await navigateTo('/pages/task/taskDetail')
        log = []
        await navigateBack({ delta: 2 })
      },
      log: ['b:unload', 'a:unload', 'home:show'],
      stack: ['pages/index/index'],
    },
    {
      name: 'switch-tab from a page above a tab: it unloads, the hidden tab gets no second hide',
      // Home was hidden when myTask covered it, and it is not unloaded here: it stays alive
      // although the stack now lists the hall alone.
      run: async () => {
        await navigateTo('/pages/task/myTask')
        log = []
        await switchTab('/pages/task/task')
      },
      log: ['a:unload', 'hall:load', 'hall:show', 'hall:ready'],
      stack: ['pages/task/task'],
    },
    {
      name: 'switch-tab from a shown tab: it hides, the target loads the first time',
      run: async () => switchTab('/pages/mine/mine'),
      log: ['home:hide', 'mine:load', 'mine:show', 'mine:ready'],
      stack: ['pages/mine/mine'],
    },
    {
      name: 'switch-tab back to a tab already loaded: it only shows',
      // Home was loaded by the setup, so coming back gives neither load nor ready, and the hall
      // hides instead of unloading.
      run: async () => {
        await switchTab('/pages/task/task')
        log = []
        await switchTab('/pages/index/index')
      },
      log: ['hall:hide', 'home:show'],
      stack: ['pages/index/index'],
    },
    {
      name: 'relaunch: every page unloads, tab pages included',
      // Three pages are alive here: a, the hall beneath it, and home, a kept tab that the stack no
      // longer lists. They unload in that order, before the new page loads.
      run: async () => {
        await switchTab('/pages/task/task')
        await navigateTo('/pages/task/myTask')
        log = []
        await reLaunch('/pages/mine/mine')
      },
      log: ['a:unload', 'hall:unload', 'home:unload', 'mine:load', 'mine:show', 'mine:ready'],
      stack: ['pages/mine/mine'],
    },
    {
      name: 'app hidden and shown: the top page gets hide and show',
      // The visibility change is passed in by hand. Home is alive beneath but gets no event.
      run: async () => {
        await navigateTo('/pages/task/myTask')
        log = []
        await pageVisibility(false)
        await pageVisibility(true)
      },
      log: ['a:hide', 'a:show'],
      stack: ['pages/index/index', 'pages/task/myTask'],
    },
  ])('$name', async ({ run, log: want, stack: wantStack }) => {
    // The row's log and stack are renamed in the parameter list, as they would otherwise hide the
    // shared log. A row may put a new array into log, so it is read only after run is done.
    await run()
    await flush()
    expect(log).toEqual(want)
    expect(routes()).toEqual(wantStack)
  })

  it('keeps tab pages alive across switches and gives the live page below', async () => {
    // A page built anew would start at 0, so reading 7 after two switches shows that the same
    // instance came back.
    topVm<{ counter: number }>().counter = 7
    await switchTab('/pages/task/task')
    await switchTab('/pages/index/index')
    await flush()
    expect(topVm<{ counter: number }>().counter).toBe(7)
    await navigateTo('/pages/task/myTask')
    await flush()
    // The list runs from the bottom of the stack to the top. Writing 9 through its first entry and
    // finding "home 9" after the back shows that it hands out the live instance, not a copy.
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/task/myTask'])
    ;(pages[0].vm as { counter: number }).counter = 9
    await navigateBack()
    await flush()
    expect(document.body.textContent).toContain('home 9')
  })

  // A refusal comes as a rejected promise and leaves the stack as it was.
  it('refuses to navigate to a tab page or to switch to a non-tab page', async () => {
    await expect(navigateTo('/pages/task/task')).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(switchTab('/pages/task/myTask')).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(navigateTo('/pages/nowhere/x')).rejects.toBeTruthy()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('passes query values exactly as written', async () => {
    // Nothing is decoded on the way: "+" does not become a space, the percent escapes stay, and
    // only the first "=" splits key from value, so the closing "==" survives. "e=" gives an empty
    // string, not a missing key. Decoding is a separate step, decodeQuery.
    await navigateTo('/pages/task/myTask?url=PD9+Pz8/ab==&t=%E4%BD%A0&e=')
    await flush()
    expect(stack[stack.length - 1].query).toEqual({ url: 'PD9+Pz8/ab==', t: '%E4%BD%A0', e: '' })
  })

  it('a delayed back closes only the page that asked for it', async () => {
    await navigateTo('/pages/task/myTask')
    await flush()
    const key = stack[stack.length - 1].key
    await navigateTo('/pages/task/taskDetail')
    await flush()
    // The page with this key is alive but covered, so the call is dropped. After the back below it
    // is on top, and the same call closes it.
    backFrom(key)
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/task/myTask', 'pages/task/taskDetail'])
    await navigateBack()
    backFrom(key)
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a back press may be kept by the page', async () => {
    await navigateTo('/pages/order/confirmPay')
    await flush()
    // Clears the events of opening, so the single line left shows that the press brought no hide
    // or unload.
    log = []
    await pressBack()
    await flush()
    expect(log).toEqual(['keep:backpress'])
    expect(routes()).toEqual(['pages/index/index', 'pages/order/confirmPay'])
  })

  it('page timers die with their page', async () => {
    await navigateTo('/pages/task/myTask')
    await flush()
    const entry = stack[stack.length - 1]
    let fired = 0
    // Set through the page's own timers, which end with the page. The wait below uses the global
    // setTimeout and outlasts the 5 ms, so a timer left running would make fired 1.
    entry.timers.setTimeout(() => fired++, 5)
    await navigateBack()
    await flush()
    await new Promise((r) => setTimeout(r, 20))
    expect(fired).toBe(0)
  })
})

describe('navigation asked for by a page that has left', () => {
  it('a reply that comes after its page was closed or covered opens nothing', async () => {
    await navigateTo('/pages/task/myTask')
    await flush()
    // The key is read while the page is on top, as a page would do before sending a request. After
    // the back it matches no page on the stack.
    const asker = stack[stack.length - 1].key
    // the user went back while the request was on its way
    await navigateBack()
    await flush()
    await navigateFrom(asker, '/pages/task/taskDetail')
    await redirectFrom(asker, '/pages/task/taskAudit')
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
    // covered by another page: still not on top
    const home = stack[0].key
    await navigateTo('/pages/task/myTask')
    await flush()
    // Home's key still belongs to a living page, so what stops this call is that home is covered,
    // not that it is gone.
    await navigateFrom(home, '/pages/task/taskDetail')
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/task/myTask'])
    // what was dropped is no repeat: the same address tapped at once opens
    await navigateTo('/pages/task/taskDetail')
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/task/myTask', 'pages/task/taskDetail'])
  })

  it('the page still on top opens its page', async () => {
    // The other side of the rule: if navigateFrom dropped everything, the test above would pass as
    // well.
    await navigateFrom(stack[0].key, '/pages/task/myTask?id=1')
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/task/myTask'])
  })
})

describe('a repeated tap', () => {
  it.each([
    { name: 'two navigations to one address in flight open one page', kind: 'navigate' as const },
    { name: 'two redirects to one address in flight replace once', kind: 'redirect' as const },
  ])('$name', async ({ kind }) => {
    // A page that is not a tab goes on top first, so the two kinds end differently: navigate
    // leaves three pages, redirect takes this one's place and leaves two.
    await navigateTo('/pages/task/taskAudit')
    await flush()
    log = []
    const go = kind === 'navigate' ? navigateTo : redirectTo
    // Both calls start before either is awaited, so the second arrives while the first is in
    // flight. Promise.all also needs it to resolve: a repeat is dropped quietly, not rejected.
    await Promise.all([go('/pages/task/myTask?id=1'), go('/pages/task/myTask?id=1')])
    await flush()
    const want =
      kind === 'navigate'
        ? ['pages/index/index', 'pages/task/taskAudit', 'pages/task/myTask']
        : ['pages/index/index', 'pages/task/myTask']
    expect(routes()).toEqual(want)
    // The stack alone cannot show a redirect that ran twice, since the routes would be the same.
    // The number of loads can.
    expect(log.filter((l) => l.startsWith('a:load'))).toHaveLength(1)
  })

  it('a second tap just after the page opened opens nothing; after a moment, or after a back, it opens again', async () => {
    await navigateTo('/pages/task/myTask')
    await flush()
    await navigateTo('/pages/task/myTask')
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/task/myTask'])
    // A real wait, long enough for the guard against repeated taps to lapse. A guard longer than
    // 450 ms would break this test.
    await new Promise((r) => setTimeout(r, 450))
    await navigateTo('/pages/task/myTask')
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/task/myTask', 'pages/task/myTask'])
    // No wait follows this back, because going back lifts the guard. One page closes and one
    // opens, so the stack is three deep again.
    await navigateBack()
    await navigateTo('/pages/task/myTask')
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/task/myTask', 'pages/task/myTask'])
  })

  it('different addresses both open, and a refused navigation may be asked again', async () => {
    // The route is the same and only the query differs, so a repeat is judged by the whole
    // address.
    await Promise.all([navigateTo('/pages/task/myTask?id=1'), navigateTo('/pages/task/myTask?id=2')])
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/task/myTask', 'pages/task/myTask'])
    await expect(navigateTo('/pages/task/task')).rejects.toBeTruthy()
    // A dropped repeat would resolve, so this second rejection shows that a refused address is not
    // remembered as one already opened.
    await expect(navigateTo('/pages/task/task')).rejects.toBeTruthy()
  })
})

describe('an unloaded page', () => {
  // a reply or a timer of a library may keep the page's handle past its unload: through it nothing
  // of the page (its components, hooks, scroll box) stays reachable, and it navigates nowhere
  it.each([
    { how: 'back', leave: () => navigateBack() },
    { how: 'redirect', leave: () => redirectTo('/pages/task/taskDetail') },
    { how: 'relaunch', leave: () => reLaunch('/pages/index/index') },
    { how: 'tab switch', leave: () => switchTab('/pages/mine/mine') },
  ])('let go of its page on a $how', async ({ leave }) => {
    await navigateTo('/pages/task/myTask')
    await flush()
    const entry = stack[stack.length - 1]
    const kept = handleOf(entry)
    // Gives the entry a hook of its own, so the count of 0 after leaving means something was let
    // go.
    addHook(entry, 'onShow', () => log.push('kept hook'))
    expect(entry.vm).not.toBeNull()
    await leave()
    await flush()
    // Each way of leaving ends in a different stack, so it is noted here and must be the same
    // after the late calls below.
    const shown = routes()
    expect(entry).toMatchObject({ alive: false, vm: null, scrollEl: null })
    expect(entry.hooks.size).toBe(0)
    expect(document.body.textContent).not.toContain('a 0')
    log = []
    // Binding a component to an entry that has already left must have no effect, or the dead entry
    // would hold on to it.
    bindVm(entry, {})
    kept.back()
    kept.redirect('/pages/task/taskAudit')
    await flush()
    expect(entry.vm).toBeNull()
    expect(routes()).toEqual(shown)
    expect(log).toEqual([])
  })
})

describe('query values', () => {
  it.each([
    ['%E8%80%B3%E6%9C%BA%20%26%20x', '耳机 & x'],
    ['%E4', '%E4'],
    ['', ''],
    [undefined, ''],
  ])('decodes %s once, keeping a malformed escape', (raw, want) => {
    // "%E4" is the first byte of a longer UTF-8 sequence and cannot be decoded alone, so the raw
    // text comes back instead of an error. An undefined value reads as an empty string.
    expect(decodeQuery(raw)).toBe(want)
  })

  it.each([
    ['a&b=c', 'a&b=c'],
    ['#top', '#top'],
    ['100%', '100%'],
    ['%E4%BD%A0', '%E4%BD%A0'],
    ['PD9+Pz8/ab==', 'PD9+Pz8/ab=='],
    ['two words', 'two words'],
    ['待购买 耳机', '待购买 耳机'],
    ['{"name":"耳机 & 套装","note":"#1 100%+"}', '{"name":"耳机 & 套装","note":"#1 100%+"}'],
    [3, '3'],
    [null, ''],
  ])('%s goes through the route builder and comes back as %s', (value, want) => {
    // The second key follows the tested value on purpose: an unescaped "&" or "#" in the value
    // would add a key or swallow this one.
    const url = routeUrl('/pages/task/myTask', { v: value, after: 'x' })
    const q = parseUrl(url).query
    expect(Object.keys(q)).toEqual(['v', 'after'])
    // "%E4%BD%A0" must come back as those nine characters, so the builder has to escape the
    // percent sign itself; otherwise this one decode would turn it into a Chinese character.
    expect(decodeQuery(q.v)).toBe(want)
    expect(q.after).toBe('x')
    // The finished address may hold no "#", whitespace or "+", and nothing outside printable
    // ASCII.
    expect(url).not.toMatch(/[#\s+]|[^ -~]/)
  })

  it('a route without values has no question mark', () => {
    expect(routeUrl('/pages/task/myTask')).toBe('/pages/task/myTask')
  })
})
