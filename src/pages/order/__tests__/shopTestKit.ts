// Shared steps of the shop page tests: a signed-in app on the stand-in, dialogs answered by tapping.
import { flush, mountApp, topVm } from '@/test/harness'
import { signIn } from '@/test/standIn'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { toastLog } from '@/platform/ui'
import type { CheckoutItem } from '@/models/shop/order'

export function startApp() {
  const h = mountApp()
  signIn()
  return h
}

/**
 * Defaults describe one unit of a cash item at 19.9 yuan that is no wish; a test passes just the
 * fields it cares about, and those win because they are spread last.
 */
export const item = (over: Partial<CheckoutItem> = {}): CheckoutItem => ({
  coverImg: '',
  goodsName: '测试商品',
  goodsDesc: '',
  goodsNum: 1,
  price: 19.9,
  points: 0,
  sku: '默认',
  skuId: 1,
  buyType: 1,
  goodsId: 1,
  orderAC: 1,
  ...over,
})

/**
 * The encoding keeps characters such as & and # in a goods name from ending the query value early.
 */
export function checkoutUrl(it: CheckoutItem): string {
  return `/pages/order/confirmOrder?orderInfo=${encodeURIComponent(JSON.stringify(it))}`
}

export async function push(url: string): Promise<void> {
  await navigateTo(url)
  await flush()
}

export const routes = (): string[] => getCurrentPages().map((p) => p.route)
export const toasts = (): string[] => toastLog.map((t) => t.title)
export const lastToast = () => toastLog[toastLog.length - 1]

/** the visible text of the page on top */
export function pageText(): string {
  // Takes the last match in document order as the top page, and the body when no page is mounted.
  const pages = document.querySelectorAll('.qv-page, [data-page-key]')
  const el = pages[pages.length - 1] as HTMLElement | undefined
  return (el ?? document.body).textContent ?? ''
}

/** taps a button of the dialog that is open now */
export async function answerDialog(confirm: boolean): Promise<void> {
  await flush()
  // Closed dialogs stay in the document with display none, so they are filtered out before the
  // last one is taken; otherwise a tap could reach a dialog that was already answered.
  const dialogs = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(
    (d) => d.style.display !== 'none',
  )
  const d = dialogs[dialogs.length - 1]
  if (!d) throw new Error('no dialog open')
  d.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await flush()
}

export function dialogOpen(): boolean {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).some(
    (d) => d.style.display !== 'none',
  )
}

/**
 * Taps the last match, because a covered page may hold the same selector earlier in the document.
 * Throwing on no match keeps a wrong selector from passing as a tap without effect.
 */
export async function click(selector: string): Promise<void> {
  const all = document.querySelectorAll<HTMLElement>(selector)
  const el = all[all.length - 1]
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await flush()
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export { flush, topVm }
