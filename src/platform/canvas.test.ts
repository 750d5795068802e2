import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, createCanvasContext } from './canvas'
import { fileFor } from './files'

// happy-dom has no 2D context: a recording stand-in shows what reaches the canvas.
function fakeCanvas(id: string, toBlob?: HTMLCanvasElement['toBlob']) {
  const calls: unknown[][] = []
  const ctx = new Proxy(
    {},
    {
      // A read of any name gives a function that logs [name, ...args], so a method call leaves one
      // entry in the order it was made.
      get:
        (_t, key: string) =>
        (...args: unknown[]) =>
          calls.push([key, ...args]),
      // The closing `true` is needed: module code is strict, and a set trap returning a falsy
      // value makes the assignment throw a TypeError.
      set: (_t, key: string, value) => (calls.push(['set ' + key, value]), true),
    },
  )
  const canvas = document.createElement('canvas')
  canvas.setAttribute('canvas-id', id)
  canvas.width = 288
  canvas.height = 450
  canvas.getContext = (() => ctx) as never
  if (toBlob) canvas.toBlob = toBlob
  document.body.appendChild(canvas)
  return { canvas, calls }
}

const order: string[] = []
class FakeImage {
  private cross = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set crossOrigin(v: string) {
    this.cross = v
    order.push('crossOrigin=' + v)
  }
  get crossOrigin() {
    return this.cross
  }
  set src(v: string) {
    order.push('src=' + v)
    // Handlers are looked up when the timer fires. A "broken" address goes to onerror, which
    // loadImage turns into null, and paint skips that picture.
    setTimeout(() => (v.includes('broken') ? this.onerror?.() : this.onload?.()), 0)
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  order.length = 0
})

describe('canvas context', () => {
  it('asks for remote pictures with CORS before it sets their address', async () => {
    vi.stubGlobal('Image', FakeImage)
    const { calls } = fakeCanvas('poster')
    const ctx = createCanvasContext('poster')
    ctx.setFillStyle('#FFFFFF')
    ctx.fillRect(0, 0, 288, 450)
    ctx.drawImage('https://cdn.example.com/cover.png', 0, 0, 288, 288)
    ctx.drawImage('https://cdn.example.com/broken.png', 72, 370, 63, 63)
    ctx.setFontSize(14)
    ctx.setTextBaseline('middle')
    ctx.fillText('名字', 15, 305)
    const cb = vi.fn()
    await ctx.draw(cb)

    // draw starts both loads before awaiting either, and each sets crossOrigin and src in one go,
    // so the pairs do not interleave.
    expect(order).toEqual([
      'crossOrigin=anonymous',
      'src=https://cdn.example.com/cover.png',
      'crossOrigin=anonymous',
      'src=https://cdn.example.com/broken.png',
    ])
    // the picture that failed is left out; everything else is painted in order
    expect(calls.map((c) => c[0])).toEqual([
      'clearRect',
      'set fillStyle',
      'fillRect',
      'drawImage',
      'set font',
      'set textBaseline',
      'set textAlign',
      'fillText',
    ])
    expect(calls.find((c) => c[0] === 'set font')?.[1]).toBe('14px sans-serif')
    expect(cb).toHaveBeenCalledOnce()
  })

  it('exports to a temporary file that the file registry resolves', async () => {
    const blob = new Blob(['png'], { type: 'image/png' })
    // The 288 × 450 rectangle asked for equals the canvas size, so the export calls this canvas's
    // own toBlob; a smaller one would go through a fresh canvas without it.
    fakeCanvas('poster', (cb) => cb(blob))
    const { tempFilePath } = await canvasToTempFilePath({
      canvasId: 'poster',
      x: 0,
      y: 0,
      width: 288,
      height: 450,
    })
    expect(tempFilePath).toMatch(/^blob:/)
    expect(fileFor(tempFilePath)).toBe(blob)
  })

  it('fails the export of a tainted canvas', async () => {
    fakeCanvas('poster', () => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    })
    await expect(canvasToTempFilePath({ canvasId: 'poster' })).rejects.toEqual({
      errMsg: 'canvasToTempFilePath:fail SecurityError',
    })
    await expect(canvasToTempFilePath({ canvasId: 'missing' })).rejects.toBeTruthy()
  })
})
