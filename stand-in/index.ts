// The stand-in services behind one Fetch handler: /api/user/…, /api/pay/… and the control entry
// /api/__control. The Vite plugin and the test bridge both call handle().
import type { Hono } from 'hono'
import { applyCommand, requestLog, resetControls, type ControlCommand, type Service } from './control'
import { resetStore } from './store'
import { userApp } from './user'
import { payApp } from './pay'
import { mapApp } from './map'

export const USER_PREFIX = '/api/user/'
export const PAY_PREFIX = '/api/pay/'
export const CONTROL_PATH = '/api/__control'
export const MAP_PREFIX = '/api/map/'

const services: [string, Service, Hono][] = [
  [USER_PREFIX, 'user', userApp],
  [PAY_PREFIX, 'pay', payApp],
]

/** the seeded world and the controls, as at start */
export function resetStandIn(): void {
  resetStore()
  resetControls()
}

/** true for the paths the stand-in answers */
export function isStandInPath(pathname: string): boolean {
  return (
    pathname === CONTROL_PATH ||
    pathname.startsWith(MAP_PREFIX) ||
    services.some(([p]) => pathname.startsWith(p))
  )
}

async function control(req: Request): Promise<Response> {
  let cmd: ControlCommand = {}
  try {
    cmd = (await req.json()) as ControlCommand
  } catch {
    /* an empty command does nothing */
  }
  applyCommand(cmd, resetStandIn)
  return Response.json({ code: 0, message: 'success' })
}

/** answers one request whose path starts with a stand-in prefix; null for any other path */
export async function handle(req: Request): Promise<Response | null> {
  const url = new URL(req.url)
  if (url.pathname === CONTROL_PATH && req.method === 'POST') return control(req)
  if (url.pathname === CONTROL_PATH) {
    // the requests received so far, optionally for one entry path, for browser tests
    const path = url.searchParams.get('path')
    return Response.json({ code: 0, content: path ? requestLog.filter((r) => r.path === path) : requestLog })
  }
  if (url.pathname.startsWith(MAP_PREFIX)) {
    url.pathname = '/' + url.pathname.slice(MAP_PREFIX.length)
    return mapApp.fetch(new Request(url, req))
  }
  const hit = services.find(([p]) => url.pathname.startsWith(p))
  if (!hit) return null
  const [prefix, , app] = hit
  // the service apps see paths relative to their base, with a leading slash
  url.pathname = '/' + url.pathname.slice(prefix.length)
  return app.fetch(new Request(url, req))
}

export { setRule, clearRule, requestLog, DROP_HEADER, type Rule, type LoggedRequest } from './control'
export * from './store'
