import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

const HALL = '.qv-page:not([style*="display: none"])'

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
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
  for (let y = 210; y <= 420; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the task hall: first page, pull-down, next page at the bottom, type tabs and a task', async ({
  page,
}) => {
  await page.request.post('/api/__control', { data: { reset: true } })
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
  await expect.poll(() => listPages(page)).toEqual(['1', '1'])
  await expect(rows).toHaveCount(10)
  // the pulled page settles back before it scrolls
  await expect
    .poll(() => hall.locator('.van-pull-refresh__track').evaluate((el) => getComputedStyle(el).transform))
    .toBe('none')

  await hall.locator('.qv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(20)
  await expect(hall.locator('[data-test="footer"]')).toHaveText('上拉显示更多')
  await expect(hall.locator('[data-test="tabs"]')).toHaveClass(/hall__tabs--pinned/)
  await shot(page, 'task-hall-second-page')

  await hall.locator('[data-test="tabs"] .hall__tab', { hasText: '注册' }).click()
  await expect(hall.locator('[data-test="tag"]').first()).toHaveText('注册')
  const tags = await hall.locator('[data-test="tag"]').allTextContents()
  expect(new Set(tags)).toEqual(new Set(['注册']))
  await expect(hall.locator('[data-test="footer"]')).toHaveCount(0)
  await hall.locator('.qv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await shot(page, 'task-hall-registration-tab')

  await hall.locator('[data-test="tabs"] .hall__tab', { hasText: '监播' }).click()
  await expect(hall.locator('[data-test="tag"]').first()).toHaveText('监播')
  const reply = await page.request.get('/api/user/task/task/getTaskList', {
    headers: { qvToken: 'demo-token-10001', platform: 'app' },
    params: { currentPage: 1, pageSize: 10, platform: '2', areaName: '成都市', type: 4, env: '' },
  })
  const first = ((await reply.json()) as { content: { taskId: number }[] }).content[0]
  await rows.first().click()
  await expect(page).toHaveURL(new RegExp(`#/pages/task/taskInstruction\\?taskId=${first.taskId}$`))
  await shot(page, 'task-hall-opened-task')
})
