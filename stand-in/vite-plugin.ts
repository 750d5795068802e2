// Serves the stand-in services on the app's own origin, in the dev server and in the preview build.
// The services are loaded through Vite's module loader, so they may import app modules (with the
// "@" alias and import.meta.env) exactly as the app does.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import type { Connect, Plugin, ViteDevServer } from 'vite'

type Handle = (req: Request) => Promise<Response | null>
interface StandInModule {
  handle: Handle
  isStandInPath: (p: string) => boolean
  DROP_HEADER: string
}

const root = fileURLToPath(new URL('..', import.meta.url))
const ENTRY = '/stand-in/index.ts'
const DROPPED = 'dropped\r\n'

function toFetchRequest(req: IncomingMessage, body: Buffer | null): Request {
  const host = req.headers.host ?? '127.0.0.1'
  const url = new URL(req.url ?? '/', `http://${host}`)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined || k.startsWith(':')) continue
    if (Array.isArray(v)) v.forEach((x) => headers.append(k, x))
    else headers.set(k, v)
  }
  const forwarded = req.socket.remoteAddress
  if (forwarded && !headers.has('x-forwarded-for'))
    headers.set('x-forwarded-for', forwarded.replace(/^::ffff:/, ''))
  const method = req.method ?? 'GET'
  return new Request(url, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' || !body?.length ? undefined : new Uint8Array(body),
  })
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

async function writeResponse(res: ServerResponse, r: Response): Promise<void> {
  res.statusCode = r.status
  const cookies = r.headers.getSetCookie?.() ?? []
  r.headers.forEach((v, k) => {
    if (k !== 'set-cookie') res.setHeader(k, v)
  })
  if (cookies.length) res.setHeader('set-cookie', cookies)
  res.end(Buffer.from(await r.arrayBuffer()))
}

function middleware(load: () => Promise<StandInModule>): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0]
    if (!path.startsWith('/api/')) return next()
    void (async () => {
      const mod = await load()
      if (!mod.isStandInPath(path)) return next()
      const r = await mod.handle(toFetchRequest(req, await readBody(req)))
      if (!r) return next()
      // a "network failure" ordered by a test: no answer a browser can read. A few bytes that are no
      // HTTP answer come first: a connection that closes silently is one the browser takes for a stale
      // keep-alive and sends the request again on, so the failure would never show.
      if (r.headers.get(mod.DROP_HEADER)) {
        req.socket.end(DROPPED)
        return
      }
      await writeResponse(res, r)
    })().catch((err: unknown) => {
      console.error('[stand-in]', err)
      if (!res.headersSent) {
        res.statusCode = 200
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        res.end(
          JSON.stringify({ code: 999500, message: '服务异常，请稍后再试', msg: '服务异常，请稍后再试' }),
        )
      }
    })
  }
}

export function standIn(): Plugin {
  let loader: ViteDevServer | null = null
  let ownLoader = false
  const load = async (): Promise<StandInModule> => {
    if (!loader) throw new Error('stand-in loader not ready')
    return (await loader.ssrLoadModule(ENTRY)) as StandInModule
  }
  return {
    name: 'qv-stand-in',
    configureServer(server) {
      loader = server
      server.middlewares.use(middleware(load))
    },
    async configurePreviewServer(server) {
      // the preview server has no module loader of its own: a small one in middleware mode
      const { createServer } = await import('vite')
      loader = await createServer({
        configFile: false,
        root,
        mode: 'production',
        logLevel: 'error',
        appType: 'custom',
        resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      })
      ownLoader = true
      server.httpServer?.on('close', () => {
        if (ownLoader) void loader?.close()
      })
      server.middlewares.use(middleware(load))
    },
  }
}
