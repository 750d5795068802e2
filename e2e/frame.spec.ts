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
    const el = document.querySelector(
      '.qv-page:not([style*="display: none"]) .qv-page__scroll',
    ) as HTMLElement
    const filler = document.createElement('div')
    filler.id = 'filler'
    filler.style.height = '3000px'
    el.appendChild(filler)
    el.scrollTop = 700
  })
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
  await expect(page.locator('.qv-page')).toHaveCount(1)
  await shot(page, 'frame-reload')
})
