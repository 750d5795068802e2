/*
 * Opens the goods details page in a mounted app and follows it through loading, choosing a SKU,
 * buying, customer service and the share poster, including how it fails. The page asks for
 * balance, goods and user as it opens, so wallets and failure rules must be set before openGoods.
 * Results are read from the elements in the document body and from the logs of requests, toasts,
 * dialogs, saved pictures and the page stack. The teardown puts back timers and globals and
 * unmounts the app, so that one test's popups are not found by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, topVm, type Harness } from '@/test/harness'
import {
  requestsTo,
  ruleFor,
  signIn,
  useStandIn,
  DEMO_USER_ID,
  OTHER_TOKEN,
  OTHER_USER_ID,
} from '@/test/standIn'
import { getCurrentPages, navigateTo, pressBack } from '@/platform/router'
import { getSync, setSync } from '@/platform/storage'
import { loadingState, modalLog, toastLog } from '@/platform/ui'
import { IMAGE_TIMEOUT } from '@/platform/canvas'
import { savedLog } from '@/platform/media'
import { walletOf } from '../../../stand-in/store'
import type { CheckoutItem } from '@/models/shop/types'

useStandIn()

interface DetailsVm {
  hasWechat: boolean
  miniqQrcodeImg: string
  order: { orderSkuId: number | string }
  contactKF(): void
}

let h: Harness
const vm = () => topVm<DetailsVm>()
/**
 * Lookups start at the body and not at the app's own element, so dialogs and popups are found
 * wherever they are attached.
 */
const root = () => document.body
const all = (sel: string) => Array.from(root().querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))
const text = (sel: string) => all(sel)[0]?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Keeps the text as it is. The text helper collapses white space, and its pattern also matches the
 * no-break space that the chosen line puts before the quantity.
 */
const raw = (sel: string) => all(sel)[0]?.textContent ?? ''
const chips = () => all('chip').map((c) => c.textContent?.trim())
const onChips = () =>
  all('chip')
    .filter((c) => c.classList.contains('sku-sheet__chip--on'))
    .map((c) => c.textContent?.trim())
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const tap = async (sel: string, i = 0) => {
  all(sel)[i].click()
  await flush()
}
/**
 * Finds a chip by its exact label. A label with no chip taps nothing and throws nothing, so a
 * misspelt value shows up only in the expectations that follow.
 */
const tapChip = async (value: string) => {
  all('chip')
    .find((c) => c.textContent?.trim() === value)
    ?.click()
  await flush()
}
const confirmDialog = async () => {
  root().querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await flush()
}

/**
 * With below set, the mall lies under the details page, which gives a back step somewhere to land.
 * Without it the details page is opened directly.
 */
async function openGoods(id: string | number, below = false) {
  if (below) {
    await openPage('/pages/goods/exchange')
    await navigateTo('/pages/goods/goodsDetails?goodsId=' + id)
    await flush()
  } else {
    await openPage('/pages/goods/goodsDetails?goodsId=' + id)
  }
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})

afterEach(() => {
  // Also covers a test that fails while its fake clock is still running.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  h.wrapper.unmount()
})

describe('loading', () => {
  it('asks for balance, goods and user together, then the mini-program code', async () => {
    await openGoods(1001)
    // The code comes last because its scene is built from two earlier replies: the goods number
    // from the detail and the inviter from the user record.
    const order = [
      'profit/wallet/myWallet',
      'shop/front/goods/detail',
      'user/user/getUserInfo',
      'wechat/getMiniQrQr',
    ]
    expect(order.map((p) => requestsTo(p).length)).toEqual([1, 1, 1, 1])
    expect(JSON.parse(requestsTo('profit/wallet/myWallet')[0].body)).toEqual({
      userId: DEMO_USER_ID,
      moneyType: '',
    })
    expect(requestsTo('shop/front/goods/detail')[0].query).toEqual({ goodsId: '1001' })
    // the demo user has no inviter: the goods number alone
    expect(JSON.parse(requestsTo('wechat/getMiniQrQr')[0].body)).toEqual({
      fileName: 'G100',
      page: 'pages/goodsDetails/goodsDetails',
      scene: 'G100',
    })
    expect(vm().miniqQrcodeImg).toMatch(/miniCode\/G100\.png$/)
    expect(getSync<Record<string, unknown>>('userinfo')).toMatchObject({
      account: '13800000000',
      userName: '13800000000',
    })
  })

  it.each([
    ['an invited user', () => signIn(OTHER_TOKEN, OTHER_USER_ID), 'G100_QV10002'],
    ['a failed user record', () => ruleFor('user/user/getUserInfo', { code: 500, message: 'x' }), 'G100'],
  ])('asks the code with the right scene for %s', async (_n, setup, scene) => {
    // Runs before the page opens, so the changed user or the failing rule is met by the first
    // load. An inviter is added after an underscore, as in G100_QV10002; when the user record
    // fails, the goods number stands alone.
    setup()
    await openGoods(1001)
    expect(JSON.parse(requestsTo('wechat/getMiniQrQr')[0].body)).toMatchObject({ scene, fileName: scene })
  })

  it('a success without a record keeps the stored one, phone included', async () => {
    setSync('userinfo', { phone: '13800000000', account: '13800000000' })
    // The reply has a success code but no data. Storing that as it came would wipe the record kept
    // from before.
    ruleFor('user/user/getUserInfo', { json: { code: 0, message: 'success' } })
    await openGoods(1001)
    expect(getSync('userinfo')).toEqual({ phone: '13800000000', account: '13800000000' })
    expect(JSON.parse(requestsTo('wechat/getMiniQrQr')[0].body)).toMatchObject({ scene: 'G100' })
  })

  it('keeps the placeholder quietly when the code fails', async () => {
    ruleFor('wechat/getMiniQrQr', { code: 500, message: '生成失败' })
    await openGoods(1001)
    expect(vm().miniqQrcodeImg).toBe('/static/img/goods/miniIcon.png')
    expect(toastLog).toEqual([])
  })

  it('shows the default SKU, prices, pictures and sales', async () => {
    await openGoods(1001)
    expect(text('price')).toBe('￥19.9+50')
    expect(text('sold')).toMatch(/^已售：\d+$/)
    // The first of three pictures.
    expect(text('swiper-badge')).toBe('1 / 3')
    expect(text('order-sku')).toBe('樱花红，500ml')
    await tap('chosen')
    // default value first, each code once
    expect(chips()).toEqual(['樱花红', '星空蓝', '500ml', '350ml'])
    expect(onChips()).toEqual(['樱花红', '500ml'])
    expect(text('stock')).toBe('剩余5件')
    // The space before the quantity is a no-break one, hence the raw text.
    expect(raw('pop-chosen')).toBe('已选：樱花红，500ml \u00A01件')
    expect(text('buy')).toBe('立即购买')
    expect(all('buy')[0].classList.contains('gd__buy--grey')).toBe(false)
  })

  it('without a default SKU shows nothing chosen and "库存不足"', async () => {
    // The buy button's label follows the stock: with no SKU chosen it says the goods are out of
    // stock, although other SKUs may exist.
    await openGoods(1004)
    expect(text('order-sku')).toBe('')
    expect(onChips()).toEqual([])
    expect(text('buy')).toBe('库存不足')
  })

  it('fails the load with its message, then goes back', async () => {
    await openGoods(999, true)
    expect(toastLog.map((t) => [t.title, t.mask, t.duration])).toEqual([['商品不存在或已下架', true, 1500]])
    // no spinner left turning beside the failure
    expect(all('wait')).toHaveLength(0)
    // Just longer than the toast's 1500 ms, after which the page takes itself off the stack.
    await wait(1600)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/goods/exchange'])
  })

  it('shows the balance failure msg, and nothing for a silent failure', async () => {
    ruleFor('profit/wallet/myWallet', { code: 500, message: '钱包暂不可用' })
    await openGoods(1002)
    expect(toastLog.map((t) => t.title)).toEqual(['钱包暂不可用'])
    expect(text('buy')).toBe('立即购买')
    // With the balance unknown, goods that cost tokens are treated as out of reach: the button
    // turns grey but keeps its buying label.
    expect(all('buy')[0].classList.contains('gd__buy--grey')).toBe(true)
  })
})

describe('SKU popup', () => {
  it('matches each pick, and commits only on "确定"', async () => {
    await openGoods(1001)
    await tap('chosen')
    // The 500ml chosen by default stays on, so this one tap already matches a whole SKU.
    await tapChip('星空蓝')
    expect(text('pop-price')).toBe('￥29.9+80')
    expect(text('stock')).toBe('剩余250件')
    // blue 350ml: no SKU carries the key
    await tapChip('350ml')
    expect(text('stock')).toBe('剩余0件')
    // A pair that matches no SKU sets the stock to 0 but leaves the price of the last match.
    expect(text('pop-price')).toBe('￥29.9+80')
    await tap('pop-close')
    expect(text('price')).toBe('￥19.9+50')
    expect(text('order-sku')).toBe('樱花红，500ml')

    // The popup still holds the unmatched pair from before, so confirming it brings up the stock
    // dialog and the page keeps its committed SKU.
    await tap('chosen')
    await tap('pop-ok')
    expect(modalLog.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['温馨提示', '商品库存不足！', false],
    ])
    await confirmDialog()
    expect(text('order-sku')).toBe('樱花红，500ml')

    await tap('chosen')
    await tapChip('500ml')
    await tap('pop-ok')
    expect(text('price')).toBe('￥29.9+80')
    expect(text('order-sku')).toBe('星空蓝，500ml')
    // Committing changes the SKU the order will carry, not just the texts.
    expect(vm().order.orderSkuId).toBe(10013)
  })

  it('closes on a back press without committing, and keeps the pick for the next opening', async () => {
    await openGoods(1001, true)
    await tap('chosen')
    await tapChip('星空蓝')
    await tap('plus')
    // The back press is used up by the popup: the stack below still has both pages.
    await pressBack()
    await flush()
    expect(root().querySelector('.sku-sheet')?.checkVisibility()).toBeFalsy()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/goods/exchange',
      'pages/goods/goodsDetails',
    ])
    expect(text('order-sku')).toBe('樱花红，500ml')
    await tap('chosen')
    // The quantity raised to 2 survives the closing together with the colour.
    expect(raw('pop-chosen')).toBe('已选：星空蓝，500ml \u00A02件')
  })

  it('bounds the quantity by stock and 100', async () => {
    await openGoods(1001)
    await tap('chosen')
    // Six taps from 1 would give 7, but the stock of the default SKU is 5.
    for (let i = 0; i < 6; i++) await tap('plus')
    expect(text('qty')).toBe('5')
    // a SKU with stock 3 keeps 5 until the next "+"
    await tapChip('350ml')
    expect(text('qty')).toBe('5')
    await tap('plus')
    expect(text('qty')).toBe('3')
    await tapChip('星空蓝')
    await tapChip('500ml')
    // Here the stock is 250, so the limit of 100 applies first: from 3, the 110 taps would
    // otherwise reach 113.
    for (let i = 0; i < 110; i++) await tap('plus')
    expect(text('qty')).toBe('100')
    expect(raw('pop-chosen')).toBe('已选：星空蓝，500ml \u00A0100件')
    await tapChip('350ml')
    for (let i = 0; i < 3; i++) await tap('plus')
    // This pair has stock 0, yet the quantity comes down to 1 and not to 0, and minus does nothing
    // from there.
    expect(text('qty')).toBe('1')
    expect(all('minus')[0].classList.contains('sku-sheet__step--dim')).toBe(true)
    await tap('minus')
    expect(text('qty')).toBe('1')
  })
})

describe('buy button', () => {
  it.each([
    [300, 'orange'],
    [299, 'grey'],
  ])('300 tokens against a balance of %s: %s', async (balance, look) => {
    // The goods cost 300 tokens. A balance of exactly 300 is enough, and 299 changes the button's
    // colour but not its label.
    walletOf(DEMO_USER_ID).token = balance
    await openGoods(1002)
    expect(all('buy')[0].classList.contains('gd__buy--grey')).toBe(look === 'grey')
    expect(text('buy')).toBe('立即购买')
  })

  it('shows the token banner for 5 s from the first tap, and it leads to the discovery tab', async () => {
    walletOf(DEMO_USER_ID).token = 10
    await openGoods(1002)
    // Faked only after the page has loaded, so the load runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('buy')
    vi.advanceTimersByTime(3000)
    await tap('buy')
    expect(text('token-tip')).toBe('您的通证不足，点击赚取通证')
    // 5001 ms after the first tap the banner is gone. Had the second tap at 3000 ms restarted the
    // countdown, it would have stayed until 8000.
    vi.advanceTimersByTime(2001)
    await flush()
    expect(all('token-tip')).toHaveLength(0)
    await tap('buy')
    // The banner just raised has its countdown on the faked clock, so it cannot run out before it
    // is tapped.
    vi.useRealTimers()
    await tap('token-tip')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/find/find'])
  })

  it('never checks tokens for cash goods', async () => {
    // A balance of 0 would turn the button grey if tokens were looked at for these goods.
    walletOf(DEMO_USER_ID).token = 0
    await openGoods(1003)
    expect(all('buy')[0].classList.contains('gd__buy--grey')).toBe(false)
    await openGoods(1006)
    expect(text('buy')).toBe('库存不足')
  })

  it('hands the checkout its item, percent-encoded, in yuan', async () => {
    await openGoods(1001)
    await tap('chosen')
    await tap('plus')
    await tap('pop-ok')
    await tap('buy')
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/order/confirmOrder')
    // No brace or quote may show in the query value: the router hands it on still encoded, and the
    // reader has to decode it before parsing.
    expect(top?.query.orderInfo).not.toMatch(/[{"]/)
    const item = JSON.parse(decodeURIComponent(top?.query.orderInfo ?? '')) as CheckoutItem
    // Comparing the list of keys fixes their order as well as their names.
    expect(Object.keys(item)).toEqual([
      'coverImg',
      'goodsName',
      'goodsDesc',
      'goodsNum',
      'price',
      'points',
      'sku',
      'skuId',
      'buyType',
      'goodsId',
      'orderAC',
    ])
    // Price and points are for one piece: with 2 pieces the price stays 19.9 and is not 39.8. The
    // goods id is a string, as it came from the page address, while the SKU id is a number.
    expect(item).toMatchObject({
      coverImg: '/api/user/shop/img/1001-2.png',
      goodsName: '演示保温杯',
      goodsNum: 2,
      price: 19.9,
      points: 50,
      sku: '樱花红，500ml',
      skuId: 10011,
      buyType: 3,
      goodsId: '1001',
      orderAC: 1,
    })
  })
})

describe('customer service', () => {
  it('asks first, then says when WeChat is missing', async () => {
    await openGoods(1001)
    // Set after loading, so the confirmed question leads to the second dialog, which has no cancel
    // button.
    vm().hasWechat = false
    await tap('kefu')
    expect(modalLog[0]).toMatchObject({ title: '温馨提示', content: '是否跳转客服小程序？' })
    await confirmDialog()
    await flush()
    expect(modalLog[1]).toMatchObject({ content: '当前环境不支持微信操作!', showCancel: false })
  })
})

// happy-dom has no 2D context: a recording one shows what reaches the canvas.
function recordCanvas(toBlob: HTMLCanvasElement['toBlob']) {
  const calls: unknown[][] = []
  const ctx = new Proxy(
    {},
    {
      // Whatever property is read comes back as a function that records its name and arguments, so
      // drawing methods need no list here.
      get:
        (_t, key: string) =>
        (...args: unknown[]) =>
          calls.push([key, ...args]),
      // The trap has to return true: a falsy result makes the assignment throw in strict mode.
      set: (_t, key: string, value) => (calls.push(['set ' + key, value]), true),
    },
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ctx) as never)
  // The caller decides how the export ends: with a blob or by throwing.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(toBlob)
  class LoadedImage {
    crossOrigin = ''
    onload: (() => void) | null = null
    set src(_v: string) {
      // The load is reported in a later task, as a browser would do, so a handler assigned after
      // src is still called.
      setTimeout(() => this.onload?.(), 0)
    }
  }
  vi.stubGlobal('Image', LoadedImage)
  // the browser download would navigate happy-dom's window away
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
  return calls
}

describe('share poster', () => {
  // Takes the spies off the shared prototypes; the stubbed Image is put back by the outer
  // teardown.
  afterEach(() => vi.restoreAllMocks())

  it('draws the committed price and saves the picture', async () => {
    const calls = recordCanvas((cb) => cb(new Blob(['png'], { type: 'image/png' })))
    await openGoods(1001)
    // a pick still open in the popup does not reach the poster
    await tap('chosen')
    await tapChip('星空蓝')
    await tap('pop-close')
    await tap('share')
    await wait(150)
    await flush()
    // The method name is cut off, which leaves text, x and y. The price drawn is the committed
    // 19.9, not the 29.9 of the blue pick.
    const texts = calls.filter((c) => c[0] === 'fillText').map((c) => c.slice(1))
    expect(texts).toEqual([
      ['演示保温杯', 15, 305],
      ['19.9元+50通证', 15, 330],
      ['Qelvani小程序', 150, 395],
      ['长按识别', 150, 415],
    ])
    // Drops the name and the picture object and keeps x, y, width and height: first the cover as a
    // 288 square, then the code as a 63 square.
    expect(calls.filter((c) => c[0] === 'drawImage').map((c) => c.slice(2))).toEqual([
      [0, 0, 288, 288],
      [72, 370, 63, 63],
    ])
    await tap('poster-save')
    await wait(10)
    await flush()
    expect(toastLog.map((t) => [t.title, t.icon, t.mask])).toEqual([['图片保存成功', 'success', true]])
    expect(savedLog.at(-1)?.type).toBe('image/png')
    expect(all('poster-canvas')).toHaveLength(1)
  })

  it('says the save failed when the canvas cannot be exported', async () => {
    recordCanvas(() => {
      // A browser throws this way when a canvas holds a picture from another origin without
      // permission. The page reports the error's name, not its message.
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    })
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openGoods(1001)
    await tap('share')
    await wait(150)
    await flush()
    await tap('poster-save')
    await wait(10)
    await flush()
    expect(toastLog.map((t) => [t.title, t.icon])).toEqual([['图片保存失败', 'none']])
    expect(warned).toHaveBeenCalledWith('poster save', { errMsg: 'canvasToTempFilePath:fail SecurityError' })
  })

  it('a picture that never loads fails the save after the time-out and takes the indicator down', async () => {
    recordCanvas((cb) => cb(new Blob(['png'], { type: 'image/png' })))
    // pictures that never answer
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin = ''
        onload: (() => void) | null = null
        set src(_v: string) {}
      },
    )
    // Faked before the page opens, so the picture's time-out is set on the clock that the test
    // moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The log may already hold pictures from earlier tests, so the check compares lengths and does
    // not expect it empty.
    const saved = savedLog.length
    try {
      await openGoods(1001)
      await tap('share')
      await vi.advanceTimersByTimeAsync(150)
      // Tapped while the drawing still waits for its picture, so the save has to wait too and
      // shows the loading indicator meanwhile.
      await tap('poster-save')
      expect(loadingState.visible).toBe(true)
      await vi.advanceTimersByTimeAsync(IMAGE_TIMEOUT)
      await flush()
      expect(loadingState.visible).toBe(false)
      expect(toastLog.map((t) => t.title)).toEqual(['图片保存失败'])
      expect(savedLog).toHaveLength(saved)
      const timedOut = { errMsg: 'drawImage:fail timeout /api/user/shop/img/1001-0.png' }
      // One time-out is reported twice with the same error: by the drawing itself and by the save
      // that waited for it.
      expect(warned.mock.calls).toEqual([
        ['poster drawing', timedOut],
        ['poster save', timedOut],
      ])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('failures the request layer has already shown', () => {
  it.each([['profit/wallet/myWallet'], ['shop/front/goods/detail']])(
    '%s adds no toast of its own',
    async (path) => {
      ruleFor(path, { network: true })
      await openGoods(1001, true)
      // Long enough for a late toast, or the step back after a failed detail, to have happened
      // before the toasts are counted.
      await wait(1600)
      await flush()
      const titles = toastLog.map((t) => t.title)
      // only the request layer's own toast
      expect(titles).toHaveLength(1)
      // Guards against a toast made from an error that carries no message.
      expect(titles[0]).not.toMatch(/^$|undefined/)
    },
  )
})
