/*
 * Covers the home tab and what opens from it: the first-launch consent, a red envelope claimed
 * through a rewarded video, and the news and ranking pages. The tests are independent, as the
 * server is reset before each and the cold start replaces the local storage. Where an action
 * changes the server's data, the result is checked on the screen and, for the token balance, by
 * asking the server directly.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const LOGIN = { token: 'demo-token-10001', userId: 10001 }

const top = (page: Page) => page.locator(TOP)

test.beforeEach(async ({ page }) => {
  // The envelope test spends an envelope and raises the balance, so its fixed amounts hold only
  // from a reset server.
  await page.request.post('/api/__control', { data: { reset: true } })
})

test('a first launch asks for consent, then shows the home tab whole', async ({ page }) => {
  // The null overrides the helper's default for this key, and null values are not stored, so the
  // app starts without a recorded consent.
  await coldStart(page, { ...LOGIN, first: null })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const agree = top(page).locator('[data-test="agree"]')
  await expect(agree).toBeVisible()
  await expect(agree).toContainText('欢迎使用Qelvani智媒')
  await shot(page, 'home-consent')
  // a tap beside the popup leaves it open
  await page.mouse.click(10, 10)
  await expect(agree).toBeVisible()
  await agree.getByText('同意', { exact: true }).click()
  await expect(agree).toHaveCount(0)
  // Values are stored as JSON, so the string comes back with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('first'))).toBe('"first"')

  await expect(top(page).locator('[data-test="banner"]')).toHaveCount(4)
  await expect(top(page).locator('[data-test="dot"]')).toHaveCount(4)
  await expect(top(page).locator('[data-test="header"]')).toHaveAttribute('style', /back1\.svg/)
  await expect(top(page).locator('[data-test="notice"]').first()).toContainText('用户 138****5678')
  await expect(top(page).locator('[data-test="card-goods"]')).toBeVisible()
  await expect(top(page).locator('[data-test="card-wish"]')).toContainText('已有1.3k人达成心愿')
  await expect(top(page).locator('[data-test="redbag"]')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'home-top')
  await top(page).locator('[data-test="goods"]').first().scrollIntoViewIfNeeded()
  await expect(top(page).locator('[data-test="goods"]')).toHaveCount(20)
  await shot(page, 'home-goods')

  // a new launch does not ask again
  await page.reload()
  await expect(top(page).locator('[data-test="banner"]')).toHaveCount(4)
  // A count of zero would pass at once if the popup were merely late, so it is given half a second
  // to appear first.
  await page.waitForTimeout(500)
  await expect(top(page).locator('[data-test="agree"]')).toHaveCount(0)
})

test('a red envelope claimed doubled through the rewarded video', async ({ page }) => {
  await coldStart(page, LOGIN)
  const bag = top(page).locator('[data-test="redbag"]')
  await expect(bag).toContainText('点击领通证')
  await bag.click()
  const pop = page.locator('.kq-gift-pop')
  await expect(pop).toContainText('8通证')
  // This must directly follow the opening of the pop: the label counts down, and 3s is only its
  // first value.
  await expect(pop.locator('.kq-gift-pop__normal')).toHaveText('3s')
  await shot(page, 'home-gift-pop')
  await expect(pop.locator('.kq-gift-pop__normal')).toHaveText('普通领取', { timeout: 5000 })

  await pop.locator('.kq-gift-pop__double').click()
  const ad = page.locator('.qv-ad-player')
  await expect(ad).toBeVisible()
  await expect(ad.locator('.qv-ad-count')).toContainText('秒后可获得奖励')
  await shot(page, 'home-ad-playing')
  // The ad is closed only once the reward is granted; closing during the countdown would test a
  // different path.
  await expect(ad.locator('.qv-ad-count')).toHaveText('已获得奖励', { timeout: 8000 })
  await ad.locator('.qv-ad-close').click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(pop).toHaveCount(0)
  await shot(page, 'home-gift-claimed')
  // the list reloads: two left today, and the badge lights
  await bag.click()
  // The amount has moved from 8 to 12, which shows that the claimed envelope is gone from the
  // reloaded list.
  await expect(pop).toContainText('12通证')
  // The second envelope is closed unclaimed, so its 12 tokens stay out of the balance checked
  // below.
  await pop.locator('.kq-gift-pop__close').click()
  await expect(page.locator(`${TOP} .kq-tabbar`)).toContainText('通证到账')
  const wallet = await page.request.post('/api/user/profit/wallet/myWallet', {
    headers: { qvToken: LOGIN.token },
  })
  // Doubling the 8 tokens gives 16, so 5016 means a balance of 5000 before the claim. A plain
  // claim would end at 5008.
  expect((await wallet.json()).content.token).toBe(5016)
})

test('the news list, an article and the ranking', async ({ page }) => {
  await coldStart(page, LOGIN)
  await top(page).locator('[data-test="menu"]', { hasText: '热门资讯' }).click()
  await expect(page).toHaveURL(/newsList$/)
  await expect(top(page).locator('[data-test="news"]')).toHaveCount(10)
  await shot(page, 'news-list')
  // The title is read before the click, because the list is no longer the top page afterwards. nth
  // counts from zero, so this is the third row.
  const title = await top(page).locator('[data-test="news-title"]').nth(2).textContent()
  await top(page).locator('[data-test="news"]').nth(2).click()
  await expect(page).toHaveURL(/newsDetails\?code=8003$/)
  // The article is a document of its own inside an iframe, which ordinary page locators do not
  // reach into.
  const article = top(page).frameLocator('iframe')
  await expect(article.locator('h1')).toHaveText(title ?? '')
  await shot(page, 'news-article')

  // The two backs unwind the stack in order, from the article to the list and from there to the
  // home tab; each address is awaited before the next tap.
  for (const back of [/newsList$/, /pages\/index\/index$/]) {
    await top(page).locator('.qv-bar__back').click()
    await expect(page).toHaveURL(back)
  }
  await top(page).locator('[data-test="menu"]', { hasText: '排行榜' }).click()
  await expect(page).toHaveURL(/pages\/index\/rank$/)
  await expect(top(page).locator('[data-test="row"]')).toHaveCount(10)
  await expect(top(page).locator('[data-test="my-rank"]')).toHaveText('3')
  await expect(top(page).locator('.rank__row--mine')).toContainText('138****0000')
  await shot(page, 'rank')
})
