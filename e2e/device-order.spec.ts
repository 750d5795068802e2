/*
 * Walks the pages for buying and collecting the in-car screens: the shortcut to their goods
 * details, an order paid through the simulated sheet, and the notes, pre-order, map and address
 * pages. The order page gets its item as JSON in the address, so that test does not depend on the
 * goods page. The amounts are followed from the form to the payment sheet and must agree although
 * the pages format them differently.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

/**
 * The item the order page is opened with. The price is in hundredths, so 288000 is 2880.00 and two
 * pieces come to 5760.00.
 */
const headrest = {
  goodsId: 2001,
  skuId: 20011,
  sellPrice: 288000,
  coverUrl: '/api/user/shop/img/2001-0.png',
  name: '车载头枕屏 Q1',
  stock: 5,
  skuName: '标准版',
}

test('the device purchase page opens the screens’ goods details', async ({ page }) => {
  await coldStart(page, DEMO, '#/pages/order/buyDevice')
  // The purchase page has no content to check here: it passes straight on to the goods details of
  // item 2001.
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsDetails\?goodsId=2001$/)
  await expect(page.locator(TOP)).toContainText('车载头枕屏 Q1')
  await shot(page, 'device-goods-details')
})

test('a screen order with self pick-up, paid through the simulated WeChat Pay sheet', async ({ page }) => {
  // Encoded so that the quotes, colons and slashes of the JSON stay inside one query parameter.
  const data = encodeURIComponent(JSON.stringify(headrest))
  await coldStart(page, DEMO, `#/pages/order/createOrder?data=${data}`)
  const top = page.locator(TOP)
  await expect(top.locator('.dco__name')).toHaveText('商品名称：车载头枕屏 Q1')
  // The address block is absent until self pick-up is chosen, and the next step checks that it
  // then appears.
  await expect(top.locator('.dco__addr')).toHaveCount(0)
  await shot(page, 'device-order-platform')

  await top.getByText('用户自提').click()
  await expect(top.locator('.dco__addr')).toContainText('王小明')
  await top.locator('.dco__plus').click()
  // One tap on plus raises the quantity from 1 to 2, and 2 × 2880.00 gives this sum.
  await expect(top.locator('.dco__sum')).toHaveText('5760.00')
  await top.locator('.dco__desc').fill('工作日送达')
  await shot(page, 'device-order-self-pickup')

  await top.locator('.dco__submit').click()
  await expect(page).toHaveURL(/#\/pages\/order\/pay\?content=/)
  // The payment page drops the decimals, while the sheet opened from it writes the same amount as
  // ¥5760.00.
  await expect(top.locator('.dpay__amount em')).toHaveText('5760')
  await shot(page, 'device-pay')

  await top.locator('.dpay__confirm').click()
  const sheet = page.locator('.qv-sim-sheet')
  await expect(sheet).toContainText('¥5760.00')
  await expect(sheet).toContainText('购买设备')
  await page.waitForTimeout(400) // the sheet fades in
  await shot(page, 'device-pay-sheet')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/order$/, { timeout: 6000 })
})

// Four pages are opened in turn, each with its own cold start. The locator made after the first
// one serves them all, because it is resolved again at each use.
test('the purchase notes and the older device pages', async ({ page }) => {
  await coldStart(page, DEMO, '#/pages/order/shopKnow?goodsId=2001')
  const top = page.locator(TOP)
  await expect(top.locator('.shop-know__title')).toHaveCount(3)
  await shot(page, 'device-purchase-notes')

  await coldStart(page, DEMO, '#/pages/device/getDevice')
  await top.getByText('个人自提', { exact: true }).click()
  await top.locator('.get-device__plus').click()
  // Again two pieces at 2880 each, after one tap on plus.
  await expect(top.locator('.get-device__sum')).toContainText('共2件商品，总计5760元')
  await top.getByRole('button', { name: '立即预购' }).click()
  // No address has been chosen, so the pre-order button has to answer with this message.
  await expect(page.getByText('请选择收货地址')).toBeVisible()
  await shot(page, 'device-preorder')

  await coldStart(page, DEMO, '#/pages/device/deviceAddress')
  await expect(top.locator('.leaflet-marker-icon')).toBeVisible()
  await shot(page, 'device-map')

  await coldStart(page, DEMO, '#/pages/device/editorAddress')
  await expect(top.locator('.editor-address__region')).toHaveText('选择地区')
  await top.getByPlaceholder('请填写收货人').fill('张三')
  await shot(page, 'device-address-editor')
})
