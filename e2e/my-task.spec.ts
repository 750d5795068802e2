/*
 * Exercises the demo user's task list and the two task pages that end in a share. The mock server
 * is reset before each test, because restarting, giving up and sharing all change what it holds. A
 * test then opens its route directly, with the login and the dictionary already in storage. List
 * changes are checked through the marked tab and the row counts, shares through the requests the
 * mock server recorded.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

/**
 * The page on top: those below it in the stack carry an inline `display: none`.
 */
const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }
const SHARED = '分享成功，请保存分享界面截图提交任务核算'

/**
 * Fetches the live dictionary first and hands its content to the cold start, so the stored copy
 * agrees with the server's when the route opens.
 */
async function startOn(page: Page, hash: string) {
  const dic = await page.request.get('/api/user/task/dic/getDictionary')
  await coldStart(page, { ...DEMO, dic: ((await dic.json()) as { content: unknown }).content }, hash)
}

/**
 * Returns the recorded share-log requests. Each body is kept as a JSON string and needs a second
 * parse.
 */
async function shareLogs(page: Page) {
  const res = await page.request.get('/api/__control?path=task/task/shareLog')
  return ((await res.json()) as { content: { body: string }[] }).content.map((r) => JSON.parse(r.body))
}

test.beforeEach(async ({ page }) => {
  // Row counts such as 10, 2 and 3 depend on this reset, as does a share log that begins empty.
  await page.request.post('/api/__control', { data: { reset: true } })
})

test('the demo user’s takes by state: give up one in progress, restart a rejected one', async ({ page }) => {
  await startOn(page, '#/pages/task/myTask?index=0')
  const top = page.locator(TOP)
  // A lazy locator: it is looked up again on each use, so it follows the list from tab to tab.
  const rows = top.locator('[data-test="row"]')
  await expect(rows).toHaveCount(10)
  await expect(top.locator('.mt__tab--on')).toHaveText('全部')
  await shot(page, 'my-task-all')

  await top.locator('[data-test="tab-5"]').click()
  await expect(top.locator('.mt__tab--on')).toHaveText('被驳回')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('驳回原因：提交的手机号与注册信息不符')
  await shot(page, 'my-task-rejected')

  // restart the newest rejected take: the list moves to "进行中"
  await rows.first().locator('[data-test="act-restart"]').click()
  await expect(page.getByText('是否确认重新开始该任务')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('已重新开始')).toBeVisible()
  await expect(top.locator('.mt__tab--on')).toHaveText('进行中')
  // The restarted take is among these three and sits first; giving one up below leaves two.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('车载广告监播')
  await shot(page, 'my-task-restarted')

  // give up the take of "体验新店点评流程"
  const take = rows.filter({ hasText: '体验新店点评流程' })
  await take.locator('[data-test="act-giveUp"]').click()
  await expect(page.getByText('是否确定放弃该任务')).toBeVisible()
  await shot(page, 'my-task-give-up-dialog')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '体验新店点评流程' })).toHaveCount(0)
  // The given-up take isn't deleted: it moves to this tab and shows its cancel time.
  await top.locator('[data-test="tab-4"]').click()
  await expect(rows.filter({ hasText: '体验新店点评流程' })).toContainText('取消时间：')
  await shot(page, 'my-task-cancelled')
})

test('opened on "已过期", the strip shows its marked tab', async ({ page }) => {
  await startOn(page, '#/pages/task/myTask?index=6')
  const top = page.locator(TOP)
  await expect(top.locator('[data-test="row"]').first()).toContainText('已过期')
  await expect(top.locator('.mt__tab--on')).toHaveText('已过期')
  // A ratio of 1 asks for the whole tab to be on screen, so a strip that leaves it partly cut off
  // fails.
  await expect(top.locator('.mt__tab--on')).toBeInViewport({ ratio: 1 })
  await shot(page, 'my-task-expired')
})

test('an article task shared to a friend (simulated) and logged once', async ({ page }) => {
  await startOn(page, '#/pages/task/taskArticle?taskId=1002&taskType=1&subtype=4')
  await expect(page.frameLocator(`${TOP} iframe`).locator('h1')).toHaveText('转发门店开业文章')
  await shot(page, 'task-article')
  await page.locator(`${TOP} [data-test="share-session"]`).click()
  await expect(page.locator('.qv-sim-sheet')).toContainText('分享给微信好友')
  await shot(page, 'task-article-share-sheet')
  await page.locator('.qv-sim-sheet .van-dialog__confirm').click()
  await expect(page.getByText(SHARED)).toBeVisible()
  // Comparing the whole array proves a single log entry. The task type and subtype are strings, as
  // in the route's query, while `shareType` is a number: 0 for a friend here, 1 for moments in the
  // H5 test.
  expect(await shareLogs(page)).toEqual([
    { shareType: 0, taskSubType: '4', taskType: '1', title: '转发门店开业文章' },
  ])
  await shot(page, 'task-article-shared')
})

test('an H5 task: the share panel, back closes it, moments share logged', async ({ page }) => {
  await startOn(page, '#/pages/task/taskH5?taskId=1001&taskType=1&subtype=1')
  const top = page.locator(TOP)
  // Bars of pages lower in the stack may match too; the last one in the DOM is taken.
  await expect(page.locator('.qv-bar__title').last()).toHaveText('分享春季新品到朋友圈')
  await expect(page.frameLocator(`${TOP} iframe`).locator('#who')).toHaveText('任务 1001 · 用户 10001')
  await page.locator('.qv-bar__right').last().click()
  const panel = top.locator('[data-test="panel"]')
  await expect(panel).toBeVisible()
  await shot(page, 'task-h5-panel')
  // With the panel open, going back only closes it; the URL check below shows that the task page
  // stays.
  await page.goBack()
  await expect(panel).toHaveCount(0)
  await expect(page).toHaveURL(/taskH5/)

  await page.locator('.qv-bar__right').last().click()
  await top.locator('.th5__pic').nth(1).click()
  await expect(page.locator('.qv-sim-sheet')).toContainText('分享到朋友圈')
  await page.locator('.qv-sim-sheet .van-dialog__confirm').click()
  await expect(page.getByText(SHARED)).toBeVisible()
  // Sharing closes the panel by itself, without another step back.
  await expect(panel).toHaveCount(0)
  expect((await shareLogs(page)).map((l) => l.shareType)).toEqual([1])
  await shot(page, 'task-h5-shared')
})
