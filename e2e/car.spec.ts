/*
 * Takes two accounts through the car pages: one without a car fills in the application with its
 * photos, the other claims an activity, binds a screen and reads the car's details. Pictures are
 * made in memory, a single pixel for the photos and a generated QR code for the scan. The second
 * test compares the number of bound screens before and after, so it relies on the demo account
 * starting with three.
 */
import { test, expect } from '@playwright/test'
import QRCode from 'qrcode'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }
/**
 * The account that starts without a car. The owner's tests use the other one, so the application
 * does not touch the owner's car.
 */
const OTHER = { token: 'demo-token-10002', userId: 10002 }
// a tiny PNG: one red pixel
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

test('a user without a car applies with seven photos', async ({ page }) => {
  await coldStart(page, OTHER, '#/pages/car/car')
  const top = page.locator(TOP)
  await expect(top.locator('[data-test="car-nocar"]')).toContainText('请您先完善车辆信息')
  await shot(page, 'car-nocar')
  await top.locator('[data-test="car-apply"]').click()
  await expect(page).toHaveURL(/#\/pages\/car\/carAudit$/)

  // The province is already filled in, so the plate field gets the rest of the number, B7K90,
  // without it.
  await expect(top.locator('[data-test="audit-province"]')).toHaveText('川')
  await top.locator('[data-test="audit-name"]').fill('李四')
  await top.locator('[data-test="audit-plate"]').fill('B7K90')
  await top.locator('[data-test="audit-color"]').click()
  // Limited to what is visible, so an item in a picker that has been closed is not matched.
  await page.locator('.van-picker-column__item:visible', { hasText: '黑色' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(top.locator('[data-test="audit-color"]')).toContainText('黑色')
  await top.locator('[data-test="audit-org"]').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '绵阳汽车服务' }).click()
  // Choosing the organisation changes the second column. Confirming before its branch is shown
  // could take a value from the earlier column, and the form joins both parts with a hyphen.
  await expect(page.locator('.van-picker-column__item:visible', { hasText: '涪城车行' })).toBeVisible()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(top.locator('[data-test="audit-org"]')).toContainText('绵阳汽车服务-涪城车行')
  await shot(page, 'car-audit-form')

  // The slots are numbered 0 to 6. The wait for each file chooser starts before its tap, and the
  // picture must appear in its slot before the next one is opened.
  for (let n = 0; n < 7; n++) {
    const chooser = page.waitForEvent('filechooser')
    await top.locator(`[data-test="audit-photo-${n}"]`).click()
    await (await chooser).setFiles({ name: `photo${n}.png`, mimeType: 'image/png', buffer: PNG })
    await expect(top.locator(`[data-test="audit-photo-${n}"] img`)).toBeVisible()
  }
  await shot(page, 'car-audit-photos')
  await top.locator('[data-test="audit-submit"]').click()
  // Checked at once, since the page returns to the car page by itself and takes longer over it,
  // hence the 8 seconds below.
  await expect(page.locator('.van-toast')).toContainText('上传成功')
  // back on the car page: the audit is still to come, so the popup asks again
  await expect(page).toHaveURL(/#\/pages\/car\/car$/, { timeout: 8000 })
  await expect(top.locator('[data-test="car-nocar"]')).toBeVisible()
})

test('the demo car owner claims an activity, binds a screen by a scanned QR picture and reads the car information', async ({
  page,
}) => {
  await coldStart(page, DEMO, '#/pages/car/car')
  const top = page.locator(TOP)
  await expect(top.locator('[data-test="car-plate"]')).toHaveText('川A88E21')
  // The starting count. Binding one more screen must turn 3 into 4, both here and on the car
  // information page.
  await expect(top.locator('[data-test="car-headrest"]')).toHaveText('头枕屏：已绑定3台')
  await expect(top.locator('.dev-chart__canvas canvas')).toBeVisible()
  await page.waitForTimeout(600)
  await shot(page, 'car-home')

  // the activity that pays for every round played: a plain claim
  await top.locator('[data-test="car-claim"]').nth(1).click()
  await expect(page.locator('.kq-gift-pop')).toContainText('获得')
  await shot(page, 'car-gift')
  await page.locator('.kq-gift-pop__plain').click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // The popup has to be gone from the page, not merely hidden, before the button beneath is
  // examined.
  await expect(page.locator('.kq-gift-pop')).toHaveCount(0)
  await expect(top.locator('[data-test="car-claim"]').nth(1)).toBeDisabled()

  await top.locator('[data-test="car-bind"]').click()
  await expect(page).toHaveURL(/#\/pages\/car\/bindDevice\?carId=7001$/)
  await top.locator('[data-test="bind-scan"]').click()
  await expect(page.locator('.qv-scan')).toBeVisible()
  // Large modules and a quiet border help the decoder. A code of 21 modules comes out at (21 + 2 ×
  // 4) × 6 = 174 pixels a side.
  const picture = await QRCode.toBuffer('QV#DEV0002#1', { margin: 4, scale: 6 })
  // The file goes straight into the scanner's input, so no chooser has to be awaited and no camera
  // is needed.
  await page.locator('.qv-scan [data-test="scan-file"]').setInputFiles({
    name: 'label.png',
    mimeType: 'image/png',
    buffer: picture,
  })
  await expect(page.getByText('绑定成功')).toBeVisible()
  await shot(page, 'car-bind')
  await expect(page).toHaveURL(/#\/pages\/car\/car$/, { timeout: 8000 })
  await expect(top.locator('[data-test="car-headrest"]')).toHaveText('头枕屏：已绑定4台')

  await top.locator('[data-test="car-info"]').click()
  await expect(page).toHaveURL(/#\/pages\/car\/carInfo$/)
  await expect(top.locator('[data-test="info-type"]')).toHaveText('车辆类型：SUV')
  await expect(top.locator('[data-test="info-color"]')).toHaveText('车辆颜色：白色')
  await expect(top.locator('[data-test="info-headrest"]')).toHaveText('头枕屏：已绑定4台')
  await shot(page, 'car-info')
})
