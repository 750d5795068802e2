// Uploads: the stand-in keeps each file and serves it back from the app's origin, with CORS open
// so that a canvas can draw and export it.
import type { Hono } from 'hono'
import { defineTable } from '../store'
import { ok, refuse, requireUser } from '../envelope'
import { headerRecord } from '../control'

/** where the user service is mounted on the app's origin */
export const USER_BASE = '/api/user/'

export interface StoredUpload {
  id: number
  name: string
  type: string
  bytes: Uint8Array
  createBy: string
  serviceType: string
  userId: number
  /** the headers the upload arrived with (names in lower case), for tests */
  headers: Record<string, string>
}

export const uploads = defineTable<Map<string, StoredUpload>>('uploads', () => new Map())

let seq = 0

function extension(name: string, type: string): string {
  const m = /\.[a-z0-9]{1,5}$/i.exec(name)
  if (m) return m[0].toLowerCase()
  const sub = /^(image|video)\/([a-z0-9]+)/i.exec(type)?.[2]
  return sub ? `.${sub.toLowerCase()}` : ''
}

export default function register(app: Hono): void {
  app.post('/common/file/upload', async (c) => {
    const user = requireUser(c)
    let form: Record<string, unknown>
    try {
      form = (await c.req.parseBody()) as Record<string, unknown>
    } catch {
      refuse(10001, '上传失败')
    }
    const file = form.file
    if (!(file instanceof Blob)) refuse(10001, '请选择要上传的文件')
    seq += 1
    const name = file instanceof File ? file.name : 'file'
    const type = file.type || 'application/octet-stream'
    const key = `${seq}${extension(name, type)}`
    uploads.set(key, {
      id: seq,
      name,
      type,
      bytes: new Uint8Array(await file.arrayBuffer()),
      createBy: String(form.createBy ?? ''),
      serviceType: String(form.serviceType ?? ''),
      userId: user.userId,
      headers: headerRecord(c.req.raw.headers),
    })
    return ok(c, { url: `${USER_BASE}common/file/view/${key}`, id: seq })
  })

  app.get('/common/file/view/:key', (c) => {
    const up = uploads.get(c.req.param('key'))
    if (!up) return c.body('not found', 404, { 'Access-Control-Allow-Origin': '*' })
    return c.body(up.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': up.type,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    })
  })
}
