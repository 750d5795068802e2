// The wish pool's six floating lamps: each starts after its delay, then every 600 ms moves to the
// other of 0 and its amplitude over 500 ms. stop() also drops starts still waiting, so each show
// runs exactly six timers.
import { reactive } from 'vue'
import type { PageTimers } from '@/platform/timers'
import { rawHandle } from '@/platform/timers'

export const LAMPS = [
  { size: 'small', delay: 0, amplitude: 3 },
  { size: 'small', delay: 300, amplitude: 3 },
  { size: 'large', delay: 400, amplitude: 4 },
  { size: 'large', delay: 500, amplitude: 4 },
  { size: 'large', delay: 600, amplitude: 5 },
  { size: 'large', delay: 700, amplitude: 5 },
] as const

export const LAMP_EVERY = 600

type Handle = ReturnType<typeof setTimeout>

export class Lamps {
  /** each lamp's vertical offset in px */
  offsets = reactive(LAMPS.map(() => 0))
  private waiting: Handle[] = []
  private running: Handle[] = []

  constructor(private timers: PageTimers) {}

  /** timers running now (tests) */
  get count(): number {
    return this.running.length
  }

  start(): void {
    this.stop()
    LAMPS.forEach((lamp, i) => {
      const wait = this.timers.setTimeout(() => {
        this.waiting = this.waiting.filter((h) => h !== wait)
        let down = true
        const tick = this.timers.setInterval(() => {
          down = !down
          this.offsets[i] = down ? lamp.amplitude : 0
        }, LAMP_EVERY)
        this.running.push(rawHandle(tick))
      }, lamp.delay)
      this.waiting.push(rawHandle(wait))
    })
  }

  stop(): void {
    for (const h of [...this.waiting, ...this.running]) this.timers.clear(h)
    this.waiting = []
    this.running = []
  }
}
