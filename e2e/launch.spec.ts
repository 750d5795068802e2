/*
 * Measures the app and prints a report. The first test loads a bare login screen and several app
 * routes in turn, each in a new browser context under the mobile profile, and compares the medians
 * of their paint times. The second measures how busy the main thread stays on two screens at rest.
 * Observers installed before the page's own scripts leave their figures on window, where they are
 * collected once loading has settled. Goals appear as met or not met in the output; a missed goal
 * does not fail a test.
 */
import { test, expect, type Browser } from '@playwright/test'
import path from 'node:path'
import { preview, type PreviewServer } from 'vite'
import { mobileProfile } from './helpers'

// The yardstick: the bare login screen that npm run bench builds into dist-bare, served by the same
// preview server as the app, so both travel with the same compression.
const BARE_PORT = Number(process.env.QV_BARE_PORT) || (Number(process.env.QV_PORT) || 4173) + 10

/**
 * With neither port variable set, this listens on 4173 + 10 = 4183. strictPort makes a taken port
 * an error, since the test builds its address from the same constant and would otherwise measure
 * whatever else answers there.
 */
function serveBare(): Promise<PreviewServer> {
  return preview({
    configFile: path.resolve('scripts/bare-login/vite.config.ts'),
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: BARE_PORT, strictPort: true },
  })
}

const LOGIN = { first: 'first', token: 'demo-token-10001', userId: 10001 }
const PLAY_DATA = `#/pages/advertising/adPlayData?adName=${encodeURIComponent('春季新品发布')}&adId=101&adChargeType=CPM`

interface Route {
  name: string
  hash: string
  storage: Record<string, unknown>
  /**
   * Selector of the element whose appearance counts as the screen being there; measuring goes on
   * after it.
   */
  ready: string
  /** also time the first chart */
  chart?: boolean
  /** largest contentful paint at most this many times the bare screen's */
  goal?: number
}

const ROUTES: Route[] = [
  {
    name: 'launch, logged out → one-login',
    hash: '',
    storage: { first: 'first' },
    ready: '.qv-page',
    goal: 1.3,
  },
  { name: 'launch, logged in → home tab', hash: '', storage: LOGIN, ready: '[data-test="header"]', goal: 2 },
  { name: 'mall', hash: '#/pages/goods/exchange', storage: LOGIN, ready: '.mall__head', goal: 2 },
  { name: 'wallet', hash: '#/pages/mine/balance', storage: LOGIN, ready: '.balance__heading', goal: 2 },
  { name: 'play data', hash: PLAY_DATA, storage: LOGIN, ready: '#canvasLineA canvas', chart: true },
]

/**
 * lcp and chart are milliseconds since the navigation started, cls is a unitless sum and js a
 * number of files. A chart of 0 means that none was seen.
 */
interface Load {
  lcp: number
  cls: number
  chart: number
  js: number
}

const phone = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2.75,
  locale: 'zh-CN',
}

/** one cold load in a fresh phone context under the mobile profile */
async function coldLoad(
  browser: Browser,
  url: string,
  ready: string,
  storage: Record<string, unknown>,
): Promise<Load> {
  // A new context has an empty cache and empty storage, so every load is cold.
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.addInitScript((s) => {
    // The session flag limits seeding to the first document in the tab, so a later reload keeps
    // what the app stored. An empty storage object, as for the bare screen, skips seeding
    // altogether.
    if (Object.keys(s).length && !sessionStorage.getItem('qvSeeded')) {
      localStorage.clear()
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
      sessionStorage.setItem('qvSeeded', '1')
    }
    const w = window as unknown as { qvLcp: number; qvCls: number; qvChart: number }
    w.qvLcp = 0
    w.qvCls = 0
    w.qvChart = 0
    // The browser reports a new entry whenever a larger element is painted, so overwriting leaves
    // the time of the last and largest one.
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.qvLcp = e.startTime))).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    })
    new PerformanceObserver((l) =>
      l.getEntries().forEach((e) => {
        const s = e as unknown as { value: number; hadRecentInput: boolean }
        // Shifts right after user input do not count. The rest are simply added up: 0.02 and 0.03
        // give 0.05.
        if (!s.hadRecentInput) w.qvCls += s.value
      }),
    ).observe({ type: 'layout-shift', buffered: true })
    // the first chart: its canvas stands and the play data it draws has arrived, then a frame
    const look = () => {
      const data = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((e) =>
        e.name.includes('/adMonitor/getAdDay'),
      )
      // The second of the two nested frame callbacks runs after the first frame has had its chance
      // to paint, so the time includes the drawing. Until both conditions hold, the check repeats
      // on each frame.
      if (data && document.querySelector('#canvasLineA canvas'))
        requestAnimationFrame(() => requestAnimationFrame(() => (w.qvChart = performance.now())))
      else requestAnimationFrame(look)
    }
    if (location.hash.includes('adPlayData')) requestAnimationFrame(look)
  }, storage)
  // Throttling has to be on before the navigation, or the first requests would run at full speed.
  await mobileProfile(page)
  await page.goto(url)
  await expect(page.locator(ready).first()).toBeVisible({ timeout: 30_000 })
  // Larger elements and layout shifts can still come after the ready element, so the figures are
  // read only after the network falls quiet and a short pause.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const out = await page.evaluate(() => {
    const w = window as unknown as { qvLcp: number; qvCls: number; qvChart: number }
    // The pattern takes names where .js ends the address or is followed by a query: app.js?v=1
    // counts, app.json does not.
    const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
      /\.js(\?|$)/.test(e.name),
    ).length
    return { lcp: w.qvLcp, cls: w.qvCls, chart: w.qvChart, js }
  })
  await context.close()
  return out
}

/**
 * Sorts a copy, so the runs keep their order for the report. Five values give index 2, the middle
 * one; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n: number) => `${Math.round(n)} ms`.padStart(8)

test('@bench cold loads against a bare Vant login screen, under a 4× slower CPU and slow 4G', async ({
  browser,
  baseURL,
}) => {
  // Five rounds of one bare screen and five routes make 30 throttled loads, far beyond a usual
  // test timeout.
  test.setTimeout(900_000)
  const bare = await serveBare()
  const bareUrl = `http://127.0.0.1:${BARE_PORT}/`
  const ref: Load[] = []
  // A Map keeps insertion order, so the report lists the routes as ROUTES does.
  const runs = new Map<Route, Load[]>(ROUTES.map((r) => [r, []]))
  try {
    // taken in turns, so every screen sees the same machine
    for (let i = 0; i < 5; i++) {
      ref.push(await coldLoad(browser, bareUrl, '.bare__go', {}))
      for (const r of ROUTES)
        runs.get(r)!.push(await coldLoad(browser, `${baseURL}/?cold=${i}${r.hash}`, r.ready, r.storage))
    }
  } finally {
    // The port is released even when a load fails.
    await bare.close()
  }
  const refLcp = median(ref.map((r) => r.lcp))
  const lines = [
    `\ncold loads (5 runs each, interleaved, median; LCP = largest contentful paint):`,
    `${'bare Vant login screen'.padEnd(34)} LCP ${ms(refLcp)}  each ${ref.map((r) => Math.round(r.lcp)).join(' ')}  JS files ${median(ref.map((r) => r.js))}`,
  ]
  for (const [r, loads] of runs) {
    const lcp = median(loads.map((l) => l.lcp))
    // With a bare median of 1000 ms and a route at 1900 ms the ratio is 1.9, which meets a goal of
    // 2.
    const ratio = lcp / refLcp
    const goal = r.goal ? `  goal ≤ ${r.goal.toFixed(1)}×: ${ratio <= r.goal ? 'met' : 'NOT MET'}` : ''
    lines.push(
      `${r.name.padEnd(34)} LCP ${ms(lcp)}  ×${ratio.toFixed(2)} bare  each ${loads.map((l) => Math.round(l.lcp)).join(' ')}` +
        `  JS files ${median(loads.map((l) => l.js))}  layout shift ${median(loads.map((l) => l.cls)).toFixed(3)}${goal}`,
    )
    if (r.chart) {
      // The test for more than 0 in the goal below keeps a chart that never appeared from passing
      // as an instant one.
      const chart = median(loads.map((l) => l.chart))
      lines.push(
        `${''.padEnd(34)} first chart ${ms(chart)} after the navigation  each ${loads.map((l) => Math.round(l.chart)).join(' ')}` +
          `  goal ≤ 2500 ms: ${chart > 0 && chart <= 2500 ? 'met' : 'NOT MET'}`,
      )
    }
  }
  console.log(lines.join('\n') + '\n')
})

test('@bench main-thread busy time of the home tab and the wish pool over 30 s at rest, under a 4× slower CPU', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000)
  const lines = ['\nat rest (30 s after the screen has settled, share of the main thread busy with tasks):']
  for (const [name, hash, ready] of [
    ['home tab', '', '[data-test="header"]'],
    ['wish pool', '#/pages/wish/wishPool', '[data-test="lamp"]'],
  ]) {
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    await page.addInitScript((s) => {
      if (!sessionStorage.getItem('qvSeeded')) {
        localStorage.clear()
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
        sessionStorage.setItem('qvSeeded', '1')
      }
    }, LOGIN)
    const cdp = await mobileProfile(page)
    await page.goto(`${baseURL}/?rest=1${hash}`)
    await expect(page.locator(ready).first()).toBeVisible({ timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    // Work left over from loading should not count as rest, so the first reading waits three more
    // seconds.
    await page.waitForTimeout(3000)
    await cdp.send('Performance.enable')
    // TaskDuration is a running total in seconds, so a single reading means little and only the
    // difference between two is used.
    const busy = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value
    const before = await busy()
    await page.waitForTimeout(30_000)
    // If the total goes from 12.4 to 13.0 seconds, 0.6 / 30 gives 0.02, printed as 2.0 % and
    // within the goal.
    const share = ((await busy()) - before) / 30
    lines.push(
      `${name.padEnd(12)} ${(share * 100).toFixed(1).padStart(5)} %  goal ≤ 3 %: ${share <= 0.03 ? 'met' : 'NOT MET'}`,
    )
    await context.close()
  }
  console.log(lines.join('\n') + '\n')
})
