/*
 * Exercises the toast, page-stack and loading helpers against the real router and UI state, with
 * only small made-up pages standing in for app screens. Toasts are read back from toastLog, which
 * the shared setup empties before each test, so whole-log comparisons hold. The stack tests
 * register their routes afresh, since the setup clears registered pages after each test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage, navigateTo } from '@/platform/router'
import { loadingState, toastLog } from '@/platform/ui'
import { mountApp, openPage, flush } from '@/test/harness'
import { belowAs, msg, prePage, withLoading } from './feedback'

describe('msg', () => {
  it('shows present texts with the defaults and the given settings', () => {
    msg('已保存')
    msg('稍等', 3000, true, 'success')
    expect(toastLog.map(({ title, duration, mask, icon }) => ({ title, duration, mask, icon }))).toEqual([
      { title: '已保存', duration: 1500, mask: false, icon: 'none' },
      { title: '稍等', duration: 3000, mask: true, icon: 'success' },
    ])
  })
  // A numeric 0 counts as no text, like null or an empty string.
  it.each(['', undefined, null, 0])('shows nothing for %j', (t) => {
    msg(t)
    expect(toastLog).toEqual([])
  })
})

describe('prePage', () => {
  // Each page keeps its short name in its data, so a test can tell which page object it was
  // handed.
  const page = (name: string) =>
    defineComponent({ name: `page-${name}`, data: () => ({ name }), render: () => h('div', name) })

  it('finds pages from the top of the stack, and nothing past its bottom', async () => {
    const routes = { a: 'pages/webView/kf', b: 'pages/task/taskStrategy', c: 'pages/webView/H5Page' }
    for (const [name, route] of Object.entries(routes)) registerPage(route, () => ({ default: page(name) }))
    mountApp()
    await openPage(routes.a)
    expect(prePage()).toBeUndefined()
    // Navigation is started without awaiting it; flush then waits until the new page is mounted,
    // so the next step sees a settled stack.
    void navigateTo(routes.b)
    await flush()
    void navigateTo(routes.c)
    await flush()
    const name = (n?: number) => prePage(n)?.name
    // With a, b, c opened in that order, 1 is the top page c, 2 is b and 3 is a. No argument and 0
    // both mean 2, the page just below the top, and 4 is past the bottom.
    expect([name(), name(0), name(2), name(1), name(3), name(4)]).toEqual([
      'b',
      'b',
      'b',
      'c',
      'a',
      undefined,
    ])
  })

  it('belowAs hands over the page n places down only when it is the route asked for', async () => {
    const routes = { a: 'pages/webView/kf', b: 'pages/task/taskStrategy', c: 'pages/webView/H5Page' }
    for (const [name, route] of Object.entries(routes)) registerPage(route, () => ({ default: page(name) }))
    mountApp()
    await openPage(routes.a)
    expect(belowAs(routes.a)).toBeUndefined()
    void navigateTo(routes.b)
    await flush()
    void navigateTo(routes.c)
    await flush()
    const name = (route: string | string[], n?: number) => belowAs<{ name: string }>(route, n)?.name
    // Place 2 is the default here too. A leading slash is ignored and a list matches when one of
    // its routes fits, but a page at another depth is not searched for: a is found only with n =
    // 3.
    expect([
      name(routes.b),
      name('/' + routes.b),
      name([routes.a, routes.b]),
      name(routes.a),
      name(routes.a, 3),
      name(routes.b, 3),
      name(routes.c, 1),
      name(routes.a, 4),
    ]).toEqual(['b', 'b', 'b', undefined, 'a', undefined, 'c', undefined])
  })
})

describe('withLoading', () => {
  const shown = () => toastLog.map(({ title, duration, mask }) => ({ title, duration, mask }))

  it('holds the indicator for the request alone and hands back the value', async () => {
    const seen: boolean[] = []
    const r = await withLoading(
      async () => {
        seen.push(loadingState.visible, loadingState.mask)
        return 7
      },
      { after: () => seen.push(loadingState.visible) },
    )
    // The request itself records two values, visible and masked; the third comes from the after
    // callback, by which time the indicator is already gone.
    expect(seen).toEqual([true, true, false])
    expect(r).toEqual({ ok: true, value: 7 })
    expect(toastLog).toEqual([])
  })

  // The failure option picks which field of the error becomes the toast, or supplies a fixed text.
  // The promise resolves with ok false and the original error, so callers test the result and need
  // no catch.
  it.each([
    ['message', { code: 1, message: '库存不足', msg: 'x' }, '库存不足'],
    ['msg', { code: 1, message: 'x', msg: '余额不足' }, '余额不足'],
    ['either', { code: 1, msg: '余额不足' }, '余额不足'],
    [{ text: '网络错误，请稍后重试' }, false, '网络错误，请稍后重试'],
  ] as const)('a failure shown as %j', async (failure, error, text) => {
    const r = await withLoading(() => Promise.reject(error), { failure, duration: 2000 })
    expect(loadingState.visible).toBe(false)
    expect(r).toEqual({ ok: false, error })
    expect(shown()).toEqual([{ title: text, duration: 2000, mask: true }])
  })

  // Silence has three causes: no option given, an error of false, or a reply lacking the chosen
  // field. 'message' does not fall back to msg, unlike 'either' above. The indicator must still be
  // hidden each time.
  it.each([
    ['no failure option', undefined, { code: 1, message: '失败' }],
    ['an already reported failure', 'message' as const, false],
    ['a reply without its text', 'message' as const, { code: 1, msg: '失败' }],
  ])('%s shows nothing', async (_, failure, error) => {
    const r = await withLoading(() => Promise.reject(error), { failure })
    expect(r.ok).toBe(false)
    expect(toastLog).toEqual([])
    expect(loadingState.visible).toBe(false)
  })
})
