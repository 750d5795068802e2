/*
 * Follows a new wish from the home card to its price-cutting page, then looks at the user's own
 * wishes by tab. The list page is visited twice, before and after the launch, and the same row
 * must change from an offer to a running wish. Both pops of the guide have to be closed before
 * going back, because the test expects no veil left by then.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

test('home wish card → wish list → a type → launch an offer → its price cutting; my wishes by tab', async ({
  page,
}) => {
  // The row counts in the last part hold only on fresh data, as each launch adds to what the
  // server keeps.
  await page.request.post('/api/__control', { data: { reset: true } })
  // consent given on an earlier start
  await coldStart(page, { ...DEMO, first: 'first' })
  // No path was given to the start, so the app chooses its own first page.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const top = page.locator(TOP)
  await top.locator('[data-test="card-wish"]').click()
  await expect(page).toHaveURL(/#\/pages\/wish\/wish$/)
  // The pattern allows any spacing around the number.
  await expect(top.locator('[data-test="done"]')).toHaveText(/已有\s*1281\s*人达成心愿/)
  await expect(top.locator('[data-test="recommend-row"]')).toHaveCount(3)
  await expect(top.locator('[data-test="broadcast"]').first()).toBeVisible()
  await expect(page.locator('.qv-loading')).toBeHidden()
  await shot(page, 'wish-list')

  await top.locator('[data-test="rule-btn"]').click()
  await expect(top.locator('[data-test="wish-rule"]')).toContainText('二、【活动参与主体资格】')
  await shot(page, 'wish-rules')
  await top.locator('[data-test="veil-close"]').click()
  await expect(top.locator('[data-test="wish-rule"]')).toHaveCount(0)

  await top.locator('[data-test="wish-tab"]', { hasText: '居家日用' }).click()
  // Kept as a locator, not an element: after the launch the same name finds the row again, with
  // its new tag. The list class keeps rows outside the list from matching.
  const mug = top.locator('.kq-wish-list [data-test="wish-row"]', { hasText: '陶瓷马克杯礼盒' })
  await expect(mug.locator('[data-test="wish-btn"]')).toHaveText('发起心愿')
  await shot(page, 'wish-list-type')

  await mug.click()
  await expect(page).toHaveURL(/#\/pages\/wish\/launchWish\?wishId=2003$/)
  // The end anchor refuses a padded price such as ￥9.90.
  await expect(top.locator('[data-test="price-old"]')).toHaveText(/原价：\s*￥9.9$/)
  await shot(page, 'wish-launch')
  await top.locator('[data-test="launch"]').click()
  await expect(top.locator('[data-test="launch-success-btn"]')).toHaveText('认可心愿  获得助力')
  await shot(page, 'wish-launch-success')
  await top.locator('[data-test="launch-success-btn"]').click()
  // The wish gets its id at launch, so any digits will do, unlike the fixed offer id 2003 above.
  await expect(page).toHaveURL(/#\/pages\/wish\/Wishing\?userWishId=\d+$/)
  // a new wish walks the guide: the group-share pop, then the invitation
  await expect(top.locator('[data-test="pop-share"]')).toBeVisible()
  await shot(page, 'wish-guide-share')
  // The sibling selector picks the close control that follows this pop under the same parent, so
  // another veil's control cannot be clicked by mistake.
  await top.locator('[data-test="pop-share"] ~ [data-test="veil-close"]').click()
  await expect(top.locator('[data-test="pop-invite"]')).toBeVisible()
  await top.locator('[data-test="pop-invite"] ~ [data-test="veil-close"]').click()
  await expect(top.locator('[data-test="wish-veil"]')).toHaveCount(0)

  // the launch page left the stack: back lands on the list, where the offer now shows its wish
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/wish\/wish$/)
  await expect(mug.locator('[data-test="wish-tag"]')).toHaveText('许愿中')

  await top.locator('[data-test="bar-mywish"]').click()
  await expect(page).toHaveURL(/#\/pages\/wish\/myWish$/)
  await expect(top.locator('[data-test="my-row"]')).toHaveCount(8)
  await shot(page, 'my-wishes')
  await top.locator('[data-test="wish-tab"]', { hasText: '失败' }).click()
  await expect(top.locator('[data-test="my-row"]')).toHaveCount(1)
  // The attribute check needs a single match, which the count of one row just before helps to
  // ensure.
  await expect(top.locator('[data-test="stamp"]')).toHaveAttribute('data-stamp', 'lapsed')
  await shot(page, 'my-wishes-lapsed')
})
