// Serves src/static (and the stand-in's pictures) at /static and src/hybrid at /hybrid in dev and preview,
// and copies them into the build.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin, Connect } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
}

const MOUNTS: [string, string][] = [
  ['/static/', 'src/static'],
  // the pictures of the stand-in's own records (banners, task icons), beside the app's
  ['/static/', 'stand-in/static'],
  ['/hybrid/', 'src/hybrid'],
  // the stand-in static web site (agreement, privacy), at the default of settings.staticBase
  ['/web/', 'stand-in/web'],
]
// what a build for real services leaves out: the real web site is served elsewhere, and the
// stand-in's pictures belong to its demo records
const STAND_IN_ONLY = new Set(['stand-in/web', 'stand-in/static'])

export function staticFiles(root: string): Plugin {
  const handler: Connect.NextHandleFunction = (req, res, next) => {
    const url = decodeURIComponent((req.url || '').split('?')[0])
    for (const [prefix, dir] of MOUNTS) {
      if (!url.startsWith(prefix)) continue
      const base = path.resolve(root, dir)
      const file = path.resolve(base, '.' + url.slice(prefix.length - 1))
      // never leave the mounted folder
      if (!file.startsWith(base + path.sep)) break
      if (fs.existsSync(file) && fs.statSync(file).isFile()) {
        res.setHeader('Content-Type', TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream')
        res.setHeader('Access-Control-Allow-Origin', '*')
        fs.createReadStream(file).pipe(res)
        return
      }
    }
    next()
  }
  let outDir = 'dist'
  let building = false
  let standIn = true
  return {
    name: 'qv-static-files',
    configResolved(c) {
      outDir = path.resolve(c.root, c.build.outDir)
      // dev and test servers also run closeBundle when they close: copy only for a real build
      building = c.command === 'build' && !process.env.VITEST
      // fixed by the security plugin from VITE_STAND_IN
      standIn = c.define?.__QV_STAND_IN__ !== 'false'
    },
    configureServer(server) {
      server.middlewares.use(handler)
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler)
    },
    closeBundle() {
      if (!building) return
      for (const [prefix, dir] of MOUNTS) {
        if (!standIn && STAND_IN_ONLY.has(dir)) continue
        const src = path.resolve(root, dir)
        if (fs.existsSync(src)) fs.cpSync(src, path.join(outDir, prefix), { recursive: true })
      }
    },
  }
}
