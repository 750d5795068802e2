/*
 * Checks the update dialog from the version request to the installed package. Setting the platform
 * and mounting the component is enough to start the check; the prepared version answer then
 * decides whether a dialog appears and whether it can be closed. The button tests follow both
 * routes from there, the store page on iOS and the download with its progress on Android,
 * including a failed download and a failed install. Platform state lives in shared modules, so it
 * is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useStandIn, requestsTo, ruleFor } from '@/test/standIn'
import { setPlatform } from '@/platform/system'
import { tabBarState, showTabBar } from '@/platform/tabbar'
import { appInfoTesting } from '@/platform/appInfo'
import { getSync } from '@/platform/storage'
import { toastLog } from '@/platform/ui'
import { settings } from '@/settings'
import { PACKAGE_PATH, setVersionAnswer } from '../../../stand-in/user/version'
import Update from './update.vue'

useStandIn()

/**
 * The dialogs are attached to the document and looked up there, so one left mounted would be found
 * by the next test.
 */
const mounted: VueWrapper[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  // A forced update hides the tab bar, and that state would otherwise carry over.
  showTabBar()
})
afterEach(() => {
  setPlatform('')
  appInfoTesting.installFails = false
  // Emptied by length because the platform module holds the same arrays; they cannot be replaced
  // from here.
  appInfoTesting.installed.length = 0
  appInfoTesting.opened.length = 0
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

async function create(platform: 'android' | 'ios' | 'other') {
  // Must come before mounting, since the check starts with the component and depends on the
  // platform.
  setPlatform(platform)
  const w = mount(Update, { attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  // Flushing promises does not run timers, so a short real wait lets them fire, and the second
  // flush settles what they started.
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
  return w
}

const lines = () => [...document.querySelectorAll('.qv-update__line')].map((e) => e.textContent)
const dialogShown = () => document.querySelector('.qv-update') !== null

describe('update check', () => {
  it('"000000": no dialog, the running version is still stored and the check sent', async () => {
    await create('android')
    expect(dialogShown()).toBe(false)
    expect(getSync('version')).toBe('1.2.0')
    // The version is sent as a number made of the digits, "1.2.0" as 120. Type 2 stands for
    // Android, and the iOS cases below expect 1.
    const sent = JSON.parse(requestsTo('common/app/checkUpdate')[0].body) as unknown
    expect(sent).toEqual({ type: 2, version: 120 })
  })

  // '111111' is an update that may be put off, '222222' a forced one, which also hides the tab
  // bar. The text is split at commas and loses enclosing brackets, so '[修复闪退,优化速度]' gives two
  // lines.
  it.each([
    ['111111', 'a,b', ['a', 'b'], true],
    ['111111', '[修复闪退,优化速度]', ['修复闪退', '优化速度'], true],
    ['111111', '', [], true],
    ['222222', '新功能', ['新功能'], false],
  ] as const)('%s with %j shows the lines %j (tab bar shown: %s)', async (answer, content, out, tabBar) => {
    setVersionAnswer(answer, content)
    const w = await create('ios')
    expect(dialogShown()).toBe(true)
    expect(lines()).toEqual(out)
    expect(tabBarState.visible).toBe(tabBar)
    expect(w.vm.updataType).toBe(answer === '222222' ? 2 : 1)
    // a forced update offers no way to close the dialog
    expect(document.querySelector('.qv-update__close') !== null).toBe(answer === '111111')
    expect(JSON.parse(requestsTo('common/app/checkUpdate')[0].body)).toEqual({ type: 1, version: 120 })
  })

  it('a long change list scrolls by touch while the page below does not', async () => {
    setVersionAnswer('111111', Array.from({ length: 30 }, (_, i) => `改进${i + 1}`).join(','))
    await create('android')
    const move = (sel: string) => {
      // Without cancelable, preventDefault would have no effect and both checks would read false;
      // without bubbles, a handler on an enclosing element would not see the event.
      const e = new Event('touchmove', { bubbles: true, cancelable: true })
      document.querySelector(sel)?.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(lines().length).toBe(30)
    expect([move('.qv-update__line'), move('.qv-update__title')]).toEqual([false, true])
  })

  it('sends no request on other platforms', async () => {
    // Even a forced update is waiting here, so the missing dialog is due to the platform alone.
    setVersionAnswer('222222')
    await create('other')
    expect(requestsTo('common/app/checkUpdate')).toEqual([])
    expect(getSync('version')).toBe('1.2.0')
    expect(dialogShown()).toBe(false)
  })
})

describe('update button', () => {
  it('iOS closes the dialog and opens the store page', async () => {
    setVersionAnswer('111111')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = await create('ios')
    w.vm.updataApp()
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(appInfoTesting.opened).toEqual([settings.iosStoreUrl])
    expect(open).toHaveBeenCalledWith(settings.iosStoreUrl, '_blank', 'noopener')
  })

  it.each([
    [false, []],
    [true, ['安装失败']],
  ])(
    'Android downloads with growing progress, then installs (installer fails: %s)',
    async (fails, toasts) => {
      appInfoTesting.installFails = fails
      // the test page has no downloads folder: keep the browser where it is
      const save = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
      setVersionAnswer('111111')
      const w = await create('android')
      const seen: number[] = []
      const bar: boolean[] = []
      // A sync watcher sees every assignment; the default one would merge several changes within a
      // tick and could miss steps of the progress.
      w.vm.$watch('percent', (p: number) => seen.push(p), { flush: 'sync' })
      w.vm.$watch('update', (u: boolean) => bar.push(u), { flush: 'sync' })
      ;(document.querySelector('.qv-update__btn') as HTMLButtonElement).click()
      // Waits about half a second at most and does not fail by itself; the check after it does if
      // the dialog is still open.
      for (let i = 0; i < 50 && dialogShown(); i++) await new Promise((r) => setTimeout(r, 10))
      expect(dialogShown()).toBe(false)
      expect(bar).toEqual([true, false])
      expect(seen.length).toBeGreaterThan(1)
      // Compared with its own sorted copy, which holds only if the progress never falls back.
      expect(seen).toEqual([...seen].sort((a, b) => a - b))
      expect(seen.at(-1)).toBe(100)
      // The dialog closes before the installer has answered, so its result and any toast need
      // another flush.
      await flushPromises()
      expect(appInfoTesting.installed.length).toBe(fails ? 0 : 1)
      expect(save).toHaveBeenCalledTimes(fails ? 0 : 1)
      expect(toastLog.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 1500]))
    },
  )

  it.each([
    ['222222', false],
    ['111111', true],
  ] as const)(
    '%s: a download that stops short keeps the dialog and its bar, and the button tries again (close: %s)',
    async (answer, closable) => {
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
      setVersionAnswer(answer)
      // Only the first request for the package fails, which lets the second tap on the button
      // succeed under the same setup.
      ruleFor(PACKAGE_PATH, { network: true, times: 1 })
      await create('android')
      const btn = () => document.querySelector('.qv-update__btn') as HTMLButtonElement
      btn().click()
      await expect.poll(() => btn().textContent?.trim()).toBe('重新下载')
      expect(dialogShown()).toBe(true)
      expect(document.querySelector('.qv-update__bar')).not.toBeNull()
      expect(document.querySelector('.qv-update__failed')?.textContent).toBe('下载失败，请重试')
      // A failed download does not loosen a forced update: the close button still depends on the
      // answer alone.
      expect(document.querySelector('.qv-update__close') !== null).toBe(closable)
      expect(btn().disabled).toBe(false)
      btn().click()
      await expect.poll(dialogShown).toBe(false)
      await flushPromises()
      // The failed attempt must not have reached the installer, so the count is 1 after two taps.
      expect(appInfoTesting.installed.length).toBe(1)
    },
  )
})
