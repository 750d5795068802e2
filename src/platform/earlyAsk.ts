// The first questions of a cold launch, asked before the app's code has arrived. A plan is plain data
// (src/pages/firstData.ts); the built page's first script runs it at once (scripts/first-screen.ts) and
// the entry runs it again where no such script ran (nothing asked twice). The request layer then hands
// each answer to the screen request with the same address, data and headers (src/api/request.ts).
// askPlan and earlyKey use no outer name and import nothing: the build writes them into the page as text.

/** how long after it came an early answer still serves the screen's own request */
export const EARLY_FRESH = 2000

/** the stored token as the request layer sends it: the JSON value as text, '' when none */
export function tokenText(raw: string | null): string {
  if (raw === null) return ''
  let v: unknown = raw
  try {
    v = JSON.parse(raw)
  } catch {
    /* a value written by something else is the text itself */
  }
  return v === null || v === undefined ? '' : String(v)
}

/** a value of a step's data read from an earlier step's reply: [step, ...path into its envelope] */
export interface FromReply {
  $reply: (string | number)[]
}
/** the local midnight that begins this month or the next, in ms */
export interface MonthEdge {
  $month: 'start' | 'end'
}

export interface EarlyStep {
  method: 'GET' | 'POST'
  /** the entry's path under the user service's base */
  path: string
  data?: Record<string, unknown>
  /** pictures the reply names, as paths into its envelope; the first is fetched before the others */
  pictures?: (string | number)[][]
}
export type EarlyPlan = EarlyStep[]

export interface EarlyReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
}
export interface EarlyAnswer {
  reply: Promise<EarlyReply>
  /** when the answer came; undefined while it is on its way */
  at?: number
}

export interface EarlyRequest {
  method: string
  url: string
  data?: object | null
  header?: Record<string, string>
  cookies?: string
}

/** what makes two requests the same question: method, address, data and headers, in any order */
export function earlyKey(o: EarlyRequest): string {
  const sorted = (r: object | null | undefined) =>
    Object.entries(r || {})
      .filter((e) => e[1] !== undefined)
      .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
  return JSON.stringify([o.method, o.url, sorted(o.data), sorted(o.header), o.cookies])
}

/**
 * asks a plan's questions as the request layer would ask them for a signed-in user-service entry
 * (headers, cookies, query or JSON body), each as soon as the replies it reads have come; a question
 * already asked and not stale is not asked again. Settles once every question has settled.
 */
export function askPlan(
  plan: EarlyPlan,
  env: {
    base: string
    token: string
    answers: Map<string, EarlyAnswer>
    /** a question left without a reply this long is given up, as the request layer would */
    timeout: number
    fresh: number
    key: (o: EarlyRequest) => string
  },
): Promise<void> {
  const header = { qvToken: env.token, platform: 'app' }
  const replies: unknown[] = []
  const MISSING = {}
  const dig = (v: unknown, path: (string | number)[]): unknown => {
    let at = v
    for (const p of path)
      at = at !== null && typeof at === 'object' ? (at as Record<string, unknown>)[p] : undefined
    return at === undefined || at === null ? MISSING : at
  }
  const valueOf = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    const o = v as Partial<FromReply & MonthEdge>
    if (o.$reply) return dig(replies[o.$reply[0] as number], o.$reply.slice(1))
    if (o.$month) {
      const now = new Date()
      return new Date(now.getFullYear(), now.getMonth() + (o.$month === 'end' ? 1 : 0), 1).getTime()
    }
    return v
  }
  const text = (v: unknown) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))
  const picture = (url: unknown, urgent: boolean) => {
    if (typeof url !== 'string' || !url) return
    const img = new Image()
    if (urgent) img.fetchPriority = 'high'
    img.src = url
  }
  const ask = (step: EarlyStep, at: number): Promise<void> => {
    let data: Record<string, unknown> | undefined
    if (step.data) {
      data = {}
      for (const k of Object.keys(step.data)) {
        const v = valueOf(step.data[k])
        // a reply it reads did not come or lacks the value: the screen asks for itself
        if (v === MISSING) return Promise.resolve()
        data[k] = v
      }
    }
    const url = env.base + step.path
    const key = env.key({ method: step.method, url, data, header, cookies: 'send' })
    const had = env.answers.get(key)
    let answer = had && (had.at === undefined || Date.now() - had.at <= env.fresh) ? had : undefined
    if (!answer) {
      const init: RequestInit = { method: step.method, headers: { ...header }, credentials: 'include' }
      let address = url
      if (step.method === 'GET') {
        const q = new URLSearchParams()
        for (const k of Object.keys(data || {})) q.append(k, text((data as Record<string, unknown>)[k]))
        if (q.toString()) address += '?' + q.toString()
      } else {
        ;(init.headers as Record<string, string>)['content-type'] = 'application/json'
        init.body = JSON.stringify(data || {})
      }
      const ctl = new AbortController()
      const timer = setTimeout(() => ctl.abort(), env.timeout)
      init.signal = ctl.signal
      const made: EarlyAnswer = {
        reply: fetch(address, init)
          .then((res) =>
            res.text().then((raw) => {
              let body: unknown = raw
              try {
                body = JSON.parse(raw)
              } catch {
                /* a body that is no JSON stays text, as the request layer reads it */
              }
              const head: Record<string, string> = {}
              res.headers.forEach((v, k) => (head[k] = v))
              made.at = Date.now()
              return { statusCode: res.status, data: body, header: head }
            }),
          )
          .finally(() => clearTimeout(timer)),
      }
      answer = made
      env.answers.set(key, made)
    }
    const mine = answer
    return mine.reply.then(
      (res) => {
        const body = res.data as { code?: unknown } | null
        const code = body && typeof body === 'object' ? body.code : undefined
        // the success code by value, as the reply-code rule reads it
        const ok = (typeof code === 'number' || typeof code === 'string') && String(code) === '0'
        replies[at] = ok ? body : null
        ;(step.pictures || []).forEach((p, i) => picture(dig(replies[at], p), i === 0))
      },
      () => {
        // no reply: the screen asks again itself
        if (env.answers.get(key) === mine) env.answers.delete(key)
      },
    )
  }
  // each question waits only for the replies its data reads
  const done: Promise<void>[] = []
  plan.forEach((step, i) => {
    const needs: number[] = []
    for (const k of Object.keys(step.data || {})) {
      const v = (step.data as Record<string, unknown>)[k] as Partial<FromReply> | null
      if (v && typeof v === 'object' && v.$reply) needs.push(v.$reply[0] as number)
    }
    // one that reads none leaves at once, before whatever the caller asks for next
    done[i] = needs.length ? Promise.all(needs.map((n) => done[n])).then(() => ask(step, i)) : ask(step, i)
  })
  return Promise.all(done).then(() => undefined)
}
