import { describe, expect, it } from 'vitest'
import { useStandIn, signIn, ruleFor } from '@/test/standIn'
import { mountApp, openPage, flush } from '@/test/harness'
import { createDownload, downloadFile, request, setCookie, type DownloadState } from '@/platform/http'
import { fileFor, registerFile } from '@/platform/files'
import { navigateBack, navigateTo } from '@/platform/router'
import { api, type UploadResult } from '@/api'

useStandIn()

/** an uploaded picture the stand-in serves back, for the download tests */
async function servedPicture(bytes: string): Promise<string> {
  signIn()
  mountApp()
  const path = registerFile(new File([bytes], 'qr.png', { type: 'image/png' }))
  const raw = await api.upLoadfile(path, { createBy: 10001, serviceType: 'releaseTask' })
  return (JSON.parse(raw.data) as UploadResult).content?.url ?? ''
}

describe('raw requests', () => {
  it('resolves for every HTTP status and hands back text that is not JSON', async () => {
    // Here the text comes back untouched with its status; turning it into a network failure is
    // left to envelope in request.ts.
    ruleFor('user/user/getUserInfo', { text: 'not json' })
    const res = await request({ url: '/api/user/user/user/getUserInfo', method: 'GET', cookies: 'send' })
    expect(res).toMatchObject({ statusCode: 200, data: 'not json' })
    const missing = await request({ url: '/api/user/common/file/view/none.png', method: 'GET' })
    expect(missing.statusCode).toBe(404)
  })

  it('rejects with the platform failure when no reply comes', async () => {
    ruleFor('user/user/getUserInfo', { network: true })
    await expect(request({ url: '/api/user/user/user/getUserInfo', method: 'GET' })).rejects.toMatchObject({
      kind: 'network',
    })
  })

  it('puts a cookie into the jar for the whole site unless it names a path', () => {
    setCookie('/api/user/', 'picCodeToken=t-1; expires=Fri, 31 Dec 2099 23:59:59 GMT; path=/')
    setCookie('/api/user/', 'other=o-1')
    expect(document.cookie).toContain('picCodeToken=t-1')
    expect(document.cookie).not.toContain('other=o-1')
  })
})

describe('downloads', () => {
  // A 404 also resolves and leaves a file behind, so a caller has to look at statusCode before
  // using it.
  it.each([
    { name: 'a file', status: 200 },
    { name: 'a missing file', status: 404 },
  ])('downloads $name into a temporary path with its status', async ({ status }) => {
    const url = status === 200 ? await servedPicture('二维码') : '/api/user/common/file/view/none.png'
    const res = await downloadFile({ url })
    expect(res.statusCode).toBe(status)
    const file = fileFor(res.tempFilePath)
    expect(file).toBeInstanceOf(Blob)
    if (status === 200) expect(await file?.text()).toBe('二维码')
  })

  it('reports progress and finishes with a local path', async () => {
    // Each x is one byte in UTF-8, so the size reported and the length of the text read back are
    // both 2048.
    const url = await servedPicture('x'.repeat(2048))
    const states: DownloadState[] = []
    const task = createDownload(url)
    task.onStateChanged((s) => states.push(s))
    task.start()
    await expect.poll(() => states.at(-1)?.state).toBe(4)
    const last = states.at(-1) as DownloadState
    expect(last.downloadedSize).toBe(2048)
    expect(states.some((s) => s.state === 3)).toBe(true)
    expect((await fileFor(last.filename ?? '')?.text())?.length).toBe(2048)
  })

  it('never finishes on an error page, and says it failed', async () => {
    const states: number[] = []
    let failed = 0
    const task = createDownload('/api/user/common/file/view/none.apk')
    task.onStateChanged((s) => states.push(s.state))
    task.onFailed(() => failed++)
    task.start()
    // Waiting for the failure first gives the check below its meaning: the download has ended by
    // then, without state 4.
    await expect.poll(() => failed).toBe(1)
    expect(states).not.toContain(4)
  })

  it('an aborted download is not reported as failed', async () => {
    const url = await servedPicture('x'.repeat(2048))
    let failed = 0
    const task = createDownload(url)
    task.onFailed(() => failed++)
    task.start()
    task.abort()
    // A failure could still be reported after abort returns, so the test leaves it 20 ms to show
    // up before looking.
    await new Promise((r) => setTimeout(r, 20))
    expect(failed).toBe(0)
  })
})

describe('chosen files', () => {
  it('stay while their page stands and go when it unloads', async () => {
    mountApp()
    await openPage('/pages/index/index')
    await navigateTo('/pages/mine/instruction')
    await flush()
    // Registered while the instruction page is on top, the file belongs to that page; going back
    // unloads it and the path stops resolving, though the index page still stands.
    const path = registerFile(new File(['p'], 'p.png', { type: 'image/png' }))
    expect(fileFor(path)).toBeDefined()
    navigateBack()
    await flush()
    expect(fileFor(path)).toBeUndefined()
  })
})
