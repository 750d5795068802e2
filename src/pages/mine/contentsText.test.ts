/*
 * Tests the about menu and the text page it opens, which shows either the built-in about text or a
 * static page in a web view. shown() reads the title from the route stack and the content from the
 * document, so each case can tell which of the two forms is on screen.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, topVm } from '@/test/harness'
import { getCurrentPages, stack } from '@/platform/router'
import { settings } from '@/settings'
import { noFramedPages } from '../login/testing'

beforeAll(noFramedPages)

beforeEach(() => {
  mountApp()
})

/**
 * A part that is not rendered comes back as an empty string or null instead of throwing, so a test
 * can assert its absence.
 */
function shown(): { title: string; about: string; web: string | null } {
  const top = stack[stack.length - 1]
  const el = document.querySelector('.qv-page:last-child') ?? document.body
  return {
    title: top.win.title,
    about: el.querySelector('[data-test="about"]')?.textContent ?? '',
    web: el.querySelector('[data-test="web"]')?.getAttribute('src') ?? null,
  }
}

describe('text page', () => {
  // textFor compares by number, so "01" equals 1 and opens the about text. An empty value is
  // caught before the conversion, because Number('') is 0 and would open the agreement; like "abc"
  // and 7 it falls through to the privacy policy.
  it.each([
    { query: '?types=1', title: '关于我们', page: null },
    { query: '?types=01', title: '关于我们', page: null },
    { query: '?types=0', title: '用户协议', page: 'fuwu.html' },
    { query: '?types=2', title: '用户隐私政策', page: 'yinsi.html' },
    { query: '?types=7', title: '用户隐私政策', page: 'yinsi.html' },
    { query: '?types=', title: '用户隐私政策', page: 'yinsi.html' },
    { query: '?types=abc', title: '用户隐私政策', page: 'yinsi.html' },
    { query: '', title: '用户隐私政策', page: 'yinsi.html' },
  ])('types "$query" shows $title', async ({ query, title, page }) => {
    await openPage('/pages/mine/contentsText' + query)
    const s = shown()
    expect(s.title).toBe(title)
    if (page) {
      expect(s.web).toBe(settings.staticBase + page)
      expect(s.about).toBe('')
    } else {
      expect(s.web).toBeNull()
      // "8. " begins the last paragraph, so finding it shows that the text is there to its end.
      expect(s.about).toContain('8. ')
    }
  })

  it('the about text carries its highlighted phrases and the service phone', async () => {
    await openPage('/pages/mine/contentsText?types=1')
    const highlights = [...document.querySelectorAll('.ct__hl')].map((e) => e.textContent)
    // Compared in document order, so a phrase that moves, loses its highlight or gains a neighbour
    // fails here.
    expect(highlights).toEqual([
      '“个人自提”、“平台代收”',
      '（设备管理 > 待激活 > 点击设备扫描头枕二维码）',
      '“预购买”',
      '“四川成都”',
      settings.servicePhone,
    ])
    expect(document.querySelectorAll('.ct__para')).toHaveLength(8)
    // the service phone never breaks across lines
    expect([...document.querySelectorAll('.ct__keep')].map((e) => e.textContent)).toEqual([
      settings.servicePhone,
    ])
    expect(shown().about).toContain('Qelvani传媒')
  })
})

describe('about menu', () => {
  it.each([
    { row: 1, want: 'types=1' },
    { row: 0, want: 'types=0' },
    { row: 2, want: 'types=2' },
  ])('row $row opens the text page with $want', async ({ row, want }) => {
    await openPage('/pages/mine/instruction')
    ;(document.querySelector(`[data-test="row-${row}"]`) as HTMLElement).click()
    await flush()
    expect(routes()).toEqual(['pages/mine/instruction', 'pages/mine/contentsText'])
    expect(getCurrentPages()[1].query.types).toBe(want.split('=')[1])
    // isShow is 1 for the about text alone; the agreement and the policy share 2.
    expect(topVm().isShow).toBe(row === 1 ? 1 : 2)
  })
})
