// npm run bench: builds the app and prints the gzipped JavaScript and CSS that each route loads,
// with the launch route against its budget.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const BUDGET_JS = 90 * 1024
execSync('npx vite build --logLevel warn --manifest', { stdio: 'inherit' })

const dist = path.resolve('dist')
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length

// the chunks a route loads: the entry, the route's page chunk, and their static imports
function closure(keys) {
  const js = new Set()
  const css = new Set()
  const visit = (k) => {
    const c = manifest[k]
    if (!c || js.has(c.file)) return
    js.add(c.file)
    for (const f of c.css ?? []) css.add(f)
    for (const i of c.imports ?? []) visit(i)
  }
  keys.forEach(visit)
  return { js, css }
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KiB'
const sum = (set) => [...set].reduce((a, f) => a + gz(f), 0)

const rows = []
for (const [k, c] of Object.entries(manifest)) {
  if (!k.startsWith('src/pages/') || !k.endsWith('.vue')) continue
  const { js, css } = closure([entry, k])
  rows.push({
    route: k.replace(/^src\//, '').replace(/\.vue$/, ''),
    js: sum(js),
    css: sum(css),
    own: gz(c.file),
  })
}
rows.sort((a, b) => a.route.localeCompare(b.route))

console.log('\nroute'.padEnd(46) + 'JS (gzip)'.padStart(12) + 'CSS (gzip)'.padStart(12) + '  page chunk')
for (const r of rows) console.log(r.route.padEnd(45) + kb(r.js) + kb(r.css) + '  ' + kb(r.own))

const launch = closure([entry, 'src/pages/home/home.vue'])
const launchJs = sum(launch.js)
console.log(
  `\nlaunch route pages/home/home: JS ${kb(launchJs).trim()} gzip, CSS ${kb(sum(launch.css)).trim()} gzip`,
)
console.log(
  `budget: ${kb(BUDGET_JS).trim()} of JavaScript — ${launchJs <= BUDGET_JS ? 'within budget' : 'OVER BUDGET'}`,
)

// the chart pages fetch the drawing library on top of their own chunks
const engine = Object.keys(manifest).find((k) => k.endsWith('src/platform/chartsEngine.ts'))
if (engine) {
  const lib = closure([engine])
  for (const k of ['src/pages/advertising/adPlayData.vue', 'src/pages/advertising/adPlayDataFull.vue']) {
    if (!manifest[k]) continue
    const page = closure([entry, k])
    const js = sum(new Set([...page.js, ...lib.js]))
    console.log(
      `chart page ${k.slice(4, -4)}: JS ${kb(js).trim()} gzip with the charts (${kb(sum(lib.js)).trim()})`,
    )
  }
}

// load and scroll figures of the browser measurements (tests tagged @bench) under the mobile profile
console.log('\nbrowser measurements (preview build, 4× CPU and slow 4G):')
try {
  execSync('npx playwright test --reporter=line', {
    stdio: 'inherit',
    env: { ...process.env, QV_BENCH: '1' },
  })
} catch {
  console.log('browser measurements could not run (is chromium installed?)')
}
