/*
 * Drives the chain lookup page inside the mounted app and checks the requests it sends, the rows
 * it shows, the images it draws and the toasts after a long press. The canvas and media modules
 * are mocked, and both mocks share one `canvas` object: draws are recorded in it, and its two
 * flags make the export or the save reject. That object is reset before the app is mounted for
 * each test. The last block needs no page and calls the row builder directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn } from '@/test/standIn'
import { mountApp, openPage, flush, topVm } from '@/test/harness'
import { loadingState, toastLog } from '@/platform/ui'
import { LONG_PRESS_MS } from '@/platform/gesture'
import { chainRows } from '@/models/wallet/rules'
import { ledger } from '../../../stand-in/ledger'
import { DEMO_USER_ID } from '../../../stand-in/store'

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use is created with
 * `vi.hoisted` to exist by then.
 */
const canvas = vi.hoisted(() => ({
  drawn: [] as string[][],
  exportFails: false,
  saveFails: false,
}))

vi.mock('@/platform/canvas', () => ({
  createCanvasContext: () => {
    const queue: string[] = []
    return {
      drawImage: (src: string) => queue.push(src),
      draw: (cb?: () => void) => {
        // `splice(0)` hands over the queued images and empties the queue, so each record holds
        // just what was added since the previous draw. A draw with nothing queued records `[]`,
        // which is how a cleared canvas shows up in these tests.
        canvas.drawn.push(queue.splice(0))
        cb?.()
        return Promise.resolve()
      },
    }
  },
  // The flag is read at call time, so a test can open the page normally and switch the failure on
  // afterwards.
  canvasToTempFilePath: () =>
    canvas.exportFails ? Promise.reject({ errMsg: 'tainted' }) : Promise.resolve({ tempFilePath: 'blob:qr' }),
}))
vi.mock('@/platform/media', () => ({
  saveImageToPhotosAlbum: () => (canvas.saveFails ? Promise.reject({ errMsg: 'denied' }) : Promise.resolve()),
}))

useStandIn()

const TX = 'profit/token/queryHash'
const QR = 'profit/token/queryQrQr'
const $ = (sel: string) => document.querySelector<HTMLElement>(`.chain ${sel}`)
/**
 * One entry per request, so comparing the list checks the number of requests and their hashes
 * together.
 */
const hashes = (path: string) => requestsTo(path).map((r) => r.query.hash)
const demoHash = () => ledger.find((r) => r.userId === DEMO_USER_ID && r.addressHash)!.addressHash
const none = () => $('.chain__none')?.textContent

async function open(query = '') {
  await openPage('/pages/public/blockchainNa' + query)
  await flush()
}
async function search(text: string) {
  const input = $('[data-test="chain-input"]') as HTMLInputElement
  // Setting `value` from script fires no event; the `input` event is what lets the page take over
  // the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  $('[data-test="chain-search"]')!.click()
  await flush()
}

beforeEach(() => {
  canvas.drawn.length = 0
  canvas.exportFails = false
  canvas.saveFails = false
  mountApp()
  signIn()
})

describe('chain browser', () => {
  it.each(['', '?addressHash='])('opened with %j shows "未查询到相关信息" and asks nothing', async (q) => {
    await open(q)
    expect(none()).toBe('未查询到相关信息')
    expect(requestsTo(TX)).toHaveLength(0)
    expect(requestsTo(QR)).toHaveLength(0)
  })

  it('opened with a hash searches at once and draws the code without its line breaks', async () => {
    const hash = demoHash()
    await open('?addressHash=' + hash)
    expect([hashes(TX), hashes(QR)]).toEqual([[hash], [hash]])
    expect(($('[data-test="chain-input"]') as HTMLInputElement).value).toBe(hash)
    expect($('.chain__label')?.textContent).toBe('result：')
    // Fetches the same code text again to compare with the drawing. It comes after the request
    // counts were checked, so this extra request can't disturb them.
    const qrText = (await (
      await fetch('/api/user/' + QR + '?hash=' + hash, { headers: { qvToken: 'demo-token-10001' } })
    ).json()) as { content: string }
    // Makes sure the reply really holds line breaks; without any, the comparison below would pass
    // even if the page removed nothing.
    expect(qrText.content).toMatch(/\r\n/)
    const drawn = canvas.drawn.at(-1)![0]
    expect(drawn).toBe('data:image/jpg;base64,' + qrText.content.replace(/\r\n/g, ''))
    expect($('.chain__hints')?.textContent).toContain('长按保存图片')
    expect(loadingState.visible).toBe(false)
  })

  // Unlike opening the page with an empty hash, which sends nothing, pressing search sends
  // whatever the box holds.
  it('an empty box still sends both queries with an empty hash', async () => {
    await open()
    await search('')
    expect([hashes(TX), hashes(QR)]).toEqual([[''], ['']])
    expect(none()).toBe('未查询到相关信息')
  })

  it('a failed lookup after a success empties the result; a failed code clears the canvas and the hints', async () => {
    await open('?addressHash=' + demoHash())
    expect($('[data-test="chain-panel"]')).not.toBeNull()
    // `times: 1` limits the failure to the next code request, so the transaction lookup of the
    // same search still succeeds and only the code is lost.
    ruleFor(QR, { code: 500, message: 'x', times: 1 })
    await search(demoHash())
    expect(canvas.drawn.at(-1)).toEqual([])
    expect($('.chain__hints')).toBeNull()
    await search('no-such-hash')
    expect(none()).toBe('未查询到相关信息')
    expect(toastLog.map((t) => t.title)).not.toContain('未查询到交易信息')
  })

  it('draws a code that answered before the transaction once the canvas is there', async () => {
    // The transaction answers 50 ms late, so the code arrives first and has to be kept until there
    // is a canvas to draw on. The 80 ms wait below outlasts that delay.
    ruleFor(TX, { delay: 50, times: 1 })
    await open('?addressHash=' + demoHash())
    await new Promise((r) => setTimeout(r, 80))
    await flush()
    expect(canvas.drawn.at(-1)?.[0]).toMatch(/^data:image\/jpg;base64,[^\r\n]+$/)
    expect($('.chain__hints')).not.toBeNull()
  })

  it('toggles the panel between its clipped height and its full height', async () => {
    await open('?addressHash=' + demoHash())
    const panel = () => $('[data-test="chain-panel"]')!
    // The clipped state is an inline height; at full height the inline style is gone, hence the
    // empty string further down.
    expect(panel().style.height).not.toBe('')
    $('[data-test="chain-more"]')!.click()
    await flush()
    expect(panel().style.height).toBe('')
    expect(topVm<{ lookMore: boolean }>().lookMore).toBe(true)
    $('[data-test="chain-more"]')!.click()
    await flush()
    expect(panel().style.height).not.toBe('')
  })

  it.each([
    ['saved', false, false, { title: '图片保存成功', icon: 'success' }],
    ['export fails', true, false, { title: '图片保存失败', icon: 'none' }],
    ['save fails', false, true, { title: '图片保存失败', icon: 'none' }],
  ])('a long press on the code: %s', async (_what, exportFails, saveFails, toast) => {
    await open('?addressHash=' + demoHash())
    canvas.exportFails = exportFails
    canvas.saveFails = saveFails
    // Only `setTimeout` is faked, so the press can be held for exactly `LONG_PRESS_MS` without
    // waiting. Real timers return before `flush`, which lets the export and save promises settle
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    $('[data-test="chain-canvas"]')!.dispatchEvent(
      new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }),
    )
    vi.advanceTimersByTime(LONG_PRESS_MS)
    vi.useRealTimers()
    await flush()
    expect(toastLog.at(-1)).toMatchObject({ ...toast, duration: 1500, mask: true })
    expect(loadingState.visible).toBe(false)
  })
})

describe('result rows', () => {
  // Head values and log values treat falsy input differently: `result: 0` gives "0" and `output:
  // false` gives "false", while 0 and false inside `logData` give an empty text, as does `sender:
  // 0`. A null or missing head value is empty too, but its row stays.
  it('shows the head values as they come and empties falsy log values, in key order', () => {
    const rows = chainRows({
      result: 0,
      gasUsed: null,
      output: false,
      blockNumber: 12,
      logs: [
        { contractAddress: '0xc', sender: 0, logData: { z: 'last?', a: '', m: 0, b: false, c: null, d: 5 } },
      ],
    })
    expect(rows.map((r) => r.label + r.value)).toEqual([
      'result：0',
      '交易gas：',
      '返回结果：false',
      '所在区块：12',
      '交易hash：',
      '合约地址：0xc',
      '合约发起人：',
      'z：last?',
      'a：',
      'm：',
      'b：',
      'c：',
      'd：5',
    ])
  })
})
