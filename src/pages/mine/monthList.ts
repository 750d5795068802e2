// What the ledger and the profit list share: twenty rows a page of one month, the pull-down
// stopped by every answer, and a failed later page that holds the list until the next pull-down.
import type { MonthRange } from '@/components/kq-date-picker/monthRange'
import { pageOf } from '@/platform/page'
import { createPaging, type Paging } from '@/utils/paging'
import type { WalletRecord } from '@/models/wallet/types'
import { LEDGER_PAGE_SIZE } from '@/models/wallet/ledger'

export const PAGE_SIZE = LEDGER_PAGE_SIZE

/** a placeholder for data(); created() puts the real one in its place */
export function idlePaging(): Paging<WalletRecord> {
  return createPaging<WalletRecord>({ size: PAGE_SIZE, fetch: () => Promise.resolve([]) })
}

export function monthPaging(
  vm: object,
  fetch: (page: number, size: number) => Promise<WalletRecord[]>,
  onFailed?: () => void,
): Paging<WalletRecord> {
  const stop = () => pageOf(vm)?.stopPullDownRefresh()
  return createPaging<WalletRecord>({
    size: PAGE_SIZE,
    onFailure: 'hold',
    fetch,
    onLoaded: stop,
    onError: () => {
      stop()
      onFailed?.()
    },
  })
}

/** the window of a picked month */
export function monthWindow(range: MonthRange): { startTime: number; endTime: number } {
  return { startTime: Number(range.startDate), endTime: Number(range.endDate) }
}
