/*
 * Checks the ways out of the search page: a confirmed text opens the results, an empty one stays
 * put, and "取消" returns to the page below. Each test starts with the search page on top of a stub
 * home page, so going back has somewhere to land.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage, routes, type Harness } from '@/test/harness'
import { useStandIn, signIn } from '@/test/standIn'
import { getCurrentPages, navigateTo, registerPage, stack } from '@/platform/router'

useStandIn()

let hs: Harness
const input = () =>
  (hs.wrapper.element as HTMLElement).querySelector<HTMLInputElement>('[data-test="search-box"] input')!

async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flush()
}

async function confirm() {
  // The key press is dispatched separately from typing, so a test can confirm the box without ever
  // filling it.
  input().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await flush()
}

beforeEach(async () => {
  // A bare `div` stands in for the home page, so these tests don't depend on its content or
  // requests.
  registerPage('pages/index/index', () => ({ default: defineComponent({ render: () => h('div', 'home') }) }))
  hs = mountApp()
  signIn()
  await openPage('/pages/index/index')
  await navigateTo('/pages/public/search')
  await flush()
})

describe('search box', () => {
  it('opens the results with the confirmed text, which they show and search', async () => {
    expect(input().placeholder).toBe('搜索商品')
    await type('耳机 & 音箱')
    await confirm()
    const top = getCurrentPages()[getCurrentPages().length - 1]
    expect(top.route).toBe('pages/public/searchResults')
    // The route query keeps the encoded form while the page's own `searchText` is decoded. The "&"
    // in the sample would otherwise end the `value` parameter early.
    expect(top.query.value).toBe(encodeURIComponent('耳机 & 音箱'))
    expect(stack[stack.length - 1].win.searchText).toBe('耳机 & 音箱')
  })

  it('does nothing on an empty text', async () => {
    await confirm()
    expect(routes()).toEqual(['pages/index/index', 'pages/public/search'])
  })

  it('"取消" goes back one page', async () => {
    const cancel = (hs.wrapper.element as HTMLElement).querySelector<HTMLElement>('.van-search__action')!
    expect(cancel.textContent).toBe('取消')
    cancel.click()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
