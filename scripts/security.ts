// What the built app tells the browser about itself: the stand-in flag fixed at build time (so a
// build for real services drops every stand-in branch), a content policy in the page, and for
// `npm run preview` the headers a real server must send (README, deployment).
import { createHash } from 'node:crypto'
import type { Connect, Plugin } from 'vite'
import { readSettings } from '../src/settings.ts'
import { buildVars } from './build-guard.ts'

type Settings = ReturnType<typeof readSettings>

/** the origin of an absolute http(s) address, or null for a relative one (served by the app itself) */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

function sources(addresses: string[]): string {
  const out = ["'self'"]
  for (const a of addresses) {
    const o = originOf(a)
    if (o && !out.includes(o)) out.push(o)
  }
  return out.join(' ')
}

/** the inline scripts of a page, as the browser hashes them */
export function inlineScripts(html: string): string[] {
  const found: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1]) && m[2].length) found.push(m[2])
  }
  return found
}

/** the web pages the app frames: its web hosts and the partner shop */
function frameBases(s: Settings): string[] {
  return [
    s.webHost,
    s.inviteBase,
    s.staticBase,
    s.newsBase,
    s.shareBase,
    s.shareBaseDev,
    s.miniProgramWebUrl,
    s.tbkBase,
  ]
}

/** the paths on the app's own origin that the app frames: the packaged pages and relative web bases */
export function framedPaths(s: Settings): string[] {
  const paths = ['/hybrid/']
  for (const b of frameBases(s)) {
    if (originOf(b) || b.startsWith('//')) continue
    const p = new URL(b, 'http://app.invalid/').pathname
    if (p !== '/' && !paths.includes(p)) paths.push(p)
  }
  return paths
}

/** the hosts the bundled styles fetch from (a library's icon font falls back to its own host) */
export function styleHosts(css: string[]): string[] {
  const hosts: string[] = []
  for (const text of css)
    for (const m of text.matchAll(/url\(\s*['"]?(https?:)?\/\/([^/'")\s]+)/gi)) {
      // a protocol-relative address: the host alone matches it on the page's own scheme
      const h = (m[1] ? m[1] + '//' : '') + m[2]
      if (!hosts.includes(h)) hosts.push(h)
    }
  return hosts
}

export function contentPolicy(s: Settings, scripts: string[], fontHosts: string[] = []): string {
  const hashes = scripts.map((t) => `'sha256-${createHash('sha256').update(t, 'utf8').digest('base64')}'`)
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes].join(' '),
    // Vue and Vant set element styles (bindings, transitions, popups): inline styles must stay
    "style-src 'self' 'unsafe-inline'",
    // pictures and videos come from the services' own storage hosts, whichever they are, and
    // from picked files and drawn canvases
    `img-src ${sources([s.mapTiles.replace('{s}', '*')])} data: blob: https:`,
    "media-src 'self' data: blob: https:",
    ["font-src 'self' data:", ...fontHosts].join(' '),
    // downloads (a task's QR picture, the update package) come from the services' storage hosts
    // too, whichever they are: any HTTPS host, as for pictures
    `connect-src ${sources([s.userBase, s.payBase, s.tbkBase, s.geocodeUrl, s.mapScript])} https:`,
    // the web page frame shows any web address a banner links to; the frames are sandboxed
    // (src/platform/WebView.vue), the configured hosts are named for when they are plain HTTP
    `frame-src ${sources(frameBases(s))} https:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** the headers the app's responses carry; pages framed by the app itself may be framed by it only */
export function securityHeaders(path: string, framedAt: string[]): Record<string, string> {
  const framed = framedAt.some((p) => path.startsWith(p))
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': framed ? 'SAMEORIGIN' : 'DENY',
    'Content-Security-Policy': framed ? "frame-ancestors 'self'" : "frame-ancestors 'none'",
  }
}

export function security(root: string): Plugin[] {
  let settings: Settings
  const headers: Connect.NextHandleFunction = (req, res, next) => {
    const path = (req.url ?? '/').split('?')[0]
    for (const [k, v] of Object.entries(securityHeaders(path, framedPaths(settings)))) res.setHeader(k, v)
    next()
  }
  return [
    {
      name: 'qv-security-headers',
      // before every other middleware, so the static pages get them too
      enforce: 'pre',
      configurePreviewServer(server) {
        server.middlewares.use(headers)
      },
    },
    {
      name: 'qv-security',
      config(_c, { mode }) {
        settings = readSettings(buildVars(mode, root))
        return { define: { __QV_STAND_IN__: JSON.stringify(settings.standIn) } }
      },
      transformIndexHtml: {
        // after every other transform: the hashes are of the inline scripts the page ends up with
        order: 'post',
        handler(html, ctx) {
          if (!ctx.bundle) return
          const css = Object.values(ctx.bundle).flatMap((f) =>
            f.type === 'asset' && f.fileName.endsWith('.css') ? [String(f.source)] : [],
          )
          const policy = contentPolicy(settings, inlineScripts(html), styleHosts(css))
          const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
          // right after the charset, ahead of every script
          const charset = /<meta charset[^>]*>/i
          return charset.test(html)
            ? html.replace(charset, (m) => `${m}\n    ${meta}`)
            : html.replace(/<head>/i, (h) => `${h}\n    ${meta}`)
        },
      },
    },
  ]
}
