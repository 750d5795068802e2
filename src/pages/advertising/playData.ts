// The play-data request of the play data page and its full-screen page.
import { api } from '@/api'
import type { AdPlayDay } from '@/models/media/types'
import { pageOf } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/ui'

export interface PlayDataQuery {
  adId: string
  adQueryEnum: string
  startDate: string
  endDate: string
}

/** the days of a measure, or null when the request failed (nothing is shown then) */
export function loadPlayDays(vm: object, q: PlayDataQuery): Promise<AdPlayDay[] | null> {
  showLoading({ title: '', mask: true })
  const done = () => {
    hideLoading()
    pageOf(vm)?.stopPullDownRefresh()
  }
  return api.getAdPlayData({ ...q }).then(
    (r) => {
      done()
      return Array.isArray(r.content) ? r.content : []
    },
    () => {
      done()
      return null
    },
  )
}
