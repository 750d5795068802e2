/*
 * Walks the app as one long session, then checks the task release form separately. The walk signs
 * in, visits the tabs in turn, opens pages from them and presses back, checking that the page
 * below kept its content. Listeners attached before the first load gather script errors, console
 * errors and failed responses into one array, which is asserted empty only at the end. The second
 * test carries a value from two stacked area pickers back into a half-filled form. Steps depend on
 * the page the previous step left open, so they can't be reordered freely.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

// A brand-new user's first walk across the app: every road between the families opens its page with
// its data, and a back press finds the page below as it was left.
const TOP = '.qv-page:not([style*="display: none"])'
/**
 * Called afresh at each step, but lazy as well: the page on show is looked up when an action or
 * assertion runs.
 */
const top = (page: Page) => page.locator(TOP)
const bar = (page: Page) => page.locator(`${TOP} .kq-tabbar`)

// what a browser says about features a phone has and the packaged map page's own frame
const EXPECTED = [/requestFullscreen/, /allow-scripts and allow-same-origin/]

test.beforeEach(async ({ page }) => {
  // Drops rules and data changes left by earlier tests, since the mock server's state outlives a
  // browser page.
  await page.request.post('/api/__control', { data: { reset: true } })
})

// a pushed page slides in before its picture is worth taking
const settled = (page: Page) => page.waitForTimeout(400)

/**
 * Waiting for the address keeps the next step from acting on the page that is being left. The
 * callers' patterns end in $, so a page with a longer path or an extra query does not match.
 */
async function back(page: Page, url: RegExp): Promise<void> {
  await page.goBack()
  await expect(page).toHaveURL(url)
}

test('from a cold start through login to every tab and across the roads between them', async ({ page }) => {
  // The whole walk is a single test with many page loads and fixed pauses, so it gets 90 seconds
  // of its own.
  test.setTimeout(90_000)
  const problems: string[] = []
  // The three listeners go on before coldStart so that problems of the very first load are caught
  // too. They only record, which lets the walk finish and report everything at once.
  page.on('pageerror', (e) => problems.push(`${page.url()} ${e.message}`))
  page.on('console', (m) => {
    // Only console errors are filtered through EXPECTED; uncaught exceptions and responses of 400
    // or above are recorded without exception.
    if (m.type() === 'error' && !EXPECTED.some((r) => r.test(m.text())))
      problems.push(`${page.url()} ${m.text()} ${m.location().url}`)
  })
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`)
  })

  await coldStart(page)
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
  // The agreement is ticked before a login way is chosen; the account form is opened only after
  // that.
  await page.getByText('我已阅读并同意').click()
  await page.getByText('账号密码登录').click()
  await top(page).locator('[data-test="account"]').fill('13800000000')
  await top(page).locator('[data-test="password"]').fill('123456')
  await top(page).locator('[data-test="submit"]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(top(page).locator('[data-test="goods"]').first()).toBeVisible()
  await shot(page, 'walk-home')

  // home → wish list, welfare goods, goods details, search; each back finds the home as it was
  const home = /#\/pages\/index\/index$/
  // Each entry holds the menu label, the address it must open and a selector that proves the page
  // has drawn something.
  for (const [menu, url, sees] of [
    ['心愿好礼', /#\/pages\/wish\/wish$/, '.wish, [data-test]'],
    ['专享福利', /#\/pages\/goods\/welfareBuy$/, '[data-test]'],
  ] as const) {
    await top(page).locator('[data-test="menu"]', { hasText: menu }).click()
    await expect(page).toHaveURL(url)
    await expect(top(page).locator(sees).first()).toBeVisible()
    await settled(page)
    // The picture name comes from the pattern's source: splitting at the escaped slashes leaves
    // "wish$" as the last piece, and dropping non-word characters gives walk-home-wish. The second
    // entry gives walk-home-welfareBuy.
    await shot(page, `walk-home-${url.source.split('\\/').pop()?.replace(/\W/g, '')}`)
    await back(page, home)
    // Five menu entries show that the home page is still drawn in full after the return.
    await expect(top(page).locator('[data-test="menu"]')).toHaveCount(5)
  }
  // Read before leaving, as the reference for the check after back: the same goods must still be
  // first in the list, so a reshuffled home would fail.
  const goodsName = (await top(page).locator('[data-test="goods"]').first().textContent()) ?? ''
  await top(page).locator('[data-test="goods"]').first().click()
  // Whichever goods comes first is opened, so any id of word characters is accepted.
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsDetails\?goodsId=\w+$/)
  await expect(top(page).locator('[data-test="price"]')).toBeVisible()
  await settled(page)
  await shot(page, 'walk-goods-details')
  await back(page, home)
  await expect(top(page).locator('[data-test="goods"]').first()).toHaveText(goodsName)
  await top(page).locator('[data-test="search"]').click()
  await expect(page).toHaveURL(/#\/pages\/public\/searchResults$/)
  await back(page, home)

  // task hall → a task's instruction → back to the same list
  await bar(page).locator('[data-cell="1"]').click()
  await expect(page).toHaveURL(/#\/pages\/task\/task$/)
  const row = top(page).locator('[data-test="row"]').first()
  await expect(row).toBeVisible()
  // count() does not wait, so it follows the visibility check on the first row. The number is
  // compared again after back to show that the list was not cut short or extended.
  const rows = await top(page).locator('[data-test="row"]').count()
  await shot(page, 'walk-task-hall')
  await row.click()
  // The kind of the first task decides which of three pages opens, and any of them counts as
  // correct.
  await expect(page).toHaveURL(/#\/pages\/task\/task(Instruction|H5|Article)\?/)
  await settled(page)
  await shot(page, 'walk-task-open')
  await back(page, /#\/pages\/task\/task$/)
  await expect(top(page).locator('[data-test="row"]')).toHaveCount(rows)

  // the mall
  await bar(page).locator('[data-cell="2"]').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/exchange$/)
  await expect(
    top(page)
      .getByText(/￥|通证/)
      .first(),
  ).toBeVisible()
  await shot(page, 'walk-mall')

  // discovery → cars, devices (and the first device goods), ads
  await bar(page).locator('[data-cell="3"]').click()
  await expect(page).toHaveURL(/#\/pages\/find\/find$/)
  const find = /#\/pages\/find\/find$/
  await top(page).locator('[data-test="tile"]', { hasText: '车辆管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/car\/car$/)
  await expect(top(page).getByText('我的收益')).toBeVisible()
  await settled(page)
  await shot(page, 'walk-car')
  await back(page, find)
  await top(page).locator('[data-test="tile"]', { hasText: '设备管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/device\/device$/)
  await expect(top(page).locator('[data-test="dev-detail"]').first()).toBeVisible()
  await settled(page)
  await shot(page, 'walk-device')
  // This goes two levels deep: discovery, devices, goods details. The two back presses below
  // therefore have to stop at devices first and at discovery second.
  await top(page).locator('[data-test="dev-buy"]').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsDetails\?goodsId=\w+$/)
  await expect(top(page).locator('[data-test="price"]')).toBeVisible()
  await back(page, /#\/pages\/device\/device$/)
  await expect(top(page).locator('[data-test="dev-detail"]').first()).toBeVisible()
  await back(page, find)
  await top(page).locator('[data-test="tile"]', { hasText: '广告管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/advertising\/advertising$/)
  await expect(top(page).getByText('广告详情').first()).toBeVisible()
  await settled(page)
  await shot(page, 'walk-ads')
  await back(page, find)
  await expect(top(page).locator('[data-test="tile"]')).toHaveCount(3)

  // mine → task list and order list by state, wallet, pay password
  await bar(page).locator('[data-cell="4"]').click()
  const mine = /#\/pages\/mine\/mine$/
  await expect(page).toHaveURL(mine)
  await expect(top(page).locator('[data-test="name"]')).toHaveText('演示用户')
  await shot(page, 'walk-mine')
  // nth counts from zero, so this is the second task cell; the order cell further down is the
  // third.
  await top(page).locator('[data-test="task-cell"]').nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/task\/myTask\?index=\d$/)
  await settled(page)
  await shot(page, 'walk-my-task')
  await back(page, mine)
  await top(page).locator('[data-test="order-cell"]').nth(2).click()
  // The state number is left open, as the test is about the cell leading to a filtered list and
  // not about which filter it is.
  await expect(page).toHaveURL(/#\/pages\/order\/order\?state=\d+$/)
  await settled(page)
  await shot(page, 'walk-orders')
  await back(page, mine)
  await top(page).locator('[data-test="wallet"]').click()
  await expect(page).toHaveURL(/#\/pages\/mine\/balance$/)
  await settled(page)
  await shot(page, 'walk-wallet')
  await back(page, mine)
  await top(page).locator('[data-test="tool"]', { hasText: '支付密码' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/initPayPsw$/)
  await back(page, mine)
  await expect(top(page).locator('[data-test="name"]')).toHaveText('演示用户')

  // Comparing with an empty array instead of checking a length makes a failure print the recorded
  // messages with their page addresses.
  expect(problems).toEqual([])
})

test('the task hall opens the release form, whose area row takes a city from the area pickers', async ({
  page,
}) => {
  await coldStart(page, { token: 'demo-token-10001', userId: 10001 }, '#/pages/task/task')
  await top(page).getByText('发布任务').first().click()
  await expect(page).toHaveURL(/#\/pages\/task\/releaseTask$/)
  // Typed before the pickers open, so the last check can tell whether the form kept its content
  // while two pages lay over it.
  await top(page).locator('[placeholder="请输入任务名称"]').fill('新用户的任务')
  const area = top(page).locator('.release__row--area .release__value')
  await top(page).locator('.release__row--area').click()
  await expect(page).toHaveURL(/#\/pages\/advertising\/adAreaP$/)
  // a province's name opens its cities; one city and the confirm of that page go back to the form
  const province = top(page).locator('.area-page__row').nth(1)
  // Taken before the click, because afterwards the province page is covered and TOP no longer
  // finds this row.
  const provinceName = (await province.locator('.area-page__name').textContent())?.trim() ?? ''
  await province.locator('.area-page__name').click()
  await expect(page).toHaveURL(/#\/pages\/advertising\/adAreaC\?/)
  await top(page).locator('.area-page__row').first().click()
  await settled(page)
  await shot(page, 'walk-area-city')
  // The confirm button sits in the page bar, and one press has to leave both pickers: the next
  // address expected is the form, not the province list.
  await page.locator(`${TOP} .qv-bar__right`).click()
  await expect(page).toHaveURL(/#\/pages\/task\/releaseTask$/)
  // The form must show the province even though the last choice was a city, so both levels have to
  // travel back.
  await expect(area).toContainText(provinceName)
  // An intact task name means the form page was kept under the pickers and not built again.
  await expect(top(page).locator('[placeholder="请输入任务名称"]')).toHaveValue('新用户的任务')
  await shot(page, 'walk-release-area')
})
