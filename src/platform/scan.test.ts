/*
 * Checks the QR decoder against codes drawn in memory, then drives scanCode through the overlay it
 * puts in the document. Overlay tests start a scan, act on its DOM while the promise is pending,
 * then check how the promise settles. The switch scanTesting.answer and the document are shared
 * between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { cancelTopOverlay } from './overlays'
import { loadDecoder, scanCode, scanLog, scanTesting } from './scan'

afterEach(() => {
  // A leftover answer would settle the next scanCode without an overlay, and the clicks there
  // would find nothing.
  scanTesting.answer = null
  document.querySelectorAll('.qv-scan').forEach((e) => e.remove())
})

const scanner = () => document.querySelector<HTMLElement>('.qv-scan')
const $ = (t: string) => document.querySelector<HTMLElement>(`.qv-scan [data-test="${t}"]`)!

/** RGBA pixels of a QR code of `text`, 4 px a module with a quiet zone */
function qrPixels(text: string): { data: Uint8ClampedArray; size: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  // Four blank modules on each side: a 21-module code gives (21 + 8) * 4 = 116 pixels a side.
  const size = (modules.size + 8) * scale
  // Starts as opaque white; dark modules later zero only red, green and blue, so alpha stays 255.
  const data = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // With a side of 116, module (0, 0) starts at pixel row and column 16, so at byte (16 *
          // 116 + 16) * 4 = 7488.
          const i = (((y + 4) * scale + dy) * size + (x + 4) * scale + dx) * 4
          data[i] = data[i + 1] = data[i + 2] = 0
        }
    }
  return { data, size }
}

describe('QR scanner', () => {
  it('decodes a QR code with the lazily loaded decoder', async () => {
    const decode = await loadDecoder()
    const { data, size } = qrPixels('QV#DEV0101#2')
    expect(decode(data, size, size)).toBe('QV#DEV0101#2')
    expect(decode(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull()
  })

  // The lookups sit inside functions because the overlay exists only once the test body has called
  // scanCode.
  it.each([
    ['the demo text', () => $('scan-demo').click(), 'QV#DEV0101#2'],
    [
      'a typed text',
      () => {
        const input = $('scan-text') as HTMLInputElement
        input.value = 'X#TYPED#Y'
        $('scan-text-ok').click()
      },
      'X#TYPED#Y',
    ],
  ])('in stand-in mode the overlay gives %s and closes', async (_what, act, text) => {
    const scan = scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
    // Nothing is awaited before this, so the overlay must be up by the time scanCode returns.
    expect(scanner()).not.toBeNull()
    act()
    await expect(scan).resolves.toEqual({ result: text, scanType: 'QR_CODE' })
    expect(scanner()).toBeNull()
    expect(scanLog.at(-1)).toEqual({ result: text })
  })

  it.each([
    ['its cancel control', () => document.querySelector<HTMLElement>('.qv-scan__cancel')!.click()],
    ['a back press', () => cancelTopOverlay()],
  ])('%s cancels the scan', async (_what, act) => {
    const scan = scanCode()
    act()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(scanner()).toBeNull()
  })

  it('says so when there is no camera, and still offers the demo', async () => {
    const scan = scanCode()
    await Promise.resolve()
    expect(document.querySelector('.qv-scan__note')?.textContent).toBe('当前环境无法使用相机')
    $('scan-demo').click()
    await expect(scan).resolves.toMatchObject({ result: 'QV#DEV0101#2' })
  })

  it('answers from the test switch without an overlay', async () => {
    scanTesting.answer = 'A#B#C'
    await expect(scanCode()).resolves.toMatchObject({ result: 'A#B#C' })
    // False makes the scan reject, whereas null leaves the switch off.
    scanTesting.answer = false
    await expect(scanCode()).rejects.toBeTruthy()
    expect(scanner()).toBeNull()
  })
})
