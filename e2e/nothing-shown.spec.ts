/*
 * Opens record screens with an id the seeded data lacks, and one screen without an id, and
 * requires a visible explanation in place of an empty page. One test is generated per row of the
 * table, so a new screen needs only a new row.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

// screens that load one record by the id in their query say why when there is none
const SCREENS: [string, string, RegExp][] = [
  ['order-details', 'pages/order/orderDetails?orderId=987654', /订单不存在/],
  ['goods-details', 'pages/goods/goodsDetails?goodsId=987654', /商品不存在或已下架/],
  ['older-proof', 'pages/task/lookAudit?userTaskId=987654', /任务记录不存在/],
  ['launch-wish', 'pages/wish/launchWish?wishId=987654', /心愿商品不存在/],
  ['help-wish', 'pages/wish/wishHelp?userWishId=987654', /心愿不存在/],
  ['task-detail', 'pages/task/taskDetail?taskId=987654', /\S/],
  ['customer-service', 'pages/webView/kf', /暂无数据/],
]

// Each row gives the test and picture name, the route without its "#/", and the expected text;
// /\S/ accepts any text that is not blank.
for (const [name, route, text] of SCREENS) {
  test(`${name} opened with an unknown id is not blank`, async ({ page }) => {
    await page.request.post('/api/__control', { data: { reset: true } })
    await coldStart(page, DEMO, '#/' + route)
    const why = page.locator(`${TOP} .kq-empty`)
    await expect(why).toBeVisible()
    await expect(why).toHaveText(text)
    // The indicator must also go away when the load finds nothing, or it would stay over the
    // explanation.
    await expect(page.locator('.qv-loading')).toBeHidden()
    await shot(page, `nothing-shown-${name}`)
  })
}
