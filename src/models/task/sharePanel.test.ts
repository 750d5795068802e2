/*
 * Pins the share panel's measures at three screen widths, then walks taps at 360 px across both
 * sides of the boundaries that decide their meaning.
 */
import { describe, expect, it } from 'vitest'
import { panelGeometry, panelTap, targetsBottom } from './sharePanel'

describe('share panel geometry', () => {
  // At 270 px the wide layout would leave a gap of (270 − 37.5 − 220) / 3 ≈ 4.17; that is not
  // above 5, so the narrower margin and picture take over.
  it.each([
    [360, 25, 55, 30],
    [375, 26.04, 55, 34.31],
    [270, 11.25, 40, 29.17],
  ])('at %s px: S %s, P %s, G %s', (w, S, P, G) => {
    const g = panelGeometry(w)
    expect([g.S, g.P, g.G].map((v) => Number(v.toFixed(2)))).toEqual([S, P, G])
  })

  it('at 360 px the targets end 109.5 px below the panel top', () => {
    expect(targetsBottom(panelGeometry(360))).toBe(109.5)
  })
})

describe('a tap on the panel at 360 px', () => {
  const g = panelGeometry(360)
  // Columns split at 110 − 15 = 95 and 195 − 15 = 180. The closing strip starts at 160 − 44 = 116
  // and is tested before the edges, so (2, 159) closes.
  it.each([
    [50, 50, 'friend'],
    [94.9, 109.4, 'friend'],
    [95, 50, 'moments'],
    [179.9, 100, 'moments'],
    [180, 50, 'none'],
    [300, 50, 'none'],
    [50, 109.5, 'none'],
    [4.9, 50, 'none'],
    [5, 50, 'friend'],
    [355.1, 50, 'none'],
    [50, 4.9, 'none'],
    [50, 5, 'friend'],
    [50, 116, 'close'],
    [2, 159, 'close'],
    [300, 130, 'close'],
    [50, 115.9, 'none'],
  ])('(%s, %s) → %s', (x, y, want) => {
    expect(panelTap(g, x, y)).toBe(want)
  })
})
