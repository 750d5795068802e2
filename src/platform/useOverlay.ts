// A component's own dialog, sheet, picker or keypad, shown by a flag: while the flag is on it
// counts as an open overlay, so a back press, another overlay or the page leaving runs `cancel`.
// Call from setup() or created().
import { onBeforeUnmount, watch } from 'vue'
import { overlayFlag } from './overlays'

export function useOverlay(isOpen: () => boolean, cancel: () => void): void {
  const flag = overlayFlag(cancel)
  watch(isOpen, (open) => flag.sync(!!open), { immediate: true, flush: 'sync' })
  onBeforeUnmount(() => flag.release())
}
