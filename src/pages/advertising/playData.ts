// The play-data request of the play data page and its full-screen page.
import { api } from '@/api'
import type { AdPlayDay } from '@/models/media/types'
import { pageOf } from '@/platform/page'
import { withLoading } from '@/utils/feedback'

export interface PlayDataQuery {
  adId: string
  adQueryEnum: string
  startDate: string
  endDate: string
}

/** the days of a measure, or null when the request failed (nothing is shown then) */
export function loadPlayDays(vm: object, q: PlayDataQuery): Promise<AdPlayDay[] | null> {
  return withLoading(() => api.getAdPlayData({ ...q }), {
    after: () => pageOf(vm)?.stopPullDownRefresh(),
  }).then((asked) => (asked.ok ? (Array.isArray(asked.value.content) ? asked.value.content : []) : null))
}
