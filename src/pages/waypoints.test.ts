/*
 * Drives the mounted app through the platform router and checks where the user ends up, by the
 * page stack that routes() gives or by what the top page holds. A home stub is mounted and opened
 * before each test, so the expected stacks start at pages/index/index.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, openPage, flush, routes } from '@/test/harness'
import { navigateTo, registerPage, stack } from '@/platform/router'

// Roads between families: the page at each end keeps what the other relies on.
beforeEach(async () => {
  registerPage('pages/index/index', () => ({ default: defineComponent({ render: () => h('div', 'home') }) }))
  mountApp()
  await openPage('/pages/index/index')
})

const top = () => stack[stack.length - 1]

describe('roads between families', () => {
  it('search results start with the text they were opened with', async () => {
    // The text is encoded because a raw "&" would end the value parameter and leave only the first
    // word.
    await navigateTo('/pages/public/searchResults?value=' + encodeURIComponent('耳机 & 音箱'))
    await flush()
    expect(top().win.searchText).toBe('耳机 & 音箱')
  })

  it('the ad form opens the area picker from its area row', async () => {
    await navigateTo('/pages/advertising/addAdvertising')
    await flush()
    ;(document.querySelector('[data-test="area"]') as HTMLElement).click()
    await flush()
    expect(routes()).toEqual([
      'pages/index/index',
      'pages/advertising/addAdvertising',
      'pages/advertising/adAreaP',
    ])
  })
})

describe('frame pages', () => {
  it('the bounce page returns at once to the page that opened it', async () => {
    await navigateTo('/pages/public/empty')
    await flush()
    // Only home is left, so the bounce page must have taken itself off the stack.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the guide page shows its one text', async () => {
    await navigateTo('/pages/task/taskStrategy')
    await flush()
    expect(document.querySelector('.strategy')?.textContent).toBe('挣钱攻略')
  })
})
