import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { setSync } from '@/platform/storage'
import { loadingState, toastLog } from '@/platform/ui'
import { chooseImage, mediaTesting, previewLog, savedLog } from '@/platform/media'
import { clipboardLog, clipboardTesting } from '@/platform/clipboard'
import { videoLog } from '@/platform/video'
import { api } from '@/api'
import { registerFile } from '@/platform/files'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { uploads } from '../../../stand-in/user/files'
import { taskSteps } from '../../../stand-in/user/taskDo'
import {
  answer,
  dialogTexts,
  lastToast,
  openTask,
  steps,
  tap,
  top,
  wait,
} from '@/pages/task/instructionTestKit'
import type { TaskStepRecord } from '@/models/task/stepModel'

vi.mock('@/platform/media', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform/media')>()
  return { ...m, chooseImage: vi.fn(m.chooseImage) }
})

useStandIn()

const UPLOAD = 'common/file/upload'
const fileInputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input.qv-file-input'))
const uploaded = () => Array.from(uploads.values())
const jpeg = () => new File([new Uint8Array(3000)], 'shot.jpg', { type: 'image/jpeg' })
const video = (size: number) => ({
  file: new Blob([new Uint8Array(64)], { type: 'video/mp4' }),
  name: 'v.mp4',
  size,
})

/** chooses a file in the open file dialog, as the user would */
async function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flush()
  await wait(0)
  await flush()
}

/** the demo user holds task 1019 (link, QR, copy text, proof picture, proof video, proof text) */
async function openHeld(taskId = 1019) {
  await openTask(taskId)
  steps().isAcceptTask = 0
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
  setSync('dic', taskDictionary)
  setSync('showSm', 1)
  mediaTesting.picks.length = 0
  mediaTesting.noDownload = true
  clipboardLog.length = 0
  savedLog.length = 0
  previewLog.length = 0
  videoLog.length = 0
  vi.mocked(chooseImage).mockClear()
})

afterEach(() => {
  clipboardTesting.fail = false
  fileInputs().forEach((i) => i.dispatchEvent(new Event('cancel')))
  Reflect.deleteProperty(navigator, 'canShare')
  Reflect.deleteProperty(navigator, 'share')
})

describe('the gate', () => {
  it.each([
    // gate, what the copy button does; a tap on the explanation picture previews it whatever the gate
    [1, 'prompt'],
    [0, 'copy'],
    [-1, 'copy'],
    [2, 'nothing'],
  ] as const)('isAcceptTask %d: copy → %s, the picture still previews', async (gate, onCopy) => {
    await openTask(1021)
    steps().isAcceptTask = gate
    await tap('.ds__copy')
    expect(dialogTexts()?.title ?? null).toBe(onCopy === 'prompt' ? '任务提示' : null)
    expect(clipboardLog).toEqual(onCopy === 'copy' ? ['春日好店旗舰店'] : [])
    if (onCopy === 'prompt') await answer(false)
    await tap('.ds__picture')
    expect(previewLog.map((p) => p.urls)).toEqual([['/static/img/task/icon-steps.svg']])
  })

  it('the take prompt stays up on a tap beside it; both buttons release the picker guard', async () => {
    await openTask(1019)
    await tap('.ds__add-photo')
    expect(steps().isclickChoose).toBe(true)
    expect(dialogTexts()).toEqual({
      title: '任务提示',
      message: '需要先领取任务后才能执行操作。是否需要领取任务？',
    })
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flush()
    expect(dialogTexts()?.title).toBe('任务提示')
    await answer(false)
    expect(steps().isclickChoose).toBe(false)
    expect(requestsTo('task/task/takeTask')).toHaveLength(0)
    expect(fileInputs()).toHaveLength(0)
  })
})

describe('copying and saving', () => {
  it.each([
    [false, { title: '复制成功', icon: 'success', duration: 1500, mask: true }],
    [true, { title: '复制失败', icon: 'none', duration: 1500, mask: true }],
  ])('copy failing %s → %o', async (fail, toast) => {
    await openHeld()
    clipboardTesting.fail = fail
    await tap('.ds__copy', 1)
    expect(lastToast()).toMatchObject(toast)
    expect(clipboardLog).toEqual(fail ? [] : ['打卡春日好店'])
  })

  it.each([
    ['status 200 saves the picture', undefined, null, '保存成功', 'download'],
    ['a missing picture (404) says nothing', '/api/user/common/file/view/none.png', null, null, null],
    ['a failed download', 'network', null, '保存失败', null],
    ['a share the user dismisses', undefined, 'AbortError', '保存失败', null],
    [
      'a share the browser refuses falls back to a download',
      undefined,
      'NotAllowedError',
      '保存成功',
      'download',
    ],
  ] as const)('%s', async (_n, url, shareError, toast, via) => {
    if (url === 'network') ruleFor('task/demo/qr.svg', { network: true })
    else if (url) taskSteps.get(1019)![1].stepInfo.imageUrl = url
    if (shareError) {
      Object.assign(navigator, {
        canShare: () => true,
        share: () => Promise.reject(new DOMException('no', shareError)),
      })
    }
    await openHeld()
    await tap('.ds__save')
    await wait(20)
    await flush()
    expect(toastLog.map((t) => t.title)).toEqual(toast ? [toast] : [])
    if (toast)
      expect(lastToast()).toMatchObject({ icon: toast === '保存成功' ? 'success' : 'none', mask: true })
    expect(savedLog.map((f) => [f.type, f.via])).toEqual(via ? [['image/svg+xml', via]] : [])
    expect(loadingState.visible).toBe(false)
  })
})

describe('proof photos', () => {
  it('opens one camera for two quick taps, uploads the photo and shows it; a second photo replaces it', async () => {
    await openHeld()
    await tap('.ds__add-photo')
    await tap('.ds__add-photo')
    expect(fileInputs()).toHaveLength(1)
    const input = fileInputs()[0]
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    expect(loadingState).toMatchObject({ visible: true, title: '', mask: true })
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toEqual({
      count: 1,
      sizeType: ['original'],
      sourceType: ['camera'],
    })

    await choose(input, jpeg())
    expect(uploaded().map((u) => [u.serviceType, u.createBy])).toEqual([['releaseTask', '10001']])
    const first = top().querySelector<HTMLImageElement>('.ds__photo')!.getAttribute('src')
    expect(first).toMatch(/\/api\/user\/common\/file\/view\/1\.jpg$/)
    expect(loadingState.visible).toBe(false)
    expect(steps().isclickChoose).toBe(false)

    mediaTesting.picks.push({ file: jpeg() })
    await tap('.ds__photo')
    const now = top().querySelector<HTMLImageElement>('.ds__photo')!.getAttribute('src')
    expect(now).toMatch(/view\/2\.jpg$/)
    expect(steps().sendDataFun()[0].dataInfo.imageUrl).toBe(now)
  })

  it('a cancelled camera leaves the button working', async () => {
    await openHeld()
    await tap('.ds__add-photo')
    fileInputs()[0].dispatchEvent(new Event('cancel'))
    await flush()
    expect(steps().isclickChoose).toBe(false)
    expect(loadingState.visible).toBe(false)
    await tap('.ds__add-photo')
    expect(fileInputs()).toHaveLength(1)
  })

  it('asks for a compressed photo on a compressed proof step', async () => {
    await openHeld(1021)
    mediaTesting.picks.push({ file: jpeg() })
    await tap('.ds__add-photo')
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({
      sizeType: ['compressed'],
      sourceType: ['camera'],
    })
  })

  it.each([
    ['no reply', { network: true }],
    ['an answer without an address', { json: { code: 0, content: {} } }],
    ['an answer that is not JSON', { text: '<html>' }],
  ])('%s adds nothing and says nothing of its own', async (_n, rule) => {
    await openHeld()
    ruleFor(UPLOAD, rule)
    mediaTesting.picks.push({ file: jpeg() })
    await tap('.ds__add-photo')
    expect(top().querySelector('.ds__photo')).toBeNull()
    expect(toastLog.filter((t) => t.title !== '网络出错，请检查您的网络连接！')).toEqual([])
    expect(loadingState.visible).toBe(false)
    expect(steps().isclickChoose).toBe(false)
  })
})

describe('proof video', () => {
  it.each([
    [
      '52,428,800 bytes is refused before upload',
      52_428_800,
      undefined,
      '验证视频大小不能超过50M',
      2000,
      false,
    ],
    ['52,428,799 bytes is uploaded', 52_428_799, undefined, null, 0, true],
    ['a refused upload', 1000, { code: 10001, message: 'x' }, '上传失败', 1000, false],
    [
      'a refusal coded "000000", even with an address',
      1000,
      { json: { code: '000000', content: { url: '/api/user/common/file/view/9.mp4', id: 9 } } },
      '上传失败',
      1000,
      false,
    ],
    ['no reply', 1000, { network: true }, '上传失败', 1000, false],
  ])('%s', async (_n, size, rule, toast, duration, kept) => {
    await openHeld()
    if (rule) ruleFor(UPLOAD, rule)
    mediaTesting.picks.push(video(size))
    await tap('.ds__add-video')
    const mine = toastLog.filter((t) => t.title !== '网络出错，请检查您的网络连接！')
    expect(mine.map((t) => [t.title, t.icon, t.duration])).toEqual(toast ? [[toast, 'none', duration]] : [])
    expect(requestsTo(UPLOAD)).toHaveLength(size >= 52_428_800 ? 0 : 1)
    if (kept) expect(uploaded()[0].serviceType).toBe('releasetask')
    // a step holding a video only plays it
    expect(top().querySelector('.ds__add-video') === null).toBe(kept)
    expect(top().querySelector('.ds__play-user') !== null).toBe(kept)
    expect(loadingState.visible).toBe(false)
    expect(steps().isclickChoose).toBe(false)
  })

  it('picks from camera or album (a video file input without capture)', async () => {
    await openHeld()
    await tap('.ds__add-video')
    const [input] = fileInputs()
    expect(input.accept).toBe('video/*')
    expect(input.hasAttribute('capture')).toBe(false)
  })

  it('the service refuses a 50 M video too', async () => {
    const path = registerFile(new File([new Uint8Array(52_428_800)], 'big.mp4', { type: 'video/mp4' }))
    const raw = await api.upLoadfile(path, { createBy: 10001, serviceType: 'releasetask' })
    expect(JSON.parse(raw.data)).toMatchObject({ code: 10002, message: '验证视频大小不能超过50M' })
    expect(uploaded()).toHaveLength(0)
  })
})

describe('players', () => {
  it('a tap shows every reference player, the tapped one goes full screen, and leaving hides both sets', async () => {
    const list = taskSteps.get(1019)!
    list.push({ ...list[4], id: 10197, seq: 7, stepExplain: '再拍一段' })
    await openTask(1023)
    steps().isAcceptTask = 0
    await tap('.ds__play-user')
    expect(steps().isShowVideoUser).toBe(true)
    await wait(320)
    document.querySelector<HTMLElement>('.qv-video-pseudo-close')?.click()
    await flush()
    expect(steps().isShowVideoUser).toBe(false)

    await openHeld()
    videoLog.length = 0
    await tap('.ds__play-demo', 1)
    expect(steps().isShowVideoDemo).toBe(true)
    const players = Array.from(top().querySelectorAll<HTMLVideoElement>('video.ds__player'))
    expect(players.filter((v) => v.style.display !== 'none')).toHaveLength(2)
    expect(videoLog.filter((v) => v.op === 'play')).toHaveLength(2)
    expect(videoLog.some((v) => v.op === 'requestFullScreen')).toBe(false)
    await wait(320)
    const fs = videoLog.filter((v) => v.op === 'requestFullScreen')
    expect(fs).toEqual([{ id: players[1].id, op: 'requestFullScreen' }])
    document.querySelector<HTMLElement>('.qv-video-pseudo-close')?.click()
    await flush()
    expect(steps().isShowVideoDemo).toBe(false)
    expect(top().querySelectorAll('.ds__play-demo')).toHaveLength(2)
  })
})

describe('steplistFun', () => {
  it('takes a list only while its own is empty and the new one is not', async () => {
    await openHeld()
    const shown = steps().taskStepList
    steps().steplistFun([{ id: 1, seq: 1, stepType: 6, stepExplain: 'x' } as TaskStepRecord])
    expect(steps().taskStepList).toBe(shown)
    steps().taskStepList = []
    steps().steplistFun([])
    steps().steplistFun(null)
    expect(steps().taskStepList).toEqual([])
    steps().steplistFun([{ id: 1, seq: 1, stepType: 6, stepExplain: 'x' } as TaskStepRecord])
    expect(steps().sendDataFun()).toHaveLength(1)
  })
})
