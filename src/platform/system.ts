// System information, safe areas, orientation, keyboard and layout helpers.
import { settings } from '@/settings'

export type PlatformName = 'android' | 'ios' | 'other'

/**
 * The screen sizes repeat the window sizes, and windowWidth is the width of the app's column,
 * which can be narrower than the browser window.
 */
export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: { top: number; bottom: number }
}

let platformOverride: PlatformName | '' = ''

/** tests and the ?platform= url switch choose the platform */
export function setPlatform(p: PlatformName | ''): void {
  platformOverride = p
}

function detectPlatform(): PlatformName {
  // The first source with an answer wins: setPlatform, then the setting, then the url, then the
  // user agent. Values other than the three names fall through to the next source.
  if (platformOverride) return platformOverride
  const fromSetting = settings.platformOverride
  if (fromSetting === 'android' || fromSetting === 'ios' || fromSetting === 'other') return fromSetting
  try {
    const q = new URLSearchParams(location.search).get('platform')
    if (q === 'android' || q === 'ios' || q === 'other') return q
  } catch {
    /* no location */
  }
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

/**
 * Measured once and then kept; later calls get the same object.
 */
let insets: { top: number; bottom: number } | null = null

function readInsets(): { top: number; bottom: number } {
  if (insets) return insets
  // Zeros go in first, so a failed measurement leaves usable insets.
  insets = { top: 0, bottom: 0 }
  try {
    // Script can't read env() values directly, so a hidden element takes them as padding and the
    // computed style gives them in pixels.
    const probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
    document.body.appendChild(probe)
    const cs = getComputedStyle(probe)
    // "47px" parses to 47; an empty or unreadable value gives NaN, which becomes 0.
    insets = { top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 }
    probe.remove()
  } catch {
    /* no DOM */
  }
  return insets
}

/** width of the phone column the app stands in */
export function columnWidth(): number {
  const col = typeof document !== 'undefined' ? document.getElementById('app-column') : null
  // Uses || rather than ??, so a column that has no width yet (0) falls back to the window, and a
  // zero window width to 375.
  const w = col?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 375)
  return w || 375
}

/** height of the phone's status bar (its top safe area), the one offset every full-screen page leaves */
export function statusBarHeight(): number {
  return readInsets().top
}

export function getSystemInfoSync(): SystemInfo {
  const ins = readInsets()
  const w = columnWidth()
  const h = typeof window !== 'undefined' ? window.innerHeight : 812
  return {
    platform: detectPlatform(),
    statusBarHeight: statusBarHeight(),
    windowWidth: w,
    windowHeight: h,
    screenWidth: w,
    screenHeight: h,
    safeAreaInsets: ins,
  }
}

export function hasNotch(): boolean {
  // A plain status bar of 20 px doesn't count: 20 gives false, 47 gives true.
  return readInsets().top > 20
}

export function lockPortrait(): void {
  try {
    const o = (screen as unknown as { orientation?: { lock?: (k: string) => Promise<void> } }).orientation
    // Browsers without lock skip the call, and a refused lock is swallowed, so callers never see a
    // failure.
    o?.lock?.('portrait')?.catch(() => undefined)
  } catch {
    /* not supported outside full screen */
  }
}

export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null
  el?.blur?.()
}

export function measure(selector: string, scope?: Element | null): Promise<DOMRect | null> {
  const root: ParentNode = scope ?? document
  const el = root.querySelector(selector)
  // The rectangle is relative to the viewport, so it changes with scrolling. No match gives null.
  return Promise.resolve(el ? el.getBoundingClientRect() : null)
}

/** n rpx in px: 1/750 of the column width */
export function rpx(n: number): number {
  // On a 375 px column, 100 rpx is 50 px. The width is read at each call, so results aren't
  // updated after a resize.
  return (n * columnWidth()) / 750
}
