// Every unit and component test starts with empty storage and a fresh page stack.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { resetRouter, clearRegisteredPages } from '@/platform/router'
import { loadPreview } from '@/platform/media'
import { toastLog, modalLog, hideLoading, loadFeedback } from '@/platform/ui'
import { statLog } from '@/platform/stats'
import { resetAds } from '@/platform/ads'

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
