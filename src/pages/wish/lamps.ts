// The wish pool's six floating lamps: each starts after its delay, then every 600 ms moves to the
// other of 0 and its amplitude over 500 ms. The motion is a CSS animation (see wishPool.vue), so a
// floating pool costs the page no work; stop() also drops starts still waiting.
import { reactive } from 'vue'

export const LAMPS = [
  { size: 'small', delay: 0, amplitude: 3 },
  { size: 'small', delay: 300, amplitude: 3 },
  { size: 'large', delay: 400, amplitude: 4 },
  { size: 'large', delay: 500, amplitude: 4 },
  { size: 'large', delay: 600, amplitude: 5 },
  { size: 'large', delay: 700, amplitude: 5 },
] as const

export const LAMP_EVERY = 600

/**
 * a lamp's animation: one cycle is two ticks; the first tick moves it to 0 where it already is, so the
 * first visible move, down, begins a full cycle after its delay
 */
export function lampStyle(lamp: (typeof LAMPS)[number]): Record<string, string> {
  return { '--lamp-amp': `${lamp.amplitude}px`, animationDelay: `${lamp.delay + 2 * LAMP_EVERY}ms` }
}

export class Lamps {
  private state = reactive({ since: null as number | null })

  /** whether the lamps float now (the page's class turns the animation on) */
  get floating(): boolean {
    return this.state.since !== null
  }

  /** lamps already past their start delay (tests) */
  get count(): number {
    const since = this.state.since
    return since === null ? 0 : LAMPS.filter((l) => Date.now() - since >= l.delay).length
  }

  start(): void {
    this.state.since = Date.now()
  }

  stop(): void {
    this.state.since = null
  }
}
