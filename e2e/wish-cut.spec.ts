/*
 * Plays one wish from its opening price to an achieved state, through the real pages against a
 * simulated server. A rewarded video and a group share each lower the price on the buy button, and
 * the lowered price is then followed through the buy pop, the checkout, the payment and the wish's
 * status page. Each step starts from the state the last one left, so the steps cannot be reordered
 * or run alone.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

/**
 * Matches a page whose inline style does not hide it. Locators are resolved at each use, so what
 * is built on this follows the page on show after a navigation.
 */
const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

test('a wish cut by a rewarded video and a group share, bought at the price reached, shows achieved', async ({
  page,
}) => {
  // Must come before the start: the prices below hold only for untouched data, and one server
  // serves all the tests.
  await page.request.post('/api/__control', { data: { reset: true } })
  // wish 3001: 129.00, 12.30 cut so far
  await coldStart(page, DEMO, '#/pages/wish/Wishing?userWishId=3001')
  const top = page.locator(TOP)
  // 129.00 − 12.30 = 116.70.
  await expect(top.locator('[data-test="buy-now"]')).toHaveText('￥116.70 现在购买')
  await expect(top.locator('[data-test="record"]')).toHaveCount(3)
  await expect(page.locator('.qv-loading')).toBeHidden()
  await shot(page, 'wishing')

  // a rewarded video watched to its end
  await top.locator('[data-test="act-video"]').click()
  await expect(page.locator('.qv-ad-count')).toHaveText('已获得奖励', { timeout: 10_000 })
  await page.locator('.qv-ad-close').click()
  await expect(page.getByText('助力成功')).toBeVisible()
  // The video cut 1.50: 116.70 − 1.50 = 115.20.
  await expect(top.locator('[data-test="buy-now"]')).toHaveText('￥115.20 现在购买')
  await expect(top.locator('[data-test="video-countdown"]')).toBeVisible()
  await shot(page, 'wishing-after-video')

  // a share to a WeChat group, through the simulated share sheet
  await top.locator('[data-test="act-share"]').click()
  await expect(top.locator('[data-test="pop-share"]')).toBeVisible()
  await shot(page, 'wishing-share-pop')
  await top.locator('[data-test="pop-share-btn"]').click()
  await expect(page.locator('.qv-sim-sheet')).toContainText('分享小程序卡片')
  await page.locator('.qv-sim-sheet .van-dialog__confirm').click()
  await expect(top.locator('[data-test="pop-share-success"] [data-test="pop-amount"]')).toHaveText('￥3')
  await expect(page.locator('.qv-sim-sheet')).toBeHidden()
  await shot(page, 'wishing-share-success')
  await top.locator('[data-test="pop-share-success"] [data-test="pop-ok"]').click()
  // The share cut 3.00 more: 115.20 − 3.00 = 112.20.
  await expect(top.locator('[data-test="buy-now"]')).toHaveText('￥112.20 现在购买')

  // buying at the price reached: checkout, wallet payment
  await top.locator('[data-test="buy-now"]').click()
  // The pop writes 112.2 where the button wrote 112.20, so the two texts cannot share one
  // constant.
  await expect(top.locator('[data-test="pop-buy-now"]')).toContainText('您将以￥112.2的价格购买')
  await shot(page, 'wishing-buy-now')
  await top.locator('[data-test="pop-buy"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\?orderInfo=/)
  await top.locator('.co__addr').click()
  await top.locator('.addr__row', { hasText: '王小明' }).click()
  // Picking an address must lead back to the checkout, still carrying its order details.
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\?orderInfo=/)
  await expect(top.locator('.co__total')).toContainText('112.2元')
  await shot(page, 'wish-checkout')
  await top.locator('.co__submit').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?buyType=1&orderId=/)
  await top.locator('.cp__pay').click()
  await page.locator('.van-dialog__confirm').click()
  const keypad = top.locator('.psk--show')
  // The pattern is anchored so that a key matches by its whole text; a plain string would match
  // any key containing the digit.
  for (const d of '123456') await keypad.locator('.psk__key', { hasText: new RegExp(`^${d}$`) }).click()
  await keypad.locator('.psk__confirm').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)

  // my wishes: the wish is achieved
  await page.goto('/#/pages/wish/myWish')
  await top.locator('[data-test="wish-tab"]', { hasText: '成功' }).click()
  const row = top.locator('[data-test="my-row"]', { hasText: '大容量充电宝' })
  await expect(row.locator('[data-test="wish-tag"]')).toHaveText('许愿成功')
  await row.click()
  await expect(page).toHaveURL(/wishStatus\?bartext=.+&userWishId=3001&wishStatusCode=4$/)
  await expect(page).toHaveTitle('许愿成功')
  await expect(top.locator('[data-test="state"]')).toContainText('您的心愿已完成')
  // The same 112.20 the buy button last showed.
  await expect(top.locator('[data-test="state"]')).toContainText('心愿价：￥112.20')
  await expect(top.locator('[data-test="stamp"]')).toHaveAttribute('data-stamp', 'achieved')
  await shot(page, 'wish-status-achieved')
})
