import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const LOGIN = { token: 'demo-token-10001', userId: 10001 }
const top = (page: Page) => page.locator(TOP)

test.beforeEach(async ({ page }) => {
  await page.request.post('/api/__control', { data: { reset: true } })
})

// a back press with the gift pop open closes the pop alone; the page stays and can open it again
test('a back press closes the gift pop on the home tab, the discovery tab and the car page', async ({
  page,
}) => {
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

// the server may credit a claim the user backs out of: the pop waits for its answer, and the page
// then reloads what was claimed
test('a claim on its way outlasts the back key on the home tab, the discovery tab and the car page', async ({
  page,
}) => {
  const pop = page.locator('.kq-gift-pop')
  const loading = page.locator('.qv-loading')
  const slowly = (path: string) =>
    page.request.post('/api/__control', {
      data: { service: 'user', path, rule: { delay: 1500, times: 1 } },
    })
  const backWhileClaiming = async (name: string) => {
    await expect(loading).toBeVisible()
    await page.goBack()
    await page.waitForTimeout(300)
    await expect(pop).toBeVisible()
    await expect(loading).toBeVisible()
    await shot(page, name)
    await expect(page.locator('.van-toast')).toContainText('领取成功')
    await expect(pop).toHaveCount(0)
    await expect(loading).toBeHidden()
  }

  await coldStart(page, LOGIN)
  const redbag = top(page).locator('[data-test="redbag"]')
  await expect(redbag).toContainText('3/3')
  await redbag.click()
  await expect(pop).toContainText('8通证')
  await slowly('task/stimulate/redBagReceive')
  await pop.getByText('普通领取').click()
  await backWhileClaiming('gift-claim-back-home')
  await expect(page).toHaveURL(/pages\/index\/index$/)
  // the list was loaded again: one fewer, and the next tap opens the next envelope
  await expect(redbag).toContainText('2/3')
  await redbag.click()
  await expect(pop).toContainText('12通证')
  await page.goBack()
  await expect(pop).toHaveCount(0)

  await top(page).locator('.kq-tabbar [data-cell="3"]').click()
  await expect(page).toHaveURL(/pages\/find\/find$/)
  const invite = top(page).locator('[data-test="incentive"]', { hasText: '邀请好友' })
  await expect(invite.locator('[data-test="incentive-btn"]')).toHaveText('领取x3')
  await invite.locator('[data-test="incentive-btn"]').click()
  await slowly('task/stimulate/receive')
  await pop.locator('.kq-gift-pop__plain').click()
  await backWhileClaiming('gift-claim-back-find')
  await expect(page).toHaveURL(/pages\/find\/find$/)
  await expect(invite.locator('[data-test="incentive-btn"]')).toHaveText('已领取')

  await top(page).locator('[data-test="tile"]', { hasText: '车辆管理' }).click()
  await expect(page).toHaveURL(/pages\/car\/car$/)
  const played = top(page).locator('[data-test="car-act"]', { hasText: '广告播放' })
  await expect(played.locator('[data-test="car-claim"]')).toHaveText('领取x3')
  await played.locator('[data-test="car-claim"]').click()
  await slowly('task/stimulate/receive')
  await pop.locator('.kq-gift-pop__plain').click()
  await backWhileClaiming('gift-claim-back-car')
  // the back press waited: still on the car page, whose incentives were loaded again
  await expect(page).toHaveURL(/pages\/car\/car$/)
  await expect(played.locator('[data-test="car-claim"]')).toHaveText('领取')
})
