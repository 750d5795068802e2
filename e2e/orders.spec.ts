/*
 * Follows one seeded order from awaiting shipment through shipping, logistics, receipt and
 * deletion. Shipping is triggered by a direct request to the simulation endpoint, while the other
 * steps use the page's own buttons. The states build on each other, so the order of the steps is
 * fixed and the data is reset first.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }
const PAID = 'SO2026122801'

test('a paid order is shipped, followed on its logistics page, received and deleted', async ({ page }) => {
  // this test walks seeded orders: start from the seeded world
  await page.request.post('/api/__control', { data: { reset: true } })
  await coldStart(page, DEMO, '#/pages/order/order?state=102')
  const top = page.locator(TOP)
  // Finds the order by its goods text, not by position or state, so the same locator follows it
  // from tab to tab as its state changes.
  const card = top.locator('[data-test="order"]', { hasText: '樱花红，500ml' })
  await expect(card).toContainText('待发货')
  await shot(page, 'orders-awaiting-shipment')

  // Sent outside the page, so the open list does not learn of it; the switch to the next tab below
  // brings the new state in.
  const shipped = await page.request.post('/api/user/sim/shipOrder', {
    headers: { qvToken: DEMO.token, platform: 'app' },
    data: { orderSn: PAID },
  })
  // The result is read from the code field of the body, where 0 stands for success.
  expect((await shipped.json()).code).toBe(0)

  await top.getByRole('tab', { name: '待收货' }).click()
  await expect(card).toContainText('待收货')
  await shot(page, 'orders-shipped')

  await card.getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/wl\?id=/)
  await expect(top.locator('[data-test="company"]')).toHaveText('物流公司：顺丰速运')
  await expect(top.locator('.van-step')).toHaveCount(2)
  await shot(page, 'logistics')
  await page.goBack()

  // The address still says 102 although another tab was chosen before: switching tabs leaves the
  // query alone, and back returns to the list as it was opened.
  await expect(page).toHaveURL(/#\/pages\/order\/order\?state=102$/)
  await card.getByRole('button', { name: '确认收货' }).click()
  await expect(page.locator('.van-dialog')).toContainText('为了保障你的权益')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已确认收货')).toBeVisible()

  await top.getByRole('tab', { name: '已完成' }).click()
  await card.locator('.order-goods').click()
  await expect(page).toHaveURL(/#\/pages\/order\/orderDetails\?orderId=/)
  await expect(top.locator('[data-test="banner"]')).toHaveText('已完成')
  // The signed-for line shows that confirming receipt also reached the logistics part of the
  // details.
  await expect(top.locator('.od__wl-context')).toContainText('已签收')
  await shot(page, 'order-details-completed')
  await page.goBack()

  await card.getByRole('button', { name: '删除订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The success message alone would not prove removal, so the card itself must be gone from the
  // list.
  await expect(card).toHaveCount(0)
  await shot(page, 'orders-after-delete')
})
