// A wish page's request under the masked loading indicator: a failure shows the reply's message
// (1500 ms, masked), is handed to `failed` and yields null; `after` runs on either outcome once the
// indicator is gone.
import type { ApiResponse } from '@/api'
import { settings } from '@/settings'
import { showRewardedVideo } from '@/platform/ads'
import { hideLoading, showLoading } from '@/platform/ui'
import { msg } from '@/utils/feedback'
import { failureText } from '@/api/codes'

export function masked(
  ask: () => Promise<ApiResponse>,
  after?: () => void,
  failed?: (e: unknown) => void,
): Promise<ApiResponse | null> {
  showLoading({ title: '', mask: true })
  return ask().then(
    (r) => {
      hideLoading()
      after?.()
      return r
    },
    (e: unknown) => {
      hideLoading()
      after?.()
      msg(failureText(e, 'message'), 1500, true)
      failed?.(e)
      return null
    },
  )
}

/** the wish pages' rewarded video under the masked indicator: true only when it was watched to its end */
export async function watchedToEnd(): Promise<boolean> {
  showLoading({ title: '', mask: true })
  let ended = false
  try {
    ended = (await showRewardedVideo(settings.rewardedVideoId)).isEnded
  } catch {
    // closed by an error: nothing is granted
  }
  hideLoading()
  return ended
}
