/*
 * Starts the app with a token the services reject and follows the forced logout. Wrapped storage
 * and history functions count token removals and record addresses inside the page, while the test
 * watches the toast, the cleared storage and the later move to login. The counts are read last,
 * after a pause, to show that several failing requests still cause one logout.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const EXPIRED = '登录已失效,请重新登录!'

test('a stored token the services do not know: the first request logs out once, the login page opens after the toast', async ({
  page,
}) => {
  // count the logouts (each removes the stored token) and the pages the address bar shows
  await page.addInitScript(() => {
    // Installed before the app's scripts, so its first calls are counted. The counters live on
    // window and would start from zero after a full reload.
    const w = window as unknown as { tokenRemovals: number; shownUrls: string[] }
    w.tokenRemovals = 0
    w.shownUrls = []
    const remove = Storage.prototype.removeItem
    Storage.prototype.removeItem = function (key: string) {
      if (key === 'token') w.tokenRemovals++
      return remove.call(this, key)
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      const orig = history[name]
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        const url = String(args[2] ?? '')
        // Repeats in a row are stored once: home, login, login gives one login entry, while login,
        // home, login gives two.
        if (w.shownUrls.at(-1) !== url) w.shownUrls.push(url)
        return orig.apply(this, args)
      }
    }
  })

  await coldStart(page, {
    token: 'expired-or-forged-token',
    userId: 10001,
    userinfo: { phone: '13800000000', account: '13800000000', nickName: '演示用户' },
  })

  const toast = page.getByText(EXPIRED)
  await expect(toast).toBeVisible()
  // Taken after the toast was seen, so the time measured from here is never longer than the
  // toast's real lead.
  const shownAt = Date.now()
  await shot(page, 'session-expiry-toast')

  // logged out at once, while the home tab is still shown under the toast
  await expect
    .poll(() => page.evaluate(() => ['token', 'userId', 'userinfo'].map((k) => localStorage.getItem(k))))
    .toEqual([null, null, null])
  // Read once without waiting: storage is already empty, yet the app must still be on the home
  // tab.
  expect(page.url()).toMatch(/#\/pages\/index\/index$/)

  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/, { timeout: 5000 })
  // Together with the 5000 ms timeout above this sets a window: login must not open within 1.5
  // seconds of the toast, nor stay away much longer.
  expect(Date.now() - shownAt).toBeGreaterThan(1500)
  await shot(page, 'session-expiry-login')

  // nothing more happens afterwards: one logout, one relaunch
  await page.waitForTimeout(2500)
  const seen = await page.evaluate(() => {
    const w = window as unknown as { tokenRemovals: number; shownUrls: string[] }
    return {
      removals: w.tokenRemovals,
      logins: w.shownUrls.filter((u) => u.includes('pages/login/one-login')).length,
    }
  })
  expect(seen).toEqual({ removals: 1, logins: 1 })
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
})
