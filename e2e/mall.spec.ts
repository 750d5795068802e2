/*
 * Walks the mall from the tab bar to the checkout, and separately checks the goods poster. Both
 * tests begin by resetting the mock server and opening the mall with its first 20 goods, so the
 * exact counts and prices below hold. The long test is one chain in which each step starts from
 * the state the previous one left: refresh, category, paging, sorting, details, SKU, checkout.
 * Small helpers read what the screen doesn't say in text, namely the requests sent and the canvas
 * pixels.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

/**
 * Matches on the inline style, so a page kept in the DOM with `display: none` is skipped. The
 * locator is evaluated anew on each use and follows the page now on top.
 */
const TOP = '.qv-page:not([style*="display: none"])'

async function openMall(page: Page): Promise<void> {
  // The reset must precede the cold start, or the app could load data changed by an earlier test.
  await page.request.post('/api/__control', { data: { reset: true } })
  await coldStart(page, { token: 'demo-token-10001', userId: 10001 })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.locator('.kq-tabbar [data-cell="2"]').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/exchange$/)
  await expect(page.locator(TOP).locator('[data-test="goods"]')).toHaveCount(20)
}

/** how many goods-list requests the page has sent */
async function listRequests(page: Page): Promise<number> {
  // Reads the browser's resource timing entries, which start over with a new document. Callers
  // should therefore compare two readings from the same load.
  return page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/user/shop/front/good/list')).length,
  )
}

/** a real finger pull on the goods list, through the browser's touch input */
async function pullList(page: Page): Promise<void> {
  // Raw touch input goes through a DevTools session, which Playwright offers only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = 270
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 260 }] })
  // Fifteen moves of 15 pixels, from 270 to 480, make a pull of 220 pixels from the start at 260.
  // Small steps let the refresher follow the finger as it would a real one.
  for (let y = 270; y <= 480; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** the poster's canvas once the cover is painted (its top-left pixel is no longer white) */
async function posterPainted(page: Page): Promise<boolean> {
  return page.locator('canvas[canvas-id="shareImg"]').evaluate((c: HTMLCanvasElement) => {
    // Without a 2D context the pixel counts as white, so the caller keeps polling. White sums to
    // 765 and painted means below 735, which lets a nearly white pixel pass as unpainted.
    const [r, g, b] = c.getContext('2d')?.getImageData(10, 10, 1, 1).data ?? [255, 255, 255]
    return r + g + b < 255 * 3 - 30
  })
}

test('from the mall tab to the checkout with a chosen SKU and quantity', async ({ page }) => {
  await openMall(page)
  const mall = page.locator(TOP)
  await expect(mall.locator('[data-test="price"]').first()).toHaveText('￥19.9/50')
  await expect(page.locator('.qv-loading')).toBeHidden()
  await shot(page, 'mall-tab')

  // the list's own refresher reloads the goods, and only them
  const before = await listRequests(page)
  await pullList(page)
  // Polled because the request goes out some time after the finger lifts.
  await expect.poll(() => listRequests(page)).toBe(before + 1)
  await expect(mall.locator('[data-test="goods"]')).toHaveCount(20)
  await expect(page.locator('.qv-loading')).toBeHidden()

  await mall.locator('[data-test="first"]', { hasText: '生活日用' }).click()
  await expect(mall.locator('[data-test="second"]').first()).toHaveText('杯壶')
  await expect(mall.locator('[data-test="goods"]')).toHaveCount(2)
  await mall.locator('[data-test="first"]', { hasText: '数码家电' }).click()
  await expect(mall.locator('[data-test="goods"]')).toHaveCount(20)

  // the panel marks the chosen second-level entry, and any tap on it closes it
  const orange = 'rgb(255, 104, 10)'
  await mall.locator('[data-test="toggle"]').click()
  await expect(mall.locator('[data-test="panel-item"]').first()).toHaveCSS('color', orange)
  await expect(mall.locator('[data-test="panel-item"]').nth(1)).not.toHaveCSS('color', orange)
  await shot(page, 'mall-category-panel')
  await mall.locator('.mall__panel-head').click()
  // A count of 0 asks for the panel to be gone from the DOM, not merely hidden.
  await expect(mall.locator('[data-test="panel"]')).toHaveCount(0)

  // paged to the end, the footer clears the tab bar's raised middle button
  const list = mall.locator('[data-test="list"]')
  const footer = mall.locator('.load-more')
  // Each pass scrolls to the present bottom, and a newly loaded page moves that bottom further
  // down. The short inner timeout makes a pass fail quickly and scroll again, until the footer
  // reports the end at 45 goods.
  await expect(async () => {
    await list.evaluate((e) => e.scrollBy(0, 400))
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await expect(footer).toHaveText('已经到底了～', { timeout: 500 })
  }).toPass()
  await expect(mall.locator('[data-test="goods"]')).toHaveCount(45)
  const foot = await footer.boundingBox()
  const mid = await mall.locator('.kq-tabbar__mid-box').boundingBox()
  // A box is null when its element isn't visible; the expression is then not `true` and the check
  // fails instead of throwing.
  expect(foot && mid && foot.y + foot.height <= mid.y).toBe(true)
  await shot(page, 'mall-list-end')
  await list.evaluate((e) => e.scrollTo(0, 0))

  await mall.locator('[data-test="sort-rmb"]').click()
  await expect(mall.locator('[data-test="sort-rmb"] [data-arrow]')).toHaveAttribute('data-arrow', 'asc')
  // cheapest first: goods paid only in tokens cost no cash
  await expect(mall.locator('[data-test="price"]').first()).not.toContainText('￥')
  await shot(page, 'mall-sorted-by-cash')

  await mall.locator('[data-test="goods"]', { hasText: '演示保温杯' }).click()
  await expect(page).toHaveURL(/goodsDetails\?goodsId=1001$/)
  const details = page.locator(TOP)
  await expect(details.locator('[data-test="price"]')).toHaveText('￥19.9+50')
  await expect(details.locator('[data-test="order-sku"]')).toHaveText('樱花红，500ml')
  await shot(page, 'goods-details')

  await details.locator('[data-test="chosen"]').click()
  await page.locator('[data-test="chip"]', { hasText: '星空蓝' }).click()
  await expect(page.locator('[data-test="stock"]')).toHaveText('剩余250件')
  await page.locator('[data-test="plus"]').click()
  await page.locator('[data-test="plus"]').click()
  // Two taps on plus give 3, so the quantity started at 1.
  await expect(page.locator('[data-test="qty"]')).toHaveText('3')
  await expect(page.locator('[data-test="pop-ok"]')).toBeInViewport({ ratio: 1 })
  await shot(page, 'goods-sku-popup')
  await page.locator('[data-test="pop-ok"]').click()
  // The price follows the chosen SKU but stays per piece: 29.9 and 80, not multiplied by 3.
  await expect(details.locator('[data-test="price"]')).toHaveText('￥29.9+80')

  await details.locator('[data-test="buy"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\?orderInfo=/)
  // The whole order travels in the URL as encoded JSON. `goodsId` is a string there while `skuId`
  // is a number, and `toEqual` tells the two apart.
  const raw = new URL(page.url()).hash.split('orderInfo=')[1]
  expect(JSON.parse(decodeURIComponent(raw))).toEqual({
    coverImg: '/api/user/shop/img/1001-2.png',
    goodsName: '演示保温杯',
    goodsDesc: '演示保温杯，品质之选，下单即发。',
    goodsNum: 3,
    price: 29.9,
    points: 80,
    sku: '星空蓝，500ml',
    skuId: 10013,
    buyType: 3,
    goodsId: '1001',
    orderAC: 1,
  })
  await shot(page, 'goods-checkout-reached')
})

test('the share poster draws a cover from another origin and saves it', async ({ page }) => {
  // the cover comes from another origin (localhost against 127.0.0.1): only CORS keeps the canvas clean
  await page.route('**/api/user/shop/front/goods/detail**', async (route) => {
    const res = await route.fetch()
    const json = (await res.json()) as { content: { coverUrl: string } }
    const port = new URL(route.request().url()).port
    // Same server and port under another host name, which is enough for the browser to treat it as
    // another origin. The handler is registered before the mall opens, so no detail reply slips
    // past it.
    json.content.coverUrl = `http://localhost:${port}${json.content.coverUrl}`
    await route.fulfill({ response: res, json })
  })
  await openMall(page)
  await page.locator(TOP).locator('[data-test="goods"]', { hasText: '演示保温杯' }).click()
  const details = page.locator(TOP)
  await expect(details.locator('[data-test="order-sku"]')).toHaveText('樱花红，500ml')

  await details.locator('[data-test="share"]').click()
  await expect(page.locator('[data-test="poster-canvas"]')).toBeVisible()
  // Reading a pixel throws on a canvas tainted by an image without CORS, so this also proves the
  // cover was loaded with it.
  await expect.poll(() => posterPainted(page)).toBe(true)
  await expect(page.locator('[data-test="poster-save"]')).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(400)
  await shot(page, 'goods-poster')

  // The wait starts before the click and is awaited later; started afterwards, it could miss the
  // download.
  const download = page.waitForEvent('download')
  await page.locator('[data-test="poster-save"]').click()
  await expect(page.locator('.van-toast')).toContainText('图片保存成功')
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  // the popup stays open after saving
  await expect(page.locator('[data-test="poster-canvas"]')).toBeVisible()
})
