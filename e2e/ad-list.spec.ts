/*
 * Follows one seeded ad from its card in the list through its password, share sheet, play data,
 * car positions and details, then measures how quickly its play data page draws. The card is held
 * in one locator found by the ad's name, and the walk keeps returning to the list to use it again,
 * so the order of the steps and of the back navigations matters. The benchmark prints its figures
 * and sets no limit on them beyond the timeouts of its waits.
 */
import { test, expect } from '@playwright/test'
import { coldStart, mobileProfile, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

// charts draw without animation, so the screenshots show them finished
test.use({ reducedMotion: 'reduce', permissions: ['clipboard-read', 'clipboard-write'] })

test('ad list → share password → play data as chart, table and full screen → car positions → details', async ({
  page,
}) => {
  await coldStart(page, DEMO, '#/pages/advertising/advertising')
  const top = page.locator(TOP)
  // other walks may have added ads above it: find the seeded one by its name
  const first = top.locator('.ad-card', { has: page.locator('.ad-card__title', { hasText: '春季新品发布' }) })
  await expect(first.locator('.ad-card__title')).toHaveText('春季新品发布')
  await expect(first).toContainText('剩余播放次数')
  await shot(page, 'ad-list')

  // the rejected tab lists both rejected states with their reasons
  await top.locator('.ad-list__tab', { hasText: '已驳回' }).click()
  await expect(top.locator('.ad-card')).toHaveCount(2)
  await expect(top.locator('.ad-card').first()).toContainText('驳回原因：')
  await shot(page, 'ad-list-rejected')
  // The tab is switched back because the steps below work on the seeded card, which has to be
  // visible in the list again.
  await top.locator('.ad-list__tab', { hasText: '全部' }).click()
  await expect(first).toBeVisible()

  // the share password, seen and reset
  await first.locator('.ad-card__psw').click()
  const psw = page.locator('.ad-psw__value')
  // textContent returns whatever is there at that moment, so the six digits are awaited before the
  // old password is read.
  await expect(psw).toHaveText(/^\d{6}$/)
  const old = await psw.textContent()
  await page.locator('.ad-psw__actions span', { hasText: '重置密码' }).click()
  // Being different is not enough, since an emptied field would be different too. The next check
  // asks for six digits again.
  await expect(psw).not.toHaveText(old ?? '')
  await expect(psw).toHaveText(/^\d{6}$/)
  await shot(page, 'ad-share-password')
  await page.locator('.ad-psw__actions span', { hasText: '复制密码' }).click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  // Copying closes the password popup by itself, which leaves the card free for the share button.
  await expect(page.locator('.ad-psw')).toBeHidden()

  // the share sheet copies the link with this ad's password
  await first.locator('.ad-card__share').click()
  await page.locator('.ad-share__way', { hasText: '复制链接' }).click()
  // The clipboard is written asynchronously, so it is polled, using the permissions granted above.
  // The pattern wants the ad's id, an empty line and the password at the very end.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/adId=101\n\n当前密码：\d{6}$/)
  await shot(page, 'ad-share-sheet')
  await page.locator('.ad-share__cancel').click()
  await expect(page.locator('.ad-share')).toBeHidden()

  // play data: line chart, then the table, then full screen
  await first.getByText('广告数据').click()
  await expect(page).toHaveURL(/adPlayData\?adName=/)
  await expect(top.locator('.play-data__range')).toContainText(' 至 ')
  await expect(top.locator('#canvasLineA canvas')).toBeVisible()
  await page.waitForTimeout(600)
  // a finger drawn sideways over the chart, then lifted: the tooltip of the category under it
  const box = (await top.locator('#canvasLineA').boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the browser's
  // debugging protocol, which ties this step to Chromium. The finger moves 50 pixels to the right
  // at half the chart's height.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 150, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 200, y }] })
  // Lifting the finger is sent with an empty list of points, as the protocol requires for the end
  // of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Read after the finger has been lifted, so the tooltip has to outlast the touch.
  await expect(top.locator('#canvasLineA')).toContainText('每日播放次数:')
  await shot(page, 'ad-play-line')
  // the range picker's calendar, fetched once the page settled, slides up and closes again
  await top.locator('.play-data__range').click()
  await expect(page.locator('.van-calendar__header-title')).toHaveText('选择日期')
  await expect(page.locator('.van-calendar__day--start')).toContainText('开始')
  await shot(page, 'ad-play-range')
  // The calendar is closed without a new choice, so the range shown by the views below stays as it
  // was.
  await page.locator('.van-calendar__popup .van-popup__close-icon').click()
  await expect(page.locator('.van-calendar')).toBeHidden()
  await top.locator('.play-data__view', { hasText: '柱状视图' }).click()
  await expect(top.locator('#canvasLineA canvas')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'ad-play-column')
  await top.locator('.play-data__view', { hasText: '数据视图' }).click()
  await expect(top.locator('.play-table__row')).toHaveCount(8)
  // The table view has no full screen button, which is why the walk goes back to the line view
  // before it opens the full screen.
  await expect(top.locator('.play-data__full')).toHaveCount(0)
  await shot(page, 'ad-play-table')
  await top.locator('.play-data__tab', { hasText: '单车播放统计' }).click()
  await expect(top.locator('.car-table__row')).toHaveCount(51)
  await shot(page, 'ad-play-cars')
  await top.locator('.play-data__tab', { hasText: '每日播放' }).click()
  await top.locator('.play-data__view', { hasText: '折线视图' }).click()
  await top.locator('.play-data__full').click()
  await expect(page).toHaveURL(/adPlayDataFull\?reqData=/)
  await expect(top.locator('.full__chart canvas')).toBeVisible()
  // The canvas is visible before its drawing has settled, so the screenshot waits a little.
  await page.waitForTimeout(600)
  await shot(page, 'ad-play-full')
  await top.locator('.full__shrink').click()
  await expect(page).toHaveURL(/adPlayData\?adName=/)
  // One step back must reach the list. This holds if the shrink button went back to the play data
  // page; had it opened that page anew, the full screen would come up here.
  await page.goBack()
  await expect(page).toHaveURL(/advertising\/advertising$/)

  // car positions and details
  await first.getByText('车辆分布').click()
  await expect(page).toHaveURL(/adCarPotion/)
  await expect(top.locator('.leaflet-marker-icon').first()).toBeVisible()
  await expect(top.locator('.leaflet-marker-icon[alt="marker0"]')).toHaveCount(1)
  await shot(page, 'ad-car-positions')
  await page.goBack()
  // The list is on show again after the step back, and the card's locator finds its element anew.
  await first.getByText('广告详情').click()
  await expect(top.locator('.ad-detail__row').first()).toContainText('春季新品发布')
  await expect(top).toContainText('一、三、五')
  await shot(page, 'ad-detail')
})

test('@bench the play data page under a 4× slower CPU and slow 4G: time from the tap to the first chart', async ({
  page,
}) => {
  await coldStart(page, DEMO, '#/pages/advertising/advertising')
  const top = page.locator(TOP)
  const first = top.locator('.ad-card', { has: page.locator('.ad-card__title', { hasText: '春季新品发布' }) })
  await expect(first).toBeVisible()
  // the list fetches the chart engine once it has settled, as a user reading it would let it
  const engine = () =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((e) =>
        e.name.includes('chartsEngine'),
      ),
    )
  // The engine must have arrived before the network is slowed, or its download would be counted as
  // part of the tap.
  await expect.poll(engine, { timeout: 15_000 }).toBe(true)
  await mobileProfile(page)
  // Remembers how many resources were loaded before the tap. With 40 entries here, slicing from 40
  // later leaves just those that came after.
  const before = await page.evaluate(() => performance.getEntriesByType('resource').length)
  // Both times come from the page's own clock. They can be subtracted because moving to the play
  // data page changes the hash and keeps the document.
  const tapped = await page.evaluate(() => performance.now())
  await first.getByText('广告数据').click()
  // the first chart: its canvas stands and the play data it draws has arrived
  await expect(top.locator('#canvasLineA canvas')).toBeVisible({ timeout: 30_000 })
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((e) =>
            e.name.includes('/adMonitor/getAdDay'),
          ),
        ),
      { timeout: 30_000 },
    )
    .toBe(true)
  // The first callback runs before a frame is painted and the second before the one after it, so
  // the time is taken once a frame has had its chance to appear.
  const drawn = await page.evaluate(
    () =>
      new Promise<number>((r) =>
        requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))),
      ),
  )
  // what the tap itself had to fetch
  const js = await page.evaluate(
    (n) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .slice(n)
        .filter((e) => /chartsEngine|adPlayData/.test(e.name))
        .reduce((a, e) => a + e.transferSize, 0),
    before,
  )
  // Bytes are divided by 1024, so 2048 print as 2.0 KiB. A script answered from the browser's
  // cache has a transfer size of 0 and adds nothing.
  console.log(
    `play data page: first chart ${Math.round(drawn - tapped)} ms after the tap; chart JS transferred after the tap ${(js / 1024).toFixed(1)} KiB`,
  )
})
