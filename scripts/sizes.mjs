// The gzipped JavaScript and CSS of the built app against its budgets: the entry (with what it imports
// at once) at most 60 KiB of JavaScript, and each page's own chunks (its chunk and those no other
// route loads) at most 40 KiB, except a screen built around a heavy library (charts, the scanner, the
// rich-text editor), which is told by what its chunks contain. What a route loads beyond the entry,
// shared chunks included, is printed beside it. Sizes are deterministic: `npm test` checks them after its build
// (`node scripts/sizes.mjs --check`), `npm run bench` prints them.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

export const ENTRY_BUDGET = 60 * 1024
export const PAGE_BUDGET = 40 * 1024
/** libraries whose screens may go over the page budget; their modules are found inside the chunks */
/** the JS files a first screen should need at most, the entry's included (printed, not checked) */
export const FIRST_SCREEN_FILES = 12
export const HEAVY = /^node_modules\/(echarts|zrender|jsqr|quill|@vueup\/vue-quill)\//

export function measure(dist = path.resolve('dist')) {
  const report = path.join(dist, '.vite/chunks.json')
  if (!fs.existsSync(report)) throw new Error(`${report} is missing: build the app first`)
  const chunks = JSON.parse(fs.readFileSync(report, 'utf8'))
  const gz = new Map()
  const size = (f) => {
    if (!gz.has(f)) gz.set(f, zlib.gzipSync(fs.readFileSync(path.join(dist, f)), { level: 6 }).length)
    return gz.get(f)
  }
  const closure = (start) => {
    const seen = new Set()
    const visit = (f) => {
      if (seen.has(f) || !chunks[f]) return
      seen.add(f)
      chunks[f].imports.forEach(visit)
    }
    visit(start)
    return seen
  }
  const cssOf = (files) => new Set([...files].flatMap((f) => chunks[f].css))
  const sum = (files) => [...files].reduce((n, f) => n + size(f), 0)

  const entryFile = Object.keys(chunks).find((f) => chunks[f].entry)
  const entryJs = closure(entryFile)
  const entry = { js: sum(entryJs), css: sum(cssOf(entryJs)), budget: ENTRY_BUDGET }
  entry.over = entry.js > entry.budget

  // every route's chunks beyond the entry; a chunk no other route loads belongs to its route
  const pages = []
  for (const [file, c] of Object.entries(chunks)) {
    const m = /^src\/(pages\/.+)\.vue$/.exec(c.facade ?? '')
    if (m) pages.push({ route: m[1], files: [...closure(file)].filter((f) => !entryJs.has(f)) })
  }
  const users = new Map()
  for (const p of pages) for (const f of p.files) users.set(f, (users.get(f) ?? 0) + 1)
  const routes = []
  for (const { route, files } of pages) {
    const own = files.filter((f) => users.get(f) === 1)
    const heavy = files.flatMap((f) => chunks[f].modules).find((id) => HEAVY.test(id ?? ''))
    const js = sum(own)
    routes.push({
      route,
      js,
      loads: sum(files),
      css: sum([...cssOf(files)].filter((f) => !cssOf(entryJs).has(f))),
      heavy: heavy ? heavy.split('/')[1] : null,
      over: !heavy && js > PAGE_BUDGET,
    })
  }
  routes.sort((a, b) => a.route.localeCompare(b.route))
  // the files each first screen fetches (written by the build beside the chunks)
  const screens = path.join(dist, '.vite/first-screens.json')
  const firstJs = fs.existsSync(screens) ? JSON.parse(fs.readFileSync(screens, 'utf8')) : {}
  for (const r of routes) r.files = firstJs[r.route]?.length ?? null
  // heavy libraries fetched on demand, by the screens that use them
  const libraries = []
  for (const f of Object.keys(chunks)) {
    const heavy = chunks[f].modules.find((id) => HEAVY.test(id ?? ''))
    if (heavy && !routes.some((r) => r.heavy && chunks[f].facade === `src/${r.route}.vue`))
      libraries.push({ file: f, library: heavy.split('/')[1], js: size(f) })
  }
  return { entry, routes, libraries }
}

const kib = (n) => (n / 1024).toFixed(1).padStart(6) + ' KiB'

export function printSizes({ entry, routes, libraries }) {
  console.log(
    `\nentry (loaded by every launch): JS ${kib(entry.js)}  CSS ${kib(entry.css)}   budget ${kib(entry.budget)}  ${entry.over ? 'OVER BUDGET' : 'within'}`,
  )
  console.log(
    '\nroute'.padEnd(46) +
      'own JS'.padStart(11) +
      'loads JS'.padStart(11) +
      'loads CSS'.padStart(11) +
      'files'.padStart(7) +
      '   budget ' +
      kib(PAGE_BUDGET),
  )
  for (const r of routes)
    console.log(
      r.route.padEnd(45) +
        kib(r.js) +
        ' ' +
        kib(r.loads) +
        ' ' +
        kib(r.css) +
        String(r.files ?? '–').padStart(7) +
        '   ' +
        (r.heavy ? `built around ${r.heavy}: no budget` : r.over ? 'OVER BUDGET' : 'within'),
    )
  for (const l of libraries)
    console.log(`fetched on demand by its screens: ${l.library} (${l.file}) ${kib(l.js).trim()}`)
  const counted = routes.filter((r) => r.files !== null)
  if (counted.length) {
    const over = counted.filter((r) => r.files > FIRST_SCREEN_FILES)
    const most = Math.max(...counted.map((r) => r.files))
    console.log(
      `\nfirst screens (files: JS a route's first screen fetches, the entry's included): at most ${most}; ` +
        `goal ≤ ${FIRST_SCREEN_FILES}: ${over.length ? `NOT MET by ${over.map((r) => `${r.route} (${r.files})`).join(', ')}` : 'met'}`,
    )
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const sizes = measure()
  printSizes(sizes)
  const over = [
    ...(sizes.entry.over ? ['the entry'] : []),
    ...sizes.routes.filter((r) => r.over).map((r) => r.route),
  ]
  if (process.argv.includes('--check') && over.length) {
    console.error(`\nover the size budget: ${over.join(', ')}`)
    process.exit(1)
  }
}
