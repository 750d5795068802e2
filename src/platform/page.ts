// What a page reaches of its own place in the stack: composables for <script setup> pages and
// pageOf(this) for Options API pages (whose lifecycle handlers are plain methods: onLoad, onShow …).
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import {
  addHook,
  backFrom,
  callHook,
  navigateFrom,
  redirectFrom,
  topEntry,
  type HookName,
  type PageEntry,
} from './router'
import type { PageTimers } from './timers'
import { setDocTitle, shownTitle } from './router'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('qv-page')

export interface PageHandle {
  key: number
  route: string
  entry: PageEntry
  timers: PageTimers
  isTop(): boolean
  setTitle(title: string): void
  setButtonText(text: string): void
  setSearchText(text: string): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  setPullDownEnabled(on: boolean): void
  pageScrollTo(o: { scrollTop: number; duration?: number }): void
  /** go back only while this page is on top */
  back(delta?: number): void
  /** redirect only while this page is on top */
  redirect(url: string): void
  /** open a page only while this page is on top: what a reply or a timer opens after the user left is dropped */
  navigateTo(url: string): Promise<void>
}

export function handleOf(entry: PageEntry): PageHandle {
  return {
    key: entry.key,
    route: entry.route,
    entry,
    timers: entry.timers,
    isTop: () => topEntry() === entry,
    setTitle(title) {
      entry.win.title = title
      if (topEntry() === entry) setDocTitle(shownTitle(entry))
    },
    setButtonText(text) {
      entry.win.buttonText = text
    },
    setSearchText(text) {
      entry.win.searchText = text
    },
    startPullDownRefresh() {
      if (!entry.record.window.pullDown || !entry.win.pullEnabled) return
      entry.win.refreshing = true
      callHook(entry, 'onPullDownRefresh')
    },
    stopPullDownRefresh() {
      entry.win.refreshing = false
    },
    setPullDownEnabled(on) {
      entry.win.pullEnabled = on
    },
    pageScrollTo(o) {
      scrollEntryTo(entry, o.scrollTop, o.duration ?? 300)
    },
    back(delta = 1) {
      backFrom(entry.key, delta)
    },
    redirect(url) {
      void redirectFrom(entry.key, url)
    },
    navigateTo(url) {
      return navigateFrom(entry.key, url)
    },
  }
}

export function scrollEntryTo(entry: PageEntry, target: number, duration: number): void {
  const el = entry.scrollEl
  if (!el) {
    entry.win.scrollTop = target
    return
  }
  const from = el.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = target
    return
  }
  const t0 = performance.now()
  const step = (t: number) => {
    const k = Math.min(1, (t - t0) / duration)
    el.scrollTop = from + (target - from) * k
    if (k < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/** the page a component stands on (Options API: pageOf(this)) */
export function pageOf(vm: unknown): PageHandle | null {
  const inst = (vm as { $?: { provides?: Record<symbol, unknown> } } | null)?.$
  const entry = inst?.provides?.[PAGE_ENTRY as symbol] as PageEntry | undefined
  return entry ? handleOf(entry) : null
}

/** the page the calling component stands on (<script setup>) */
export function usePage(): PageHandle | null {
  const entry = inject(PAGE_ENTRY, null)
  return entry ? handleOf(entry) : null
}

export function usePageTimers(): PageTimers {
  const p = usePage()
  if (!p) throw new Error('usePageTimers outside a page')
  return p.timers
}

function hook<A = void>(name: HookName) {
  return (fn: (arg: A) => unknown): void => {
    const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
    if (!entry) return
    addHook(entry, name, fn as (arg?: unknown) => unknown)
  }
}

export const onLoad = hook<Readonly<Record<string, string>>>('onLoad')
export const onShow = hook('onShow')
export const onReady = hook('onReady')
export const onHide = hook('onHide')
export const onUnload = hook('onUnload')
export const onPullDownRefresh = hook('onPullDownRefresh')
export const onReachBottom = hook('onReachBottom')
export const onPageScroll = hook<{ scrollTop: number }>('onPageScroll')
export const onBackPress = hook<{ from: string }>('onBackPress')
export const onNavigationBarButtonTap = hook<{ index: number; text: string }>('onNavigationBarButtonTap')
export const onNavigationBarSearchInputChanged = hook<{ text: string }>('onNavigationBarSearchInputChanged')
export const onNavigationBarSearchInputConfirmed = hook<{ text: string }>(
  'onNavigationBarSearchInputConfirmed',
)
