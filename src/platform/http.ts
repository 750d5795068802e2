// Network: requests, the user service's cookies, uploads and downloads, over fetch.
// Both services sit on the app's own origin (stand-in plugin or reverse proxy), so the browser's
// cookie jar is the platform's jar and custom headers cause no preflight.
import { appConfig } from '@/pages'
import { fileFor, registerFile } from './files'

export type Method = 'GET' | 'POST'

export interface RequestOptions {
  url: string
  method: Method
  data?: object | null
  header?: Record<string, string>
  cookies?: 'send' | 'omit'
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  /** response headers, names in lower case */
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
  kind: 'network' | 'timeout'
}

const FORM = 'application/x-www-form-urlencoded'

function text(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** the data as query or form pairs; undefined fields are left out */
export function encodePairs(data: object | null | undefined): string {
  const p = new URLSearchParams()
  if (data) for (const [k, v] of Object.entries(data)) if (v !== undefined) p.append(k, text(v))
  return p.toString()
}

function withQuery(url: string, data: object | null | undefined): string {
  const q = encodePairs(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => {
    out[k] = v
  })
  return out
}

function parseBody(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** fetch with a time-out; a missing reply becomes the platform's failure record */
async function send(url: string, init: RequestInit, timeout: number, what: string): Promise<Response> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    const fail: HttpFailure = timedOut
      ? { errMsg: `${what}:fail timeout`, kind: 'timeout' }
      : { errMsg: `${what}:fail ${e instanceof Error ? e.message : String(e)}`, kind: 'network' }
    throw fail
  } finally {
    clearTimeout(timer)
  }
}

/** a reply cut off while its body streams in counts as no reply */
async function bodyOf<T>(res: Response, read: (r: Response) => Promise<T>, what: string): Promise<T> {
  try {
    return await read(res)
  } catch {
    throw { errMsg: `${what}:fail body interrupted`, kind: 'network' } satisfies HttpFailure
  }
}

/** resolves for every HTTP status; rejects only when no reply came */
export async function request(o: RequestOptions): Promise<HttpResponse> {
  const header: Record<string, string> = { ...(o.header ?? {}) }
  let url = o.url
  let body: string | undefined
  if (o.method === 'GET') url = withQuery(url, o.data)
  else if ((headerValue(header, 'content-type') ?? '').toLowerCase().startsWith(FORM))
    body = encodePairs(o.data)
  else {
    if (headerValue(header, 'content-type') === undefined) header['content-type'] = 'application/json'
    body = JSON.stringify(o.data ?? {})
  }
  const res = await send(
    url,
    { method: o.method, headers: header, body, credentials: o.cookies === 'omit' ? 'omit' : 'include' },
    o.timeout ?? appConfig.networkTimeout.request,
    'request',
  )
  const raw = await bodyOf(res, (r) => r.text(), 'request')
  return { statusCode: res.status, data: parseBody(raw), header: readHeaders(res.headers) }
}

/** puts a cookie into the jar for a service base ("picCodeToken=…; expires=…; path=/") */
export function setCookie(baseUrl: string, cookie: string): void {
  if (typeof document === 'undefined' || !cookie) return
  let value = cookie
  if (!/;\s*path=/i.test(value)) {
    let path = '/'
    try {
      path = new URL(baseUrl, location.href).pathname || '/'
    } catch {
      /* keep the site-wide path */
    }
    value += `; path=${path}`
  }
  document.cookie = value
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number | null | undefined>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

/** multipart upload of a chosen file; any HTTP answer resolves, only "no reply" rejects */
export async function uploadFile(o: UploadOptions): Promise<UploadResponse> {
  const file = fileFor(o.filePath)
  if (!file) throw { errMsg: 'uploadFile:fail file not found', kind: 'network' } satisfies HttpFailure
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) if (v !== undefined) form.append(k, text(v))
  const fileName = file instanceof File && file.name ? file.name : 'file'
  form.append(o.name, file, fileName)
  const res = await send(
    o.url,
    { method: 'POST', headers: { ...(o.header ?? {}) }, body: form, credentials: 'omit' },
    o.timeout ?? appConfig.networkTimeout.uploadFile,
    'uploadFile',
  )
  return { statusCode: res.status, data: await bodyOf(res, (r) => r.text(), 'uploadFile') }
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

/** downloads into a temporary blob: path; the status tells callers whether the file is usable */
export async function downloadFile(o: { url: string; timeout?: number }): Promise<DownloadResponse> {
  const res = await send(
    o.url,
    { method: 'GET' },
    o.timeout ?? appConfig.networkTimeout.downloadFile,
    'downloadFile',
  )
  const blob = await bodyOf(res, (r) => r.blob(), 'downloadFile')
  return { statusCode: res.status, tempFilePath: registerFile(blob) }
}

export interface DownloadState {
  /** 0 ready, 1 started, 2 connected, 3 receiving, 4 finished */
  state: 0 | 1 | 2 | 3 | 4
  downloadedSize: number
  totalSize: number
  filename?: string
}

export interface DownloadTask {
  start(): void
  abort(): void
  onStateChanged(cb: (t: DownloadState) => void): void
  /** the download stopped before it finished (error page, lost connection); not called after abort() */
  onFailed(cb: () => void): void
}

/** a download with progress reports, for the package update */
export function createDownload(url: string): DownloadTask {
  const listeners: ((t: DownloadState) => void)[] = []
  const failedListeners: (() => void)[] = []
  const ctl = new AbortController()
  const emit = (t: DownloadState) => listeners.forEach((cb) => cb(t))
  const fail = () => {
    if (!ctl.signal.aborted) failedListeners.forEach((cb) => cb())
  }
  const run = async () => {
    emit({ state: 1, downloadedSize: 0, totalSize: 0 })
    const res = await fetch(url, { signal: ctl.signal })
    // an error page is no package: the task stops before it finishes
    if (!res.ok) return fail()
    const totalSize = Number(res.headers.get('content-length')) || 0
    emit({ state: 2, downloadedSize: 0, totalSize })
    const chunks: Uint8Array[] = []
    let downloadedSize = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        downloadedSize += value.length
        emit({ state: 3, downloadedSize, totalSize })
      }
    }
    const filename = registerFile(new Blob(chunks as BlobPart[]))
    emit({ state: 4, downloadedSize, totalSize: totalSize || downloadedSize, filename })
  }
  return {
    start: () => {
      run().catch(fail)
    },
    abort: () => ctl.abort(),
    onStateChanged: (cb) => {
      listeners.push(cb)
    },
    onFailed: (cb) => {
      failedListeners.push(cb)
    },
  }
}
