import { test, expect, type Browser } from '@playwright/test'
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { mobileProfile } from './helpers'

// The bare login screen that npm run bench builds into dist-bare, served as plain files.
function serveBare(): Promise<http.Server> {
  const root = path.resolve('dist-bare')
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
  const server = http.createServer((req, res) => {
    const rel = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/+/, '') || 'index.html'
    const file = path.join(root, rel)
    if (!file.startsWith(root) || !fs.existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' })
    fs.createReadStream(file).pipe(res)
  })
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)))
}

/** one cold load in a fresh phone context under the mobile profile: largest contentful paint and layout shift */
async function coldLoad(browser: Browser, url: string, ready: string): Promise<{ lcp: number; cls: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.75,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await page.addInitScript(() => {
    const w = window as unknown as { qvLcp: number; qvCls: number }
    w.qvLcp = 0
    w.qvCls = 0
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.qvLcp = e.startTime))).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    })
    new PerformanceObserver((l) =>
      l.getEntries().forEach((e) => {
        const s = e as unknown as { value: number; hadRecentInput: boolean }
        if (!s.hadRecentInput) w.qvCls += s.value
      }),
    ).observe({ type: 'layout-shift', buffered: true })
  })
  await mobileProfile(page)
  await page.goto(url)
  await expect(page.locator(ready).first()).toBeVisible({ timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const out = await page.evaluate(() => {
    const w = window as unknown as { qvLcp: number; qvCls: number }
    return { lcp: w.qvLcp, cls: w.qvCls }
  })
  await context.close()
  return out
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

test('@bench the launch against a bare Vant login screen, under a 4× slower CPU and slow 4G', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000)
  const bare = await serveBare()
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`
  const app: { lcp: number; cls: number }[] = []
  const ref: { lcp: number; cls: number }[] = []
  try {
    // taken in turns, so both see the same machine
    for (let i = 0; i < 5; i++) {
      ref.push(await coldLoad(browser, bareUrl, '.bare__go'))
      app.push(await coldLoad(browser, baseURL + '/', '.qv-page'))
    }
  } finally {
    bare.close()
  }
  const appLcp = median(app.map((r) => r.lcp))
  const refLcp = median(ref.map((r) => r.lcp))
  const ratio = appLcp / refLcp
  console.log(
    `\nlaunch (a cold start without a login, 5 runs, median): largest contentful paint ${Math.round(appLcp)} ms, ` +
      `layout shift ${median(app.map((r) => r.cls)).toFixed(3)}\n` +
      `bare Vant login screen, same run: largest contentful paint ${Math.round(refLcp)} ms, ` +
      `layout shift ${median(ref.map((r) => r.cls)).toFixed(3)}\n` +
      `ratio ${ratio.toFixed(2)} — budget 1.20: ${ratio <= 1.2 ? 'within' : 'OVER BUDGET'}\n`,
  )
})
