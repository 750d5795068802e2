/*
 * Opens the search results directly with a keyword in the address, then checks the field, the
 * price and tag of one token-priced item, and the switch to another sort. Waiting for the first
 * card ensures that results have arrived before the details are read.
 */
import { expect, test } from '@playwright/test'
import { coldStart, shot } from './helpers'

const DEMO = { token: 'demo-token-10001', userId: 10001 }

test('goods search: the keyword from the address, the shared grid with its price lines, a sort', async ({
  page,
}) => {
  // The keyword is percent-encoded for the query inside the hash, and the field must show it
  // decoded.
  await coldStart(page, DEMO, '#/pages/public/searchResults?value=' + encodeURIComponent('耳机'))
  const cards = page.locator('[data-test="goods"]')
  await expect(cards.first()).toBeVisible()
  await expect(page.locator('.van-field__control')).toHaveValue('耳机')
  // the field lies on the bar's grey whichever chunk brought the cell style
  await expect(page.locator('.qv-bar__search .van-search__field')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  )
  // The default sort has no direction, so it carries no arrows.
  await expect(page.locator('[data-test="sort-defaultSort"] .sort-bar__arrows')).toHaveCount(0)
  await expect(cards.filter({ hasText: '通证兑换 蓝牙耳机' }).locator('[data-test="price"]')).toHaveText(
    '300通证',
  )
  await expect(cards.filter({ hasText: '通证兑换 蓝牙耳机' }).locator('[data-test="tag"]')).toHaveText('通证')
  await page.locator('[data-test="sort-rmb"]').click()
  await expect(page.locator('[data-test="sort-rmb"]')).toHaveClass(/sort-bar__item--on/)
  await shot(page, 'goods-search')
})
