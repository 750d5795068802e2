// The token-arrival badge of the tab bar: once the server has said tokens arrived, the flag stays
// in storage so later shows light the badge without asking again.
import { api } from '@/api'
import { hasSync, setSync } from '@/platform/storage'

export const HAVE_QV_KEY = 'haveQv'

/** true when the "通证到账" badge should show */
export async function checkTokenArrival(): Promise<boolean> {
  if (hasSync(HAVE_QV_KEY)) return true
  try {
    await api.getUserMsgTabbar()
    setSync(HAVE_QV_KEY, true)
    return true
  } catch {
    return false
  }
}
