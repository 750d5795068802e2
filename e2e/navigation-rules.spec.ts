/*
 * Browser tests of races between navigation and slow replies or fast taps. Each test starts from a
 * reset mock state and opens a hash route through coldStart. The first two delay one request with
 * a one-time rule, press back while it is pending, then wait past the delay before asserting that
 * no payment page opened. Both then repeat the action with the page kept open, which shows that
 * the route itself still works. The last two cover a double tap on an order and an escaped query
 * that ends up in the title.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

/**
 * Covered pages stay in the DOM with an inline display: none, so this picks the one on show.
 * Locators resolve again at each use, so one built from it follows the current page after every
 * navigation.
 */
const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

/**
 * Has to run after coldStart and just before the tap it should affect: the callers pass times: 1,
 * and an earlier request to the same path could use the rule up.
 */
async function rule(page: import('@playwright/test').Page, path: string, r: Record<string, unknown>) {
  await page.request.post('/api/__control', { data: { service: 'user', path, rule: r } })
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/api/__control', { data: { reset: true } })
})

test('a pay check that answers after the order list was left opens no payment page', async ({ page }) => {
  await coldStart(page, DEMO, '#/pages/order/order?state=101')
  const top = page.locator(TOP)
  const card = top.locator('[data-test="order"]').first()
  await expect(card.getByRole('button', { name: '去支付' })).toBeVisible()
  await rule(page, 'shop/orderCanPay', { delay: 1500, times: 1 })
  await card.getByRole('button', { name: '去支付' }).click()
  // the back key while the check is on its way
  await page.goBack()
  // The list was opened cold, so no page lies under it and back is expected to land on the home
  // tab.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // 2500 ms outlasts the 1500 ms delay by a second. Without this wait the negative checks below
  // would pass before the late answer had arrived.
  await page.waitForTimeout(2500)
  await expect(page).not.toHaveURL(/confirmPay/)
  // Searches every page in the stack, not just TOP, so a payment page opened underneath would be
  // counted too.
  await expect(page.locator('.qv-page', { hasText: '订单支付' })).toHaveCount(0)
  await shot(page, 'late-pay-check-after-back')

  // with the list still shown, the same check opens the payment page
  await coldStart(page, DEMO, '#/pages/order/order?state=101')
  await rule(page, 'shop/orderCanPay', { delay: 300, times: 1 })
  await page
    .locator(TOP)
    .locator('[data-test="order"]')
    .first()
    .getByRole('button', { name: '去支付' })
    .click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?/)
})

test('an order that answers after the checkout was left opens no payment page', async ({ page }) => {
  // the demo user's own seeded address, as the address list stores it when chosen
  const address = { id: 301, name: '王小明', phone: '13800000000', address: '春熙路88号' }
  await coldStart(page, { ...DEMO, addressData: address }, '#/pages/goods/goodsDetails?goodsId=1003')
  const top = page.locator(TOP)
  await top.locator('[data-test="buy"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\?orderInfo=/)
  // The submit tap waits for the stored address to be drawn, so the order is not sent from a
  // half-loaded checkout.
  await expect(top.locator('.co__who')).toContainText('王小明')
  await rule(page, 'shop/order/goods/add', { delay: 1500, times: 1 })
  await top.locator('.co__submit').click()
  // the back key while the order is on its way
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsDetails\?goodsId=1003$/)
  await page.waitForTimeout(2500)
  await expect(page).not.toHaveURL(/confirmPay/)
  // Only the goods details page may remain: the checkout was popped and nothing was pushed over
  // it.
  await expect(page.locator('.qv-page')).toHaveCount(1)

  // with the checkout still shown, a double tap sends one order and opens one payment page
  await top.locator('[data-test="buy"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\?orderInfo=/)
  await expect(top.locator('.co__who')).toContainText('王小明')
  await top.locator('.co__submit').dblclick()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?buyType=1&orderId=/)
  // toHaveCount passes as soon as it matches, so a second payment page needs this time to appear
  // before the count is taken.
  await page.waitForTimeout(600)
  // Goods details, checkout and payment make three; a second payment page from the other tap would
  // make four.
  await expect(page.locator('.qv-page')).toHaveCount(3)
})

test('a double tap on an order opens one order details page', async ({ page }) => {
  await coldStart(page, DEMO, '#/pages/order/order?state=0')
  const top = page.locator(TOP)
  const goods = top.locator('[data-test="order"] .order-goods').first()
  await expect(goods).toBeVisible()
  await goods.dblclick()
  await expect(page).toHaveURL(/#\/pages\/order\/orderDetails\?orderId=/)
  // The order list plus one details page. The single back press below must then reach the list,
  // which two stacked details pages would prevent.
  await expect(page.locator('.qv-page')).toHaveCount(2)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/order\/order\?state=0$/)
  await shot(page, 'double-tap-one-page')
})

test('a typed link with Chinese in its query shows the text, not its escapes', async ({ page }) => {
  await coldStart(
    page,
    DEMO,
    '#/pages/wish/wishStatus?bartext=%E5%BE%85%E8%B4%AD%E4%B9%B0&userWishId=3002&wishStatusCode=2',
  )
  // The escaped bartext value has to reach the title as readable characters; a title set from the
  // raw query would still show the percent signs.
  await expect(page).toHaveTitle('待购买')
  await shot(page, 'typed-link-chinese-title')
})
