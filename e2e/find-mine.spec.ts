/*
 * Follows one signed-in user from the sign-in gift and the incentives to the invitation page and
 * out through logout. The steps share both browser and server state: a claimed gift or a bound
 * code stays so for the rest of the test, which is why their order matters. Lazy locators are
 * reused across the steps and look up their elements anew at each use.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const LOGIN = { token: 'demo-token-10001', userId: 10001 }
const top = (page: Page) => page.locator(TOP)
const bar = (page: Page) => page.locator(`${TOP} .kq-tabbar`)

test.beforeEach(async ({ page }) => {
  // Claims and bindings change what the server holds, so its state is reset first; otherwise a
  // second run would find today's cell already signed.
  await page.request.post('/api/__control', { data: { reset: true } })
})

test('sign in, claim an incentive, bind an invite code, invite, and log out', async ({ page }) => {
  await coldStart(page, LOGIN)
  await bar(page).locator('[data-cell="3"]').click()
  await expect(page).toHaveURL(/pages\/find\/find$/)
  await expect(top(page).locator('[data-test="day"]')).toHaveCount(7)
  await expect(top(page).locator('[data-test="incentive"]')).toHaveCount(7)
  await shot(page, 'find')

  // today's cell opens the sign-in gift; the plain claim unlocks after three seconds
  await top(page).locator('.find__day--today').click()
  const pop = page.locator('.kq-gift-pop')
  await expect(pop.locator('.kq-gift-pop__card--signBag')).toBeVisible()
  await shot(page, 'find-sign-gift')
  // The click below must wait for this label, because the same button shows a countdown before it.
  await expect(pop.locator('.kq-gift-pop__normal')).toHaveText('普通领取', { timeout: 5000 })
  await pop.locator('.kq-gift-pop__normal').click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  // A count of zero asks for the pop to leave the DOM, not merely to be hidden.
  await expect(pop).toHaveCount(0)
  await expect(top(page).locator('.find__day--signed')).toHaveCount(1)
  await top(page).locator('.find__day--signed').click()
  // The assertion retries, so a success toast still standing from the claim does not end it early.
  await expect(page.locator('.van-toast')).toContainText('请不要重复签到哦')

  // an incentive: the registration reward, claimed plainly
  const reg = top(page).locator('[data-test="incentive"]', { hasText: '注册奖励' })
  // The row is found by its text and looked up again on each use, so the label read after the
  // claim comes from the refreshed row.
  await reg.locator('[data-test="incentive-btn"]').click()
  await expect(pop.locator('.kq-gift-pop__card--excitationBag')).toBeVisible()
  await expect(pop.locator('.kq-gift-pop__normal')).toHaveText('普通领取', { timeout: 5000 })
  await pop.locator('.kq-gift-pop__normal').click()
  await expect(pop).toHaveCount(0)
  await expect(reg.locator('[data-test="incentive-btn"]')).toHaveText('已领取')

  // bind the inviter's code
  await top(page)
    .locator('[data-test="incentive"]', { hasText: '填写邀请码' })
    .locator('[data-test="incentive-btn"]')
    .click()
  await page.locator('[data-test="invite-input"]').fill('QV10002')
  await shot(page, 'find-invite-panel')
  await page.locator('[data-test="invite-ok"]').click()
  await expect(page.locator('.van-toast')).toContainText('绑定成功')
  await shot(page, 'find-bound')

  // the mine tab: invitation page with its QR code
  await bar(page).locator('[data-cell="4"]').click()
  await expect(page).toHaveURL(/pages\/mine\/mine$/)
  await expect(top(page).locator('[data-test="name"]')).toHaveText('演示用户')
  await shot(page, 'mine')
  await top(page).locator('[data-test="invite"]').click()
  await expect(page).toHaveURL(/invitation\?inviteCode=QV10001&inviteDevId=DEV10002$/)
  await expect(top(page).locator('[data-test="code"]')).toHaveText('QV10001')
  // the code is drawn: the canvas is not blank
  await expect
    .poll(() =>
      top(page)
        .locator('[data-test="qr"]')
        .evaluate((c: HTMLCanvasElement) => c.width > 0 && c.toDataURL().length > 2000),
    )
    .toBe(true)
  // The poll above comes first because the canvas may exist before the code is painted. A blank
  // canvas compresses to a very short data URL, hence the length threshold.
  await shot(page, 'invitation')
  await top(page).locator('.qv-bar__right').click()
  await expect(top(page).locator('[data-test="share-menu"]')).toBeVisible()
  await shot(page, 'invitation-share')
  // the system back with the menu open leaves the page
  await page.goBack()
  await expect(page).toHaveURL(/pages\/mine\/mine$/)

  await top(page).locator('[data-test="logout"]').click()
  await expect(page.locator('.qv-modal')).toContainText('是否确认退出登录？')
  await page.locator('.qv-modal .van-dialog__confirm').click()
  await expect(page).toHaveURL(/pages\/login\/one-login/)
  await shot(page, 'mine-logged-out')
  // This read happens once, without retries, so it has to follow the wait for the login address. A
  // missing key gives null, which proves the token was removed and not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
