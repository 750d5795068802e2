// Canvas drawing by commands and export to a temporary picture file.
// Pictures load with crossOrigin="anonymous": a picture from another origin without CORS would taint
// the canvas, and every export after it would fail.
import { registerFile } from './files'

type Command =
  | { op: 'fillStyle'; color: string }
  | { op: 'fillRect'; x: number; y: number; w: number; h: number }
  | { op: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { op: 'fontSize'; px: number }
  | { op: 'baseline'; value: CanvasTextBaseline }
  | { op: 'text'; text: string; x: number; y: number }

export interface CanvasContext {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  setFontSize(px: number): void
  setTextBaseline(value: CanvasTextBaseline): void
  fillText(text: string, x: number, y: number): void
  /**
   * Paints the queued commands on a clean canvas; resolves (and calls `cb`) once painted. Rejects,
   * painting nothing, when a picture does not load in time.
   */
  draw(cb?: () => void): Promise<void>
}

type Scope = Element | { $el?: unknown } | null | undefined

function rootOf(scope: Scope): ParentNode {
  if (scope instanceof Element) return scope
  const el = (scope as { $el?: unknown } | null | undefined)?.$el
  // a component's $el may be a text or fragment anchor: search its parent then
  if (el instanceof Element) return el
  if (el instanceof Node && el.parentNode) return el.parentNode
  return document
}

/** the <canvas canvas-id="…"> inside the component (or the document) */
export function findCanvas(canvasId: string, scope?: Scope): HTMLCanvasElement | null {
  const sel = `canvas[canvas-id="${CSS.escape(canvasId)}"]`
  return rootOf(scope).querySelector<HTMLCanvasElement>(sel) ?? document.querySelector(sel)
}

/** how long a picture may take to load before the drawing that needs it fails */
export const IMAGE_TIMEOUT = 8000

/**
 * Loads a picture for drawing; a picture that fails to load is left out, as on the phone. One that
 * never answers rejects after `timeout`, so nothing waits on it for ever.
 */
export function loadImage(src: string, timeout = IMAGE_TIMEOUT): Promise<HTMLImageElement | null> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    const timer = setTimeout(() => {
      img.onload = img.onerror = null
      reject({ errMsg: `drawImage:fail timeout ${src}` })
    }, timeout)
    const done = (v: HTMLImageElement | null) => {
      clearTimeout(timer)
      resolve(v)
    }
    // must be set before src, or the request goes out without CORS
    img.crossOrigin = 'anonymous'
    img.onload = () => done(img)
    img.onerror = () => done(null)
    img.src = src
  })
}

export function createCanvasContext(canvasId: string, scope?: Scope): CanvasContext {
  let queue: Command[] = []
  const push = (c: Command) => void queue.push(c)
  return {
    setFillStyle: (color) => push({ op: 'fillStyle', color }),
    fillRect: (x, y, w, h) => push({ op: 'fillRect', x, y, w, h }),
    drawImage: (src, x, y, w, h) => push({ op: 'image', src, x, y, w, h }),
    setFontSize: (px) => push({ op: 'fontSize', px }),
    setTextBaseline: (value) => push({ op: 'baseline', value }),
    fillText: (text, x, y) => push({ op: 'text', text, x, y }),
    async draw(cb) {
      const commands = queue
      queue = []
      const images = new Map<string, HTMLImageElement | null>()
      await Promise.all(
        commands.map(async (c) => {
          if (c.op === 'image' && !images.has(c.src)) {
            images.set(c.src, null)
            images.set(c.src, await loadImage(c.src))
          }
        }),
      )
      const canvas = findCanvas(canvasId, scope)
      const ctx = canvas?.getContext('2d')
      if (canvas && ctx) paint(ctx, canvas, commands, images)
      cb?.()
    },
  }
}

function paint(
  ctx: CanvasRenderingContext2D,
  canvas: HTMLCanvasElement,
  commands: Command[],
  images: Map<string, HTMLImageElement | null>,
): void {
  ctx.clearRect(0, 0, canvas.width, canvas.height)
  for (const c of commands) {
    switch (c.op) {
      case 'fillStyle':
        ctx.fillStyle = c.color
        break
      case 'fillRect':
        ctx.fillRect(c.x, c.y, c.w, c.h)
        break
      case 'image': {
        const img = images.get(c.src)
        if (img) ctx.drawImage(img, c.x, c.y, c.w, c.h)
        break
      }
      case 'fontSize':
        ctx.font = `${c.px}px sans-serif`
        break
      case 'baseline':
        ctx.textBaseline = c.value
        break
      case 'text':
        ctx.textAlign = 'left'
        ctx.fillText(c.text, c.x, c.y)
        break
    }
  }
}

export interface ExportOptions {
  canvasId: string
  x?: number
  y?: number
  width?: number
  height?: number
}

/** exports a rectangle of the canvas as PNG behind a blob: path; rejects when the canvas is tainted */
export function canvasToTempFilePath(o: ExportOptions, scope?: Scope): Promise<{ tempFilePath: string }> {
  const canvas = findCanvas(o.canvasId, scope)
  if (!canvas) return Promise.reject({ errMsg: 'canvasToTempFilePath:fail canvas not found' })
  const x = o.x ?? 0
  const y = o.y ?? 0
  const width = o.width ?? canvas.width - x
  const height = o.height ?? canvas.height - y
  let source = canvas
  if (x !== 0 || y !== 0 || width !== canvas.width || height !== canvas.height) {
    source = document.createElement('canvas')
    source.width = width
    source.height = height
    const ctx = source.getContext('2d')
    if (!ctx) return Promise.reject({ errMsg: 'canvasToTempFilePath:fail no context' })
    ctx.drawImage(canvas, x, y, width, height, 0, 0, width, height)
  }
  return new Promise((resolve, reject) => {
    try {
      source.toBlob((blob) => {
        if (blob) resolve({ tempFilePath: registerFile(blob) })
        else reject({ errMsg: 'canvasToTempFilePath:fail empty' })
      }, 'image/png')
    } catch (e) {
      // SecurityError: a picture without CORS tainted the canvas
      reject({ errMsg: `canvasToTempFilePath:fail ${(e as Error)?.name || 'error'}` })
    }
  })
}
