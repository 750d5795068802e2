/*
 * Checks two shop pages: the token-goods page, whose instruction overlay appears on the first
 * visit but not after a reload, and a partner shop shown in an iframe with the tab bar still
 * present.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

test('the token-goods page shows its instruction on the first visit, then the token goods', async ({
  page,
}) => {
  await coldStart(page, DEMO, '#/pages/goods/welfareBuy')
  const top = page.locator(TOP)
  await expect(top.locator('[data-test="overlay"]')).toBeVisible()
  // The balance stays a placeholder while the instruction is open; a number is expected once it
  // has been confirmed.
  await expect(top.locator('[data-test="balance"]')).toHaveText('通证余额：--')
  await shot(page, 'welfare-first-visit')

  await top.getByRole('button', { name: '确定' }).click()
  await expect(top.locator('[data-test="overlay"]')).toHaveCount(0)
  await expect(top.locator('[data-test="balance"]')).toHaveText(/通证余额：\d+/)
  await expect(top.locator('[data-test="goods"]').first()).toBeVisible()
  await expect(top.locator('[data-test="banner-item"]')).toHaveCount(4)
  await page.waitForTimeout(600) // the banner settles
  await shot(page, 'welfare-goods')

  await page.reload()
  // The goods must be on view before the overlay is looked for, since a count of 0 would also hold
  // on a page that is still blank.
  await expect(top.locator('[data-test="goods"]').first()).toBeVisible()
  await expect(top.locator('[data-test="overlay"]')).toHaveCount(0)
})

test('the partner shop opens in a web view above the tab bar', async ({ page }) => {
  await coldStart(page, DEMO, '#/pages/shop/myShop')
  // The shop is a document of its own, so its elements are reached through the frame and not
  // through the page.
  const frame = page.frameLocator('iframe.qv-native-web-view')
  await expect(frame.locator('h1')).toHaveText('合作商城')
  await expect(frame.locator('li').first()).toBeVisible()
  await expect(page.locator('.kq-tabbar')).toBeVisible()
  await shot(page, 'partner-shop')
})
