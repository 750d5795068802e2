import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { adsLog, adsTesting, preloadRewardedVideo, showRewardedVideo } from './ads'

function player(): HTMLElement | null {
  return document.querySelector('.qv-ad-player')
}

afterEach(() => {
  vi.useRealTimers()
  settings.standIn = true
})

describe('rewarded video', () => {
  it('plays full screen with a countdown; the close counts as ended only after it', async () => {
    // Must come before the show, which starts its interval at once.
    vi.useFakeTimers()
    adsTesting.seconds = 3
    preloadRewardedVideo('p1')
    const early = showRewardedVideo('p1')
    // The player is built before showRewardedVideo returns, so it can be read without awaiting.
    expect(player()?.querySelector('video')?.getAttribute('src')).toBe('/static/video/xssp.mp4')
    expect(player()?.querySelector('.qv-ad-count')?.textContent).toBe('3秒后可获得奖励')
    // Two ticks bring the count from 3 to 1, so closing now gives isEnded false.
    vi.advanceTimersByTime(2000)
    expect(player()?.querySelector('.qv-ad-count')?.textContent).toBe('1秒后可获得奖励')
    ;(player()?.querySelector('.qv-ad-close') as HTMLElement).click()
    await expect(early).resolves.toEqual({ isEnded: false })
    expect(player()).toBeNull()

    const ended = showRewardedVideo('p1')
    // The third tick reaches 0 and stops the interval, but the player stays until it is closed.
    vi.advanceTimersByTime(3000)
    expect(player()?.querySelector('.qv-ad-count')?.textContent).toBe('已获得奖励')
    ;(player()?.querySelector('.qv-ad-close') as HTMLElement).click()
    await expect(ended).resolves.toEqual({ isEnded: true })
    expect(adsLog).toEqual([
      { op: 'preload', placementId: 'p1' },
      { op: 'show', placementId: 'p1' },
      { op: 'show', placementId: 'p1' },
    ])
  })

  it('refuses a second video while one plays', async () => {
    const first = showRewardedVideo('p1')
    await expect(showRewardedVideo('p1')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    ;(player()?.querySelector('.qv-ad-close') as HTMLElement).click()
    await expect(first).resolves.toEqual({ isEnded: false })
  })

  it.each([
    ['ended', { isEnded: true }],
    ['early', { isEnded: false }],
  ] as const)('the switch forces %s without a player', async (outcome, result) => {
    adsTesting.outcome = outcome
    await expect(showRewardedVideo('p1')).resolves.toEqual(result)
    expect(player()).toBeNull()
  })

  it('fails on the error switch, without a placement, and outside the stand-in', async () => {
    adsTesting.outcome = 'error'
    await expect(showRewardedVideo('p1')).rejects.toHaveProperty('errMsg')
    adsTesting.outcome = null
    await expect(showRewardedVideo('')).rejects.toHaveProperty('errMsg')
    settings.standIn = false
    await expect(showRewardedVideo('p1')).rejects.toHaveProperty('errMsg')
    expect(player()).toBeNull()
  })
})
