/*
 * Walks a wish pool visit: picking a wish, trying to leave it unapproved, approving it, and going
 * back. The browser's back is tested in both states, since it raises a warning before the approval
 * and leaves at once after it. The closing count depends on the reset at the start and on the
 * single wish picked here.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

test('the pool: drag a wish, leave-warning, approve it for tokens, more wishes', async ({ page }) => {
  // Without the reset, wishes picked in an earlier run could add to the count of 1 expected at the
  // end.
  await page.request.post('/api/__control', { data: { reset: true } })
  await coldStart(page, DEMO, '#/pages/wish/wish')
  const top = page.locator(TOP)
  await top.locator('[data-test="bar-wishpool"]').click()
  await expect(page).toHaveURL(/#\/pages\/wish\/wishPool$/)
  await expect(top.locator('[data-test="all"]')).toHaveText('所有用户共捞起心愿：1.23万')
  await expect(top.locator('[data-test="lamp"]')).toHaveCount(6)
  await expect(top.locator('[data-test="hint"]')).toBeVisible()
  await expect(page.locator('.qv-loading')).toBeHidden()
  await shot(page, 'wish-pool')

  // The index counts from zero, so this is the third of the six lamps.
  await top.locator('[data-test="lamp"]').nth(2).click()
  // The ids are matched as any digits, so the test does not depend on which wish that lamp holds.
  await expect(page).toHaveURL(/#\/pages\/wish\/wishHelp\?userWishId=\d+&wishPoolRecordId=\d+$/)
  await expect(top.locator('[data-test="strip"]')).toHaveText('139****0000的心愿是获得它：')
  await expect(top.locator('[data-test="approve"]')).toHaveText('认可TA的心愿，您将获得最高200通证')
  await shot(page, 'wish-help')

  // leaving before approving is warned; "继续" stays
  await page.goBack()
  await expect(top.locator('[data-test="pop-leave"]')).toContainText('您还未认可TA的心愿')
  await shot(page, 'wish-help-leave')
  // a second back keeps the warning: only its buttons answer it
  await page.goBack()
  await expect(top.locator('[data-test="pop-leave"]')).toBeVisible()
  await expect(page).toHaveURL(/wishHelp/)
  await top.locator('[data-test="pop-leave-stay"]').click()
  // A count of zero asks for the pop to be gone from the page, not merely hidden.
  await expect(top.locator('[data-test="pop-leave"]')).toHaveCount(0)
  await expect(page).toHaveURL(/wishHelp/)

  await top.locator('[data-test="approve"]').click()
  // 35 lies within the 200 at most that the button promised.
  await expect(page.getByText('认可成功，恭喜获得35通证')).toBeVisible()
  await expect(top.locator('[data-test="me-too"]')).toHaveText('我也要去获得它')
  await expect(top.locator('[data-test="more"] [data-test="wish-row"]').first()).toBeVisible()
  await shot(page, 'wish-help-approved')

  // approved: back leaves at once, to the pool, which counts the drag
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/wish\/wishPool$/)
  await expect(top.locator('[data-test="mine"]')).toHaveText('我已捞起心愿：1')
})
