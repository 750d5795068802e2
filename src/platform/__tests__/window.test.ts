/*
 * Mounts the app and checks what surrounds a page: the route table, title bar, document title,
 * pull-down refresh, toast, loading indicator and the app's own hooks. One probe component is
 * registered under several routes, so where its behaviour differs between them, the cause is the
 * route and not the page. Its handlers push what they receive into the shared events array, which
 * the setup empties before each test.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, openPage, flush, routes, topVm } from '@/test/harness'
import { registerPage, navigateTo, stack } from '@/platform/router'
import { isBuilt } from '@/platform/pageLoaders'
import { routes as routeTable } from '@/pages'
import { pageOf } from '@/platform/page'
import PlaceholderPage from '@/platform/PlaceholderPage.vue'
import { showLoading, loadingState, showToast, toastLog } from '@/platform/ui'
import { tapMidButton } from '@/platform/tabbar'
import { statLog } from '@/platform/stats'
import { appHooks } from '@/App.vue'

let events: unknown[] = []
const probe = defineComponent({
  data: () => ({ n: 0 }),
  methods: {
    onPullDownRefresh() {
      events.push('pull')
    },
    onNavigationBarButtonTap(e: unknown) {
      events.push(e)
    },
  },
  render: () => h('div', 'probe'),
})

beforeEach(async () => {
  events = []
  registerPage('pages/index/index', () => ({ default: probe }))
  registerPage('pages/advertising/adAreaP', () => ({ default: probe }))
  registerPage('pages/task/taskDetail', () => ({ default: probe }))
  mountApp()
  await openPage('/pages/index/index')
})

/**
 * Looked up on each call, because the top entry changes with navigation.
 */
const top = () => stack[stack.length - 1]

describe('app configuration', () => {
  it('registers all 84 routes in order, 30 of them with pull-down refresh', () => {
    expect(routeTable).toHaveLength(84)
    expect(routeTable[0].path).toBe('pages/home/home')
    expect(routeTable.filter((r) => r.window.pullDown)).toHaveLength(30)
    // The filter keeps the table's order, so moving a tab route within the table changes this
    // list.
    expect(routeTable.filter((r) => r.tab).map((r) => r.path)).toEqual([
      'pages/task/task',
      'pages/index/index',
      'pages/mine/mine',
      'pages/find/find',
      'pages/goods/exchange',
    ])
    expect(routeTable.filter((r) => r.root)).toHaveLength(6)
  })

  it('opens a screen that is not built as a placeholder with its title bar', async () => {
    // any route whose page has not landed yet
    const unbuilt = routeTable.find((r) => !isBuilt(r.path) && r.window.mode === 'standard' && r.window.title)
    if (!unbuilt) return
    await navigateTo('/' + unbuilt.path)
    await flush()
    expect(document.body.textContent).toContain('该页面正在建设中，敬请期待')
    expect(document.body.textContent).toContain(unbuilt.window.title)
  })
})

describe('window', () => {
  it('runs the page handler when pull-down starts from code, only on routes that have it', async () => {
    pageOf(topVm())!.startPullDownRefresh()
    // The handler has run by the time the start call returns, so no flush is needed.
    expect(events).toEqual(['pull'])
    expect(top().win.refreshing).toBe(true)
    pageOf(topVm())!.setPullDownEnabled(false)
    // Ends the first refresh before the next try. Otherwise the refresh still under way could be
    // what holds the second one back, and not the switch just turned off.
    pageOf(topVm())!.stopPullDownRefresh()
    pageOf(topVm())!.startPullDownRefresh()
    expect(events).toEqual(['pull'])
    // This route shows the same probe with the same handler, so the silence comes from the route's
    // own setting. The events still hold the one pull from home.
    await navigateTo('/pages/task/taskDetail')
    await flush()
    pageOf(topVm())!.startPullDownRefresh()
    expect(events).toEqual(['pull'])
  })

  it('a screen that is not built ends a pull-down at once', async () => {
    registerPage('pages/order/shopKnow', () => ({ default: PlaceholderPage }))
    await navigateTo('/pages/order/shopKnow')
    await flush()
    pageOf(topVm())!.startPullDownRefresh()
    // The probe stays refreshing until it is told to stop; the placeholder has already ended the
    // refresh when the start call returns.
    expect(top().win.refreshing).toBe(false)
    expect(document.body.textContent).toContain('该页面正在建设中，敬请期待')
  })

  it('a screen whose code cannot be fetched says the network failed, not that it is being built', async () => {
    // Keeps the errors logged during the failed load out of the test output; restored at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The loader rejects as a dynamic import does without a network. The navigation still
    // resolves, and the page opens with the failure text in it.
    registerPage('pages/order/shopKnow', () => Promise.reject(new Error('offline')))
    await navigateTo('/pages/order/shopKnow')
    await flush()
    expect(document.body.textContent).toContain('网络出错，请检查您的网络连接！')
    expect(document.body.textContent).not.toContain('建设中')
    pageOf(topVm())!.startPullDownRefresh()
    expect(top().win.refreshing).toBe(false)
    logged.mockRestore()
  })

  it('delivers the title-bar button tap with index 0, and takes a run-time title', async () => {
    await navigateTo('/pages/advertising/adAreaP')
    await flush()
    const page = pageOf(topVm())!
    page.setTitle('北京')
    await flush()
    expect(document.title).toBe('北京')
    // Found by its text, because the class alone may match buttons of other bars.
    const button = [...document.querySelectorAll('.qv-bar__right')].find((b) =>
      b.textContent?.includes('确定'),
    )
    ;(button as HTMLElement).click()
    expect(events).toEqual([{ index: 0, text: '确定' }])
    // An empty title makes the document title fall back to the app's name, here without waiting
    // for a flush.
    page.setTitle('')
    expect(document.title).toBe('Qelvani')
  })

  it.each([
    ['/pages/device/device', '设备主'],
    ['/pages/mine/balance', '账单明细'],
    ['/pages/wish/wishStatus', 'Qelvani'],
    ['/pages/order/buyDevice', '设备购买'],
  ])('%s: the document title follows the title the bar shows (%s)', async (url, want) => {
    registerPage(url, () => ({ default: probe }))
    await navigateTo(url)
    await flush()
    expect(document.title).toBe(want)
    // Covered pages stay in the document, hidden by an inline style, so the selector skips those
    // whose style contains "none". With no title of its own, wishStatus shows an empty bar while
    // the document title falls back to the app's name.
    expect(document.querySelector('.qv-page:not([style*="none"]) .qv-bar__title')?.textContent?.trim()).toBe(
      want === 'Qelvani' ? '' : want,
    )
  })

  it('keeps a toast when the loading indicator is hidden', async () => {
    showToast({ title: '网络出错，请检查您的网络连接！' })
    showLoading({ title: '加载中', mask: true })
    await flush()
    expect(loadingState.visible).toBe(true)
    // Hiding the app takes down the loading indicator, and the toast shown before it has to
    // survive that.
    appHooks.onHide()
    await flush()
    expect(loadingState.visible).toBe(false)
    expect(document.body.textContent).toContain('网络出错，请检查您的网络连接！')
    // Only a title was given, so these are the defaults. The false mask also shows that the
    // indicator's mask: true did not carry over to the toast.
    expect(toastLog.at(-1)).toMatchObject({ duration: 1500, icon: 'none', mask: false })
  })
})

describe('app root', () => {
  it('reports the start on every show and sends the middle button to the mall', async () => {
    appHooks.onShow()
    appHooks.onShow()
    // Two shows without a launch give two reports, so the report belongs to the show hook.
    expect(statLog.filter((s) => s.data.title === '启动App')).toHaveLength(2)
    registerPage('pages/goods/exchange', () => ({ default: probe }))
    appHooks.onLaunch()
    tapMidButton()
    await flush()
    // The mall is a tab route, so it stands alone on the stack and home is no longer listed.
    expect(routes()).toEqual(['pages/goods/exchange'])
  })
})
