// Route urls: "/pages/task/taskInstruction?id=3&x=a+b". Query values are kept exactly as written after
// their first "=": nothing is percent-decoded and "+" stays "+". Every address the app builds itself comes
// from routeUrl, which percent-encodes each value; every page reads its values through decodeQuery.

export type Query = Readonly<Record<string, string>>

export function parseUrl(url: string): { route: string; query: Query; url: string } {
  const clean = url.trim()
  const q = clean.indexOf('?')
  const path = (q < 0 ? clean : clean.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of clean.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      if (!k) continue
      query[k] = eq < 0 ? '' : part.slice(eq + 1)
    }
  }
  return { route: path, query: Object.freeze(query), url: '/' + path + (q >= 0 ? clean.slice(q) : '') }
}

/** a query value that the opener percent-encoded, decoded once; a malformed escape is kept as written */
export function decodeQuery(v: string | undefined | null): string {
  if (!v) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export type QueryValue = string | number | boolean | null | undefined

/** a route with its query, every value percent-encoded (null and undefined travel as empty) */
export function routeUrl(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const parts = Object.entries(query).map(
    ([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  )
  return parts.length ? `${path}?${parts.join('&')}` : path
}
