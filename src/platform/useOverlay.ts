// A component's own dialog, sheet, picker or keypad, shown by a flag: while the flag is on it
// counts as an open overlay, so a back press, another overlay or the page leaving runs `cancel`.
// Call from setup() or created(). An overlay of a component opened while one of its ancestors'
// overlays is open stands over it instead of cancelling it. While `busy` answers true (a request of
// its own on the way) a back press waits instead of cancelling.
import { getCurrentInstance, onBeforeUnmount, watch, type ComponentInternalInstance } from 'vue'
import { overlayFlag } from './overlays'

export function useOverlay(
  isOpen: () => boolean,
  cancel: () => void,
  o: { busy?: () => boolean } = {},
): void {
  const self = getCurrentInstance() ?? undefined
  const inside = (owner: unknown): boolean => {
    for (let c: ComponentInternalInstance | null = self?.parent ?? null; c; c = c.parent) {
      if (c === owner) return true
    }
    return false
  }
  const flag = overlayFlag(cancel, self ? { owner: self, inside, busy: o.busy } : { busy: o.busy })
  watch(isOpen, (open) => flag.sync(!!open), { immediate: true, flush: 'sync' })
  onBeforeUnmount(() => flag.release())
}
