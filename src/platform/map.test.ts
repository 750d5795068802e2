/*
 * Pins toDrawn to fixed results for each of the three systems, then checks its BD-09 branch
 * against the ad form's opposite conversion.
 */
import { describe, expect, it } from 'vitest'
import { toDrawn } from './map'
import { gcj02ToBd09 } from '@/models/media/adForm'

describe('points drawn on the GCJ-02 map', () => {
  it.each([
    ['bd09', { longitude: 104.072227, latitude: 30.663456 }, [104.0657449, 30.657386]],
    ['bd09', { longitude: 116.404, latitude: 39.915 }, [116.3976273, 39.9086567]],
    ['wgs84', { longitude: 121.5272106, latitude: 31.1774276 }, [121.5315419, 31.175304]],
    ['gcj02', { longitude: 104.06573, latitude: 30.65752 }, [104.06573, 30.65752]],
  ] as const)('a %s point %j lands at %j', (system, p, [lng, lat]) => {
    const d = toDrawn(p, system)
    // Six digits accept a difference below 0.0000005 degrees, roughly 5 cm on the ground.
    expect(d.longitude).toBeCloseTo(lng, 6)
    expect(d.latitude).toBeCloseTo(lat, 6)
  })

  it('takes a BD-09 point back to where the ad scope put it, and lets what is not a number pass', () => {
    const own = { longitude: 104.06573, latitude: 30.65752 }
    const back = toDrawn(gcj02ToBd09(own.longitude, own.latitude), 'bd09')
    expect(back.longitude).toBeCloseTo(own.longitude, 5)
    expect(back.latitude).toBeCloseTo(own.latitude, 5)
    // toEqual counts NaN as equal to NaN. The latitude must still be 30, so the pair has to come
    // back unconverted.
    expect(toDrawn({ longitude: Number.NaN, latitude: 30 }, 'bd09')).toEqual({
      longitude: Number.NaN,
      latitude: 30,
    })
  })
})
