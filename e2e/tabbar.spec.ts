/*
 * Walks the custom tab bar and two area pickers as a logged-in user, checking the URL, the marked
 * cell and the text that comes back to the calling page. Each test cold-starts on its own route
 * after a server reset, and the locators are scoped to the page on view, so the same locator
 * follows the app from page to page.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

/**
 * Pages left behind can stay in the DOM with an inline display: none; without this filter a
 * locator could match their bars and rows as well.
 */
const SHOWN = '.qv-page:not([style*="display: none"])'
const LOGIN = { token: 'demo-token-10001', userId: 10001 }

function bar(page: Page) {
  return page.locator(`${SHOWN} .kq-tabbar`)
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/api/__control', { data: { reset: true } })
})

test('the five tabs from the custom bar, and the token-arrival badge', async ({ page }) => {
  await coldStart(page, LOGIN)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(bar(page).locator('.kq-tabbar__cell--on')).toHaveText('首页')
  await shot(page, 'tabbar-home')

  // Home comes last because the test starts there: this order makes the way back a real change of
  // page, and leaves cell 0 current for the tap that follows.
  const tabs: [number, RegExp, string][] = [
    [1, /pages\/task\/task$/, 'tabbar-task'],
    [2, /pages\/goods\/exchange$/, 'tabbar-mall'],
    [3, /pages\/find\/find$/, 'tabbar-find'],
    [4, /pages\/mine\/mine$/, 'tabbar-mine'],
    [0, /pages\/index\/index$/, 'tabbar-home-again'],
  ]
  for (const [cell, url, name] of tabs) {
    await bar(page).locator(`[data-cell="${cell}"]`).click()
    await expect(page).toHaveURL(url)
    await expect(bar(page).locator('.kq-tabbar__cell--on')).toHaveAttribute('data-cell', String(cell))
    await shot(page, name)
  }
  // a tap on the own cell stays
  await bar(page).locator('[data-cell="0"]').click()
  await expect(page).toHaveURL(/pages\/index\/index$/)

  await coldStart(page, { ...LOGIN, haveQv: true })
  await expect(bar(page)).toContainText('通证到账')
  // The badge text takes the place of the tab's usual label, so no label may contain 我的 while it
  // shows.
  await expect(bar(page).locator('.kq-tabbar__label')).not.toContainText(['我的'])
  await page.waitForTimeout(600)
  await shot(page, 'tabbar-badge')
  await bar(page).locator('[data-cell="4"]').click()
  await expect(page).toHaveURL(/pages\/mine\/mine$/)
  // the mine tab asks again, and no message waits: the badge goes out
  await expect(bar(page)).not.toContainText('通证到账')
  await expect(bar(page).locator('.kq-tabbar__cell--on')).toHaveText('我的')
})

test('the area pickers write a whole province and two cities into the ad form', async ({ page }) => {
  await coldStart(page, LOGIN, '#/pages/advertising/addAdvertising')
  await page.locator(`${SHOWN}`).getByText('选择区域').click()
  await expect(page).toHaveURL(/adAreaP$/)
  const provinces = page.locator(`${SHOWN} .area-page__row`)
  await expect(provinces).toHaveCount(35)
  // The checkbox takes the whole province, while a tap on the name opens its cities.
  await provinces.filter({ hasText: '北京市' }).locator('.van-checkbox').click()
  await provinces.filter({ hasText: '四川省' }).locator('.area-page__name').click()
  await expect(page).toHaveURL(/adAreaC\?provinceId=510000&index=22$/)
  const cities = page.locator(`${SHOWN} .area-page__row`)
  // 绵阳市 is tapped before 成都市, yet the form at the end names 成都市 first: the result does not follow
  // the order of the taps.
  await cities.filter({ hasText: '绵阳市' }).click()
  await cities.filter({ hasText: '成都市' }).click()
  await shot(page, 'area-cities')
  await page.goBack()
  await expect(page).toHaveURL(/adAreaP$/)
  // Some but not all cities are chosen, so the province shows the half-checked state.
  await expect(
    provinces.filter({ hasText: '四川省' }).locator('.van-checkbox__icon--indeterminate'),
  ).toHaveCount(1)
  await shot(page, 'area-provinces')
  await page.locator(`${SHOWN} .qv-bar__right`).click()
  await expect(page).toHaveURL(/addAdvertising$/)
  await expect(page.locator(SHOWN)).toContainText('北京市、四川省-成都市、四川省-绵阳市')
})

test('the region picker in the address editor', async ({ page }) => {
  await coldStart(page, LOGIN, '#/pages/address/addressManage')
  await page.locator(`${SHOWN} .am__region`).click()
  const sheet = page.locator('.zelpa-city-picker')
  await expect(sheet).toBeVisible()
  // Index 2 is the third column; its text shows that the districts are filled in before anything
  // is confirmed.
  await expect(sheet.locator('.van-picker-column').nth(2)).toContainText('东城区')
  await page.waitForTimeout(400) // the sheet slides up in 0.3 s
  await shot(page, 'region-picker')
  await sheet.getByText('确定').click()
  await expect(sheet).toBeHidden()
  await expect(page.locator(`${SHOWN} .am__region`)).toContainText('北京市')
})
