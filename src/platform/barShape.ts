// Which title bar a route's window draws; pure, so the build reads it too (scripts/first-screen.ts).
import type { RouteWindow } from '@/pages'

export type BarShape = 'standard' | 'transparent' | 'overlay' | 'none'

/** the title bar a route's window draws: custom pages draw their own top, some with a back button laid over */
export function barShapeOf(w: RouteWindow): BarShape {
  if (w.mode === 'standard') return 'standard'
  if (w.mode === 'transparent') return 'transparent'
  if (w.mode === 'custom' && w.overlayBack) return 'overlay'
  return 'none'
}
