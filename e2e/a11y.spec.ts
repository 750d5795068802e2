/*
 * Walks the app in a real browser and collects accessibility problems as text lines, which are
 * compared with an empty list at the end, so one run reports them together. The first test builds
 * its visit list from the route table, QUERY and ALSO, and passes each page through audit, which
 * loads the engine into the page and returns plain data. The second test looks for the
 * ICON_BUTTONS names by role. Both ask for a data reset and sign in once before their loop, then
 * reach the pages by address.
 */
import { test, expect, type Page } from '@playwright/test'
import fs from 'node:fs'
import { createRequire } from 'node:module'
import { routes } from '../src/pages'
import { coldStart } from './helpers'

// Every route is opened signed in as the demo user and checked by axe-core for controls, pictures
// and frames without a name. Colour contrast is only reported: the colours are the product's.

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }
/**
 * Read once while the module loads. An ES module has no require of its own, so one is made from
 * this module's URL to find the package wherever it is installed.
 */
const AXE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * A violation of a rule listed here fails the first test. The contrast rule is added separately
 * inside audit, so putting it in this list would not make it fail.
 */
const NAME_RULES = [
  'button-name',
  'link-name',
  'label',
  'image-alt',
  'input-image-alt',
  'svg-img-alt',
  'role-img-alt',
  'frame-title',
  'aria-toggle-field-name',
  'aria-input-field-name',
  'aria-command-name',
  'input-button-name',
  'select-name',
  'aria-prohibited-attr',
]

// the query a route needs to show something, taken from the stand-in's seeded records
const QUERY: Record<string, string> = {
  'pages/order/shopKnow': 'goodsId=2001',
  'pages/address/addressManage': 'type=edit&id=301',
  'pages/index/newsDetails': 'code=N1',
  'pages/device/actionDevice': 'userDevId=9001',
  'pages/device/deviceDetails': 'deviceId=DEV0001',
  'pages/car/bindDevice': 'carId=7001',
  'pages/advertising/adPlayData': 'adId=101&adChargeType=1',
  'pages/advertising/adAreaC': 'provinceId=510000&index=0',
  'pages/advertising/adDetail': 'adId=101',
  'pages/advertising/adCarPotion': 'adId=101&adName=' + encodeURIComponent('广告'),
  'pages/task/taskInstruction': 'taskId=1001',
  'pages/task/taskH5': 'taskId=1001&taskType=1&subtype=1',
  'pages/task/submitAudit': 'taskId=5000&progress=1',
  'pages/task/lookAudit': 'userTaskId=5000',
  'pages/task/taskArticle': 'taskId=1002&taskType=1&subtype=4',
  'pages/task/releaseTask': 'taskId=3001&editType=edit',
  'pages/task/myTask': 'index=0',
  'pages/task/releaseTaskList': 'index=0',
  'pages/task/userAuditList': 'index=0',
  'pages/goods/goodsDetails': 'goodsId=1003',
  'pages/order/orderDetails': 'orderId=40001',
  'pages/order/order': 'state=0',
  'pages/mine/contentsText': 'types=1',
  'pages/wish/launchWish': 'wishId=2003',
  'pages/wish/Wishing': 'userWishId=3001',
  'pages/wish/wishStatus': 'bartext=' + encodeURIComponent('待购买') + '&userWishId=3002&wishStatusCode=2',
  'pages/wish/wishHelp': 'userWishId=3001',
  'pages/public/searchResults': 'value=' + encodeURIComponent('杯'),
  'pages/webView/H5Page': 'url=' + encodeURIComponent('/web/yinsi.html'),
}

// screens a route shows only with another query, visited as well
const ALSO = ['pages/mine/contentsText?types=0']

/**
 * The part of an axe-core violation used here: the rule's id and, for each offending element, its
 * selectors and markup.
 */
interface Finding {
  id: string
  nodes: { target: string[]; html: string }[]
}

/**
 * Checks the page as it stands and returns the naming violations plus the number of elements with
 * low contrast. The caller must let the page settle first, because nothing in here waits for
 * content.
 */
async function audit(page: Page): Promise<{ violations: Finding[]; contrast: number }> {
  // evaluated rather than injected as a script tag, which the app's content policy refuses
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE)
  // This function runs in the browser and cannot reach the constants of this module, so the rule
  // names travel in as its argument.
  return page.evaluate(async (rules) => {
    const axe = (
      window as unknown as { axe: { run: (...a: unknown[]) => Promise<{ violations: Finding[] }> } }
    ).axe
    // pages below the top one are hidden, and the engine skips what is hidden
    const res = await axe.run(document, {
      runOnly: { type: 'rule', values: [...rules, 'color-contrast'] },
      resultTypes: ['violations'],
    })
    // What goes back to the test has to be serialisable, so plain objects are built. The markup is
    // cut to 160 characters to keep the failure list readable.
    const pick = (v: Finding) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    })
    // Contrast counts elements, not rules: one violation with 12 nodes gives 12, and no violation
    // gives 0.
    return {
      violations: res.violations.filter((v) => v.id !== 'color-contrast').map(pick),
      contrast: res.violations.find((v) => v.id === 'color-contrast')?.nodes.length ?? 0,
    }
  }, NAME_RULES)
}

test('every route names its controls, pictures and frames', async ({ page }, info) => {
  // A single test visits the whole route table with a fixed pause of 600 ms per page, so it needs
  // far more than the usual time limit.
  test.setTimeout(240_000)
  await page.request.post('/api/__control', { data: { reset: true } })
  await coldStart(page, { ...DEMO, first: 'first' })
  await expect(page.locator(TOP).first()).toBeVisible()
  const failures: string[] = []
  const contrast: string[] = []
  // A route with an entry in QUERY gets it appended, so pages/task/myTask is opened as
  // pages/task/myTask?index=0, and a route without one is opened bare.
  const visits = [...routes.map((r) => (QUERY[r.path] ? `${r.path}?${QUERY[r.path]}` : r.path)), ...ALSO]
  for (const path of visits) {
    // The changing query before the hash forces a full page load. A change of the hash alone would
    // stay in the same document and keep the previous page's state. It also means the engine is
    // gone after each visit, which is why audit tests for it.
    await page.goto(`/?a11y=${Date.now()}#/${path}`)
    await expect(page.locator(TOP).first()).toBeVisible()
    // This also passes when there is no loading element, so pages without one are not held up.
    await expect(page.locator('.qv-loading')).toBeHidden()
    // lists, pictures and lazy parts settle
    await page.waitForTimeout(600)
    const { violations, contrast: low } = await audit(page)
    // One line per element: a rule broken by three buttons on a route gives three lines, each with
    // the selector to find it by.
    for (const v of violations)
      for (const n of v.nodes) failures.push(`${path}: ${v.id} ${n.target.join(' ')} ${n.html}`)
    if (low) contrast.push(`${path}: ${low}`)
  }
  // The list is attached to the report and printed, but no assertion reads it.
  if (contrast.length)
    await info.attach('colour contrast (reported only)', {
      body: contrast.join('\n'),
      contentType: 'text/plain',
    })
  console.log(`colour contrast below the threshold (reported only):\n${contrast.join('\n')}`)
  expect(failures).toEqual([])
})

// the engine cannot see a tap handler, so icon-only controls are looked up by the name a screen
// reader announces for them
const ICON_BUTTONS: [route: string, name: string][] = [
  ['pages/mine/balance', '冻结金额说明'],
  ['pages/car/car', '收益说明'],
  ['pages/mine/profit', '返回'],
  ['pages/public/blockchainNa', '搜索'],
  ['pages/car/car', '车主信息'],
  ['pages/car/bindDevice?carId=7001', '扫码'],
  ['pages/device/actionDevice?userDevId=9001', '扫码'],
  ['pages/wish/wishPool', '捞心愿'],
]

test('icon-only controls are buttons with a name', async ({ page }) => {
  await page.request.post('/api/__control', { data: { reset: true } })
  await coldStart(page, { ...DEMO, first: 'first' })
  const missing: string[] = []
  for (const [route, name] of ICON_BUTTONS) {
    await page.goto(`/?a11y=${Date.now()}#/${route}`)
    await expect(page.locator(TOP).first()).toBeVisible()
    await expect(page.locator('.qv-loading')).toBeHidden()
    // Exact matching keeps a longer name that merely contains this one from counting, and the role
    // makes a plain tappable element fail.
    const button = page.locator(TOP).getByRole('button', { name, exact: true })
    // The timeout's rejection is turned into false, so a missing button is noted and the loop goes
    // on to the next entry instead of ending the test.
    const shown = await button
      .first()
      .waitFor({ state: 'visible', timeout: 5000 })
      .then(() => true)
      .catch(() => false)
    if (!shown) missing.push(`${route}: ${name}`)
  }
  expect(missing).toEqual([])
})
