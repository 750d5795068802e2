// A wish page's request under the masked loading indicator: a failure shows the reply's message
// (1500 ms, masked), is handed to `failed` and yields null; `after` runs on either outcome once the
// indicator is gone.
import type { ApiResponse } from '@/api'
import { settings } from '@/settings'
import { showRewardedVideo } from '@/platform/ads'
import { withLoading } from '@/utils/feedback'

export async function masked<T>(
  ask: () => Promise<ApiResponse<T>>,
  after?: () => void,
  failed?: (e: unknown) => void,
): Promise<ApiResponse<T> | null> {
  const asked = await withLoading(ask, { failure: 'message', after })
  if (asked.ok) return asked.value
  failed?.(asked.error)
  return null
}

/** the wish pages' rewarded video under the masked indicator: true only when it was watched to its end */
export async function watchedToEnd(): Promise<boolean> {
  // closed by an error: nothing is granted
  const asked = await withLoading(() => showRewardedVideo(settings.rewardedVideoId))
  return asked.ok && asked.value.isEnded
}
