// Timers owned by a page: all of them die with the page.
import { markRaw } from 'vue'

export class PageTimers {
  private ids = new Set<ReturnType<typeof setTimeout>>()
  private dead = false

  setTimeout(fn: () => void, ms = 0): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.ids.delete(id)
      if (!this.dead) fn()
    }, ms)
    this.ids.add(id)
    return id
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (!this.dead) fn()
    }, ms)
    this.ids.add(id)
    return id
  }

  clear(id: ReturnType<typeof setTimeout> | null | undefined): void {
    if (id == null) return
    clearTimeout(id)
    clearInterval(id)
    this.ids.delete(id)
  }

  clearAll(): void {
    for (const id of this.ids) {
      clearTimeout(id)
      clearInterval(id)
    }
    this.ids.clear()
  }

  /** the page is gone: nothing started through it runs again */
  kill(): void {
    this.dead = true
    this.clearAll()
  }
}

/**
 * A timer or frame handle kept in component data: some hosts hand back objects, and clearing a
 * reactive proxy of one breaks their timer list, so object handles are kept raw.
 */
export function rawHandle<T>(handle: T): T {
  return handle !== null && typeof handle === 'object' ? (markRaw(handle as object) as T) : handle
}
