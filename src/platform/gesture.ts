// Long press: browsers have no such event, so a pointer held still for 500 ms counts as one.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
/**
 * Pixels a finger may drift on either axis: a shift of 10 still counts as held, 11 cancels the
 * press.
 */
const SLOP = 10

interface Holder {
  timer?: ReturnType<typeof setTimeout>
  x: number
  y: number
  handler: () => void
  off: () => void
}

/**
 * Links the three hooks of one element; weak keys let a removed element be collected.
 */
const holders = new WeakMap<HTMLElement, Holder>()

/** v-long-press="handler" */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const h: Holder = { x: 0, y: 0, handler: binding.value, off: () => undefined }
    const cancel = () => {
      clearTimeout(h.timer)
      h.timer = undefined
    }
    const down = (e: PointerEvent) => {
      // A second pointerdown restarts the wait, so an element has one running timer at most.
      cancel()
      h.x = e.clientX
      h.y = e.clientY
      h.timer = setTimeout(() => {
        h.timer = undefined
        // Read when the timer fires, so a handler swapped in by updated() during the press is the
        // one called.
        h.handler()
      }, LONG_PRESS_MS)
    }
    const move = (e: PointerEvent) => {
      if (Math.abs(e.clientX - h.x) > SLOP || Math.abs(e.clientY - h.y) > SLOP) cancel()
    }
    // the phone's own long-press menu would open over ours
    const menu = (e: Event) => e.preventDefault()
    // Kept as one list because removal must pass the very same function objects that were added.
    const listeners: [string, (e: never) => void][] = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', cancel],
      ['pointercancel', cancel],
      ['pointerleave', cancel],
      ['contextmenu', menu],
    ]
    for (const [name, fn] of listeners) el.addEventListener(name, fn as EventListener)
    h.off = () => {
      cancel()
      for (const [name, fn] of listeners) el.removeEventListener(name, fn as EventListener)
    }
    holders.set(el, h)
  },
  updated(el, binding) {
    const h = holders.get(el)
    if (h) h.handler = binding.value
  },
  beforeUnmount(el) {
    // Also clears a pending timer, so a press under way cannot call the handler after unmounting.
    holders.get(el)?.off()
    holders.delete(el)
  },
}
