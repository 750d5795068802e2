// What the wish page tests read and do on the page on top.
import { flush } from '@/test/harness'
import { handleOf } from '@/platform/page'
import { stack } from '@/platform/router'

export const top = () => stack[stack.length - 1]

export const shown = () =>
  document.querySelector<HTMLElement>('.qv-page:not([style*="display: none"])') ?? document.body

export const all = (sel: string, root: ParentNode = shown()) =>
  Array.from(root.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`))

export const texts = (sel: string) => all(sel).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

export async function tap(el: HTMLElement | undefined | null): Promise<void> {
  el?.click()
  await flush()
}

/** a pull-down on the page on top, as the title bar's refresher starts it */
export async function pull(): Promise<void> {
  handleOf(top()).startPullDownRefresh()
  await flush()
}
