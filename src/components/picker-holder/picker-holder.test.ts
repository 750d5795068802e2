/*
 * Uses the holder as a page does: one sheet whose model value names the target it is open for, or
 * null when closed. The target ref is shared by the cases and written by the holder itself when it
 * closes. The overlay registry is checked alongside, since back presses and other overlays close
 * the sheet through it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { cancelAllOverlays, cancelTopOverlay, hasOpenOverlay, openOverlay } from '@/platform/overlays'
import PickerHolder from './picker-holder.vue'

type Target = 'start' | 'end'

let w: VueWrapper | undefined
const target = ref<Target | null>(null)

/** a page with one sheet for two targets; the slot shows which target it was opened for */
function mountHolder(): VueWrapper {
  const Host = defineComponent({
    setup: () => () =>
      h(
        PickerHolder<Target>,
        {
          modelValue: target.value,
          'onUpdate:modelValue': (t: Target | null) => (target.value = t),
        },
        {
          default: ({ target: t, close }: { target: Target; close: () => void }) =>
            h('button', { class: 'slot', onClick: close }, t),
        },
      ),
  })
  w = mount(Host, { attachTo: document.body })
  return w
}

const slotText = () => document.querySelector('.slot')?.textContent

afterEach(() => {
  // The host goes first, so resetting the target no longer reaches a live holder. Cancelling last
  // removes the extra overlay that one case opens and never closes.
  w?.unmount()
  w = undefined
  target.value = null
  cancelAllOverlays()
})

describe('picker holder', () => {
  it('shows the target it was opened for and keeps it while it slides away', async () => {
    mountHolder()
    expect(slotText()).toBeUndefined()
    target.value = 'end'
    await nextTick()
    expect([slotText(), hasOpenOverlay()]).toEqual(['end', true])
    ;(document.querySelector('.slot') as HTMLElement).click()
    await nextTick()
    // The target is null at once, but the slot still shows 'end': the holder keeps the last target
    // so the sheet is not blank while it slides away. It stops counting as an overlay right then.
    expect([target.value, slotText(), hasOpenOverlay()]).toEqual([null, 'end', false])
    target.value = 'start'
    await nextTick()
    expect(slotText()).toBe('start')
  })

  it.each([
    ['a back press', () => expect(cancelTopOverlay()).toBe(true)],
    ['another overlay opening', () => void openOverlay(() => undefined)],
  ])('%s closes it', async (_way, act) => {
    mountHolder()
    target.value = 'start'
    await nextTick()
    act()
    await nextTick()
    expect(target.value).toBeNull()
  })

  it('a page leaving with the sheet open leaves no overlay behind', async () => {
    mountHolder()
    target.value = 'start'
    await nextTick()
    w?.unmount()
    // Cleared so that afterEach does not unmount the host a second time.
    w = undefined
    expect(hasOpenOverlay()).toBe(false)
  })
})
