import { test, expect, type CDPSession, type Page } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'
import { coldStart } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }
const HOME = /#\/pages\/index\/index$/
const ROUNDS = 30
const MB = 1024 * 1024

interface Figures {
  /** JS heap in use */
  heap: number
  /** the same without compiled code, which grows while the engine warms up and is no page kept */
  objects: number
  /** DOM nodes alive, detached ones included */
  nodes: number
  /** nodes no longer in the document that something still reaches */
  detached: number
  listeners: number
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
}

// QV_HEAP_DIR keeps every snapshot there, to be opened in DevTools when a figure grows
let snapshots = 0
async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const parts: string[] = []
  const take = (e: { chunk: string }) => parts.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const text = parts.join('')
  const dir = process.env.QV_HEAP_DIR
  if (dir) fs.writeFileSync(path.join(dir, `memory-${++snapshots}.heapsnapshot`), text)
  return JSON.parse(text) as HeapSnapshot
}

// the browser's own objects (native) live outside the JS heap; compiled code and the snapshot's
// synthetic roots are left out too
function snapshotFigures(s: HeapSnapshot): { objects: number; detached: number } {
  const fields = s.snapshot.meta.node_fields
  const types = s.snapshot.meta.node_types[0]
  const [type, size, detachedness] = ['type', 'self_size', 'detachedness'].map((f) => fields.indexOf(f))
  let objects = 0
  let detached = 0
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const t = types[s.nodes[i + type]]
    if (t === 'native') {
      if (detachedness >= 0 && s.nodes[i + detachedness] === 2) detached++
    } else if (t !== 'code' && t !== 'synthetic') objects += s.nodes[i + size]
  }
  return { objects, detached }
}

// what stays once the short waits still running (a toast, a finger's last touch) are over and a
// collection has run
async function figures(page: Page, cdp: CDPSession): Promise<Figures> {
  await page.waitForTimeout(1000)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? 0
  return {
    heap: m('JSHeapUsedSize'),
    nodes: m('Nodes'),
    listeners: m('JSEventListeners'),
    ...snapshotFigures(await heapSnapshot(cdp)),
  }
}

function report(road: string, first: Figures, last: Figures): void {
  const growth = (a: number, b: number) => `${a >= b ? '+' : ''}${(((a - b) / b) * 100).toFixed(1)} %`
  const row = (label: string, f: Figures) =>
    `  ${label.padEnd(16)} heap ${(f.heap / MB).toFixed(2)} MB (${(f.objects / MB).toFixed(2)} MB without compiled code), ` +
    `${f.nodes} nodes (${f.detached} detached), ${f.listeners} listeners`
  console.log(
    [
      road,
      row('after round 1', first),
      row(`after round ${ROUNDS}`, last),
      `  growth           heap ${growth(last.heap, first.heap)} (${growth(last.objects, first.objects)} without compiled code), ` +
        `nodes ${growth(last.nodes, first.nodes)}, detached ${last.detached - first.detached}, listeners ${last.listeners - first.listeners}`,
    ].join('\n'),
  )
}

async function loop(page: Page, cdp: CDPSession, road: string, round: () => Promise<void>): Promise<void> {
  await round()
  const first = await figures(page, cdp)
  for (let i = 1; i < ROUNDS; i++) await round()
  report(road, first, await figures(page, cdp))
}

// no screen links the goods page to the play data page: the stack opens it as a typed address would
function open(page: Page, url: string): Promise<void> {
  return page.evaluate(
    (u) =>
      (window as unknown as { qvTesting: { navigateTo(u: string): Promise<void> } }).qvTesting.navigateTo(u),
    url,
  )
}

async function back(page: Page, to: RegExp): Promise<void> {
  await page.locator(`${TOP} .qv-bar__back`).click()
  await expect(page).toHaveURL(to)
}

const PLAY_DATA = `/pages/advertising/adPlayData?adName=${encodeURIComponent('春季新品发布')}&adId=101&adChargeType=CPM`

test('@bench memory after 30 rounds of home → goods details → play data → back → back, and of the order list', async ({
  page,
}) => {
  test.setTimeout(300_000)
  await coldStart(page, DEMO)
  await expect(page).toHaveURL(HOME)
  const goods = page.locator(`${TOP} [data-test="goods"]`).first()
  await expect(goods).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')

  await loop(page, cdp, 'home → goods details → play data → back → back', async () => {
    await goods.click()
    await expect(page).toHaveURL(/goodsDetails/)
    await expect(page.locator(`${TOP} .gd [data-test="price"]`)).toBeVisible()
    const played = page.waitForResponse((r) => r.url().includes('/adMonitor/getAdDay'))
    await open(page, PLAY_DATA)
    await played
    const chart = page.locator(`${TOP} #canvasLineA`)
    await expect(chart.locator('canvas')).toBeVisible()
    // a finger scrolls the chart sideways and lifts: the chart's own touch handling runs every round
    const box = await chart.boundingBox()
    if (box) {
      const y = box.y + box.height / 2
      await page.mouse.move(box.x + box.width / 2, y)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width / 2 + 80, y, { steps: 4 })
      await page.mouse.up()
    }
    await back(page, /goodsDetails/)
    await back(page, HOME)
  })

  await loop(page, cdp, 'home → order list → back', async () => {
    await open(page, '/pages/order/order?state=0')
    await expect(page.locator(`${TOP} .order-goods`).first()).toBeVisible()
    await back(page, HOME)
  })
})
