// What every price-cutting pop-up shares: its visibility flag, open() and close(), which always
// raises `close`, whoever calls it.
import { ref } from 'vue'

/** what a page drives on every pop through its ref */
export interface PopExpose {
  open(): void
  close(): void
  isOpen(): boolean
}

export function usePop(emitClose: () => void) {
  const show = ref(false)
  return {
    show,
    isOpen: () => show.value,
    open() {
      show.value = true
    },
    close() {
      show.value = false
      emitClose()
    },
  }
}
