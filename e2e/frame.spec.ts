/*
 * Checks the shell around the pages: where a cold start lands with and without a token, how the
 * page stack behaves on navigation, back and reload, the pull-down gesture, and the bar that fills
 * in on scroll. Most checks read the DOM or computed styles of the page on top, chosen by its lack
 * of an inline display: none. Each test begins with a cold start that rewrites the storage, so
 * none leans on a login left by another.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

test('a cold start without a token lands on the one-tap login page', async ({ page }) => {
  await coldStart(page)
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
  await shot(page, 'frame-cold-start-login')
})

test('a cold start with a token lands on the home tab', async ({ page }) => {
  await coldStart(page, { token: 'demo-token' })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await shot(page, 'frame-cold-start-home')
})

test('navigate and back keep the page below with its scroll position; a reload reopens the top page', async ({
  page,
}) => {
  await coldStart(page, { token: 'demo-token' }, '#/pages/car/position')
  await expect(page).toHaveURL(/pages\/car\/position/)
  // a long page below, scrolled down
  await page.evaluate(() => {
    // The filler is added straight to the DOM, outside the app's own rendering. It can only be
    // found again later if the page element itself was kept and not built anew.
    const el = document.querySelector(
      '.qv-page:not([style*="display: none"]) .qv-page__scroll',
    ) as HTMLElement
    const filler = document.createElement('div')
    filler.id = 'filler'
    filler.style.height = '3000px'
    el.appendChild(filler)
    // The 3000px filler makes the scroll range long enough for 700 to be taken as it is, not
    // clamped to a smaller maximum.
    el.scrollTop = 700
  })
  // Navigation goes through the app's own function, exposed on window, so the page below stays in
  // the stack. Loading the address with goto would not exercise that path.
  await page.evaluate(() =>
    (window as unknown as { qvTesting: { navigateTo: (u: string) => void } }).qvTesting.navigateTo(
      '/pages/mine/instruction',
    ),
  )
  await expect(page).toHaveURL(/pages\/mine\/instruction/)
  await shot(page, 'frame-navigated')
  await page.goBack()
  await expect(page).toHaveURL(/pages\/car\/position/)
  const top = await page.evaluate(
    () =>
      (document.querySelector('.qv-page:not([style*="display: none"]) .qv-page__scroll') as HTMLElement)
        .scrollTop,
  )
  expect(top).toBe(700)
  await expect(page.locator('#filler')).toHaveCount(1)
  await shot(page, 'frame-back')
  await page.evaluate(() =>
    (window as unknown as { qvTesting: { navigateTo: (u: string) => void } }).qvTesting.navigateTo(
      '/pages/mine/instruction?x=1',
    ),
  )
  await expect(page).toHaveURL(/pages\/mine\/instruction\?x=1/)
  await page.reload()
  await expect(page).toHaveURL(/pages\/mine\/instruction\?x=1/)
  // After the reload only the top page is in the DOM; the page that lay below it is not rebuilt.
  await expect(page.locator('.qv-page')).toHaveCount(1)
  await shot(page, 'frame-reload')
})

test('a finger pull-down opens the head above the page and lets it go to refresh', async ({ page }) => {
  await coldStart(page, { token: 'demo-token' }, '#/pages/order/shopKnow')
  await expect(page).toHaveURL(/pages\/order\/shopKnow/)
  const shown = page.locator('.qv-page:not([style*="display: none"])')
  const head = shown.locator('.qv-pull__head')
  const body = shown.locator('.qv-pull__body')
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of touch points when the finger lifts, so y is ignored for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 200)
  // Twenty moves of 10px, from 210 to 400, take the finger 200px below its start, as a gradual
  // drag and not one jump.
  for (let y = 210; y <= 400; y += 10) await touch('touchMove', y)
  await expect(head).toContainText('释放即可刷新...')
  // Both boxes are measured while the finger is still down, because letting go changes the head.
  const [h, b] = [await head.boundingBox(), await body.boundingBox()]
  expect(h!.height).toBeGreaterThan(40)
  // the head sits in the gap it opens, never over the page
  expect(h!.y + h!.height).toBeLessThanOrEqual(b!.y + 1)
  await shot(page, 'frame-pull-down')
  await touch('touchEnd', 400)
  await expect(head).not.toContainText('释放即可刷新...')
})

test('a reload on pages/order/confirmOrder without a token lands on the login page', async ({ page }) => {
  await coldStart(page, {}, '#/pages/order/confirmOrder')
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
  await expect(page.locator('.qv-page')).toHaveCount(1)
  await shot(page, 'launch-reload-without-token')
})

test('a reload on the mall shows its own tab bar only, and its chunk was asked for with the entry', async ({
  page,
}) => {
  await coldStart(page, { token: 'demo-token' }, '#/pages/goods/exchange')
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/goods\/exchange$/)
  // The :visible filter leaves out tab bars that belong to hidden elements, so the count covers
  // just what the user sees.
  await expect(page.locator('.kq-tabbar:visible')).toHaveCount(1)
  await expect(page.locator('.qv-tabbar')).toHaveCount(0)
  // count() reads once without retrying, so it comes after the assertions that wait for the page.
  expect(await page.locator('link[rel="modulepreload"][href*="exchange"]').count()).toBe(1)
  await shot(page, 'launch-reload-mall')
})

test('a bar over the page fills in as the content scrolls under it, also at the bottom of a short page', async ({
  page,
}) => {
  const TOP = '.qv-page:not([style*="display: none"])'
  const bar = page.locator(`${TOP} .qv-bar`)
  // The browser fires its own scroll event later, and only if the position really changed. The
  // dispatched event lets the page's listener run at once in either case.
  const scrollTo = (y: number) =>
    page.locator(`${TOP} .qv-page__scroll`).evaluate((el, top) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }, y)
  await page.request.post('/api/__control', { data: { reset: true } })

  // the wish list: a custom top with the back button laid over; the tabs pin under the bar
  await coldStart(page, { token: 'demo-token-10001', userId: 10001 }, '#/pages/wish/wish')
  // The rows must be there before scrolling, since a page still short of content would clamp the
  // 600 to a smaller offset.
  await expect(page.locator(`${TOP} [data-test="recommend-row"]`)).toHaveCount(3)
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
  await expect(bar.locator('.qv-bar__title')).toHaveCSS('opacity', '0')
  // the page's own top stays tappable through the clear bar
  await expect(bar).toHaveCSS('pointer-events', 'none')
  await scrollTo(600)
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(bar.locator('.qv-bar__title')).toHaveText('心愿清单')
  await expect(bar.locator('.qv-bar__title')).toHaveCSS('opacity', '1')
  await shot(page, 'frame-bar-filled-wish-list')

  // the mine tab scrolls less than the bar's height: at its bottom the bar is full all the same
  await coldStart(page, { token: 'demo-token-10001', userId: 10001 }, '#/pages/mine/mine')
  await expect(page.locator(`${TOP} .qv-page__scroll`)).toContainText('退出登录')
  // A value far beyond the content is clamped to the largest possible offset, so this reaches the
  // bottom whatever the page's height.
  await scrollTo(10_000)
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(bar.locator('.qv-bar__title')).toHaveCSS('opacity', '1')
  await shot(page, 'frame-bar-filled-mine')
  // Going back to the top checks that the filling is undone and does not stick once reached.
  await scrollTo(0)
  await expect(bar.locator('.qv-bar__title')).toHaveCSS('opacity', '0')
})
