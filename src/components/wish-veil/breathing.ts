// The breathing of the wish pages' call-to-action: every 600 ms a 500 ms scale to the other of two
// sizes, the larger first. start() never stacks a second timer.
import { reactive } from 'vue'

export const BREATH_EVERY = 600
export const BREATH_MS = 500

export interface Breathing {
  scale: number
  running: boolean
  start(): void
  stop(): void
  /** the style of the breathing element */
  readonly style: Record<string, string>
}

export function createBreathing(big = 1.1): Breathing {
  let timer: ReturnType<typeof setInterval> | null = null
  const b: Breathing = reactive({
    scale: 1,
    running: false,
    start() {
      if (timer !== null) return
      b.running = true
      timer = setInterval(() => {
        b.scale = b.scale === 1 ? big : 1
      }, BREATH_EVERY)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
      b.running = false
      b.scale = 1
    },
    get style() {
      return { transform: `scale(${b.scale})`, transition: `transform ${BREATH_MS}ms ease-in-out` }
    },
  })
  return b
}
