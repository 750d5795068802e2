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

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 → GCJ-02; points outside the mainland are not shifted */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

/** a WGS-84 point (car positions) in the system the map view draws in */
export function convertFromWgs84(p: {
  longitude: number
  latitude: number
}): Promise<{ longitude: number; latitude: number }> {
  const lng = Number(p.longitude)
  const lat = Number(p.latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return Promise.reject(new Error('not a position'))
  return Promise.resolve(wgs84ToGcj02(lng, lat))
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
        resolve(wgs84ToGcj02(p.coords.longitude, p.coords.latitude))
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
