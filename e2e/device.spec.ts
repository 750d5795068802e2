/*
 * Walks one signed-in session through the device pages: the list, activation by QR code, then the
 * details of a screen. The steps form one chain, since activation returns to the list from which
 * the details are opened. Assertions on the address and on page content hold each step back until
 * the app has caught up, and screenshots record the states in between.
 */
import { test, expect } from '@playwright/test'
import QRCode from 'qrcode'
import { coldStart, shot } from './helpers'

/**
 * Matches pages without an inline display: none, so elements on pages kept hidden in the DOM are
 * not picked up.
 */
const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

test("the demo owner's screens, one activated from a scanned QR picture, its details with the month chart", async ({
  page,
}) => {
  await coldStart(page, DEMO, '#/pages/device/device')
  const top = page.locator(TOP)
  await expect(top.locator('.dev__row')).toHaveCount(20)
  await expect(top.locator('.kq-tab__cell').nth(2)).toContainText('23')
  await shot(page, 'device-home')

  // activation: the screen's QR label, read from a picture
  await top.locator('[data-test="dev-bind"]').click()
  await expect(page).toHaveURL(/#\/pages\/device\/actionDevice\?userDevId=9001$/)
  await top.locator('[data-test="act-scan"]').click()
  await expect(page.locator('.qv-scan')).toBeVisible()
  await shot(page, 'device-scanner')
  // The label is generated here, so its content is known: of QV#DEV0101#2, only the middle part,
  // DEV0101, must reach the code field.
  const picture = await QRCode.toBuffer('QV#DEV0101#2', { margin: 4, scale: 6 })
  await page.locator('.qv-scan [data-test="scan-file"]').setInputFiles({
    name: 'label.png',
    mimeType: 'image/png',
    buffer: picture,
  })
  await expect(page.locator('.qv-scan')).toHaveCount(0)
  await expect(top.locator('[data-test="act-code"]')).toHaveValue('DEV0101')
  await expect(top.locator('[data-test="act-region"]')).toContainText('四川省成都市武侯区')
  await shot(page, 'device-activation')
  await top.locator('[data-test="act-submit"]').click()
  await expect(page).toHaveURL(/#\/pages\/device\/device$/)
  await expect(page.getByText('激活成功')).toBeVisible()

  // the details of a screen, with its month chart
  await top.locator('[data-test="dev-detail"]').first().click()
  await expect(page).toHaveURL(/#\/pages\/device\/deviceDetails\?deviceId=DEV0001$/)
  await expect(top.locator('[data-test="dd-car"]')).not.toHaveText('')
  await expect(top.locator('.dev-chart__canvas canvas')).toBeVisible()
  await expect(top.locator('[data-test="dev-play-today"]')).toHaveText(/^\d+h\d+m$/)
  // A visible canvas element says nothing about what is drawn on it, so the screenshot waits a
  // little longer.
  await page.waitForTimeout(600)
  await shot(page, 'device-details')
})
