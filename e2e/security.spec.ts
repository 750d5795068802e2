/*
 * Runs the built app under its content policy and checks the limits set on framing and on framed
 * pages. watchPolicy gathers violations into an array that three of the tests expect to be empty
 * at the end, after real navigation, a map search and outside content. The other test reads
 * response headers directly, without a page. The map test also probes from inside the frame what
 * it can reach, and then confirms that the bridge still does its job.
 */
import { test, expect, type Page } from '@playwright/test'
import { routes } from '../src/pages'
import { coldStart, shot } from './helpers'

/** collects the content-policy violations of the page and of its frames, and the console's word on them */
async function watchPolicy(page: Page): Promise<string[]> {
  // Call this before the first coldStart: the exposed function and the init script take effect for
  // documents loaded afterwards. The array is returned at once and keeps filling, so callers read
  // it at the end.
  const seen: string[] = []
  await page.exposeFunction('qvPolicyViolation', (s: string) => seen.push(s))
  // Init scripts run in every frame before its own scripts, which is how early violations and
  // those inside frames are seen.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { qvPolicyViolation?: (s: string) => void }).qvPolicyViolation
      report?.(`${e.violatedDirective} ${e.blockedURI} at ${location.href}`)
    })
  })
  // A second source next to the event, for refusals that only the console reports. One violation
  // may be recorded twice, which does no harm since the list must be empty.
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to (load|execute|apply|connect|frame|display)/i.test(m.text()))
      seen.push(m.text())
  })
  return seen
}

test('every route of the built app runs under its content policy without a violation', async ({ page }) => {
  // Every route gets at least 400 ms plus its own load, so the time needed grows with the route
  // table.
  test.setTimeout(240_000)
  const seen = await watchPolicy(page)
  // signed in, so the screens draw their data (pictures, charts, lists) rather than the login
  await coldStart(page, { token: 'demo-token-10001' })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("object-src 'none'")
  for (const r of routes) {
    // Goes through the app's own router instead of loading each route anew, so one document and
    // its policy cover the whole tour. The paths carry no leading slash, so it is added here.
    await page.evaluate(
      (path) =>
        (window as unknown as { qvTesting: { reLaunch: (u: string) => Promise<void> } }).qvTesting.reLaunch(
          '/' + path,
        ),
      r.path,
    )
    await page.waitForTimeout(400)
  }
  // the page under the policy still draws: styles bound by Vue and Vant apply
  await coldStart(page, { token: 'demo-token-10001' }, '#/pages/mine/mine')
  await page.waitForTimeout(800)
  await shot(page, 'security-mine-under-policy')
  expect(seen).toEqual([])
})

test('the app page refuses to be framed; the packaged page may be framed by the app only', async ({
  request,
}) => {
  const app = await request.get('/')
  expect(app.headers()['x-frame-options']).toBe('DENY')
  // Browsers ignore frame-ancestors in a meta policy, so it has to come as a response header,
  // apart from the policy in the page.
  expect(app.headers()['content-security-policy']).toBe("frame-ancestors 'none'")
  expect(app.headers()['x-content-type-options']).toBe('nosniff')
  expect(app.headers()['referrer-policy']).toBeTruthy()
  const packaged = await request.get('/hybrid/html/mapSearch/index.html')
  // This page is shown in a frame inside the app, so it can't share the app page's DENY.
  expect(packaged.headers()['x-frame-options']).toBe('SAMEORIGIN')
})

test('the framed map search page cannot reach the login, and forged messages reach neither side', async ({
  page,
}) => {
  const seen = await watchPolicy(page)
  await coldStart(page, { token: 'demo-token-10001' }, '#/pages/advertising/adScope?scopeInfo=null')
  await expect(page).toHaveURL(/adScope/)
  await page.locator('.qv-bar__right').click()
  await expect(page).toHaveURL(/mapSearch/)
  // The address changes before the frame has loaded, hence the polling; once it succeeds, the
  // lookup below is certain to find the frame.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/hybrid/html/mapSearch/'))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes('/hybrid/html/mapSearch/'))!
  // The service object appears when the frame's script has run, and the search further down relies
  // on it.
  await frame.waitForFunction(() => !!(window as unknown as { QvMapService?: unknown }).QvMapService)
  // Each access is tried separately, because one exception would otherwise end the probe. A thrown
  // error comes back as "refused: " and its name, while a successful read of a missing token would
  // give "null" and fail the match.
  const reach = await frame.evaluate(() => {
    const tryIt = (f: () => unknown) => {
      try {
        return String(f())
      } catch (e) {
        return 'refused: ' + (e as Error).name
      }
    }
    return {
      origin: self.origin,
      storage: tryIt(() => localStorage.getItem('token')),
      cookie: tryIt(() => document.cookie),
      parentStorage: tryIt(() => window.parent.localStorage.getItem('token')),
      parentDocument: tryIt(() => window.parent.document.title),
    }
  })
  // An opaque origin is written as the string "null". It is what makes storage, cookies and the
  // parent's document unreachable from the frame.
  expect(reach.origin).toBe('null')
  for (const k of ['storage', 'cookie', 'parentStorage', 'parentDocument'] as const)
    expect(reach[k], k).toMatch(/^refused/)
  // a message in the bridge's shape from the app's own window (not the frame) changes nothing
  await page.evaluate(() =>
    window.postMessage({ qvBridge: 1, type: 'navigateBack', delta: 1 }, location.origin),
  )
  // Gives a wrongly accepted message time to navigate away before the address is checked.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/mapSearch/)
  // the page still searches the map service and hands the place back
  await frame.locator('#kw').fill('春熙')
  await frame.locator('#go').click()
  await expect(frame.locator('.list__row').first()).toContainText('春熙路')
  await shot(page, 'security-map-search-framed')
  // The same bridge that ignored the message above must accept the frame's own: confirming the
  // place returns to the scope page.
  await frame.locator('#ok').click()
  await expect(page).toHaveURL(/adScope/)
  expect(seen).toEqual([])
})

test('a banner link to an outside page and a download from a storage host pass the policy', async ({
  page,
}) => {
  const seen = await watchPolicy(page)
  // an outside page and a storage host, answered here as the real hosts would
  await page.route('https://act.partner.example/**', (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><title>活动</title><p id="act">活动页</p>',
    }),
  )
  // The fetch below crosses origins, so the reply needs the allow-origin header. Only the status
  // is read, so the body need not be a real picture.
  await page.route('https://store.partner.example/**', (r) =>
    r.fulfill({ contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' }, body: 'png' }),
  )
  // The link carries an encoded address in its own query. It is then turned into base64 and
  // encoded once more, since base64 can contain +, / and =, so the test also shows that nested
  // encoding survives.
  const url = 'https://act.partner.example/2027/spring?from=' + encodeURIComponent('https://x.example/a/b')
  await coldStart(
    page,
    { token: 'demo-token-10001' },
    '#/pages/webView/H5Page?url=' + encodeURIComponent(Buffer.from(url).toString('base64')),
  )
  await expect
    .poll(() => page.frames().some((f) => f.url().startsWith('https://act.partner.example/')))
    .toBe(true)
  const frame = page.frames().find((f) => f.url().startsWith('https://act.partner.example/'))!
  await expect(frame.locator('#act')).toHaveText('活动页')
  await shot(page, 'security-outside-page-framed')
  // A blocked fetch rejects; returning its message in place of a status makes the failed
  // comparison show the reason.
  const status = await page.evaluate(() =>
    fetch('https://store.partner.example/qr.png').then(
      (r) => r.status,
      (e: Error) => e.message,
    ),
  )
  expect(status).toBe(200)
  expect(seen).toEqual([])
})
