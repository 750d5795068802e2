import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage, navigateTo } from '@/platform/router'
import { toastLog } from '@/platform/ui'
import { mountApp, openPage, flush } from '@/test/harness'
import { msg, prePage } from './feedback'

describe('msg', () => {
  it('shows present texts with the defaults and the given settings', () => {
    msg('已保存')
    msg('稍等', 3000, true, 'success')
    expect(toastLog.map(({ title, duration, mask, icon }) => ({ title, duration, mask, icon }))).toEqual([
      { title: '已保存', duration: 1500, mask: false, icon: 'none' },
      { title: '稍等', duration: 3000, mask: true, icon: 'success' },
    ])
  })
  it.each(['', undefined, null, 0])('shows nothing for %j', (t) => {
    msg(t)
    expect(toastLog).toEqual([])
  })
})

describe('prePage', () => {
  const page = (name: string) =>
    defineComponent({ name, data: () => ({ name }), render: () => h('div', name) })

  it('finds pages from the top of the stack, and nothing past its bottom', async () => {
    const routes = { a: 'pages/webView/kf', b: 'pages/task/taskStrategy', c: 'pages/webView/H5Page' }
    for (const [name, route] of Object.entries(routes)) registerPage(route, () => ({ default: page(name) }))
    mountApp()
    await openPage(routes.a)
    expect(prePage()).toBeUndefined()
    void navigateTo(routes.b)
    await flush()
    void navigateTo(routes.c)
    await flush()
    const name = (n?: number) => prePage(n)?.name
    expect([name(), name(0), name(2), name(1), name(3), name(4)]).toEqual([
      'b',
      'b',
      'b',
      'c',
      'a',
      undefined,
    ])
  })
})
