// The toast, the loading indicator around a request, and the page below.
import { getCurrentPages, type PageRef, type PageVm } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { failureText, type FailureKey } from '@/api/codes'

/** a toast, only for a text that is present (not empty, not 0, not absent) */
export function msg(text: unknown, duration = 1500, mask = false, icon: 'none' | 'success' = 'none'): void {
  if (!text) return
  showToast({ title: String(text), duration, mask, icon })
}

function pageAt(n?: number): PageRef | undefined {
  const pages = getCurrentPages()
  const at = pages.length - (n || 2)
  return at >= 0 ? pages[at] : undefined
}

/** the page n places from the top (1 the current page, 2 the one below); absent or 0 means 2 */
export function prePage(n?: number): PageVm | undefined {
  return pageAt(n)?.vm
}

/**
 * The page n places from the top (as `prePage`) seen as T, only when it is the given route (or one
 * of them): a hand-back never lands on a page that merely happens to be below.
 */
export function belowAs<T extends object>(route: string | readonly string[], n?: number): T | undefined {
  const page = pageAt(n)
  if (!page) return undefined
  const wanted = (typeof route === 'string' ? [route] : route).map((r) => r.replace(/^\//, ''))
  return wanted.includes(page.route) ? (page.vm as T) : undefined
}

/** what a failed request shows: the failure's own text (see `failureText`), a fixed text, or nothing */
export type FailureShown = FailureKey | { text: string } | false

export interface RequestFeedback {
  /** the indicator's title; none by default */
  title?: string
  /** the indicator masks the page; true by default */
  mask?: boolean
  /** what a failure shows; nothing by default */
  failure?: FailureShown
  /** the failure toast's duration (1500 ms) and mask (true) */
  duration?: number
  toastMask?: boolean
  /** runs once the indicator is down, on either outcome, before the outcome is handed back */
  after?: () => void
}

export type Asked<T> = { ok: true; value: T } | { ok: false; error: unknown }

/**
 * Runs a request under the loading indicator. The indicator always goes down before anything else
 * runs; a failure is shown as asked and handed back, never thrown.
 */
export async function withLoading<T>(ask: () => Promise<T>, o: RequestFeedback = {}): Promise<Asked<T>> {
  showLoading({ title: o.title ?? '', mask: o.mask ?? true })
  let out: Asked<T>
  try {
    out = { ok: true, value: await ask() }
  } catch (error) {
    out = { ok: false, error }
  }
  hideLoading()
  o.after?.()
  if (!out.ok && o.failure) {
    const text = typeof o.failure === 'object' ? o.failure.text : failureText(out.error, o.failure)
    msg(text, o.duration ?? 1500, o.toastMask ?? true)
  }
  return out
}

/** the caption of a page that has nothing to show and no failure text to say why */
export const NOTHING_TEXT = '暂无数据'

/** why a page shows nothing: the failure's own text, else the plain empty caption */
export function nothingText(error?: unknown): string {
  return failureText(error) || NOTHING_TEXT
}
