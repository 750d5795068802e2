// The toast and the page below.
import { getCurrentPages, type PageVm } from '@/platform/router'
import { showToast } from '@/platform/ui'

/** a toast, only for a text that is present (not empty, not 0, not absent) */
export function msg(text: unknown, duration = 1500, mask = false, icon: 'none' | 'success' = 'none'): void {
  if (!text) return
  showToast({ title: String(text), duration, mask, icon })
}

/** the page n places from the top (1 the current page, 2 the one below); absent or 0 means 2 */
export function prePage(n?: number): PageVm | undefined {
  const pages = getCurrentPages()
  const at = pages.length - (n || 2)
  return at >= 0 ? pages[at]?.vm : undefined
}
