/*
 * Checks how a position is obtained, shifted from WGS-84 to GCJ-02 and given an address, and that
 * each step rejects when it cannot deliver. The tests steer the code through the shared settings
 * object, the switches in locationTesting and stubbed globals, so no device or network is needed.
 * All of that is state shared between tests, which is why it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { convertFromWgs84, getLocation, locationTesting, reverseGeocode } from './location'
import { wgs84ToGcj02 } from './coords'

/**
 * Copied while the module loads, before a test has changed the settings.
 */
const saved = { standIn: settings.standIn, mapKey: settings.mapKey, geocodeUrl: settings.geocodeUrl }

afterEach(() => {
  // Writes the fields back into the same object, since the code under test holds a reference to
  // it.
  Object.assign(settings, saved)
  locationTesting.fail = false
  locationTesting.address = null
  vi.unstubAllGlobals()
})

/**
 * Replaces the whole navigator and answers synchronously, with either a position or an error. Code
 * 1 is the standard's permission-denied code, and its message is what the refusal test looks for.
 */
function stubGeolocation(result: { lng: number; lat: number } | 'refused') {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        if (result === 'refused') fail({ code: 1, message: 'denied' } as GeolocationPositionError)
        else ok({ coords: { longitude: result.lng, latitude: result.lat } } as GeolocationPosition)
      },
    },
  })
}

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point on the mainland by the known offset', () => {
    // Here the shift is about +0.00433 degrees of longitude and -0.00212 of latitude; six digits
    // means agreement within 0.0000005 degrees.
    const p = wgs84ToGcj02(121.5272106, 31.1774276)
    expect(p.longitude).toBeCloseTo(121.5315419, 6)
    expect(p.latitude).toBeCloseTo(31.175304, 6)
  })

  it('converts points for the map view and refuses what is not a position', async () => {
    await expect(convertFromWgs84({ longitude: 121.5272106, latitude: 31.1774276 })).resolves.toEqual(
      wgs84ToGcj02(121.5272106, 31.1774276),
    )
    await expect(convertFromWgs84({ longitude: Number.NaN, latitude: 30 })).rejects.toThrow()
  })

  it('leaves points outside the mainland alone', () => {
    // Compared exactly, as such a point must come back unshifted rather than nearly so.
    expect(wgs84ToGcj02(2.3522, 48.8566)).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})

describe('getLocation in stand-in mode', () => {
  it('gives the fixed place in Chengdu with its address', async () => {
    settings.standIn = true
    const p = await getLocation({ type: 'gcj02', geocode: true })
    expect(p.address?.city).toBe('成都市')
    // One digit of precision accepts anything within 0.05 degrees of 104.07.
    expect(p.longitude).toBeCloseTo(104.07, 1)
    // The address comes only on request: without geocode the same call leaves it undefined.
    expect((await getLocation({ type: 'gcj02' })).address).toBeUndefined()
  })

  // The switch must stop both ways in, the combined call and reverseGeocode on its own.
  it('fails on the test switch', async () => {
    settings.standIn = true
    locationTesting.fail = true
    await expect(getLocation({ type: 'gcj02', geocode: true })).rejects.toThrow()
    await expect(reverseGeocode(104, 30)).rejects.toThrow()
  })
})

describe('getLocation in a browser', () => {
  it('converts the device position and fails without a map key when an address is asked', async () => {
    settings.standIn = false
    settings.mapKey = '00000000000000000000000000000000'
    settings.geocodeUrl = 'https://geo.example.invalid/reverse'
    stubGeolocation({ lng: 121.5272106, lat: 31.1774276 })
    const p = await getLocation({ type: 'gcj02' })
    expect(p.longitude).toBeCloseTo(121.5315419, 6)
    // The same position resolved just above without geocode, so this rejection comes from the
    // address step.
    await expect(getLocation({ type: 'gcj02', geocode: true })).rejects.toThrow()
  })

  it('rejects when the user refuses', async () => {
    settings.standIn = false
    stubGeolocation('refused')
    await expect(getLocation({ type: 'gcj02' })).rejects.toThrow('denied')
  })

  it('gives up when the permission prompt is never answered', async () => {
    vi.useFakeTimers()
    settings.standIn = false
    // Neither callback is ever called, so only the code's own time limit can end the wait, and it
    // must do so within the 15000 ms advanced below.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: () => undefined } })
    const asked = getLocation({ type: 'gcj02' })
    // Attached before the clock moves, so the rejection already has a handler when it happens and
    // is not reported as unhandled.
    const settledWith = expect(asked).rejects.toThrow('timed out')
    await vi.advanceTimersByTimeAsync(15000)
    await settledWith
    vi.useRealTimers()
  })

  it('reads the city from the map service when its key is set', async () => {
    settings.standIn = false
    settings.mapKey = 'k'.repeat(32)
    settings.geocodeUrl = 'https://geo.example.invalid/reverse'
    stubGeolocation({ lng: 104.06, lat: 30.67 })
    const fetchMock = vi.fn(async () =>
      Response.json({
        status: 0,
        result: { addressComponent: { province: '四川省', city: '成都市', district: '', street: '' } },
      }),
    )
    vi.stubGlobal('fetch', fetchMock)
    const p = await getLocation({ type: 'gcj02', geocode: true })
    expect(p.address?.city).toBe('成都市')
    // The mock is declared without parameters, so the cast is needed to reach the address it was
    // called with.
    const url = new URL(String((fetchMock.mock.calls[0] as unknown[])[0]))
    expect(url.searchParams.get('ak')).toBe('k'.repeat(32))
    // The service takes latitude first, the reverse of the argument order used elsewhere here, and
    // gets the converted position rather than the raw 104.06, 30.67.
    expect(url.searchParams.get('location')).toBe(`${p.latitude},${p.longitude}`)
  })

  it('fails when the map service refuses', async () => {
    settings.standIn = false
    settings.mapKey = 'k'.repeat(32)
    settings.geocodeUrl = 'https://geo.example.invalid/reverse'
    // The refusal arrives as an HTTP 200 reply, so it shows only in the body's non-zero status.
    vi.stubGlobal('fetch', async () => Response.json({ status: 240, message: 'APP 服务被禁用' }))
    // Coordinates are passed in directly, so this test needs no geolocation stub.
    await expect(reverseGeocode(104.06, 30.67)).rejects.toThrow()
  })
})
