/*
 * Drives the advertising form through its two ways of choosing where an ad plays, by area and by a
 * radius around a place, and checks the radius page on its own. fillCommon enters what both kinds
 * of ad need, including an uploaded video, and has to finish before submitAndList or the inline
 * submit. The area and scope pages are opened from the form and hand their choice back to it, so
 * the tests follow the address there and back before reading the form's rows.
 */
import { test, expect, type Page } from '@playwright/test'
import fs from 'node:fs'
import { coldStart, shot } from './helpers'

/**
 * Pages lower in the stack stay in the document with an inline display: none, and this picks the
 * one on show. A locator is looked up afresh at each use, so one variable made from it keeps
 * following the navigation.
 */
const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }
/**
 * Read while the module loads, with a path relative to the directory the run is started from.
 */
const VIDEO = fs.readFileSync('src/static/video/xssp.mp4')

/**
 * Expects the form to be the page on show and leaves it there, ready for the choice of area or
 * radius.
 */
async function fillCommon(page: Page, title: string) {
  const top = page.locator(TOP)
  await top.getByPlaceholder('广告名称').fill(title)
  await top.getByPlaceholder('广告展示次数(/千次)').fill('12')
  // The picker is confirmed without scrolling, so both times take the value it opens with. The
  // start goes first and the end second.
  for (const row of ['start', 'end']) {
    await top.locator(`[data-test="${row}"]`).click()
    await page.locator('.van-picker__confirm').click()
  }
  // The placeholder disappearing shows that the picked value reached the form.
  await expect(top.locator('[data-test="end"]')).not.toContainText('请选择')
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await top.locator('[data-test="add-video"]').click()
  await (await chooser).setFiles({ name: 'ad.mp4', mimeType: 'video/mp4', buffer: VIDEO })
  // The source becomes a server address once the upload has been answered. Submitting before that
  // could send the form without its video.
  await expect(top.locator('#adFormVideo')).toHaveAttribute('src', /\/api\/user\/common\/file\/view\//)
}

/**
 * Submits the filled form and follows it to the list, where the new ad must be the first card. The
 * toast is checked before the address because the page moves on by itself afterwards.
 */
async function submitAndList(page: Page, title: string) {
  const top = page.locator(TOP)
  await top.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('上传成功')
  await expect(page).toHaveURL(/advertising\/advertising$/, { timeout: 8000 })
  await expect(top.locator('.ad-card__title').first()).toHaveText(title)
  await expect(top.locator('.ad-card').first()).toContainText('广告正在审核中，请耐心等待')
}

test('a new ad by area and a new ad by a searched place and a radius are sent and listed', async ({
  page,
}) => {
  await coldStart(page, DEMO, '#/pages/advertising/addAdvertising?type=newSet')
  const top = page.locator(TOP)
  // The assertion retries until the seven chips are drawn, which holds the typing back until the
  // form is ready.
  await expect(top.locator('.ad-form__chip')).toHaveCount(7)
  await fillCommon(page, '区域测试广告')

  // areas: one province from the area picker
  await top.locator('[data-test="area"]').click()
  await expect(page).toHaveURL(/adAreaP/)
  // Index 1 is the second row of provinces. The button at the right of the title bar then confirms
  // the choice and returns to the form.
  await top.locator('.area-page__row').nth(1).locator('.van-checkbox').click()
  await page.locator('.qv-bar__right').click()
  await expect(page).toHaveURL(/addAdvertising/)
  await expect(top.locator('[data-test="area"]')).not.toContainText('请选择播放区域')
  await top.getByPlaceholder('投放数量').fill('30')
  await shot(page, 'ad-form-area')
  await submitAndList(page, '区域测试广告')

  // a radius ad: launch rule LBS, place searched on the map search page, radius 8 km
  await page.evaluate(() =>
    (window as unknown as { qvTesting: { navigateTo(u: string): Promise<void> } }).qvTesting.navigateTo(
      '/pages/advertising/addAdvertising?type=newSet&page=adlist',
    ),
  )
  // This form was opened inside the running app, without a new cold start, so the wait for its
  // chips is needed again.
  await expect(top.locator('.ad-form__chip')).toHaveCount(7)
  await fillCommon(page, '范围测试广告')
  await top.locator('[data-test="launch"]').click()
  await page.locator('.van-picker-column__item', { hasText: '按范围投放' }).click()
  await page.locator('.van-picker__confirm').click()
  await top.locator('[data-test="scope"]').click()
  // No scope has been chosen yet, and the form passes that on as the text null in the address.
  await expect(page).toHaveURL(/adScope\?scopeInfo=null/)
  await expect(top.locator('.leaflet-marker-icon')).toHaveCount(1)
  await page.locator('.qv-bar__right').click()
  await expect(page).toHaveURL(/mapSearch/)
  // The search page lives in an iframe, whose elements page locators do not reach. Its fields are
  // therefore looked up through the frame of the page on show.
  const frame = page.frameLocator(`${TOP} iframe`)
  await frame.locator('#kw').fill('天府')
  await frame.locator('#go').click()
  // The search has to be answered before a row is tapped, since index 1 means the second of these
  // four results.
  await expect(frame.locator('.list__row')).toHaveCount(4)
  await frame.locator('.list__row').nth(1).click()
  await shot(page, 'ad-map-search')
  await frame.locator('#ok').click()
  await expect(page).toHaveURL(/adScope/)
  // 8 lies within the 5 to 30 km that the page accepts, so the confirmation returns to the form,
  // which shows it as 附近8公里.
  await top.locator('[data-test="radius"]').fill('8')
  await shot(page, 'ad-scope')
  await top.locator('[data-test="confirm"]').click()
  await expect(page).toHaveURL(/addAdvertising/)
  await expect(top.locator('[data-test="scope"]')).toContainText('(附近8公里)')
  await shot(page, 'ad-form-scope')
  await top.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('上传成功')
  await expect(page).toHaveURL(/advertising\/advertising$/, { timeout: 8000 })
  await expect(top.locator('.ad-card__title').first()).toHaveText('范围测试广告')
  await shot(page, 'ad-list-after-form')
})

test('the scope map keeps its locate button inside the visible map at 375×812', async ({ page }) => {
  await page.request.post('/api/__control', { data: { reset: true } })
  await coldStart(page, DEMO, '#/pages/advertising/adScope?scopeInfo=null')
  const top = page.locator(TOP)
  const button = top.locator('.qv-map__control')
  await expect(button).toBeVisible()
  const map = await top.locator('.scope__map').boundingBox()
  const box = await button.boundingBox()
  // A bounding box is null for an element that is not visible. The assertion reports that case,
  // and the return below it narrows the types for the comparisons.
  expect(map && box).toBeTruthy()
  if (!map || !box) return
  expect(box.y).toBeGreaterThanOrEqual(map.y)
  // The lower limit is whichever ends first, the map or the screen. A map starting at 50 with a
  // height of 900 ends at 950, so the button must end by 812.
  expect(box.y + box.height).toBeLessThanOrEqual(Math.min(map.y + map.height, 812))
  expect(box.x + box.width).toBeLessThanOrEqual(map.x + map.width)
  // whole and on top: a tap lands on the button itself
  await button.click()
  await shot(page, 'ad-scope-locate')
})

// a tap on 确定 blurs the entry first: the blur's clamp must not turn 31, 3 or nothing into a radius
test('the scope radius is judged as typed: 31, 3 and an empty entry keep the page', async ({ page }) => {
  // The other fields stay empty here, because the scope page opens once the launch rule is set to
  // a radius.
  await coldStart(page, DEMO, '#/pages/advertising/addAdvertising?type=newSet')
  const top = page.locator(TOP)
  await top.locator('[data-test="launch"]').click()
  await page.locator('.van-picker-column__item', { hasText: '按范围投放' }).click()
  await page.locator('.van-picker__confirm').click()
  await top.locator('[data-test="scope"]').click()
  await expect(page).toHaveURL(/adScope\?scopeInfo=null/)
  await expect(top.locator('.leaflet-marker-icon')).toHaveCount(1)
  const radius = top.locator('[data-test="radius"]')
  // Restricted to a toast on show, so that the hidden check further down holds as soon as none is
  // visible.
  const toast = page.locator('.van-toast:visible')
  for (const [typed, message] of [
    ['31', '距离只能在5-30公里内'],
    ['3', '距离只能在5-30公里内'],
    ['', '请输入半径'],
  ]) {
    await radius.fill(typed)
    await top.locator('[data-test="confirm"]').tap()
    await expect(toast).toHaveText(message)
    if (typed === '3') await shot(page, 'ad-scope-radius-refused')
    // The address check passes at once while the page is unchanged, so a short pause gives an
    // unwanted return to the form time to happen.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/adScope/)
    // 31 and 3 give the same message. Without waiting for the first toast to go, it could satisfy
    // the check meant for the second entry.
    await expect(toast).toBeHidden({ timeout: 4000 })
  }
  // A valid entry after three refused ones shows that the page still accepts a radius and hands it
  // to the form.
  await radius.fill('12')
  await top.locator('[data-test="confirm"]').tap()
  await expect(page).toHaveURL(/addAdvertising/)
  await expect(top.locator('[data-test="scope"]')).toContainText('(附近12公里)')
})
