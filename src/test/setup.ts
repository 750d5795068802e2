// Every unit and component test starts with empty storage and a fresh page stack.
import { afterEach, beforeEach } from 'vitest'
import { resetRouter, clearRegisteredPages } from '@/platform/router'
import { toastLog, modalLog, hideLoading } from '@/platform/ui'
import { statLog } from '@/platform/stats'
import { resetAds } from '@/platform/ads'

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
