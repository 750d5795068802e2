// The one paging helper of every paged list. A page keeps an instance in its data, with the request
// injected: `fetch(page, size)` resolves with the rows of that page (or nothing) and rejects on failure,
// after showing its own toast.
import { isNull } from './validate'
import { pageOf } from '@/platform/page'

export type LoadState = 'more' | 'loading' | 'noMore'

/**
 * What a failed page does:
 * - 'retry': a later page is asked for again on the next reach of the bottom;
 * - 'end': paging ends there (the page number stays);
 * - 'hold': a later page leaves the list in "loading", so nothing more loads until page 1 is asked again;
 * - 'clearAndHold': as 'hold', and the list is emptied;
 * - 'empty': the list empties, shows the empty view and paging ends until the next refresh.
 */
export type FailureRule = 'retry' | 'end' | 'hold' | 'clearAndHold' | 'empty'

/**
 * 'A' (most lists): rows on page 1 replace the list, later rows are appended; an empty page 1 clears the
 * list and shows the empty view; an empty later page ends the paging.
 * 'B': page 1 replaces the list with whatever came, even nothing; `empty` is left to the page.
 */
export type PagingRule = 'A' | 'B'

export interface PagingOptions<T> {
  size: number
  fetch: (page: number, size: number) => Promise<T[] | null | undefined>
  rule?: PagingRule
  /** an empty page 1 leaves the load state as it was before the request (a sort that finds nothing) */
  emptyKeepsState?: boolean
  /** what a failed page does to the list; 'retry' when not given */
  onFailure?: FailureRule
  /** called once per reply that was not superseded, after the list is updated */
  onLoaded?: (rows: T[], page: number) => void
  /** called with the rejection of a request that was not superseded */
  onError?: (err: unknown, page: number) => void
}

export class Paging<T = unknown> {
  page = 1
  size: number
  state: LoadState = 'more'
  list: T[] = []
  /** rule A: page 1 came back without rows, so the list's empty view shows */
  empty = false
  /** a request is under way */
  busy = false
  rule: PagingRule
  // Each request gets a number; a reply whose number is no longer the latest is dropped.
  private seq = 0
  private opts: PagingOptions<T>
  private stateBefore: LoadState = 'more'
  // the bottom of a page may be reached before its first rows were even asked for (a short page)
  private answered = false

  constructor(opts: PagingOptions<T>) {
    this.opts = opts
    this.size = opts.size
    this.rule = opts.rule ?? 'A'
  }

  /** the load-more footer shows only above page 1 */
  get showFooter(): boolean {
    return this.page > 1
  }

  /** pull-down, a new filter or tab, or the first load: start again at page 1 */
  refresh(): Promise<void> {
    this.stateBefore = this.state
    this.page = 1
    this.state = 'more'
    return this.request()
  }

  /** reaching the bottom: the next page, only in state "more" */
  next(): Promise<void> {
    if (this.state !== 'more' || this.busy || !this.answered) return Promise.resolve()
    this.page += 1
    this.state = 'loading'
    return this.request()
  }

  /** asks for the current page again, as it stands (a caller that set `page` and `state` itself) */
  reload(): Promise<void> {
    this.stateBefore = this.state
    return this.request()
  }

  /** drops any reply still on its way (the page is leaving or changes its list by itself) */
  cancel(): void {
    this.seq += 1
    this.busy = false
    if (this.state === 'loading') this.state = 'more'
  }

  private request(): Promise<void> {
    const seq = ++this.seq
    const page = this.page
    this.busy = true
    return this.opts.fetch(page, this.size).then(
      (rows) => {
        if (seq !== this.seq) return
        this.busy = false
        this.answered = true
        this.apply(page, rows)
        this.opts.onLoaded?.(Array.isArray(rows) ? rows : [], page)
      },
      (err: unknown) => {
        if (seq !== this.seq) return
        this.busy = false
        this.answered = true
        switch (this.opts.onFailure ?? 'retry') {
          case 'empty':
            this.list = []
            this.empty = true
            this.state = 'noMore'
            break
          case 'end':
            this.state = 'noMore'
            break
          case 'clearAndHold':
            this.list = []
            break
          case 'hold':
            break
          case 'retry':
            if (page > 1) {
              this.page = page - 1
              this.state = 'more'
            }
        }
        this.opts.onError?.(err, page)
      },
    )
  }

  private apply(page: number, rows: T[] | null | undefined): void {
    const got = isNull(rows) && Array.isArray(rows) ? rows : []
    if (page === 1) {
      this.list = got.slice()
      this.empty = this.rule === 'A' && got.length === 0
      // page 1 starts again from "more", whatever the rule
      this.state = got.length === 0 && this.opts.emptyKeepsState ? this.stateBefore : 'more'
      return
    }
    if (got.length > 0) {
      this.list = this.list.concat(got)
      this.empty = false
      this.state = 'more'
    } else {
      this.state = 'noMore'
    }
  }
}

export function createPaging<T>(opts: PagingOptions<T>): Paging<T> {
  return new Paging<T>(opts)
}

interface HasPaging {
  paging: { page: number; state: LoadState }
}

/** computed `page` and `loadingType` of a page whose list lives in `this.paging`, under the names its callers use */
export const pagingFields = {
  page: {
    get(this: HasPaging): number {
      return this.paging.page
    },
    set(this: HasPaging, v: number) {
      this.paging.page = v
    },
  },
  loadingType: {
    get(this: HasPaging): LoadState {
      return this.paging.state
    },
    set(this: HasPaging, v: LoadState) {
      this.paging.state = v
    },
  },
}

interface HasPagingList {
  paging: { refresh(): Promise<void>; next(): Promise<void> }
}

/**
 * The hooks of a list page whose list is `this.paging` and which reloads page 1 on every show:
 * the show starts the pull-down (the first show's is the opening load), the pull-down asks page 1,
 * the bottom asks the next page.
 */
export const reloadOnShowHooks = {
  onShow(this: HasPagingList) {
    pageOf(this)?.startPullDownRefresh()
  },
  onPullDownRefresh(this: HasPagingList) {
    void this.paging.refresh()
  },
  onReachBottom(this: HasPagingList) {
    void this.paging.next()
  },
}
