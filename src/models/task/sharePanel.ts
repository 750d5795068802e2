// The H5 task page's share panel: its geometry from the screen width, and what a tap on it means.

export const PANEL_HEIGHT = 160
/** the strip at the bottom that closes the panel ("取消分享") */
export const CANCEL_HEIGHT = 44
/** taps this close to the left, right or top edge do nothing */
const EDGE = 5

export interface PanelGeometry {
  width: number
  /** side margin, also the pictures' top */
  S: number
  /** picture size */
  P: number
  /** column gap of a four-column grid */
  G: number
}

export function panelGeometry(width: number): PanelGeometry {
  const gap = (S: number, P: number) => (width - 2 * S - 4 * P) / 3
  let S = (25 / 360) * width
  let P = 55
  let G = gap(S, P)
  if (G <= 5) {
    S = (15 / 360) * width
    P = 40
    G = gap(S, P)
  }
  return { width, S, P, G }
}

/** left of column k */
export function columnLeft(g: PanelGeometry, k: number): number {
  return g.S + k * (g.P + g.G)
}

/** the targets' row ends at this height from the panel's top */
export function targetsBottom(g: PanelGeometry): number {
  return 2 * g.S + g.P + 17 - g.S / 2
}

export type PanelTap = 'close' | 'friend' | 'moments' | 'none'

/** a tap at (x, y) from the panel's top left corner */
export function panelTap(g: PanelGeometry, x: number, y: number): PanelTap {
  if (y >= PANEL_HEIGHT - CANCEL_HEIGHT) return 'close'
  if (x < EDGE || x > g.width - EDGE || y < EDGE) return 'none'
  if (y >= targetsBottom(g)) return 'none'
  if (x < columnLeft(g, 1) - g.G / 2) return 'friend'
  if (x < columnLeft(g, 2) - g.G / 2) return 'moments'
  return 'none'
}
