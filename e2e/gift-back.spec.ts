import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const LOGIN = { token: 'demo-token-10001', userId: 10001 }
const top = (page: Page) => page.locator(TOP)

test.beforeEach(async ({ page }) => {
  await page.request.post('/api/__control', { data: { reset: true } })
})

// a back press with the gift pop open closes the pop alone; the page stays and can open it again
test('a back press closes the gift pop on the home tab, the discovery tab and the car page', async ({ page }) => {
  const pop = page.locator('.kq-gift-pop')
  const backCloses = async (url: RegExp, name: string) => {
    await expect(pop).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, name)
    await page.goBack()
    await expect(pop).toHaveCount(0)
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(url)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  }

  await coldStart(page, LOGIN)
  await top(page).locator('[data-test="redbag"]').click()
  await backCloses(/pages\/index\/index$/, 'gift-back-home')
  await expect(top(page).locator('[data-test="redbag"]')).toBeVisible()

  await top(page).locator('.kq-tabbar [data-cell="3"]').click()
  await expect(page).toHaveURL(/pages\/find\/find$/)
  await top(page).locator('.find__day--today').click()
  await backCloses(/pages\/find\/find$/, 'gift-back-find')
  // the sign-in was not sent: today's cell still opens the gift
  await top(page).locator('.find__day--today').click()
  await expect(pop.locator('.kq-gift-pop__card--signBag')).toBeVisible()
  await page.goBack()
  await expect(pop).toHaveCount(0)

  await top(page).locator('[data-test="tile"]', { hasText: '车辆管理' }).click()
  await expect(page).toHaveURL(/pages\/car\/car$/)
  await top(page).locator('[data-test="car-claim"]').nth(1).click()
  await backCloses(/pages\/car\/car$/, 'gift-back-car')
  // a second back leaves the car page as usual
  await page.goBack()
  await expect(page).toHaveURL(/pages\/find\/find$/)
})
