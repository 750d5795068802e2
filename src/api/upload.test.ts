import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStandIn, signIn, ruleFor, requestsTo, DEMO_TOKEN } from '@/test/standIn'
import { uploads } from '../../stand-in/user/files'
import { api, type UploadResult } from '@/api'
import { registerFile } from '@/platform/files'
import { removeSync } from '@/platform/storage'
import { toastLog } from '@/platform/ui'
import { useLoginStore } from '@/store/login'

useStandIn()

beforeEach(() => {
  setActivePinia(createPinia())
  document.cookie = 'picCodeToken=pc-1; path=/'
})

/**
 * Registers an in-memory file and returns the path string that upLoadfile takes, so no file dialog
 * is needed.
 */
function picture(bytes = 'PNGDATA', name = 'proof.png'): string {
  return registerFile(new File([bytes], name, { type: 'image/png' }))
}

describe('upload', () => {
  // Two of the kinds differ only in the case of one letter; each must reach the service exactly as
  // given.
  it.each(['releaseTask', 'releasetask', 'carInfoImg'])(
    'sends the file, both fields and the two headers (%s)',
    async (kind) => {
      signIn()
      const raw = await api.upLoadfile(picture(), { createBy: 10001, serviceType: kind })
      expect(raw.statusCode).toBe(200)
      const reply = JSON.parse(raw.data) as UploadResult
      expect(reply.code).toBe(0)
      // Takes the first stored entry, so an upload left over from an earlier test would be read in
      // its place.
      const [stored] = [...uploads.values()]
      // The number 10001 comes back as '10001' because form fields travel as text.
      expect(stored).toMatchObject({ name: 'proof.png', createBy: '10001', serviceType: kind, userId: 10001 })
      expect(stored.headers).toMatchObject({ qvtoken: DEMO_TOKEN, platform: 'app' })
      expect(stored.headers).not.toHaveProperty('x-stand-in-cookie')
      expect(reply.content?.id).toBe(stored.id)
    },
  )

  it('serves the uploaded file back at its address, open to canvases', async () => {
    signIn()
    // Non-ASCII content shows that the bytes survive the round trip, as text() decodes them as
    // UTF-8.
    const raw = await api.upLoadfile(picture('抓拍'), { createBy: 10001, serviceType: 'releaseTask' })
    const { content } = JSON.parse(raw.data) as UploadResult
    const res = await fetch(content?.url ?? '')
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(await res.text()).toBe('抓拍')
  })

  it.each([
    { name: 'no stored token', setup: () => removeSync('token'), code: 900002 },
    {
      name: 'a refusal',
      setup: () => ruleFor('common/file/upload', { code: 11001, message: '文件过大' }),
      code: 11001,
    },
  ])('hands back the raw reply on $name, without counting, toast or logout', async ({ setup, code }) => {
    signIn()
    setup()
    const store = useLoginStore()
    const pending = api.upLoadfile(picture(), { createBy: 10001, serviceType: 'releaseTask' })
    // Read before the await: a counter raised at the start and lowered at the end would be back at
    // 0 by then.
    expect(store.requestNum).toBe(0)
    const raw = await pending
    expect((JSON.parse(raw.data) as UploadResult).code).toBe(code)
    expect(toastLog).toEqual([])
    // Even 900002, the expired-login code, leaves the session alone, because the upload never
    // looks into the reply.
    expect(store.token).toBe(DEMO_TOKEN)
  })

  it('an empty qvToken still goes out when no token is stored', async () => {
    await api.upLoadfile(picture(), { createBy: '', serviceType: 'releaseTask' })
    // Without signIn the header is still present, holding an empty string.
    expect(requestsTo('common/file/upload')[0].headers.qvtoken).toBe('')
  })

  it.each([
    {
      name: 'no reply',
      setup: () => ruleFor('common/file/upload', { network: true }),
      // A function, so the file is registered while the test runs and not while the table is
      // built.
      path: () => picture(),
    },
    { name: 'a path nobody chose', setup: () => undefined, path: () => 'blob:nowhere/1' },
  ])('fails with the platform failure on $name', async ({ setup, path }) => {
    signIn()
    setup()
    await expect(
      api.upLoadfile(path(), { createBy: 10001, serviceType: 'releaseTask' }),
    ).rejects.toMatchObject({
      kind: 'network',
    })
    expect(toastLog).toEqual([])
  })

  it('a non-JSON answer still resolves with its text', async () => {
    signIn()
    ruleFor('common/file/upload', { text: 'Bad Gateway' })
    // Parsing is left to the caller, so text that is not JSON cannot make the upload itself fail.
    expect(await api.upLoadfile(picture(), { createBy: 10001, serviceType: 'releaseTask' })).toEqual({
      statusCode: 200,
      data: 'Bad Gateway',
    })
  })
})
