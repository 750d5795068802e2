/*
 * Drives Paging with injected fetches and checks the list, page number and load state after each
 * reply. Simple cases answer at once from a table or variable; cases about timing keep every
 * request open and settle it by its index, which lets replies arrive late, out of order or as
 * failures. The failure rules are each followed past the failure itself, to see what the next
 * bottom or refresh asks for. The last group mounts the footer component and checks its caption
 * and font size for each load state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Paging } from './paging'
import LoadMore from '@/components/load-more/load-more.vue'
import { columnWidth } from '@/platform/system'

interface Pending<T> {
  page: number
  resolve: (rows: T[] | null) => void
  reject: (e: unknown) => void
}

// A fetch whose replies the test hands out in any order.
function controlled<T = number>() {
  // A promise runs its executor at once, so a request is listed here as soon as refresh, next or
  // reload returns, and calls[i] can be settled without waiting first.
  const calls: Pending<T>[] = []
  const fetch = (page: number) =>
    new Promise<T[] | null>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, fetch }
}

/**
 * A timer fires only after the pending promise callbacks have run, so the paging has applied a
 * settled reply by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('Paging', () => {
  it('appends later pages, ends on an empty page and never loads past the end', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3], 3: [] }
    const asked: number[] = []
    const p = new Paging<number>({
      size: 2,
      fetch: (page, size) => {
        asked.push(page)
        expect(size).toBe(2)
        return Promise.resolve(pages[page])
      },
    })
    await p.refresh()
    expect([p.list, p.state, p.showFooter]).toEqual([[1, 2], 'more', false])
    await p.next()
    // Page 2 brings one row for a size of 2 and the state is still "more": a short page does not
    // end the paging, only an empty one does.
    expect([p.list, p.state, p.showFooter]).toEqual([[1, 2, 3], 'more', true])
    await p.next()
    expect([p.list, p.state]).toEqual([[1, 2, 3], 'noMore'])
    await p.next()
    // The fourth call found "noMore" and returned before raising the page number, so page 4 was
    // never asked for.
    expect(asked).toEqual([1, 2, 3])
  })

  it.each([
    ['A', true],
    ['B', false],
  ] as const)('rule %s: an empty page 1 clears the list (empty view: %s)', async (rule, empty) => {
    let rows: number[] | null = [1, 2]
    const p = new Paging<number>({ size: 10, rule, fetch: () => Promise.resolve(rows) })
    await p.refresh()
    rows = null
    await p.refresh()
    // A null reply counts as no rows. The state is "more" under both rules, since page 1 resets it
    // even when it comes back empty.
    expect([p.list, p.empty, p.state, p.page]).toEqual([[], empty, 'more', 1])
  })

  it('loads the next page only in state "more": a bottom reached while loading asks nothing', async () => {
    const { calls, fetch } = controlled()
    const p = new Paging<number>({ size: 1, fetch })
    void p.refresh()
    calls[0].resolve([1])
    await tick()
    void p.next()
    // next sets the state before the reply comes, which is what turns away the two calls that
    // follow in the same turn.
    expect(p.state).toBe('loading')
    void p.next()
    void p.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('a bottom reached before page 1 was ever answered asks nothing (a short page before its first load)', async () => {
    const { calls, fetch } = controlled()
    const p = new Paging<number>({ size: 1, fetch })
    void p.next()
    expect(calls).toHaveLength(0)
    void p.refresh()
    // refresh has already put the state at "more" here, so the state check alone would let this
    // through; the open request and the missing first answer stop it.
    void p.next()
    calls[0].resolve([1])
    await tick()
    void p.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops the reply of a request superseded by a pull-down', async () => {
    const { calls, fetch } = controlled<string>()
    const p = new Paging<string>({ size: 1, fetch })
    void p.refresh()
    calls[0].resolve(['old 1'])
    await tick()
    void p.next()
    void p.refresh()
    // Requests 0, 1 and 2 are page 1, page 2 and the page 1 of the pull-down. The newest is
    // answered first, so the late page 2 reply carries an outdated number and must neither append
    // its row nor move the page.
    calls[2].resolve(['new 1'])
    calls[1].resolve(['old 2'])
    await tick()
    expect([p.list, p.page, p.state]).toEqual([['new 1'], 1, 'more'])
  })

  it('a failed later page reports the error and is asked again on the next bottom', async () => {
    const { calls, fetch } = controlled()
    const errors: unknown[] = []
    const p = new Paging<number>({ size: 1, fetch, onError: (e) => errors.push(e) })
    void p.refresh()
    calls[0].resolve([1])
    await tick()
    void p.next()
    calls[1].reject(false)
    await tick()
    // The page number steps back from 2 to 1, so that the next bottom raises it to 2 again rather
    // than skipping to page 3.
    expect([p.page, p.state, errors]).toEqual([1, 'more', [false]])
    void p.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('a list that stops after a failed later page loads nothing more until page 1 again', async () => {
    const { calls, fetch } = controlled()
    const p = new Paging<number>({ size: 1, fetch, onFailure: 'hold' })
    void p.refresh()
    calls[0].resolve([1])
    await tick()
    void p.next()
    calls[1].reject(false)
    await tick()
    // Staying in "loading" is what blocks the next bottom; refresh gets out of it because it sets
    // the state itself and checks nothing.
    expect([p.page, p.state]).toEqual([2, 'loading'])
    void p.next()
    void p.refresh()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
  })

  it('rule B, clearing on a failure: a failure empties the list and leaves the state as it was', async () => {
    const { calls, fetch } = controlled()
    const p = new Paging<number>({ size: 1, fetch, rule: 'B', onFailure: 'clearAndHold' })
    void p.refresh()
    calls[0].resolve([1])
    await tick()
    void p.next()
    calls[1].resolve([2])
    await tick()
    void p.next()
    calls[2].reject(false)
    await tick()
    // The list is cleared, yet `empty` stays false, because this failure rule does not touch it
    // and rule B leaves the empty view to the page.
    expect([p.list, p.page, p.state, p.empty]).toEqual([[], 3, 'loading', false])
    void p.next()
    void p.refresh()
    // Index 3 is the refresh: the next call just before it asked nothing, so the requests were
    // pages 1, 2, 3 and then 1.
    calls[4 - 1].reject({ code: 1 })
    await tick()
    expect([p.list, p.page, p.state]).toEqual([[], 1, 'more'])
  })
})

describe('Paging options', () => {
  it('emptyKeepsState: an empty page 1 after a refresh keeps the state it found; rows reset it', async () => {
    let rows: number[] = [1]
    const p = new Paging<number>({
      size: 1,
      emptyKeepsState: true,
      fetch: (page) => Promise.resolve(page > 1 ? [] : rows),
    })
    await p.refresh()
    await p.next()
    expect(p.state).toBe('noMore')
    rows = []
    await p.refresh()
    // refresh remembers "noMore" before resetting the state, and the empty reply puts it back.
    // Without the option this would read "more".
    expect([p.list, p.state, p.page]).toEqual([[], 'noMore', 1])
    rows = [2]
    await p.refresh()
    expect([p.list, p.state]).toEqual([[2], 'more'])
  })

  it.each([1, 2])(
    'ending on a failure: a failed page %i ends the paging and keeps its number',
    async (failing) => {
      const asked: number[] = []
      const p = new Paging<number>({
        size: 1,
        onFailure: 'end',
        fetch: (page) => {
          asked.push(page)
          return page === failing ? Promise.reject(new Error('down')) : Promise.resolve([page])
        },
      })
      await p.refresh()
      await p.next()
      expect([p.page, p.state]).toEqual([failing, 'noMore'])
      await p.next()
      // When page 1 fails, both later calls to next are turned away, leaving one request; when
      // page 2 fails, only the last one is.
      expect(asked).toEqual(failing === 1 ? [1] : [1, 2])
    },
  )

  it.each([1, 2])(
    'emptying on a failure: a failed page %i empties the list until the next refresh',
    async (failing) => {
      let down = true
      const p = new Paging<number>({
        size: 1,
        onFailure: 'empty',
        fetch: (page) =>
          down && page === failing ? Promise.reject(new Error('down')) : Promise.resolve([page]),
      })
      await p.refresh()
      await p.next()
      // With page 2 failing, the row that page 1 had already loaded is dropped as well.
      expect([p.list, p.empty, p.state]).toEqual([[], true, 'noMore'])
      await p.next()
      expect(p.list).toEqual([])
      down = false
      await p.refresh()
      expect([p.list, p.empty, p.state]).toEqual([[1], false, 'more'])
    },
  )

  it('reload asks for the page the caller set, in the state it set', async () => {
    const { calls, fetch } = controlled()
    const p = new Paging<number>({ size: 1, fetch })
    p.page = 3
    p.state = 'loading'
    void p.reload()
    // reload does not check the state, so it asks even in "loading". Page 3 is a later page, so
    // its row is appended, here to a list that is still empty.
    calls[0].resolve([7])
    await tick()
    expect([calls[0].page, p.list, p.state]).toEqual([3, [7], 'more'])
  })
})

describe('load-more footer', () => {
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '已经到底了～'],
  ])("state %s reads %s at 22 of the screen width's 750 units", (status, text) => {
    const w = mount(LoadMore, { props: { status } as never })
    expect(w.text()).toBe(text)
    // The expected size scales with the column: 22 / 750 of its width, compared to within 0.0005
    // because the style holds the number as text.
    expect(parseFloat((w.element as HTMLElement).style.fontSize)).toBeCloseTo((22 * columnWidth()) / 750, 3)
  })
})
