// The API catalogue: one request function per server entry.
import type { ApiResponse } from './types'

export type { ApiResponse }

type Entry = (data?: Record<string, unknown>) => Promise<ApiResponse>

// Filled by the request layer; until an entry exists it fails the way a refused call does.
export const api: Record<string, Entry> & { getDictionaryT: Entry } = {
  getDictionaryT: () => Promise.reject(false),
}

export default api
