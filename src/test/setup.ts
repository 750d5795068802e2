// Every unit and component test starts with empty storage and a fresh page stack.
import nodeConsole from 'node:console'
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { resetRouter, clearRegisteredPages } from '@/platform/router'
import { loadPreview } from '@/platform/media'
import { toastLog, modalLog, hideLoading, loadFeedback } from '@/platform/ui'
import { statLog } from '@/platform/stats'
import { resetAds } from '@/platform/ads'

// No test reaches the network: an address the stand-in does not answer fails at once, as it does
// with no connection (useStandIn() routes its own paths and hands the rest to this).
globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'))

// Framed pages are never loaded in tests (see the environment settings); the test DOM reports each
// frame it skips on the process's own console, which says nothing about the app.
const processError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  const [first] = args
  if (first instanceof Error && /Iframe page loading is disabled/.test(first.message)) return
  processError(...args)
}

// The adapters' and pages' trace lines (console.debug/info) are for a developer at the device;
// warnings and errors still show.
console.debug = () => undefined
console.info = () => undefined

// chunks the app fetches on first use (the toast and dialog controls, the picture viewer, the
// payment routines) are
// already there in tests, so their first use takes no longer than the next
beforeAll(() => Promise.all([loadFeedback(), loadPreview(), import('@/utils/pay')]))

beforeEach(() => {
  localStorage.clear()
  toastLog.length = 0
  modalLog.length = 0
  statLog.length = 0
  hideLoading()
  resetAds()
})

afterEach(() => {
  resetRouter()
  clearRegisteredPages()
})
