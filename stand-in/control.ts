// Test controls of the stand-in: make an entry fail with a code, drop the connection, answer a
// body that is not JSON or not an object, or answer late. Also a log of the requests received.
import type { MiddlewareHandler } from 'hono'

export type Service = 'user' | 'pay'

export interface Rule {
  /** answer this code (and message) instead of the entry's own reply */
  code?: number | string
  message?: string
  /** no readable reply: the plugin breaks the connection, the test bridge rejects the fetch */
  network?: boolean
  /** answer this raw text (not JSON) */
  text?: string
  /** answer this JSON value, which need not be an object (a list, a number, null) */
  json?: unknown
  /** wait this many ms before answering (with the rule's reply or the entry's own) */
  delay?: number
  /** how many requests the rule serves before it lapses; unlimited when absent */
  times?: number
}

export interface LoggedRequest {
  service: Service
  method: string
  /** the entry path relative to the service base, without a leading slash */
  path: string
  /** names in lower case */
  headers: Record<string, string>
  query: Record<string, string>
  /** the raw body of JSON and form requests; "" for multipart and GET */
  body: string
}

/** the header by which a dropped reply reaches the plugin or the test bridge */
export const DROP_HEADER = 'x-stand-in-drop'

const rules = new Map<string, Rule>()
export const requestLog: LoggedRequest[] = []

function key(service: Service, path: string): string {
  return `${service}:${path.replace(/^\/+/, '')}`
}

/** applies a rule to one entry path ("task/dic/getDictionary"), or to every entry with "*" */
export function setRule(service: Service, path: string, rule: Rule): void {
  rules.set(key(service, path), { ...rule })
}

export function clearRule(service: Service, path: string): void {
  rules.delete(key(service, path))
}

export function resetControls(): void {
  rules.clear()
  requestLog.length = 0
}

function take(service: Service, path: string): Rule | undefined {
  const k = [key(service, path), key(service, '*')].find((x) => rules.has(x))
  if (!k) return undefined
  const rule = rules.get(k) as Rule
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) rules.delete(k)
  }
  return rule
}

/** the headers of a request as a record, names in lower case */
export function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function bodyText(req: Request): Promise<string> {
  if (req.method === 'GET') return ''
  const type = req.headers.get('content-type') ?? ''
  if (type.includes('multipart/')) return ''
  try {
    return await req.clone().text()
  } catch {
    return ''
  }
}

/** logs each request, then applies the rule for its path, if any */
export function controlMiddleware(service: Service): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path.replace(/^\/+/, '')
    requestLog.push({
      service,
      method: c.req.method,
      path,
      headers: headerRecord(c.req.raw.headers),
      query: c.req.query(),
      body: await bodyText(c.req.raw),
    })
    if (requestLog.length > 500) requestLog.shift()
    const rule = take(service, path)
    if (!rule) return next()
    if (rule.delay) await sleep(rule.delay)
    if (rule.network) return c.body(null, 503, { [DROP_HEADER]: '1' })
    if (rule.text !== undefined) return c.text(rule.text)
    if ('json' in rule) return c.json(rule.json as object)
    if (rule.code !== undefined) {
      const message = rule.message ?? '操作失败'
      return c.json({ code: rule.code, message, msg: message })
    }
    return next()
  }
}

/** the control entry over HTTP (POST /api/__control), for browser tests */
export interface ControlCommand {
  reset?: boolean
  service?: Service
  path?: string
  rule?: Rule | null
}

export function applyCommand(cmd: ControlCommand, resetAll: () => void): void {
  if (cmd.reset) resetAll()
  if (cmd.path) {
    const service = cmd.service ?? 'user'
    if (cmd.rule) setRule(service, cmd.path, cmd.rule)
    else clearRule(service, cmd.path)
  }
}
