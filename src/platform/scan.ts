// QR code scanning: a full-screen scanner over the page. Camera frames are drawn to a canvas and
// decoded by jsQR, fetched only when the first scan starts. With the stand-in services the scanner
// also offers the configured demo text, a field to type one and a picture file to decode, so every
// road can be walked without a camera.
import { STAND_IN_BUILD, settings } from '@/settings'
import { openOverlay } from './overlays'
import { keepLast } from './logs'

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: string[]
}

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
}

export interface ScanFailure {
  errMsg: string
}

/** tests answer without the overlay: a text is scanned, false cancels, null shows the scanner */
export const scanTesting: { answer: string | false | null } = { answer: null }

/** the texts asked for and what came back, in order (tests read it) */
export const scanLog: { result: string | null }[] = []

/**
 * Gives null only when no code was found; an empty string is still a decoded text.
 */
type Decoder = (data: Uint8ClampedArray, width: number, height: number) => string | null

let decoder: Promise<Decoder> | null = null

/** jsQR, loaded once */
export function loadDecoder(): Promise<Decoder> {
  // The promise is stored rather than the finished function, so callers arriving while the import
  // is still running share that one load.
  decoder ??= import('jsqr').then((m) => {
    const jsQR = m.default
    // With attemptBoth, jsQR also tries the picture with light and dark swapped. The ?? null keeps
    // an empty text as a result and turns only a missing code into null.
    return (data, width, height) =>
      jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
  })
  return decoder
}

/** decodes the QR code in a picture (a chosen file); null when there is none */
export async function decodePicture(file: Blob): Promise<string | null> {
  // The object URL keeps the file's data reachable until it is revoked, which the finally block
  // does on every way out.
  const url = URL.createObjectURL(file)
  try {
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const i = new Image()
      // Both handlers are attached before src is set, so neither outcome can be missed.
      i.onload = () => resolve(i)
      i.onerror = () => reject(new Error('not a picture'))
      i.src = url
    })
    // large photos are scaled down: jsQR needs no more than about a thousand pixels a side
    const scale = Math.min(1, 1024 / Math.max(img.naturalWidth, img.naturalHeight))
    // A 4000 × 3000 photo gets scale 0.256 and becomes 1024 × 768; smaller pictures keep scale 1.
    // The floor of 1 matters for thin strips: 5000 × 2 would round to a height of 0, and
    // getImageData throws on an empty area.
    const w = Math.max(1, Math.round(img.naturalWidth * scale))
    const h = Math.max(1, Math.round(img.naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return null
    ctx.drawImage(img, 0, 0, w, h)
    // Loaded only once the picture has been drawn, so a file that is no picture doesn't fetch the
    // decoder.
    const decode = await loadDecoder()
    return decode(ctx.getImageData(0, 0, w, h).data, w, h)
  } catch {
    // An unreadable file and a decoder that failed to load both end here, so callers can't tell
    // them from a picture without a code.
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}

function fail(why: string): ScanFailure {
  return { errMsg: `scanCode:fail ${why}` }
}

export function scanCode(o: ScanOptions = {}): Promise<ScanResult> {
  void o
  // Only null opens the scanner. An empty string counts as a scanned text, while false is logged
  // as null and rejects like a real cancel.
  if (scanTesting.answer !== null) {
    const answer = scanTesting.answer
    keepLast(scanLog, { result: answer === false ? null : answer })
    return answer === false
      ? Promise.reject(fail('cancel'))
      : Promise.resolve({ result: answer, scanType: 'QR_CODE' })
  }
  if (typeof document === 'undefined') return Promise.reject(fail('no screen'))
  return new Promise((resolve, reject) => {
    const view = scannerView()
    let done = false
    const finish = (text: string | null, why = 'cancel') => {
      // Several roads lead here (a decoded frame, the cancel button, the overlay, the demo panel);
      // the first one settles the scan and later ones are ignored.
      if (done) return
      // Set before the view and overlay are closed, so a cancel raised by that closing can't run
      // finish a second time.
      done = true
      view.stop()
      overlay.close()
      keepLast(scanLog, { result: text })
      if (text === null) reject(fail(why))
      else resolve({ result: text, scanType: 'QR_CODE' })
    }
    // a back press, another overlay or the page leaving cancels the scan
    const overlay = openOverlay(() => finish(null))
    // The callbacks are put in place before start(), replacing the view's empty defaults.
    view.onResult = (text) => finish(text)
    view.onCancel = () => finish(null)
    view.start()
  })
}

interface ScannerView {
  onResult: (text: string) => void
  onCancel: () => void
  start(): void
  stop(): void
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text) e.textContent = text
  return e
}

const STYLE = `
.qv-scan{position:fixed;inset:0;z-index:3600;background:#000;color:#fff;display:flex;flex-direction:column;font-size:14px}
.qv-scan__bar{display:flex;align-items:center;justify-content:space-between;padding:calc(env(safe-area-inset-top) + 10px) 16px 10px}
.qv-scan__cancel{border:0;background:none;color:#fff;font-size:16px;padding:6px 0}
.qv-scan__view{position:relative;flex:1;overflow:hidden;display:flex;align-items:center;justify-content:center}
.qv-scan__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.qv-scan__frame{position:relative;width:64vw;max-width:260px;aspect-ratio:1;border:2px solid #ffa418;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.qv-scan__note{position:absolute;bottom:16px;left:0;right:0;text-align:center;color:#ddd}
.qv-scan__demo{padding:12px 16px calc(env(safe-area-inset-bottom) + 16px);background:#1b1b1b;display:flex;flex-direction:column;gap:10px}
.qv-scan__row{display:flex;gap:8px}
.qv-scan__input{flex:1;min-width:0;height:36px;border:0;border-radius:6px;padding:0 10px;font-size:14px}
.qv-scan__btn{height:36px;border:0;border-radius:6px;padding:0 14px;background:#ffa418;color:#fff;font-size:14px}
.qv-scan__btn--plain{background:#333}
.qv-scan__file{display:none}
`

function scannerView(): ScannerView {
  const root = el('div', 'qv-scan')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫一扫')
  const style = el('style', '')
  style.textContent = STYLE
  const bar = el('div', 'qv-scan__bar')
  const cancel = el('button', 'qv-scan__cancel', '取消')
  cancel.type = 'button'
  bar.append(cancel, el('span', '', '扫一扫'), el('span', ''))
  const view = el('div', 'qv-scan__view')
  const video = el('video', 'qv-scan__video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const note = el('div', 'qv-scan__note', '将二维码放入框内，即可自动扫描')
  view.append(video, el('div', 'qv-scan__frame'), note)
  root.append(style, bar, view)

  let stream: MediaStream | null = null
  let frame = 0
  // Tells the awaits in startCamera that the scanner was closed while they were pending.
  let stopped = false
  const grab = document.createElement('canvas')

  const v: ScannerView = {
    onResult: () => undefined,
    onCancel: () => undefined,
    start() {
      document.body.appendChild(root)
      void startCamera()
    },
    // Ends the frame loop, releases the camera by stopping its tracks, and takes the elements off
    // the page together with their style tag.
    stop() {
      stopped = true
      cancelAnimationFrame(frame)
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
      root.remove()
    },
  }
  // Looks up v.onCancel at click time, because scanCode replaces it after this listener is added.
  // The demo panel's callback does the same with onResult.
  cancel.addEventListener('click', () => v.onCancel())

  if (STAND_IN_BUILD && settings.standIn) root.append(demoPanel((text) => v.onResult(text), note))

  async function startCamera(): Promise<void> {
    // Browsers leave mediaDevices undefined on pages not served securely. The scanner then stays
    // open with a note, and the cancel button still works.
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia) {
      note.textContent = '当前环境无法使用相机'
      return
    }
    try {
      const s = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      // The user may have closed the scanner while the permission question was up. stop() had no
      // stream to release then, so the camera is turned off here.
      if (stopped) return s.getTracks().forEach((t) => t.stop())
      stream = s
      video.srcObject = s
      await video.play().catch(() => undefined)
      const decode = await loadDecoder()
      let last = 0
      const tick = (now: number) => {
        if (stopped) return
        // The next frame is requested before any work, so the early returns below keep the loop
        // alive. It also lets stop(), reached through onResult, cancel the frame already queued.
        frame = requestAnimationFrame(tick)
        // a few frames a second are enough and keep the phone cool
        if (now - last < 150 || video.readyState < 2 || !video.videoWidth) return
        // Moves on only for frames that get decoded. At 60 frames a second, the 150 ms gap means
        // roughly every ninth or tenth frame is read.
        last = now
        const w = video.videoWidth
        const h = video.videoHeight
        // The canvas takes the video's own pixel size, not its size on screen, so the whole camera
        // picture is decoded, including what lies outside the drawn frame.
        grab.width = w
        grab.height = h
        const ctx = grab.getContext('2d', { willReadFrequently: true })
        if (!ctx) return
        ctx.drawImage(video, 0, 0, w, h)
        const text = decode(ctx.getImageData(0, 0, w, h).data, w, h)
        if (text !== null) v.onResult(text)
      }
      frame = requestAnimationFrame(tick)
    } catch {
      // Reached on a refused permission, a missing camera or a decoder that didn't load. After
      // stop() the note is already off the page, so nothing is written.
      if (!stopped) note.textContent = '无法打开相机'
    }
  }
  return v
}

/** stand-in only: the demo text, a typed text or a picture file instead of the camera */
function demoPanel(pick: (text: string) => void, note: HTMLElement): HTMLElement {
  const panel = el('div', 'qv-scan__demo')
  panel.append(el('div', '', '演示扫码（无相机时使用）'))
  const demo = el('button', 'qv-scan__btn', `扫描 ${settings.scanDemoText}`)
  demo.type = 'button'
  demo.dataset.test = 'scan-demo'
  demo.addEventListener('click', () => pick(settings.scanDemoText))
  const row = el('div', 'qv-scan__row')
  const input = el('input', 'qv-scan__input')
  input.placeholder = '输入二维码内容'
  input.dataset.test = 'scan-text'
  const ok = el('button', 'qv-scan__btn', '确定')
  ok.type = 'button'
  ok.dataset.test = 'scan-text-ok'
  ok.addEventListener('click', () => {
    // An empty field is ignored and the scanner stays open.
    if (input.value) pick(input.value)
  })
  row.append(input, ok)
  const file = el('input', 'qv-scan__file')
  file.type = 'file'
  file.accept = 'image/*'
  file.dataset.test = 'scan-file'
  const choose = el('button', 'qv-scan__btn qv-scan__btn--plain', '识别相册中的二维码')
  choose.type = 'button'
  choose.addEventListener('click', () => file.click())
  file.addEventListener('change', () => {
    // The file is taken out first, because resetting value also empties the files list. The reset
    // lets the same picture be chosen twice in a row, which otherwise raises no change event.
    const f = file.files?.[0]
    file.value = ''
    if (!f) return
    // Decoding may finish after the scan has ended; finish then ignores the text. A picture
    // without a code leaves the scanner open for another try.
    void decodePicture(f).then((text) => {
      if (text !== null) pick(text)
      else note.textContent = '未识别到二维码'
    })
  })
  panel.append(demo, row, choose, file)
  return panel
}
