// The page stack. Every page in the stack stays mounted with its state; only the top one is shown.
// Tab pages live in their own cache until a relaunch. Lifecycle events are delivered one at a time:
// every operation runs through one queue, and hooks that navigate simply queue the next operation.
import { defineComponent, markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { appConfig, findRoute, windowTitle, type RouteRecord } from '@/pages'
import { parseUrl, type Query } from './query'
import { PageTimers } from './timers'
import { cancelAllOverlays, cancelTopOverlay, hasOpenOverlay, onOverlayChange } from './overlays'
import { loadFrameParts } from './frameParts'
import PlaceholderPage from './PlaceholderPage.vue'
import { firstRoute } from './firstRoute'
import { hasSync } from './storage'

export type { Query }

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onNavigationBarButtonTap'
  | 'onNavigationBarSearchInputChanged'
  | 'onNavigationBarSearchInputConfirmed'

export const HOOK_NAMES: HookName[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onNavigationBarButtonTap',
  'onNavigationBarSearchInputChanged',
  'onNavigationBarSearchInputConfirmed',
]

type HookFn = (arg?: unknown) => unknown

export interface PageWindowState {
  title: string
  buttonText: string | null
  searchText: string
  refreshing: boolean
  pullEnabled: boolean
  scrollTop: number
}

export type PageVm = Record<string, unknown>

export interface PageEntry {
  key: number
  route: string
  url: string
  query: Query
  record: RouteRecord
  component: Component
  /** the live page object: its fields and methods */
  vm: PageVm | null
  hooks: Map<HookName, HookFn[]>
  win: PageWindowState
  timers: PageTimers
  alive: boolean
  loaded: boolean
  scrollEl: HTMLElement | null
  mounted: Promise<void>
  markMounted: () => void
}

export interface PageRef {
  key: number
  route: string
  query: Query
  vm: PageVm
}

export class NavError extends Error {
  errMsg: string
  constructor(msg: string) {
    super(msg)
    this.errMsg = msg
  }
}

// Pages are found by route under src/pages (pageLoaders.ts); tests may register their own.
type PageLoader = () => Promise<{ default: Component }>
const overrides = new Map<string, PageLoader>()
let pageTable: Promise<Record<string, PageLoader>> | undefined

function builtPages(): Promise<Record<string, PageLoader>> {
  pageTable ??= import('./pageLoaders').then(
    (m) => m.pageModules,
    (e: unknown) => {
      // tried again by the next page
      pageTable = undefined
      throw e
    },
  )
  return pageTable
}

export function registerPage(
  route: string,
  loader: () => Promise<{ default: Component }> | { default: Component },
): void {
  overrides.set(route.replace(/^\//, ''), () => Promise.resolve(loader()))
}

export function clearRegisteredPages(): void {
  overrides.clear()
}

async function loaderFor(route: string): Promise<PageLoader | null> {
  const own = overrides.get(route)
  if (own) return own
  try {
    return (await builtPages())[`../${route}.vue`] ?? null
  } catch (e) {
    console.error(`[${route}] the page table failed to load`, e)
    return null
  }
}

/** starts fetching a page's chunk (and its bar's search input) ahead of opening it */
export function preloadPage(url: string): void {
  const record = findRoute(parseUrl(url).route)
  if (!record) return
  void loaderFor(record.path).then((load) => load?.().catch(() => undefined))
  void loadFrameParts(record)
}

// ---- state ------------------------------------------------------------------------------------

export const stack = shallowReactive<PageEntry[]>([])
export const tabCache = shallowReactive(new Map<string, PageEntry>())
let nextKey = 1

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** every mounted page: the cached tabs first, then the stack above them */
export function liveEntries(): PageEntry[] {
  const out: PageEntry[] = [...tabCache.values()]
  for (const e of stack) if (!out.includes(e)) out.push(e)
  return out
}

export function getCurrentPages(): PageRef[] {
  return stack
    .filter((e) => e.vm)
    .map((e) => ({ key: e.key, route: e.route, query: e.query, vm: e.vm as PageVm }))
}

export function findEntry(key: number): PageEntry | undefined {
  return liveEntries().find((e) => e.key === key)
}

// ---- hooks ------------------------------------------------------------------------------------

export function callHook(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!entry) return []
  const out: unknown[] = []
  const run = (fn: HookFn, self: unknown) => {
    try {
      out.push(fn.call(self, arg))
    } catch (e) {
      console.error(`[${entry.route}] ${name} failed`, e)
    }
  }
  const vm = entry.vm as (PageVm & { $?: { proxy?: unknown; type?: Record<string, unknown> } }) | null
  if (vm) {
    const proxy = (vm.$?.proxy ?? vm) as Record<string, unknown>
    const method = proxy[name]
    if (typeof method === 'function') run(method as HookFn, proxy)
    else {
      const opt = vm.$?.type?.[name]
      if (typeof opt === 'function') run(opt as HookFn, proxy)
    }
  }
  for (const fn of entry.hooks.get(name) ?? []) run(fn, entry.vm)
  return out
}

export function addHook(entry: PageEntry, name: HookName, fn: HookFn): void {
  const list = entry.hooks.get(name) ?? []
  list.push(fn)
  entry.hooks.set(name, list)
}

// ---- queue ------------------------------------------------------------------------------------

let chain: Promise<unknown> = Promise.resolve()

export function enqueue<T>(op: () => Promise<T> | T): Promise<T> {
  const p = chain.then(op)
  chain = p.catch(() => undefined)
  return p
}

/** resolves once every queued operation has run */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}

// ---- entries ----------------------------------------------------------------------------------

// a built screen whose code did not arrive says so, rather than that it is still being built
const LoadFailedPage = defineComponent({ extends: PlaceholderPage, data: () => ({ failed: true }) })

async function createEntry(url: string): Promise<PageEntry> {
  const parsed = parseUrl(url)
  const record = findRoute(parsed.route)
  if (!record) throw new NavError(`page "${parsed.route}" is not found`)
  // the frame's parts this route draws come alongside the page, not after it has drawn
  const parts = loadFrameParts(record)
  const loader = await loaderFor(record.path)
  let component: Component = PlaceholderPage
  if (loader) {
    try {
      component = (await loader()).default
    } catch (e) {
      console.error(`[${record.path}] failed to load`, e)
      component = LoadFailedPage
    }
  }
  await parts
  let markMounted: () => void = () => undefined
  const mounted = new Promise<void>((r) => (markMounted = r))
  const entry: PageEntry = {
    key: nextKey++,
    route: record.path,
    url: parsed.url,
    query: parsed.query,
    record,
    component: markRaw(component),
    vm: null,
    hooks: new Map(),
    win: reactive({
      title: windowTitle(record.window),
      buttonText: record.window.button?.text ?? null,
      searchText: '',
      refreshing: false,
      pullEnabled: true,
      scrollTop: 0,
    }),
    timers: new PageTimers(),
    alive: true,
    loaded: false,
    scrollEl: null,
    mounted,
    markMounted,
  }
  return entry
}

/** called by the page frame once the page component has mounted */
export function bindVm(entry: PageEntry, vm: PageVm): void {
  if (entry.vm || !entry.alive) return
  entry.vm = markRaw(vm)
  entry.markMounted()
}

async function loadAndShow(entry: PageEntry): Promise<void> {
  await entry.mounted
  entry.loaded = true
  callHook(entry, 'onLoad', entry.query)
  callHook(entry, 'onShow')
  await nextTick()
  callHook(entry, 'onReady')
}

function saveScroll(entry: PageEntry | undefined): void {
  if (entry?.scrollEl) entry.win.scrollTop = entry.scrollEl.scrollTop
}

async function restoreScroll(entry: PageEntry | undefined): Promise<void> {
  if (!entry) return
  await nextTick()
  if (entry.scrollEl) entry.scrollEl.scrollTop = entry.win.scrollTop
}

function unload(entry: PageEntry): void {
  if (!entry.alive) return
  if (entry.loaded) callHook(entry, 'onUnload')
  entry.alive = false
  entry.timers.kill()
  const i = stack.indexOf(entry)
  if (i >= 0) stack.splice(i, 1)
  if (tabCache.get(entry.route) === entry) tabCache.delete(entry.route)
  unloadListeners.forEach((fn) => fn(entry))
  // a late reply may still hold the page's handle: it keeps the entry, never the page's components
  entry.vm = null
  entry.hooks.clear()
  entry.scrollEl = null
}

const unloadListeners = new Set<(e: PageEntry) => void>()
export function onPageUnload(fn: (e: PageEntry) => void): () => void {
  unloadListeners.add(fn)
  return () => unloadListeners.delete(fn)
}

function hide(entry: PageEntry | undefined): void {
  if (!entry) return
  saveScroll(entry)
  callHook(entry, 'onHide')
}

function checkUrl(url: string, wantTab: boolean | null): RouteRecord {
  const { route } = parseUrl(url)
  const record = findRoute(route)
  if (!record) throw new NavError(`page "${route}" is not found`)
  if (wantTab === true && !record.tab) throw new NavError(`can not switchTab to a non-tab page "${route}"`)
  if (wantTab === false && record.tab) throw new NavError(`can not navigateTo a tab page "${route}"`)
  return record
}

// ---- operations -------------------------------------------------------------------------------

// A second tap on the same link while the first page is still opening (or just opened) opens nothing
// more: the same navigation asked again within this window after the first settled is the same one.
const REPEAT_WINDOW_MS = 400

interface OpenRecord {
  kind: 'navigate' | 'redirect'
  url: string
  done: Promise<void>
  settledAt: number | null
}
let lastOpen: OpenRecord | null = null

function onceFor(
  kind: OpenRecord['kind'],
  url: string,
  run: (forget: () => void) => Promise<void>,
): Promise<void> {
  const same = parseUrl(url).url
  const prev = lastOpen
  if (
    prev &&
    prev.kind === kind &&
    prev.url === same &&
    (prev.settledAt === null || Date.now() - prev.settledAt < REPEAT_WINDOW_MS)
  )
    return prev.done
  const rec: OpenRecord = { kind, url: same, done: Promise.resolve(), settledAt: null }
  // a navigation dropped by its page opened nothing: the next tap is not a repeat of it
  const forget = () => {
    if (lastOpen === rec) lastOpen = null
  }
  rec.done = run(forget).then(
    () => {
      rec.settledAt = Date.now()
    },
    (e: unknown) => {
      // a refused or failed navigation may be asked again at once
      forget()
      throw e
    },
  )
  lastOpen = rec
  return rec.done
}

/** any other move of the stack ends the repeat window: the same page may be opened again after it */
function otherMove(): void {
  lastOpen = null
}

/** the page that asked is still the shown page: a reply that comes after it left moves nothing */
function stillOnTop(key: number | undefined): boolean {
  if (key === undefined) return true
  const top = topEntry()
  return !!top && top.alive && top.key === key
}

async function openPage(url: string): Promise<void> {
  checkUrl(url, false)
  const entry = await createEntry(url)
  cancelAllOverlays()
  hide(topEntry())
  stack.push(entry)
  await loadAndShow(entry)
  syncHistory()
}

async function replaceTop(url: string): Promise<void> {
  checkUrl(url, false)
  const entry = await createEntry(url)
  cancelAllOverlays()
  const top = topEntry()
  if (top) {
    if (top.record.tab) {
      hide(top)
      stack.splice(stack.indexOf(top), 1)
    } else unload(top)
  }
  stack.push(entry)
  await loadAndShow(entry)
  syncHistory()
}

export function navigateTo(url: string): Promise<void> {
  return onceFor('navigate', url, () => enqueue(() => openPage(url)))
}

export function redirectTo(url: string): Promise<void> {
  return onceFor('redirect', url, () => enqueue(() => replaceTop(url)))
}

export function reLaunch(url: string): Promise<void> {
  otherMove()
  return enqueue(async () => {
    const record = checkUrl(url, null)
    const entry = await createEntry(url)
    cancelAllOverlays()
    for (const e of [...stack].reverse()) unload(e)
    for (const e of [...tabCache.values()]) unload(e)
    if (record.tab) tabCache.set(record.path, entry)
    stack.push(entry)
    await loadAndShow(entry)
    syncHistory()
  })
}

export function switchTab(url: string): Promise<void> {
  otherMove()
  return enqueue(async () => {
    const record = checkUrl(url, true)
    const current = stack[0]?.record.tab ? stack[0] : undefined
    if (current && current.route === record.path && stack.length === 1) return
    // a tab under other pages was hidden when they opened: it gets no second hide
    const shown = current && stack.length === 1 ? current : undefined
    cancelAllOverlays()
    for (const e of [...stack].reverse()) if (!e.record.tab) unload(e)
    let target = tabCache.get(record.path)
    const first = !target
    if (!target) {
      target = await createEntry('/' + record.path)
      tabCache.set(record.path, target)
    }
    if (shown && shown !== target) hide(shown)
    stack.splice(0, stack.length, target)
    if (first) await loadAndShow(target)
    else {
      await restoreScroll(target)
      callHook(target, 'onShow')
    }
    syncHistory()
  })
}

export function navigateBack(o: { delta?: number } = {}): Promise<void> {
  otherMove()
  return enqueue(async () => {
    await goBack(o.delta ?? 1)
    syncHistory()
  })
}

async function goBack(delta: number): Promise<void> {
  if (stack.length <= 1) return
  cancelAllOverlays()
  const n = Math.max(1, Math.min(delta, stack.length - 1))
  for (let i = 0; i < n; i++) {
    const top = topEntry()
    if (top) unload(top)
  }
  const now = topEntry()
  await restoreScroll(now)
  callHook(now, 'onShow')
}

/**
 * The back key, from the title bar or the browser: an open dialog or sheet takes it as its cancel and
 * the page never hears of it; else the page may keep itself; else the top page closes. Resolves with
 * what happened, so each caller ends its own way.
 */
async function backKey(from: string): Promise<'none' | 'overlay' | 'kept' | 'bottom' | 'closed'> {
  const top = topEntry()
  if (!top) return 'none'
  if (cancelTopOverlay()) return 'overlay'
  const keep = callHook(top, 'onBackPress', { from }).some((r) => r === true)
  if (keep) return 'kept'
  if (stack.length <= 1) return 'bottom'
  otherMove()
  await goBack(1)
  return 'closed'
}

/** a back press from the title bar or the system: the page may keep itself */
export function pressBack(from: 'backbutton' = 'backbutton'): Promise<boolean> {
  return enqueue(async () => {
    const done = await backKey(from)
    if (done === 'closed') syncHistory()
    return done === 'closed'
  })
}

/** a navigation that acts only while page `key` is still on top (after a request or a toast) */
export function navigateFrom(key: number, url: string): Promise<void> {
  return onceFor('navigate', url, (forget) => enqueue(() => (stillOnTop(key) ? openPage(url) : forget())))
}

/** a back that acts only while page `key` is still on top (delayed returns after a toast) */
export function backFrom(key: number, delta = 1): void {
  void enqueue(async () => {
    if (!stillOnTop(key)) return
    otherMove()
    await goBack(delta)
    syncHistory()
  })
}

export function redirectFrom(key: number, url: string): Promise<void> {
  return onceFor('redirect', url, (forget) => enqueue(() => (stillOnTop(key) ? replaceTop(url) : forget())))
}

// ---- app visibility ---------------------------------------------------------------------------

export function pageVisibility(visible: boolean): Promise<void> {
  return enqueue(() => {
    const top = topEntry()
    if (!top || !top.loaded) return
    if (visible) callHook(top, 'onShow')
    else hide(top)
  })
}

// ---- history ----------------------------------------------------------------------------------
// One guard entry above the base entry while a back press must reach the app; the address bar
// always mirrors the top page (#/pages/...?...), so a reload reopens it.

let historyOn = false
let hasGuard = false
let ignorePops = 0

function hashOf(entry: PageEntry): string {
  return '#' + entry.url
}

function wantGuard(): boolean {
  const top = topEntry()
  if (!top) return false
  // an open overlay on a root page needs the guard too, so a back press closes it instead of the app
  return stack.length > 1 || !top.record.root || hasOpenOverlay()
}

function syncHistory(): void {
  const top = topEntry()
  if (!historyOn || !top) {
    if (top) setDocTitle(shownTitle(top))
    return
  }
  const state = { qv: true, key: top.key, url: top.url }
  try {
    if (wantGuard()) {
      if (hasGuard) history.replaceState({ ...state, guard: true }, '', hashOf(top))
      else {
        history.pushState({ ...state, guard: true }, '', hashOf(top))
        hasGuard = true
      }
    } else if (hasGuard) {
      hasGuard = false
      ignorePops++
      pendingReplace = state
      history.back()
    } else history.replaceState(state, '', hashOf(top))
  } catch {
    /* history unavailable */
  }
  setDocTitle(shownTitle(top))
}

let pendingReplace: { qv: boolean; key: number; url: string } | null = null

function onPopState(): void {
  if (ignorePops > 0) {
    ignorePops--
    if (pendingReplace) {
      const s = pendingReplace
      pendingReplace = null
      try {
        history.replaceState(s, '', '#' + s.url)
      } catch {
        /* ignore */
      }
    }
    return
  }
  // the user pressed back: we are now on the base entry
  hasGuard = false
  void enqueue(async () => {
    const top = topEntry()
    const done = await backKey('backbutton')
    if (done === 'none') return
    if (done !== 'bottom') return syncHistory()
    // a page opened alone (a reload, a deep link) has nothing below: its back leads where the gate would
    if (!top?.record.root) return void reLaunch(gateRoad())
    leaveApp()
  })
}

/** the launch gate's road: the home tab with a stored token, else the login page */
export function gateRoad(): string {
  const gate = appConfig.entryPage
  return '/' + firstRoute(gate, hasSync('token'), () => true, gate)
}

function leaveApp(): void {
  try {
    history.back()
  } catch {
    /* nothing to leave to */
  }
}

/** the text the title bar shows: a transparent bar may carry its own text in place of the title */
export function shownTitle(entry: PageEntry): string {
  const w = entry.record.window
  return w.mode === 'transparent' && w.titleText ? w.titleText : entry.win.title
}

export function setDocTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title || appConfig.name
}

// ---- start ------------------------------------------------------------------------------------

/** the url the app starts on: the address bar's route, else the entry page */
export function initialUrl(): string {
  try {
    const st = history.state as { qv?: boolean; url?: string } | null
    if (st?.qv && st.url && findRoute(parseUrl(st.url).route)) return st.url
    const h = location.hash.replace(/^#/, '')
    if (h && findRoute(parseUrl(h).route)) return h
  } catch {
    /* no location */
  }
  return '/' + appConfig.entryPage
}

export function startHistory(): void {
  if (historyOn || typeof window === 'undefined') return
  historyOn = true
  try {
    hasGuard = !!(history.state as { guard?: boolean } | null)?.guard
  } catch {
    hasGuard = false
  }
  window.addEventListener('popstate', onPopState)
  onOverlayChange(() => void enqueue(() => syncHistory()))
}

/** tests: forget every page and start afresh */
export function resetRouter(): void {
  cancelAllOverlays()
  for (const e of [...stack].reverse()) {
    e.alive = false
    e.timers.kill()
  }
  for (const e of tabCache.values()) e.timers.kill()
  stack.splice(0, stack.length)
  tabCache.clear()
  chain = Promise.resolve()
  lastOpen = null
}
