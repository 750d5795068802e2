// @vitest-environment-options {"settings":{"disableCSSFileLoading":true,"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it, vi } from 'vitest'

// a fresh module each time: the settled page is remembered once per launch
async function fresh() {
  // Emptying the module registry makes the import run later.ts again, so its remembered promise
  // starts out null and each test goes through the full wait.
  vi.resetModules()
  return import('./later')
}

describe('fetches for later', () => {
  // Links must go too: a link already in the head with the same href would keep the next test's
  // from being added.
  afterEach(() => {
    vi.useRealTimers()
    delete (window as { qvLater?: unknown }).qvLater
    document.head.querySelectorAll('link').forEach((l) => l.remove())
  })

  it('wait for the page to settle, then preload the chart files without running them and add the icon font once', async () => {
    vi.useFakeTimers()
    ;(window as { qvLater?: unknown }).qvLater = {
      iconFont: '/assets/font.css',
      charts: ['/assets/a.js', '/assets/b.js'],
    }
    const later = await fresh()
    later.prefetchCharts()
    later.prefetchCharts()
    later.loadIconFontLater()
    const links = () =>
      [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
    expect(links()).toEqual([])
    // Covers the longest wait, 3000 ms for a quiet network plus 2000 ms for an idle moment. The
    // async form also runs the promise steps that set the later timers.
    await vi.advanceTimersByTimeAsync(5000)
    // Links follow the order of the calls, and the repeated prefetchCharts() adds nothing because
    // its hrefs are found in the head.
    expect(links()).toEqual([
      'modulepreload /assets/a.js',
      'modulepreload /assets/b.js',
      'stylesheet /assets/font.css',
    ])
  })

  // Without window.qvLater the file list is an empty object, so neither call schedules anything.
  it('do nothing where the page names no files (development)', async () => {
    vi.useFakeTimers()
    const later = await fresh()
    later.prefetchCharts()
    later.loadIconFontLater()
    await vi.advanceTimersByTimeAsync(5000)
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})
