// A dialog on a root page: the back key closes it, not the app; closing it by its button leaves no
// extra history entry behind.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { registerPage, startHistory } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { cancelAllOverlays, hasOpenOverlay, openOverlay } from '@/platform/overlays'

const blank = defineComponent({ render: () => h('div') })

// Once for the whole file, since the history and its listeners outlive each mounted app.
beforeAll(() => startHistory())

beforeEach(async () => {
  // Replaces the real task page with an empty one, so the dialog is tested without that page's own
  // requests or pops.
  registerPage('pages/task/task', () => ({ default: blank }))
  mountApp()
  await openPage('/pages/task/task')
})

/**
 * The guard is a flag in the state of the current history entry; a null state counts as unguarded.
 */
const guarded = () => !!(history.state as { guard?: boolean } | null)?.guard

/**
 * `history.back()` returns before the move happens and popstate comes in a later task, so a real
 * pause is needed before the flush.
 */
async function back() {
  history.back()
  await new Promise((r) => setTimeout(r, 20))
  await flush()
}

describe('an overlay on a root page', () => {
  it('pushes a guard so the back key cancels it and the page stays', async () => {
    expect(guarded()).toBe(false)
    const answer = showModal({ content: '确定吗？' })
    await flush()
    expect(guarded()).toBe(true)
    await back()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(hasOpenOverlay()).toBe(false)
    expect(routes()).toEqual(['pages/task/task'])
    expect(guarded()).toBe(false)
  })

  it('closed by its button, it takes its guard away again', async () => {
    const answer = showModal({ content: '确定吗？' })
    await flush()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toMatchObject({ confirm: true })
    // Taking the guard away is a history move too, and it finishes only some time after the
    // dialog's promise has settled.
    await new Promise((r) => setTimeout(r, 20))
    await flush()
    expect(guarded()).toBe(false)
    expect(history.state).toMatchObject({ url: '/pages/task/task' })
  })

  it('while busy it outlasts the back key, keeping its guard; once idle the back key cancels it', async () => {
    let busy = true
    const cancelled: string[] = []
    openOverlay(() => cancelled.push('claim pop'), { busy: () => busy })
    await flush()
    // Pressed twice on purpose: the first press uses up the guard, so the second is held back only
    // if a new guard was put in place.
    await back()
    await back()
    expect([cancelled, hasOpenOverlay(), guarded(), routes()]).toEqual([[], true, true, ['pages/task/task']])
    busy = false
    await back()
    expect([cancelled, hasOpenOverlay(), guarded()]).toEqual([['claim pop'], false, false])

    // a page leaving does not wait for it
    busy = true
    openOverlay(() => cancelled.push('left'), { busy: () => busy })
    // Checked without a flush in between: the cancelling is synchronous and ignores `busy`.
    cancelAllOverlays()
    expect([cancelled, hasOpenOverlay()]).toEqual([['claim pop', 'left'], false])
    await flush()
  })
})
