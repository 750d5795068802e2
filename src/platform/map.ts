// Map records, and the conversion of a page's points into the system the map is drawn in (GCJ-02,
// the system of the mainland's map tiles).
import { wgs84ToGcj02 } from './location'

export type MapSystem = 'gcj02' | 'bd09' | 'wgs84'

export interface MapPoint {
  longitude: number
  latitude: number
}

export interface MapMarker extends MapPoint {
  id: number | string
  iconPath: string
  width?: number | string
  height?: number | string
}

export interface MapCircle extends MapPoint {
  color: string
  /** "#rrggbb" or "#rrggbbaa" */
  fillColor: string
  strokeWidth?: number
  /** metres */
  radius: number
}

export interface MapControl {
  id: number | string
  iconPath: string
  position: { left: number; top: number; width: number; height: number }
  clickable: true
}

const X_PI = (Math.PI * 3000.0) / 180.0

/** BD-09 → GCJ-02 */
export function bd09ToGcj02(lng: number, lat: number): MapPoint {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { longitude: z * Math.cos(t), latitude: z * Math.sin(t) }
}

/** a point of the page's system as the map draws it */
export function toDrawn(p: MapPoint, system: MapSystem): MapPoint {
  const lng = Number(p.longitude)
  const lat = Number(p.latitude)
  if (system === 'bd09') return bd09ToGcj02(lng, lat)
  if (system === 'wgs84') return wgs84ToGcj02(lng, lat)
  return { longitude: lng, latitude: lat }
}
