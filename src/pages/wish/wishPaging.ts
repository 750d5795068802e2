// The paged lists of the wish pages: 20 rows a page under a masked loading indicator; every reply
// ends the pull-down, and a failed later page holds the list until page 1 is asked for again.
import { api, type ApiResponse } from '@/api'
import { pageOf } from '@/platform/page'
import { withLoading } from '@/utils/feedback'
import { createPaging, type FailureRule, type Paging } from '@/utils/paging'
import type { ApprovalPage, ApprovalRecord } from '@/models/wish/types'

export const WISH_PAGE_SIZE = 20

interface EmptyView {
  noContent: boolean
}

export function wishPaging<T, C = unknown>(
  vm: unknown,
  ask: (pageNum: number, pageSize: number) => Promise<ApiResponse<C>>,
  rowsOf: (r: ApiResponse<C>) => T[],
  emptyView: () => EmptyView | undefined,
): Paging<T> {
  return createPaging<T>({
    size: WISH_PAGE_SIZE,
    onFailure: 'hold',
    fetch: async (page, size) => {
      const asked = await withLoading(() => ask(page, size), {
        after: () => pageOf(vm)?.stopPullDownRefresh(),
      })
      if (!asked.ok) throw asked.error
      return rowsOf(asked.value)
    },
    onLoaded: (rows, page) => {
      const view = emptyView()
      if (!view) return
      if (rows.length) view.noContent = false
      else if (page === 1) view.noContent = true
    },
  })
}

/**
 * The help records of a wish, 20 a page; `onReply` sees each page's whole content (the invite
 * amount, the total) and `settle` runs after every reply, good or bad.
 */
export function approvalPaging(
  userWishId: () => string,
  opts: { onReply?: (content: ApprovalPage) => void; settle?: () => void; onFailure?: FailureRule } = {},
): Paging<ApprovalRecord> {
  return createPaging<ApprovalRecord>({
    size: WISH_PAGE_SIZE,
    onFailure: opts.onFailure,
    fetch: (page, size) =>
      api.wishRecordPage({ pageNum: page, pageSize: size, userWishId: userWishId() }).then(
        (r) => {
          opts.settle?.()
          const c: ApprovalPage = r.content ?? {}
          opts.onReply?.(c)
          return Array.isArray(c.record?.datas) ? c.record.datas : []
        },
        (e: unknown) => {
          opts.settle?.()
          throw e
        },
      ),
  })
}
