// What no first screen needs (the toast and dialog controls, the icon font, the chart engine) is
// fetched once the page has loaded, the first screen's requests have settled and the thread is idle,
// so it never competes with that screen for the few connections of a phone link.

/** files the built page names for later (scripts/first-screen.ts); none in development */
interface LaterFiles {
  iconFont?: string
  charts?: string[]
}

export function laterFiles(): LaterFiles {
  return (window as { qvLater?: LaterFiles }).qvLater ?? {}
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }

const QUIET_MS = 400
const QUIET_AT_MOST_MS = 3000

/** resolves once no resource has finished for a while (or after a few seconds at most) */
function networkQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, QUIET_MS)
    const cap = setTimeout(done, QUIET_AT_MOST_MS)
    let observer: PerformanceObserver | null = null
    try {
      observer = new PerformanceObserver(() => {
        clearTimeout(timer)
        timer = setTimeout(done, QUIET_MS)
      })
      observer.observe({ type: 'resource' })
    } catch {
      // no resource timing: the short wait alone
    }
    function done() {
      clearTimeout(timer)
      clearTimeout(cap)
      observer?.disconnect()
      resolve()
    }
  })
}

let settled: Promise<void> | null = null

/** settles once after the load event, a quiet network and an idle moment */
function pageSettled(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve()
    else window.addEventListener('load', () => resolve(), { once: true })
  })
    .then(networkQuiet)
    .then(
      () =>
        new Promise<void>((resolve) => {
          const ric = (window as IdleWindow).requestIdleCallback
          if (ric) ric(() => resolve(), { timeout: 2000 })
          else setTimeout(resolve, 200)
        }),
    )
  return settled
}

export function whenLoadedAndIdle(fn: () => void): void {
  void pageSettled().then(fn)
}

function addLink(rel: string, href: string): void {
  if (document.head.querySelector(`link[href="${href}"]`)) return
  const l = document.createElement('link')
  l.rel = rel
  if (rel === 'modulepreload') l.crossOrigin = ''
  l.href = href
  document.head.appendChild(l)
}

/** the icon font: icons draw once it is in */
export function loadIconFontLater(): void {
  const font = laterFiles().iconFont
  if (font) whenLoadedAndIdle(() => addLink('stylesheet', font))
}

/** pages that lead to charts: the chart engine's files, fetched but not run, so opening one starts no download */
export function prefetchCharts(): void {
  const files = laterFiles().charts
  if (files?.length) whenLoadedAndIdle(() => files.forEach((f) => addLink('modulepreload', f)))
}
