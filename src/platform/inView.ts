// Which of a page's parts are on screen now: moving parts (carousels, tickers) play only while seen.
import { reactive } from 'vue'

export class InView {
  /** key → on screen; a part not tracked yet counts as seen */
  readonly seen = reactive<Record<string, boolean>>({})
  private observer: IntersectionObserver | null = null
  private keys = new Map<Element, string>()

  /** a function ref for the part called `key`: `:ref="(el) => inView.track('banner', el)"` */
  track(key: string, el: unknown): void {
    if (typeof IntersectionObserver !== 'function') return
    const node = el instanceof Element ? el : ((el as { $el?: unknown } | null)?.$el ?? null)
    for (const [e, k] of this.keys)
      if (k === key && e !== node) {
        this.observer?.unobserve(e)
        this.keys.delete(e)
      }
    if (!(node instanceof Element) || this.keys.has(node)) return
    this.observer ??= new IntersectionObserver((entries) => {
      for (const e of entries) {
        const k = this.keys.get(e.target)
        if (k !== undefined) this.seen[k] = e.isIntersecting
      }
    })
    this.keys.set(node, key)
    this.observer.observe(node)
  }

  /** whether the part is on screen (true until known) */
  on(key: string): boolean {
    return this.seen[key] !== false
  }

  stop(): void {
    this.observer?.disconnect()
    this.observer = null
    this.keys.clear()
  }
}
