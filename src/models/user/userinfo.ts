// The stored user record: refreshed from the user service, replaced only by a record.
import { api } from '@/api'
import { getSync, setSync } from '@/platform/storage'
import type { UserInfo } from './types'

export const USERINFO_KEY = 'userinfo'

function isRecord(v: unknown): v is UserInfo {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0
}

/** the stored record, or null when none (or something else) is stored */
export function storedUserinfo(): UserInfo | null {
  const v = getSync<unknown>(USERINFO_KEY)
  return isRecord(v) ? v : null
}

/** stores `v` when it is a record and gives it back; anything else keeps the stored one (null) */
export function storeUserinfo(v: unknown): UserInfo | null {
  if (!isRecord(v)) return null
  setSync(USERINFO_KEY, v)
  return v
}

/**
 * Asks for the user record and stores it (after `shape`, when given). Resolves with the record
 * that arrived, or null when none did: a failure, or a success without `data`, keeps the stored
 * one. Never rejects.
 */
export async function refreshUserinfo(shape?: (r: UserInfo) => UserInfo): Promise<UserInfo | null> {
  let data: UserInfo | null | undefined
  try {
    data = (await api.getUserinfo()).data
  } catch {
    return null
  }
  if (!isRecord(data)) return null
  return storeUserinfo(shape ? shape({ ...data }) : data)
}
