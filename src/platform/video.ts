// Video player control and full screen. Players are plain <video playsinline controls> elements found by
// id; full-screen changes reach the page as a `fullscreenchange` callback with { fullScreen }.
// Where the browser refuses full screen (no gesture close enough, no API), the player fills the window
// instead, with a close control, so the way out is the same.
import { keepLast } from './logs'

export interface VideoContext {
  play(): void
  pause(): void
  requestFullScreen(o?: { direction?: number }): void
  exitFullScreen(): void
}

export interface FullscreenEvent {
  fullScreen: boolean
}

type Scope = ParentNode | { $el?: unknown } | null | undefined

/** the DOM event a player raises on entering or leaving full screen (detail: { fullScreen }) */
export const FULLSCREEN_EVENT = 'qv-fullscreenchange'
const CHANGE = FULLSCREEN_EVENT
const PSEUDO = 'qv-video-pseudo-fs'

/** every call made through a context, newest last (tests read it) */
export const videoLog: { id: string; op: 'play' | 'pause' | 'requestFullScreen' | 'exitFullScreen' }[] = []

const state = new WeakMap<HTMLVideoElement, boolean>()
let current: HTMLVideoElement | null = null

function emit(el: HTMLVideoElement, on: boolean): void {
  if ((state.get(el) ?? false) === on) return
  state.set(el, on)
  if (on) current = el
  else if (current === el) current = null
  el.dispatchEvent(new CustomEvent<FullscreenEvent>(CHANGE, { detail: { fullScreen: on } }))
}

interface WebkitDoc {
  webkitFullscreenElement?: Element | null
  webkitExitFullscreen?: () => void
}
interface WebkitVideo {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitRequestFullscreen?: () => void
}

function fullscreenElement(): Element | null {
  return document.fullscreenElement ?? (document as unknown as WebkitDoc).webkitFullscreenElement ?? null
}

function onDocChange(): void {
  const fs = fullscreenElement()
  if (current && current !== fs && !current.classList.contains(PSEUDO)) emit(current, false)
  if (fs instanceof HTMLVideoElement) emit(fs, true)
}

let listening = false
function listenDocument(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('fullscreenchange', onDocChange)
  document.addEventListener('webkitfullscreenchange', onDocChange)
}

function lockPortrait(): void {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (v: string) => Promise<void> }
    o.lock?.('portrait').catch(() => undefined)
  } catch {
    /* not supported */
  }
}

function leavePseudo(el: HTMLVideoElement): void {
  el.classList.remove(PSEUDO)
  el.parentElement?.querySelector(':scope > .qv-video-pseudo-close')?.remove()
  emit(el, false)
}

function enterPseudo(el: HTMLVideoElement): void {
  if (el.classList.contains(PSEUDO)) return
  el.classList.add(PSEUDO)
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'qv-video-pseudo-close'
  close.textContent = '×'
  close.setAttribute('aria-label', '退出全屏')
  close.addEventListener('click', () => leavePseudo(el))
  el.insertAdjacentElement('afterend', close)
  emit(el, true)
}

function ensureStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('qv-video-style')) return
  const s = document.createElement('style')
  s.id = 'qv-video-style'
  s.textContent =
    `.${PSEUDO}{position:fixed!important;inset:0!important;width:100%!important;height:100%!important;` +
    'z-index:2500!important;background:#000!important;object-fit:contain}' +
    '.qv-video-pseudo-close{position:fixed;top:calc(12px + env(safe-area-inset-top));right:12px;z-index:2501;' +
    'width:36px;height:36px;border:0;border-radius:18px;background:rgba(0,0,0,.5);color:#fff;font-size:24px;line-height:36px}'
  document.head.appendChild(s)
}

function findVideo(id: string, scope: Scope): HTMLVideoElement | null {
  let root: unknown = scope
  if (root && typeof root === 'object' && '$el' in root) root = (root as { $el?: unknown }).$el
  let el: Element | null = null
  if (root && typeof (root as ParentNode).querySelector === 'function') {
    el = (root as ParentNode).querySelector(`[id="${id.replace(/"/g, '\\"')}"]`)
  }
  el ??= typeof document !== 'undefined' ? document.getElementById(id) : null
  if (el && !(el instanceof HTMLVideoElement)) el = el.querySelector('video')
  return el instanceof HTMLVideoElement ? el : null
}

/** a handle on the player with this id, looked up at each call (inside `scope` first when given) */
export function createVideoContext(id: string, scope?: Scope): VideoContext {
  listenDocument()
  ensureStyle()
  const withEl = (op: (typeof videoLog)[number]['op'], fn: (el: HTMLVideoElement) => void): void => {
    keepLast(videoLog, { id, op })
    const el = findVideo(id, scope)
    if (el) fn(el)
  }
  return {
    play() {
      withEl('play', (el) => {
        try {
          const p = el.play() as Promise<void> | undefined
          p?.catch?.(() => undefined)
        } catch {
          /* autoplay refused */
        }
      })
    },
    pause() {
      withEl('pause', (el) => {
        try {
          el.pause()
        } catch {
          /* nothing playing */
        }
      })
    },
    requestFullScreen() {
      withEl('requestFullScreen', (el) => {
        const wv = el as HTMLVideoElement & WebkitVideo
        if (typeof el.requestFullscreen === 'function') {
          el.requestFullscreen().then(lockPortrait, () => enterPseudo(el))
        } else if (typeof wv.webkitEnterFullscreen === 'function') {
          const onEnd = (): void => {
            el.removeEventListener('webkitendfullscreen', onEnd)
            emit(el, false)
          }
          el.addEventListener('webkitendfullscreen', onEnd)
          try {
            wv.webkitEnterFullscreen()
            emit(el, true)
          } catch {
            el.removeEventListener('webkitendfullscreen', onEnd)
            enterPseudo(el)
          }
        } else {
          enterPseudo(el)
        }
      })
    },
    exitFullScreen() {
      withEl('exitFullScreen', (el) => {
        if (el.classList.contains(PSEUDO)) return leavePseudo(el)
        if (fullscreenElement() === el) {
          const d = document as Document & WebkitDoc
          if (typeof d.exitFullscreen === 'function') d.exitFullscreen().catch(() => emit(el, false))
          else d.webkitExitFullscreen?.()
          return
        }
        const wv = el as HTMLVideoElement & WebkitVideo
        if (state.get(el) && typeof wv.webkitExitFullscreen === 'function') wv.webkitExitFullscreen()
        emit(el, false)
      })
    },
  }
}

/** calls `cb` whenever this player enters or leaves full screen; returns the unsubscribe */
export function onFullscreenChange(el: Element, cb: (e: FullscreenEvent) => void): () => void {
  listenDocument()
  const h = (e: Event): void => cb((e as CustomEvent<FullscreenEvent>).detail)
  el.addEventListener(CHANGE, h)
  return () => el.removeEventListener(CHANGE, h)
}

/** every player inside `root` (its own and those it mounts later) reports here; returns the stop */
export function onFullscreenWithin(root: Element, cb: (e: FullscreenEvent) => void): () => void {
  listenDocument()
  const h = (e: Event): void => cb((e as CustomEvent<FullscreenEvent>).detail ?? { fullScreen: false })
  root.addEventListener(CHANGE, h, true)
  return () => root.removeEventListener(CHANGE, h, true)
}

/** whether a player is in full screen (the real one or the window-filling fallback) */
export function isFullScreen(el: Element): boolean {
  return el instanceof HTMLVideoElement && (state.get(el) ?? false)
}

/** every status-bar switch of setFullscreen, newest last (tests read it) */
export const fullscreenLog: boolean[] = []

/**
 * The whole app in full screen (the status bar hidden) or back. A browser grants it only close to a
 * tap and not at all on some phones; then nothing changes, which is harmless.
 */
export function setFullscreen(on: boolean): void {
  keepLast(fullscreenLog, on)
  if (typeof document === 'undefined') return
  const root = document.documentElement
  try {
    if (on) {
      if (!fullscreenElement() && typeof root.requestFullscreen === 'function') {
        root.requestFullscreen().catch(() => undefined)
      }
    } else if (fullscreenElement() === root && typeof document.exitFullscreen === 'function') {
      document.exitFullscreen().catch(() => undefined)
    }
  } catch {
    /* not supported */
  }
}
