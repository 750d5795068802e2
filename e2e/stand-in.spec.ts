/*
 * Arms a one-time network failure on a chosen path through the server's control endpoint, then
 * compares what the client saw with how many requests the server counted. The app's own task list
 * is tried first, then bare fetches by GET and POST. The reset before the test matters to the
 * first count, which is checked as an absolute 1.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }
const NETWORK = '网络出错，请检查您的网络连接！'

const drop = (page: Page, path: string) =>
  page.request.post('/api/__control', {
    data: { service: 'user', path, rule: { network: true, times: 1 } },
  })
const received = async (page: Page, path: string) =>
  ((await (await page.request.get(`/api/__control?path=${path}`)).json()) as { content: unknown[] }).content
    .length

test.beforeEach(async ({ page }) => {
  await page.request.post('/api/__control', { data: { reset: true } })
})

// a browser sends a request again when its kept-alive connection closes without a word: the dropped
// answer must still reach the app as a failure, once, for GET entries as for POST ones
test('a simulated network failure fails GET and POST entries once, over a connection in use', async ({
  page,
}) => {
  const dic = await page.request.get('/api/user/task/dic/getDictionary')
  await drop(page, 'task/userTask/getList')
  await coldStart(
    page,
    { ...DEMO, dic: ((await dic.json()) as { content: unknown }).content },
    '#/pages/task/myTask?index=0',
  )
  await expect(page.locator('.van-toast')).toContainText(NETWORK)
  expect(await received(page, 'task/userTask/getList')).toBe(1)
  await expect(page.locator(TOP).locator('[data-test="row"]')).toHaveCount(0)

  for (const [method, path] of [
    ['GET', 'user/user/getUserInfo'],
    ['POST', 'task/stimulate/redBag'],
  ]) {
    // The app may already have called this path while starting, so only the difference counts: 2
    // before and 3 after gives 1.
    const before = await received(page, path)
    await drop(page, path)
    const answer = await page.evaluate(
      async ([m, p]) => {
        await fetch('/api/user/task/dic/getDictionary') // the connection is in use, and kept
        try {
          // The callback runs in the browser and cannot see DEMO, hence the literal token. A GET
          // must carry no body, or fetch would throw by itself and pass for a dropped connection.
          const r = await fetch('/api/user/' + p, {
            method: m,
            headers: { qvToken: 'demo-token-10001', 'Content-Type': 'application/json' },
            body: m === 'POST' ? '{}' : undefined,
          })
          return `answered ${r.status}`
        } catch {
          return 'failed'
        }
      },
      [method, path],
    )
    expect([method, answer, (await received(page, path)) - before]).toEqual([method, 'failed', 1])
  }
})
