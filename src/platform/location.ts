// The phone's position in GCJ-02 (the system the map services of the mainland use) and its address.
// A browser gives WGS-84 only, so the position is converted here. In stand-in mode the position is a
// fixed place in Chengdu, and tests can make the call fail.
import { STAND_IN_BUILD, settings } from '@/settings'

export interface Address {
  province: string
  city: string
  district: string
  street: string
}

export interface Position {
  longitude: number
  latitude: number
  address?: Address
}

export interface LocationOptions {
  type: 'gcj02'
  geocode?: boolean
}

export const STAND_IN_POSITION: Readonly<Position> = {
  longitude: 104.06573,
  latitude: 30.65752,
  address: { province: '四川省', city: '成都市', district: '青羊区', street: '人民南路一段' },
}

/** tests choose the stand-in outcome: fail rejects, address replaces the fixed one, delay (ms) holds the answer */
export const locationTesting: { fail: boolean; address: Address | null; delay: number } = {
  fail: false,
  address: null,
  delay: 0,
}

/** the conversion, fetched with the first position that needs it */
const coords = () => import('./coords')

/** a WGS-84 point (car positions) in the system the map view draws in */
export function convertFromWgs84(p: {
  longitude: number
  latitude: number
}): Promise<{ longitude: number; latitude: number }> {
  const lng = Number(p.longitude)
  const lat = Number(p.latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return Promise.reject(new Error('not a position'))
  return coords().then((c) => c.wgs84ToGcj02(lng, lat))
}

function standInAddress(): Address {
  return { ...(locationTesting.address ?? (STAND_IN_POSITION.address as Address)) }
}

function mapKeySet(): boolean {
  return !!settings.geocodeUrl && !!settings.mapKey && !/^0+$/.test(settings.mapKey)
}

interface GeocodeReply {
  status?: number | string
  result?: { addressComponent?: Partial<Address> }
}

/** the address of a GCJ-02 point, from the map service; fails without its address and key */
export async function reverseGeocode(longitude: number, latitude: number): Promise<Address> {
  if (STAND_IN_BUILD && settings.standIn) {
    if (locationTesting.fail) throw new Error('geocode failed')
    return standInAddress()
  }
  if (!mapKeySet()) throw new Error('no map service')
  const q = new URLSearchParams({
    ak: settings.mapKey,
    output: 'json',
    coordtype: 'gcj02ll',
    location: `${latitude},${longitude}`,
  })
  const res = await fetch(`${settings.geocodeUrl}?${q.toString()}`, {
    signal: AbortSignal.timeout(GIVE_UP_MS),
  })
  if (!res.ok) throw new Error(`geocode http ${res.status}`)
  const body = (await res.json()) as GeocodeReply
  const c = body.result?.addressComponent
  if (String(body.status ?? 0) !== '0' || !c) throw new Error('geocode refused')
  return {
    province: c.province ?? '',
    city: c.city ?? '',
    district: c.district ?? '',
    street: c.street ?? '',
  }
}

// the browser's own time-out does not run while its permission prompt waits for an answer
const GIVE_UP_MS = 15000

function devicePosition(): Promise<{ longitude: number; latitude: number }> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject(new Error('no geolocation'))
    const timer = setTimeout(() => reject(new Error('location timed out')), GIVE_UP_MS)
    geo.getCurrentPosition(
      (p) => {
        clearTimeout(timer)
        const { longitude, latitude } = p.coords
        coords().then((c) => resolve(c.wgs84ToGcj02(longitude, latitude)), reject)
      },
      (e) => {
        clearTimeout(timer)
        reject(new Error(e.message || 'location refused'))
      },
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
    )
  })
}

/** the position in GCJ-02, with its address when geocode is asked; rejects on refusal or failure */
export async function getLocation(o: LocationOptions): Promise<Position> {
  if (STAND_IN_BUILD && settings.standIn) {
    if (locationTesting.delay > 0) await new Promise((r) => setTimeout(r, locationTesting.delay))
    if (locationTesting.fail) throw new Error('location failed')
    const p: Position = { longitude: STAND_IN_POSITION.longitude, latitude: STAND_IN_POSITION.latitude }
    if (o.geocode) p.address = standInAddress()
    return p
  }
  const p: Position = await devicePosition()
  if (o.geocode) p.address = await reverseGeocode(p.longitude, p.latitude)
  return p
}
