// Reading the list envelope of the paged entries.
import type { ApiResponse, Paged } from './types'

/** the rows of a paged reply; a reply without a list (or with something else in its place) has none */
export function datasOf<T>(r: Pick<ApiResponse<Paged<T> | null>, 'content'>): T[] {
  const datas = r.content?.datas
  return Array.isArray(datas) ? datas : []
}
