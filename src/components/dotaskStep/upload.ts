// Uploading the taker's proof files and reading the upload answer.
import { api } from '@/api'
import type { UploadResult } from '@/api/types'
import { getSync } from '@/platform/storage'

export interface UploadAnswer {
  code: number | string | undefined
  url: string
}

/** the answer text parsed; anything unreadable counts as an answer without a file address */
export function readUploadAnswer(data: unknown): UploadAnswer {
  let parsed: Partial<UploadResult> | null = null
  try {
    parsed = typeof data === 'string' ? (JSON.parse(data) as Partial<UploadResult>) : (data as UploadResult)
  } catch {
    parsed = null
  }
  const url = parsed?.content?.url
  return { code: parsed?.code, url: typeof url === 'string' ? url : '' }
}

/** uploads one chosen file under an upload kind; rejects only when no answer came */
export async function uploadProof(filePath: string, serviceType: string): Promise<UploadAnswer> {
  const userId = getSync<string | number>('userId')
  const raw = await api.upLoadfile(filePath, { createBy: userId ?? '', serviceType })
  return readUploadAnswer(raw.data)
}
