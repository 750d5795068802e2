// Uploading one chosen file of a kind as the stored user, and reading the answer text.
import { getSync } from '@/platform/storage'
import { catalogue } from './catalogue'
import type { UploadResult } from './types'

export interface UploadAnswer {
  code: number | string | undefined
  /** "" when the answer carries no file address */
  url: string
  id: number | string | undefined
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
  return { code: parsed?.code, url: typeof url === 'string' ? url : '', id: parsed?.content?.id }
}

/** rejects only when no answer came */
export async function uploadAs(filePath: string, serviceType: string): Promise<UploadAnswer> {
  const userId = getSync<string | number>('userId')
  const raw = await catalogue.upLoadfile(filePath, { createBy: userId ?? '', serviceType })
  return readUploadAnswer(raw.data)
}
