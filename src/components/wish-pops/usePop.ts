// What every price-cutting pop-up shares: its visibility flag, open() and close(), which always
// raises `close`, whoever calls it.
import { ref } from 'vue'

export function usePop(emitClose: () => void) {
  const show = ref(false)
  return {
    show,
    open() {
      show.value = true
    },
    close() {
      show.value = false
      emitClose()
    },
  }
}
