/*
 * Tests the bottom bar inside the running app, where taps switch pages and the badge follows their
 * shows and hides, and mounted alone for its cells. The stored haveQv flag and the reply of
 * getUserMsgTabbar decide whether the token-arrival badge takes the place of the mine cell. The
 * badge on screen and the stored flag are separate states: the first can go out while the second
 * stays, so the cases check them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountApp, openPage, flush, routes, topVm } from '@/test/harness'
import { getCurrentPages, stack } from '@/platform/router'
import { getSync, setSync } from '@/platform/storage'
import { tabBarState } from '@/platform/tabbar'
import { api } from '@/api'
import KqTabbar from './kq-tabbar.vue'
import type { KqTabbarExpose } from './kq-tabbar.vue'

let arrived: MockInstance<typeof api.getUserMsgTabbar>

beforeEach(() => {
  // A refusal is the default, so the badge stays off unless a case stores the flag or sets up a
  // success. The spy has to be in place before a page opens and asks.
  arrived = vi.spyOn(api, 'getUserMsgTabbar').mockRejectedValue({ code: 1, message: '暂无消息' })
  mountApp()
})
afterEach(() => {
  arrived.mockRestore()
})

/**
 * Looks in the top page only, because a tab page left behind keeps a bar of its own and a search
 * of the whole document could hit that one.
 */
function shownBar(): Element {
  const top = stack[stack.length - 1]
  const vm = top?.vm as { $el?: Element } | null
  const bar = vm?.$el?.querySelector('.kq-tabbar')
  if (!bar) throw new Error('no bar on the top page')
  return bar
}

/** the home and discovery tabs look the badge up 100 ms after they show; the mine tab clears it then */
async function afterShow(): Promise<void> {
  // Waits 20 ms longer than the lookup's delay of 100 ms; the flush then lets the reply reach the
  // DOM.
  await new Promise((r) => setTimeout(r, 120))
  await flush()
}

async function tap(i: number): Promise<void> {
  const c = shownBar().querySelector(`[data-cell="${i}"]`) as HTMLElement | null
  if (!c) throw new Error(`no cell ${i}`)
  c.click()
  await flush()
}

describe('switching tabs', () => {
  it('does nothing on a tap on the own cell', async () => {
    await openPage('/pages/index/index')
    const before = stack[0]
    await tap(0)
    expect(routes()).toEqual(['pages/index/index'])
    // Compares identity, because the route list alone would look the same if the tap had closed
    // the page and opened it anew.
    expect(stack[0]).toBe(before)
  })

  it.each([
    [1, 'pages/task/task'],
    [2, 'pages/goods/exchange'],
    [3, 'pages/find/find'],
    [4, 'pages/mine/mine'],
  ])('cell %i switches to %s without growing the stack', async (i, route) => {
    await openPage('/pages/index/index')
    await tap(i)
    // A single route is left, so the switch replaced the home page and did not push onto it.
    expect(routes()).toEqual([route])
  })

  it('hides the platform tab bar on the tab pages it draws on', async () => {
    // Set to true first, so that the false below is the work of the opened page and not a starting
    // value.
    tabBarState.visible = true
    await openPage('/pages/find/find')
    expect(tabBarState.visible).toBe(false)
  })
})

describe('the cells', () => {
  it.each([0, 2, 4])('highlights only the own label; the mall icon never changes (select %i)', (sel) => {
    const w = mount(KqTabbar, { props: { tabbarSelect: sel } })
    const on = w.findAll('.kq-tabbar__cell--on')
    expect(on.map((c) => c.attributes('data-cell'))).toEqual([String(sel)])
    // Expected for select 2 as well: the mall has one icon for both states, unlike home, whose
    // icon changes with the selection.
    expect(w.find('.kq-tabbar__mid-icon').attributes('src')).toBe('/static/img/tabbar/shopIcon.png')
    const home = w.find('[data-cell="0"] img').attributes('src')
    expect(home).toBe(
      sel === 0 ? '/static/img/tabbar/indexIconSelect.png' : '/static/img/tabbar/indexIcon.png',
    )
    expect(w.findAll('.kq-tabbar__label').map((l) => l.text())).toEqual([
      '首页',
      '任务大厅',
      '商城',
      '发现',
      '我的',
    ])
  })

  it('keeps the cell it was created with when the property changes later', async () => {
    const w = mount(KqTabbar, { props: { tabbarSelect: 3 } })
    // The property counts only as a starting value, so cell 3 stays lit after the change to 1.
    await w.setProps({ tabbarSelect: 1 })
    expect(w.find('.kq-tabbar__cell--on').attributes('data-cell')).toBe('3')
  })

  it('hides the task hall and mall cells for the special account', async () => {
    const w = mount(KqTabbar, { props: { tabbarSelect: 0 } })
    ;(w.vm as unknown as { isSAccount: boolean }).isSAccount = true
    await w.vm.$nextTick()
    // The cells left over keep their numbers 0, 3 and 4 and are not counted anew, so a number
    // still means the same tab.
    expect(w.findAll('[data-cell]').map((c) => c.attributes('data-cell'))).toEqual(['0', '3', '4'])
  })
})

describe('the token-arrival badge', () => {
  it('replaces the mine cell from storage without asking, and a tap opens the mine tab', async () => {
    setSync('haveQv', true)
    await openPage('/pages/index/index')
    await afterShow()
    const bar = shownBar()
    expect(bar.textContent).toContain('通证到账')
    expect(bar.textContent).not.toContain('我的')
    expect(bar.querySelectorAll('.kq-tabbar__badge-slide img')).toHaveLength(3)
    // A stored flag is enough by itself and saves the request.
    expect(arrived).not.toHaveBeenCalled()
    await tap(4)
    expect(routes()).toEqual(['pages/mine/mine'])
  })

  it('asks the server when storage is empty and remembers a success', async () => {
    arrived.mockResolvedValue({ code: 0 })
    await openPage('/pages/find/find')
    await afterShow()
    expect(arrived).toHaveBeenCalled()
    expect(shownBar().textContent).toContain('通证到账')
    expect(getSync('haveQv')).toBe(true)
  })

  // The call can reject with an object holding code and message or with a bare false; both have to
  // leave the badge off and store nothing.
  it.each([
    ['a refused reply', { code: 1, message: '暂无' }],
    ['a failure already reported', false],
  ])('stays off after %s', async (_n, reply) => {
    arrived.mockRejectedValue(reply)
    await openPage('/pages/index/index')
    await afterShow()
    expect(shownBar().textContent).toContain('我的')
    expect(shownBar().textContent).not.toContain('通证到账')
    expect(getSync('haveQv')).toBeUndefined()
  })

  it.each([
    ['goes out', { code: 1, message: '暂无' }, false],
    ['stays', { code: 0 }, true],
  ])('on the mine tab forgets the stored flag and asks again: the badge %s', async (_n, reply, on) => {
    setSync('haveQv', true)
    if (on) arrived.mockResolvedValue(reply as { code: 0 })
    else arrived.mockRejectedValue(reply)
    await openPage('/pages/mine/mine')
    // asked at once; the show's pull-down finds the answer stored or asks again
    expect(arrived).toHaveBeenCalled()
    expect(shownBar().textContent?.includes('通证到账')).toBe(on)
    // The flag was stored before the page opened, so undefined shows that the mine tab removed it,
    // and true that the new reply wrote it back.
    expect(getSync('haveQv')).toBe(on ? true : undefined)
    // 100 ms after the show the badge goes out, the stored flag stays for the other tabs
    await afterShow()
    expect(shownBar().textContent?.includes('通证到账')).toBe(false)
    expect(getSync('haveQv')).toBe(on ? true : undefined)
  })

  it('is cleared when the page is hidden and set again on the next show', async () => {
    setSync('haveQv', true)
    await openPage('/pages/index/index')
    // Home's component is fetched before leaving, since after the tap topVm would return the
    // discovery page.
    const home = topVm<{ $refs: { tabbar: KqTabbarExpose } }>()
    await tap(3)
    expect(home.$refs.tabbar.havaQv).toBe(false)
    await tap(0)
    await afterShow()
    expect(getCurrentPages()[0]?.route).toBe('pages/index/index')
    // The spy still refuses here, so the badge can only come from the stored flag: hiding the page
    // cleared what is shown and not what is stored.
    expect(home.$refs.tabbar.havaQv).toBe(true)
  })
})
