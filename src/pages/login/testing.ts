// What the login tests share: typing, tapping and reading what the user sees on the top page.
import { flush } from '@/test/harness'
import { stack } from '@/platform/router'
import { toastLog } from '@/platform/ui'

export function el<T extends HTMLElement = HTMLElement>(test: string): T {
  const top = stack[stack.length - 1]
  const root = (top?.scrollEl ?? document.body) as HTMLElement
  const found = root.querySelector(`[data-test="${test}"]`) ?? document.querySelector(`[data-test="${test}"]`)
  if (!found) throw new Error(`no [data-test="${test}"] on the page`)
  return found as T
}

export async function type(test: string, value: string): Promise<void> {
  const input = el<HTMLInputElement>(test)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

export async function blur(test: string): Promise<void> {
  el(test).dispatchEvent(new Event('blur'))
  await flush()
}

export async function tap(test: string): Promise<void> {
  el(test).click()
  await flush()
}

export function toasts(): string[] {
  return toastLog.map((t) => t.title)
}

export function lastToast(): { title: string; duration: number; mask: boolean; icon: string } | undefined {
  return toastLog[toastLog.length - 1]
}

/** the confirm or cancel button of the dialog on screen */
export async function answerDialog(confirm: boolean): Promise<void> {
  const btn = document.querySelector(
    confirm ? '.van-dialog__confirm' : '.van-dialog__cancel',
  ) as HTMLElement | null
  if (!btn) throw new Error('no dialog on screen')
  btn.click()
  await flush()
}

/** the static site's framed pages are not served in component tests */
export function noFramedPages(): void {
  const hd = (window as Window & { happyDOM?: { settings?: { disableIframePageLoading: boolean } } }).happyDOM
  if (hd?.settings) hd.settings.disableIframePageLoading = true
}
