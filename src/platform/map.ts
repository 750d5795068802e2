// Map records, and the conversion of a page's points into the system the map is drawn in (GCJ-02,
// the system of the mainland's map tiles).
import { bd09ToGcj02, wgs84ToGcj02 } from './coords'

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

/** a point of the page's system as the map draws it */
export function toDrawn(p: MapPoint, system: MapSystem): MapPoint {
  const lng = Number(p.longitude)
  const lat = Number(p.latitude)
  if (system === 'bd09') return bd09ToGcj02(lng, lat)
  if (system === 'wgs84') return wgs84ToGcj02(lng, lat)
  return { longitude: lng, latitude: lat }
}
