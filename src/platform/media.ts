// Files: choosing photos and videos, previewing pictures, saving a picture "to the album".
// A chosen file waits in the file registry behind a temporary path that uploadFile resolves.
import type { ImagePreviewOptions } from 'vant'
import { STAND_IN_BUILD, settings } from '@/settings'
import { registerFile, resolveFile } from './files'
import { openOverlay } from './overlays'
import { keepLast } from './logs'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: 1
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** seconds; a browser cannot cap a recording, so this is advisory only */
  maxDuration?: number
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  duration?: number
}

export interface MediaError {
  errMsg: string
}

/** what a test hands to the next picker instead of a file dialog; `size` overrides the file's own */
export interface TestPick {
  file: Blob
  name?: string
  size?: number
  duration?: number
}

/**
 * Test controls: `picks` feeds the next pickers in order ('cancel' cancels one); with the queue empty
 * the real file dialog opens. `opened` counts the dialogs asked for. `noDownload` records a save that
 * would download without clicking the link (a test DOM would navigate away).
 */
export const mediaTesting: { picks: (TestPick | 'cancel')[]; opened: number; noDownload: boolean } = {
  picks: [],
  opened: 0,
  noDownload: false,
}

export interface SavedFile {
  filePath: string
  name: string
  size: number
  type: string
  via: 'share' | 'download' | 'overlay'
}

/** pictures saved in stand-in mode, newest last (tests read it) */
export const savedLog: SavedFile[] = []

/** every preview opened, newest last */
export const previewLog: { urls: string[]; current: number }[] = []

interface Picked {
  file: Blob
  name: string
  size: number
  duration?: number
  /** handed in by a test: no metadata to read */
  queued?: boolean
}

const cancelError = (what: string): MediaError => ({ errMsg: `${what}:fail cancel` })

/** opens a hidden file input; resolves with the chosen file, rejects when the dialog is dismissed */
function pickFile(accept: string, cameraOnly: boolean, what: string): Promise<Picked> {
  mediaTesting.opened++
  const queued = mediaTesting.picks.shift()
  if (queued === 'cancel') return Promise.reject(cancelError(what))
  if (queued) {
    const name = queued.name ?? (queued.file instanceof File ? queued.file.name : 'file')
    return Promise.resolve({
      file: queued.file,
      name,
      size: queued.size ?? queued.file.size,
      duration: queued.duration,
      queued: true,
    })
  }
  return new Promise<Picked>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.className = 'qv-file-input'
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (): void => {
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
    }
    const onChange = (): void => {
      if (done) return
      const f = input.files?.[0]
      finish()
      if (f) resolve({ file: f, name: f.name, size: f.size })
      else reject(cancelError(what))
    }
    const onCancel = (): void => {
      if (done) return
      finish()
      reject(cancelError(what))
    }
    // Older browsers fire nothing on cancel: the window regaining focus with no file chosen means one.
    // The change event may follow the focus a little later, hence the wait.
    const onFocus = (): void => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!done && !input.files?.length) onCancel()
      }, 1000)
    }
    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    document.body.appendChild(input)
    // the focus listener goes on after the dialog has taken focus away
    setTimeout(() => {
      if (!done) window.addEventListener('focus', onFocus)
    }, 0)
    input.click()
  })
}

function onlyCamera(sourceType: SourceType[] | undefined): boolean {
  return !!sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')
}

/** canvas re-encode to JPEG at 0.8; the original is kept when the browser cannot decode or encode it */
async function compress(file: Blob): Promise<Blob> {
  try {
    if (typeof createImageBitmap !== 'function') return file
    const bmp = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = bmp.width
    canvas.height = bmp.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(bmp, 0, 0)
    bmp.close?.()
    const out = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', 0.8))
    return out && out.size < file.size ? out : file
  } catch {
    return file
  }
}

function asFile(blob: Blob, name: string): File {
  return blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type })
}

export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const picked = await pickFile('image/*', onlyCamera(o.sourceType), 'chooseImage')
  const wantsCompressed = !!o.sizeType && o.sizeType.length > 0 && !o.sizeType.includes('original')
  let blob = picked.file
  let size = picked.size
  if (wantsCompressed) {
    const out = await compress(picked.file)
    if (out !== picked.file) {
      blob = out
      size = out.size
    }
  }
  const path = registerFile(asFile(blob, picked.name))
  return { tempFilePaths: [path], tempFiles: [{ path, size }] }
}

/** reads a video's length from its metadata; undefined when the browser cannot tell in time */
function videoDuration(blob: Blob): Promise<number | undefined> {
  return new Promise((resolve) => {
    let url = ''
    try {
      url = URL.createObjectURL(blob)
    } catch {
      resolve(undefined)
      return
    }
    const v = document.createElement('video')
    const end = (d: number | undefined): void => {
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      v.removeAttribute('src')
      resolve(d)
    }
    const timer = setTimeout(() => end(undefined), 3000)
    v.preload = 'metadata'
    v.onloadedmetadata = () => end(Number.isFinite(v.duration) ? v.duration : undefined)
    v.onerror = () => end(undefined)
    v.src = url
  })
}

export async function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const picked = await pickFile('video/*', onlyCamera(o.sourceType), 'chooseVideo')
  const duration = picked.queued ? picked.duration : await videoDuration(picked.file)
  const tempFilePath = registerFile(asFile(picked.file, picked.name))
  return { tempFilePath, size: picked.size, duration }
}

/** full-screen picture viewer; `current` is an index or one of the urls */
export function previewImage(o: { urls: string[]; current?: number | string }): void {
  const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let start = typeof o.current === 'string' ? urls.indexOf(o.current) : (o.current ?? 0)
  if (start < 0 || start >= urls.length) start = 0
  keepLast(previewLog, { urls, current: start })
  // registered first: opening cancels whatever was open, and the preview is one shared instance
  const shown: { preview?: { close(): void }; gone?: boolean } = {}
  const handle = openOverlay(() => {
    shown.gone = true
    shown.preview?.close()
  })
  const options: ImagePreviewOptions = {
    images: urls,
    startPosition: start,
    closeable: true,
    teleport: 'body',
    closeOnPopstate: false,
    onClose: () => handle.close(),
  }
  // the viewer comes in its own chunk; closed before it arrived, it is not shown at all
  void loadPreview().then(
    (m) => {
      if (!shown.gone) shown.preview = m.showImagePreview(options)
    },
    () => handle.close(),
  )
}

/** the picture viewer's chunk (tests fetch it ahead) */
export const loadPreview = () => import('./vantPreview')

async function blobOf(filePath: string): Promise<Blob> {
  const known = resolveFile(filePath)
  if (known) return known
  const res = await fetch(filePath)
  if (!res.ok) throw { errMsg: `saveImageToPhotosAlbum:fail ${res.status}` } satisfies MediaError
  return res.blob()
}

function fileNameFor(blob: Blob, filePath: string): string {
  if (blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg')
  const tail = filePath.split(/[?#]/)[0].split('/').pop() || ''
  return /\.\w{2,4}$/.test(tail) ? tail : `qv-${Date.now()}.${ext}`
}

/** for browsers that neither share files nor honour downloads: the picture full screen, to long-press */
function showSaveOverlay(url: string): void {
  const box = document.createElement('div')
  box.className = 'qv-save-overlay'
  box.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.9);display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;color:#fff;font-size:14px'
  const img = document.createElement('img')
  img.src = url
  img.style.cssText = 'max-width:90%;max-height:75%;-webkit-touch-callout:default'
  const tip = document.createElement('div')
  tip.textContent = '长按保存图片'
  tip.style.marginTop = '16px'
  box.append(img, tip)
  const remove = (): void => {
    box.remove()
    URL.revokeObjectURL(url)
  }
  // a back press, another overlay or the page leaving takes it away too
  const overlay = openOverlay(remove)
  box.addEventListener('click', (e) => {
    if (e.target !== img) {
      overlay.close()
      remove()
    }
  })
  document.body.appendChild(box)
}

/**
 * No browser has an album: share the file where the browser can, else download it. Rejects when the
 * picture cannot be read or the user dismisses the share sheet, so nothing reports a save that did not happen.
 */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  const blob = await blobOf(o.filePath)
  const name = fileNameFor(blob, o.filePath)
  const file = asFile(blob, name)
  let via: SavedFile['via'] | null = null
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (nav?.canShare?.({ files: [file] }) && nav.share) {
    try {
      await nav.share({ files: [file] })
      via = 'share'
    } catch (e) {
      // dismissed by the user: nothing was saved. Refused (the tap is too long ago, say): download instead
      const why = (e as Error)?.name || 'share'
      if (why === 'AbortError') throw { errMsg: `saveImageToPhotosAlbum:fail ${why}` } satisfies MediaError
    }
  }
  if (!via) {
    const url = URL.createObjectURL(file)
    if ('download' in HTMLAnchorElement.prototype) {
      const a = document.createElement('a')
      a.href = url
      a.download = name
      a.style.display = 'none'
      document.body.appendChild(a)
      if (!mediaTesting.noDownload) a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(url), 30000)
      via = 'download'
    } else {
      showSaveOverlay(url)
      via = 'overlay'
    }
  }
  if (STAND_IN_BUILD && settings.standIn)
    keepLast(savedLog, { filePath: o.filePath, name, size: file.size, type: file.type, via })
}
