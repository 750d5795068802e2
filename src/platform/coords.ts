// Conversions between the coordinate systems of the mainland's maps (WGS-84 of the browser, GCJ-02 of
// the map tiles, BD-09 of the ad services). Only the screens that convert load it.
import gcoord from 'gcoord'

export interface Point {
  longitude: number
  latitude: number
}

type System = typeof gcoord.WGS84 | typeof gcoord.GCJ02 | typeof gcoord.BD09

function convert(lng: number, lat: number, from: System, to: System): Point {
  // the library refuses what is not a number; such a point stays what it was
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { longitude: lng, latitude: lat }
  const [longitude, latitude] = gcoord.transform([lng, lat], from, to)
  return { longitude, latitude }
}

/** WGS-84 → GCJ-02; points outside the mainland are not shifted */
export const wgs84ToGcj02 = (lng: number, lat: number): Point => convert(lng, lat, gcoord.WGS84, gcoord.GCJ02)

/** BD-09 → GCJ-02 */
export const bd09ToGcj02 = (lng: number, lat: number): Point => convert(lng, lat, gcoord.BD09, gcoord.GCJ02)
