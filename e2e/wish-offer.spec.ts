import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

test('a same-wish offer holds the back over other pops and a reload; a refused purchase check', async ({
  page,
}) => {
  await page.request.post('/api/__control', { data: { reset: true } })
  await coldStart(page, DEMO, '#/pages/wish/wish')
  const top = page.locator(TOP)
  // wish 3001 carries a same-wish offer
  await top.locator('[data-test="wish-row"]', { hasText: '许愿中' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/wish\/Wishing\?userWishId=3001$/)
  await expect(top.locator('[data-test="buy-now"]')).toBeVisible()
  await expect(page.locator('.qv-loading')).toBeHidden()

  // a refused purchase check says the network is poor, whatever the server said
  await page.request.post('/api/__control', {
    data: {
      service: 'user',
      path: 'shop/userWish/wishWaitPay',
      rule: { code: 500, message: '不可购买', times: 1 },
    },
  })
  await top.locator('[data-test="buy-now"]').click()
  await top.locator('[data-test="pop-buy"]').click()
  await expect(page.getByText('网络不佳，请稍后重试')).toBeVisible()
  await expect(page).toHaveURL(/Wishing/)

  // the back with the buy-now pop open: the offer comes up above it, and a second back keeps both
  await top.locator('[data-test="buy-now"]').click()
  await page.goBack()
  await expect(top.locator('[data-test="pop-user"]')).toHaveText('139****0000和您有相同心愿')
  await expect(top.locator('[data-test="pop-buy-now"]')).toBeVisible()
  await shot(page, 'wishing-offer')
  await page.goBack()
  await expect(page).toHaveURL(/Wishing/)
  await expect(top.locator('[data-test="pop-user"]')).toBeVisible()

  // its close control leaves at once
  await top
    .locator('[data-test="wish-veil"]:has([data-test="pop-same-wish"]) [data-test="veil-close"]')
    .click()
  await expect(page).toHaveURL(/#\/pages\/wish\/wish$/)

  // a reload of the page reopens it with the offer still standing
  await top.locator('[data-test="wish-row"]', { hasText: '许愿中' }).first().click()
  await expect(page).toHaveURL(/Wishing/)
  await page.reload()
  await expect(top.locator('[data-test="buy-now"]')).toBeVisible()
  await expect(top.locator('[data-test="pop-user"]')).toHaveCount(0)
  await page.goBack()
  await expect(top.locator('[data-test="pop-user"]')).toBeVisible()
  await expect(page).toHaveURL(/Wishing/)
})
