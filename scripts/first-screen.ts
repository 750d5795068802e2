// Writes into the built page a small script that, before the entry has even arrived, decides the
// first screen exactly as the app will (the same firstRoute, as text) and asks for that screen's
// chunks and styles, so they are fetched alongside the entry. The script stands right after the entry's
// own tag: a script after a stylesheet would wait for that stylesheet first.
import fs from 'node:fs'
import path from 'node:path'
import { minifySync, type Plugin } from 'vite'
import { appConfig, routes } from '../src/pages.ts'
import { firstRoute } from '../src/platform/firstRoute.ts'
import { barShapeOf } from '../src/platform/barShape.ts'
import { isInlined, rewrites } from './inline-pictures.ts'
import {
  askPlan,
  EARLY_FRESH,
  earlyKey,
  tokenText,
  type EarlyPlan,
  type FromReply,
} from '../src/platform/earlyAsk.ts'
import { FIRST_QUESTIONS } from '../src/pages/firstQuestions.ts'
import { readSettings } from '../src/settings.ts'

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

/** the JS files a chunk loads at once: itself and its static imports, deep */
function closure(bundle: Bundle, start: string): Set<string> {
  const seen = new Set<string>()
  const visit = (f: string) => {
    const c = bundle[f]
    if (seen.has(f) || !c || c.type !== 'chunk') return
    seen.add(f)
    c.imports.forEach(visit)
  }
  visit(start)
  return seen
}

/** the pictures of our own a page shows as it opens: its template's first one and its style's backgrounds */
export function pagePictures(sfc: string): string[] {
  const template = /<template>([\s\S]*)<\/template>/.exec(sfc)?.[1] ?? ''
  const style = [...sfc.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
  const first = /<img\b[^>]*\ssrc="\/(static\/[^"]+)"/.exec(template)?.[1]
  const backgrounds = [...style.matchAll(/url\(\s*['"]?\/(static\/[^'")\s]+)/g)].map((m) => m[1])
  return [...new Set([...(first ? [first] : []), ...backgrounds])]
}

const readPage = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '')

/** route → the files its first screen needs beyond the entry, as indices into one file list; `read`
 * gives a page's source, for the pictures a login screen fetches alongside its chunks */
export function firstScreenFiles(
  bundle: Bundle,
  read: (file: string) => string = readPage,
  // a picture that travels inside the code is not fetched at all
  inlined: (page: string, url: string) => boolean = (page, url) =>
    rewrites(page) && isInlined(path.resolve('src/static'), url),
): { files: string[]; map: Record<string, number[]> } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const inEntry = entry ? closure(bundle, entry.fileName) : new Set<string>()
  const files: string[] = []
  const index = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1)
  const map: Record<string, number[]> = {}
  for (const r of routes) map[r.path] = []
  // a module may share its chunk with others (a chunk group), so it is found among the chunk's modules
  const holding = (suffix: string) =>
    chunks.find((c) => c.facadeModuleId?.endsWith(suffix) || c.moduleIds?.some((id) => id.endsWith(suffix)))
  // the frame's own parts a route draws (frameParts.ts), fetched with its page
  const table = holding('/src/platform/pageLoaders.ts')
  const titleBar = holding('/src/platform/TitleBar.vue')
  const pullDown = holding('/src/platform/PullDown.vue')
  const search = holding('/src/platform/TitleSearch.vue')
  const record = new Map(routes.map((r) => [r.path, r]))
  // a screen that draws charts as it opens fetches the engine with its chunks (the page runs it)
  const engine = chartEngineFiles(bundle)
  const drawsCharts = (files: string[]) =>
    files.some((f) => (bundle[f] as Chunk).moduleIds?.some((id) => id.endsWith('/src/platform/charts.ts')))
  for (const c of chunks) {
    const route = /\/src\/(pages\/.+)\.vue$/.exec(c.facadeModuleId ?? '')?.[1]
    if (!route || !(route in map)) continue
    const w = record.get(route)?.window
    const bar = w && barShapeOf(w) !== 'none'
    const starts = [c, table, bar && titleBar, w?.pullDown && pullDown, w?.searchInput && search].filter(
      (x): x is Chunk => !!x,
    )
    const js = [...new Set(starts.flatMap((x) => [...closure(bundle, x.fileName)]))].filter(
      (f) => !inEntry.has(f),
    )
    const css = js.flatMap((f) => [...((bundle[f] as Chunk).viteMetadata?.importedCss ?? [])])
    // only where the page's own artwork is the largest thing it paints: the login screens draw no data,
    // while on the others a few icons fetched early only hold connections the page's chunks need
    const pictures = route.startsWith('pages/login/')
      ? pagePictures(read(c.facadeModuleId!)).filter((p) => !inlined(c.facadeModuleId!, '/' + p))
      : []
    map[route] = [...new Set([...js, ...css, ...(drawsCharts(js) ? engine : []), ...pictures])].map(index)
  }
  return { files, map }
}

/** route → the JS files its first screen fetches: the entry's and those the page adds */
export function firstScreenJs(bundle: Bundle): Record<string, string[]> {
  const entry = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.isEntry)
  const inEntry = entry ? [...closure(bundle, entry.fileName)] : []
  const { files, map } = firstScreenFiles(bundle)
  return Object.fromEntries(
    Object.entries(map).map(([route, ids]) => [
      route,
      [...inEntry, ...ids.map((i) => files[i]).filter((f) => f.endsWith('.js'))],
    ]),
  )
}

/** the chart engine's files beyond the entry: pages that lead to charts fetch them while idle */
export function chartEngineFiles(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const inEntry = entry ? closure(bundle, entry.fileName) : new Set<string>()
  const engine = chunks.find((c) => c.facadeModuleId?.endsWith('/src/platform/chartsEngine.ts'))
  return engine ? [...closure(bundle, engine.fileName)].filter((f) => !inEntry.has(f)) : []
}

// V8 compiles a function when it first runs, on the main thread; with this comment at its top a file has
// every function compiled while it streams in, on a background thread. A first screen runs nearly all
// of its files at once as it opens (the chart engine's for its first chart), and compiling them then
// cost about as long again as running them.
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'

/** the chunks some first screen loads (the chart engine with the charts' screens), told to be compiled
 * as they arrive; what is fetched only on demand (the scanner, the editor, maps, QR codes) is not */
export function hintFirstScreens(bundle: Bundle): string[] {
  const files = new Set([...Object.values(firstScreenJs(bundle)).flat(), ...chartEngineFiles(bundle)])
  for (const f of files) {
    const c = bundle[f] as (Chunk & { code?: string }) | undefined
    if (c?.type === 'chunk' && typeof c.code === 'string' && !c.code.startsWith(COMPILE_ALL))
      c.code = COMPILE_ALL + c.code
  }
  return [...files].sort()
}

export const ICON_FONT_ASSET = 'icon-font.css'

/** Vant's icon styles without their font face (an inline font of some 28 KiB gz), and that font face */
export function splitIconFont(css: string): { rules: string; fontFace: string } {
  const m = /@font-face\s*\{[^}]*\}/.exec(css)
  if (!m) return { rules: css, fontFace: '' }
  return { rules: css.slice(0, m.index) + css.slice(m.index + m[0].length), fontFace: m[0] }
}

/** what the first script needs to ask a signed-in launch's first questions */
export interface EarlyQuestions {
  plans: Record<string, EarlyPlan>
  /** the user service's base */
  base: string
  timeout: number
}

/** how long a first screen's chunks wait at most for the questions that follow an answer */
export const CHUNKS_WAIT = 300

/** the routes whose plan asks something once an answer has come: a question reading a reply, or a
 * picture the reply names */
export function plansThatFollow(plans: Record<string, EarlyPlan>): string[] {
  return Object.keys(plans).filter((r) =>
    plans[r].some(
      (s) => s.pictures?.length || Object.values(s.data ?? {}).some((v) => !!(v as FromReply)?.$reply),
    ),
  )
}

/**
 * The first questions of the launch's route, asked as the request layer would ask them, before the
 * chunks: an answer is a few hundred bytes. What a plan asks once an answer has come would queue behind
 * the chunks on the few connections there are, so for such a plan the chunks wait until it has asked
 * everything (CHUNKS_WAIT at most); the link stays full meanwhile with the entry. Then `go()`.
 */
// (a link the app has added meanwhile, its own preload of a chunk, is not added twice: compared as
// resolved addresses, as the app's preload compares them)
function earlyJs(e: EarlyQuestions | undefined): string {
  if (!e) return 'go();'
  const env = `{base:${JSON.stringify(e.base)},token:(${tokenText.toString()})(localStorage.getItem('token')),
answers:window.qvEarly||(window.qvEarly=new Map()),timeout:${e.timeout},fresh:${EARLY_FRESH},key:${earlyKey.toString()}}`
  return `var p=${JSON.stringify(e.plans)},w=${JSON.stringify(plansThatFollow(e.plans))};
if(t&&p[r]){var a=(${askPlan.toString()})(p[r],${env}).catch(function(){});
if(w.indexOf(r)>=0){Promise.race([a,new Promise(function(z){setTimeout(z,${CHUNKS_WAIT})})]).then(go);return}}go();`
}

export function firstScreenScript(
  base: string,
  files: string[],
  map: Record<string, number[]>,
  iconFont?: string,
  charts: string[] = [],
  early?: EarlyQuestions,
): string {
  // what the app fetches once the first screen has settled (src/platform/later.ts)
  const later: Record<string, unknown> = {}
  if (iconFont) later.iconFont = base + iconFont
  if (charts.length) later.charts = charts.map((f) => base + f)
  const laterJs = Object.keys(later).length ? `window.qvLater=${JSON.stringify(later)};` : ''
  // what the router reads: the page the history entry holds, else the address bar's hash
  return `(function(){${laterJs}try{var m=${JSON.stringify(map)},f=${JSON.stringify(files)},s=history.state,
u=s&&s.qv&&s.url||location.hash.slice(1),t=localStorage.getItem('token')!==null,
r=(${firstRoute.toString()})(u,t,function(k){return Object.prototype.hasOwnProperty.call(m,k)},${JSON.stringify(appConfig.entryPage)});
function go(){(m[r]||[]).forEach(function(i){var h=f[i],l=document.createElement('link'),k=document.getElementsByTagName('link'),j;
l.href=${JSON.stringify(base)}+h;for(j=0;j<k.length;j++)if(k[j].href===l.href)return;
if(/\\.css$/.test(h))l.rel='stylesheet';else if(/\\.js$/.test(h)){l.rel='modulepreload';l.crossOrigin=''}
else{l.rel='preload';l.as='image'}
document.head.appendChild(l)})}
${earlyJs(early)}}catch(e){}})()`
}

/** inserts the script right after the entry's module script, else at the head's end */
export function placeAfterEntry(html: string, script: string): string {
  const entry = /<script type="module"[^>]*><\/script>/.exec(html)
  if (!entry) return html.replace('</head>', `<script>${script}</script>\n</head>`)
  const at = entry.index + entry[0].length
  return html.slice(0, at) + `\n    <script>${script}</script>` + html.slice(at)
}

const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

export function firstScreen(): Plugin[] {
  let base = '/'
  let userBase = '/api/user/'
  // the icon font leaves the icon styles, which every screen with a Vant part waits for, and becomes
  // a file of its own that the app fetches once the first screen has settled
  const iconFont: Plugin = {
    name: 'qv-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return
      const { rules, fontFace } = splitIconFont(code)
      if (!fontFace) return
      this.emitFile({ type: 'asset', name: ICON_FONT_ASSET, source: fontFace })
      return { code: rules, map: null }
    },
  }
  const page: Plugin = {
    name: 'qv-first-screen',
    apply: 'build',
    configResolved(c) {
      base = c.base
      // the service base the built app talks to, from the build's own settings
      userBase = readSettings(c.env as Record<string, string>).userBase
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const { files, map } = firstScreenFiles(ctx.bundle as unknown as Bundle)
        const font = Object.values(ctx.bundle).find(
          (a) => a.type === 'asset' && (a.names ?? []).includes(ICON_FONT_ASSET),
        )
        const script = firstScreenScript(
          base,
          files,
          map,
          font?.fileName,
          chartEngineFiles(ctx.bundle as unknown as Bundle),
          { plans: FIRST_QUESTIONS, base: userBase, timeout: appConfig.networkTimeout.request },
        )
        // every launch reads it before anything else
        return placeAfterEntry(html, minifySync('first-screen.js', script).code.trim())
      },
    },
  }
  // after minifying, which drops comments
  const compileHint: Plugin = {
    name: 'qv-compile-hint',
    apply: 'build',
    generateBundle(_, bundle) {
      hintFirstScreens(bundle as unknown as Bundle)
    },
  }
  return [iconFont, page, compileHint]
}
