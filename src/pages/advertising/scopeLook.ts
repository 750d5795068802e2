// How the scope's marker and circle look on each platform, shared by the scope page and the map search.
import { getSystemInfoSync } from '@/platform/system'

const ICON = '/static/img/device/deviceAdress.svg'

export interface ScopeLook {
  icon: { iconPath: string; width?: number | string; height?: number | string }
  strokeWidth?: number
  scale: number
  /** the map search page's query `type` */
  webType: '0' | '1'
}

export function scopeLook(): ScopeLook {
  const p = getSystemInfoSync().platform
  if (p === 'ios')
    return {
      icon: { iconPath: ICON, width: '24px', height: '26px' },
      strokeWidth: 1,
      scale: 15,
      webType: '0',
    }
  if (p === 'android')
    return { icon: { iconPath: ICON, width: 96, height: 104 }, strokeWidth: 3, scale: 13, webType: '1' }
  return { icon: { iconPath: ICON }, scale: 13, webType: '1' }
}

/** the scope's circle around a BD-09 centre */
export function scopeCircle(look: ScopeLook, longitude: number, latitude: number, km: unknown) {
  return {
    longitude,
    latitude,
    color: '#00a0e9',
    fillColor: '#00a0e94d',
    ...(look.strokeWidth ? { strokeWidth: look.strokeWidth } : {}),
    radius: 1000 * (Number(km) || 0),
  }
}
