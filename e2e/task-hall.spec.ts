/*
 * Exercises the task hall twice: once for behaviour against the server's real list, and once as a
 * benchmark with a repeated reply on a slowed device. The first test reads the browser's resource
 * timings to see which list pages were requested, since the rows alone cannot show a refresh. The
 * benchmark marks the first paint of rows inside the page, grows the list to 100 rows, scrolls
 * through it frame by frame and records the figures as annotations without setting limits on them.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, mobileProfile, shot } from './helpers'

const HALL = '.qv-page:not([style*="display: none"])'

/**
 * Returns the currentPage of each list request the document has made, in order, such as ['1', '1']
 * after a refresh. The timings belong to the current document, so a full page load starts the
 * record again, while a change of hash route keeps it.
 */
async function listPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return entries
      .filter((e) => e.name.includes('/api/user/task/task/getTaskList'))
      .map((e) => new URL(e.name).searchParams.get('currentPage') ?? '')
  })
}

/** a real finger pull on the page, through the browser's touch input */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
  // Fifteen moves carry the finger from y = 200 down to 420, 220 pixels in all, in small steps as
  // a real drag would report them.
  for (let y = 210; y <= 420; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // A touchEnd carries an empty list of points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the task hall: first page, pull-down, next page at the bottom, type tabs and a task', async ({
  page,
}) => {
  await coldStart(page, { token: 'demo-token-10001', userId: 10001 })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await page.locator('.kq-tabbar [data-cell="1"]').click()
  await expect(page).toHaveURL(/#\/pages\/task\/task$/)
  const hall = page.locator(HALL)
  const rows = hall.locator('[data-test="row"]')
  await expect(rows).toHaveCount(10)
  await expect(hall.locator('[data-test="totals"]')).toContainText('完成今日任务预计')
  await expect(hall.locator('[data-test="tag"]').first()).not.toBeEmpty()
  await shot(page, 'task-hall-first-page')

  await pullDown(page)
  // Ten rows show both before and after the pull, so the second request for page 1 is the proof
  // that the list was refreshed.
  await expect.poll(() => listPages(page)).toEqual(['1', '1'])
  await expect(rows).toHaveCount(10)
  // the pulled page settles back before it scrolls
  await expect
    .poll(() => hall.locator('.qv-pull__body').evaluate((el) => getComputedStyle(el).marginTop))
    .toBe('0px')

  await hall.locator('.qv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(20)
  await expect(hall.locator('[data-test="footer"]')).toHaveText('上拉显示更多')
  await expect(hall.locator('[data-test="tabs"]')).toHaveClass(/hall__tabs--pinned/)
  await shot(page, 'task-hall-second-page')

  await hall.locator('[data-test="tabs"] .hall__tab', { hasText: '注册' }).click()
  await expect(hall.locator('[data-test="tag"]').first()).toHaveText('注册')
  // allTextContents reads at once without waiting; the wait for the first tag just above is what
  // ensures that the new list is in place.
  const tags = await hall.locator('[data-test="tag"]').allTextContents()
  expect(new Set(tags)).toEqual(new Set(['注册']))
  // the shorter list leaves the view in its bottom zone: its next page is asked for once, and is the end
  await expect(hall.locator('[data-test="footer"]')).toHaveText('已经到底了～')
  // The earlier requests are still on record, so only the last two are compared: page 1 of the new
  // type, then its page 2.
  await expect.poll(async () => (await listPages(page)).slice(-2)).toEqual(['1', '2'])
  await hall.locator('.qv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await shot(page, 'task-hall-registration-tab')

  await hall.locator('[data-test="tabs"] .hall__tab', { hasText: '监播' }).click()
  await expect(hall.locator('[data-test="tag"]').first()).toHaveText('监播')
  // Asks for the same list directly to learn the id behind the first row, which must then appear
  // in the URL after the tap.
  const reply = await page.request.get('/api/user/task/task/getTaskList', {
    headers: { qvToken: 'demo-token-10001', platform: 'app' },
    params: { currentPage: 1, pageSize: 10, platform: '2', areaName: '成都市', type: 4, env: '' },
  })
  const first = ((await reply.json()) as { content: { taskId: number }[] }).content[0]
  await rows.first().click()
  await expect(page).toHaveURL(new RegExp(`#/pages/task/taskInstruction\\?taskId=${first.taskId}$`))
  await shot(page, 'task-hall-opened-task')
})

test('@bench the task hall under a 4× slower CPU and slow 4G: first rows after the reply, and scrolling 100 rows', async ({
  page,
}) => {
  // A real reply is taken before the route is put in place, so the repeated rows have the shape
  // the app expects.
  const first = await page.request.get('/api/user/task/task/getTaskList', {
    headers: { qvToken: 'demo-token-10001', platform: 'app' },
    params: { currentPage: 1, pageSize: 10, platform: '2', areaName: '成都市', type: '', env: '' },
  })
  // every page answers the same ten rows, so the list grows to 100 rows; only this page sees it
  const body = await first.text()
  await page.route('**/api/user/task/task/getTaskList?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  )
  await coldStart(page, { token: 'demo-token-10001', userId: 10001 })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The slow profile starts after the home page has loaded, which keeps that load out of the
  // figures. The session is kept to lift the CPU limit later.
  const cdp = await mobileProfile(page)
  await page.evaluate(() => {
    const w = window as unknown as { hallPaint: number }
    // The observer is in place before the tap, so the first row cannot slip in unseen.
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-test="row"]')) return
      seen.disconnect()
      // The first animation callback still runs ahead of the paint; the second comes a frame
      // later, when the rows have had their chance to reach the screen.
      requestAnimationFrame(() => requestAnimationFrame(() => (w.hallPaint = performance.now())))
    })
    seen.observe(document.body, { childList: true, subtree: true })
  })
  // Read from the page's own clock, the one that hallPaint and responseEnd use, so the three can
  // be subtracted from one another.
  const tapped = await page.evaluate(() => performance.now())
  await page.locator('.kq-tabbar [data-cell="1"]').click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { hallPaint?: number }).hallPaint ?? 0))
    .toBeGreaterThan(0)
  const first10 = await page.evaluate(() => {
    const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
      e.name.includes('/task/task/getTaskList'),
    )
    return { paint: (window as unknown as { hallPaint: number }).hallPaint, reply: reply?.responseEnd ?? 0 }
  })

  const hall = page.locator(HALL)
  const rows = hall.locator('[data-test="row"]')
  const scroller = hall.locator('.qv-page__scroll')
  // Page 1 gave ten rows; nine rounds add ten each, and each round waits for its rows before the
  // next begins.
  for (let n = 20; n <= 100; n += 10) {
    // a finger comes down from above the end: one scroll short of it, then to it
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    // The pause lets the page handle the first scroll by itself before the jump to the end.
    await page.waitForTimeout(50)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(n)
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0))

  // The whole run stays inside the page, so no round trip to the test process falls between
  // frames.
  const scroll = await scroller.evaluate(
    (el) =>
      new Promise<{ frames: number; ms: number; longTasks: number[] }>((resolve) => {
        const longTasks: number[] = []
        const po = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => longTasks.push(e.duration)),
        )
        po.observe({ type: 'longtask' })
        const end = el.scrollHeight - el.clientHeight
        const t0 = performance.now()
        let frames = 0
        const step = () => {
          frames += 1
          // Moves 40 pixels a frame and stops at the end, so slower frames make the run longer but
          // do not skip rows.
          el.scrollTop = Math.min(end, el.scrollTop + 40)
          // The 1 pixel margin ends the loop even where a fractional scroll position never quite
          // equals the rounded end.
          if (el.scrollTop < end - 1) requestAnimationFrame(step)
          else {
            po.disconnect()
            resolve({ frames, ms: performance.now() - t0, longTasks })
          }
        }
        requestAnimationFrame(step)
      }),
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  const afterReply = Math.round(first10.paint - first10.reply)
  const fromTap = Math.round(first10.paint - tapped)
  // For example, 300 frames in 5000 ms give 60 fps.
  const fps = Math.round((scroll.frames * 1000) / scroll.ms)
  // The 0 covers a run without long tasks, where Math.max of nothing would be -Infinity.
  const longest = Math.round(Math.max(0, ...scroll.longTasks))
  console.log(
    `task hall (4× CPU, slow 4G): first rows ${fromTap} ms after the tab tap, ${afterReply} ms after the reply; ` +
      `scrolling 100 rows: ${fps} fps, ${scroll.longTasks.length} long tasks, longest ${longest} ms`,
  )
  test
    .info()
    .annotations.push({ type: 'task-hall-first-rows-after-reply-ms', description: String(afterReply) })
  test.info().annotations.push({ type: 'task-hall-scroll-fps', description: String(fps) })
  test.info().annotations.push({ type: 'task-hall-scroll-longest-task-ms', description: String(longest) })
})
