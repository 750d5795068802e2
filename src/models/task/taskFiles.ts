// Choosing one picture or video for a task and uploading it under the loading indicator.
import { uploadAs, type UploadAnswer } from '@/api/uploadAnswer'
import { chooseImage, chooseVideo, type SizeType } from '@/platform/media'
import { hideKeyboard } from '@/platform/system'
import { withLoading } from '@/utils/feedback'

export interface PickedFile {
  path: string
  size: number
}

/** one picture from the album or the camera; null when the user backs out */
export async function pickPicture(sizeType: SizeType[]): Promise<PickedFile | null> {
  hideKeyboard()
  try {
    const r = await chooseImage({ count: 1, sizeType, sourceType: ['album', 'camera'] })
    return r.tempFiles[0] ?? null
  } catch {
    return null
  }
}

/** one video, recorded (capped at maxDuration where the device can) or from the album */
export async function pickVideo(maxDuration: number): Promise<PickedFile | null> {
  hideKeyboard()
  try {
    const r = await chooseVideo({ sourceType: ['camera', 'album'], maxDuration })
    return { path: r.tempFilePath, size: r.size }
  } catch {
    return null
  }
}

/** the upload's answer, or null when none came; the indicator is down again either way */
export async function uploadShown(
  path: string,
  serviceType: string,
  title = '上传中',
): Promise<UploadAnswer | null> {
  const up = await withLoading(() => uploadAs(path, serviceType), { title })
  return up.ok ? up.value : null
}
