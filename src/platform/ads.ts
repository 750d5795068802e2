// Rewarded-video ads. A browser has no ad service, so outside the stand-in world a show fails; in it
// a full-screen player runs a short packaged clip with a countdown and a close "×": closing after the
// countdown counts as watched to the end, closing before it does not.
import { STAND_IN_BUILD, settings } from '@/settings'
import { openOverlay } from './overlays'
import { keepLast } from './logs'

export interface RewardedVideoResult {
  isEnded: boolean
}

export interface AdFailure {
  errMsg: string
}

export type AdOutcome = 'ended' | 'early' | 'error'

/**
 * tests force an outcome without the player (null = play it); `seconds` is the player's countdown.
 */
export const adsTesting: { outcome: AdOutcome | null; seconds: number } = { outcome: null, seconds: 5 }

/** what the screens asked for, in order (tests read it) */
export const adsLog: { op: 'preload' | 'show'; placementId: string }[] = []

export const AD_CLIP = '/static/video/xssp.mp4'

const preloaded = new Set<string>()
let playing = false

function fail(why: string): Promise<never> {
  return Promise.reject({ errMsg: `showRewardedVideo:fail ${why}` } satisfies AdFailure)
}

export function preloadRewardedVideo(placementId: string): void {
  keepLast(adsLog, { op: 'preload', placementId })
  if (!(STAND_IN_BUILD && settings.standIn) || !placementId) return
  preloaded.add(placementId)
}

export function showRewardedVideo(placementId: string): Promise<RewardedVideoResult> {
  keepLast(adsLog, { op: 'show', placementId })
  if (!(STAND_IN_BUILD && settings.standIn)) return fail('no ad service in this environment')
  if (!placementId) return fail('no placement')
  if (playing) return fail('already playing')
  switch (adsTesting.outcome) {
    case 'ended':
      return Promise.resolve({ isEnded: true })
    case 'early':
      return Promise.resolve({ isEnded: false })
    case 'error':
      return fail('load error')
  }
  if (typeof document === 'undefined') return fail('no screen')
  return play(Math.max(1, Math.round(adsTesting.seconds)))
}

/** true only for a video watched to its end; an early close or a failure to play are false */
export function watchedToEnd(placementId: string): Promise<boolean> {
  return showRewardedVideo(placementId).then(
    (r) => r.isEnded === true,
    () => false,
  )
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls: string,
  css: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

function play(seconds: number): Promise<RewardedVideoResult> {
  playing = true
  return new Promise((resolve) => {
    let left = seconds
    const root = el(
      'div',
      'qv-ad-player',
      'position:fixed;inset:0;z-index:3500;background:#000;display:flex;align-items:center;justify-content:center;',
    )
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '激励视频')
    const video = el('video', 'qv-ad-video', 'width:100%;max-height:100%;object-fit:contain;')
    video.src = AD_CLIP
    video.muted = true
    video.loop = true
    video.autoplay = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    const count = el(
      'div',
      'qv-ad-count',
      'position:absolute;top:calc(env(safe-area-inset-top) + 16px);left:16px;padding:4px 12px;border-radius:14px;' +
        'background:rgba(0,0,0,.55);color:#fff;font-size:13px;line-height:20px;',
    )
    const close = el(
      'button',
      'qv-ad-close',
      'position:absolute;top:calc(env(safe-area-inset-top) + 12px);right:16px;width:32px;height:32px;border:0;' +
        'border-radius:50%;background:rgba(0,0,0,.55);color:#fff;font-size:20px;line-height:32px;padding:0;',
      '×',
    )
    close.type = 'button'
    close.setAttribute('aria-label', '关闭')
    const label = (): void => {
      count.textContent = left > 0 ? `${left}秒后可获得奖励` : '已获得奖励'
    }
    label()
    const timer = setInterval(() => {
      left -= 1
      label()
      if (left <= 0) clearInterval(timer)
    }, 1000)
    const finish = (): void => {
      clearInterval(timer)
      video.pause()
      root.remove()
      playing = false
      resolve({ isEnded: left <= 0 })
    }
    // a back press, another overlay or the page leaving closes it as the "×" would; a pop that
    // started it stays beneath
    const overlay = openOverlay(finish, { above: true })
    close.addEventListener('click', (e) => {
      e.stopPropagation()
      overlay.close()
      finish()
    })
    root.append(video, count, close)
    document.body.appendChild(root)
    void video.play?.()?.catch(() => undefined)
  })
}

/** tests: forget preloads, the log and any forced outcome */
export function resetAds(): void {
  preloaded.clear()
  adsLog.length = 0
  adsTesting.outcome = null
  adsTesting.seconds = 5
  playing = false
  if (typeof document !== 'undefined') document.querySelectorAll('.qv-ad-player').forEach((n) => n.remove())
}
