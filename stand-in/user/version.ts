// The version check of the update dialog, and a package to download. The answer is "000000" (no newer
// version) unless a test or a demo sets "111111" (optional update) or "222222" (forced update).
import type { Hono } from 'hono'
import { input, ok, refuse } from '../envelope'
import { defineTable } from '../store'

export type VersionAnswer = '000000' | '111111' | '222222'

export const PACKAGE_PATH = 'sim/package.apk'
/** the size of the stand-in package, big enough for the progress bar to move */
export const PACKAGE_SIZE = 512 * 1024

export const versionState = defineTable<{ answer: VersionAnswer; versionContent: string; appUrl: string }>(
  'version',
  () => ({
    answer: '000000',
    versionContent: '优化任务大厅加载速度,修复已知问题',
    appUrl: '/api/user/' + PACKAGE_PATH,
  }),
)

const TEXTS: Record<VersionAnswer, string> = {
  '000000': '已是最新版本',
  '111111': '发现新版本',
  '222222': '发现新版本，请更新后使用',
}

export function setVersionAnswer(answer: VersionAnswer, versionContent?: string): void {
  versionState.answer = answer
  if (versionContent !== undefined) versionState.versionContent = versionContent
}

export default function register(app: Hono): void {
  app.post('/common/app/checkUpdate', (c) => {
    const { answer, appUrl, versionContent } = versionState
    if (answer === '000000') return c.json({ code: answer, message: TEXTS[answer], msg: TEXTS[answer] })
    return c.json({
      code: answer,
      message: TEXTS[answer],
      msg: TEXTS[answer],
      content: { appUrl, versionContent },
    })
  })

  // stand-in only: demos and browser tests choose the answer
  app.post('/sim/versionAnswer', async (c) => {
    const body = await input(c)
    const answer = String(body.answer ?? '') as VersionAnswer
    if (!(answer in TEXTS)) refuse(100400, '未知的版本答复')
    setVersionAnswer(answer, typeof body.versionContent === 'string' ? body.versionContent : undefined)
    return ok(c)
  })

  // the package, streamed in pieces with its length, so downloads report real progress
  app.get('/' + PACKAGE_PATH, () => {
    const piece = new Uint8Array(64 * 1024)
    let sent = 0
    const stream = new ReadableStream<Uint8Array>({
      pull(ctl) {
        if (sent >= PACKAGE_SIZE) return ctl.close()
        const n = Math.min(piece.length, PACKAGE_SIZE - sent)
        sent += n
        ctl.enqueue(piece.subarray(0, n))
      },
    })
    return new Response(stream, {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(PACKAGE_SIZE),
      },
    })
  })
}
