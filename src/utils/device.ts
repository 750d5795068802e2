// The phone's address, element measuring and the place text of a point.
import { getLocalIPv4 } from '@/platform/appInfo'
import { measure } from '@/platform/system'

/** the phone's IPv4 address; "127.0.0.1" when none is found */
export function getIp(): string {
  return getLocalIPv4() || '127.0.0.1'
}

/** a 32-bit number as dotted text, lowest byte first */
export function intToIp(n: number): string {
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff].join('.')
}

/** starts measuring the element of a style class; the width arrives later, through `done` */
export function textSize(className: string, done?: (width: number) => void): void {
  try {
    void measure('.' + className).then((rect) => {
      if (rect) done?.(rect.width)
    })
  } catch {
    // a class name that is no valid selector measures nothing
  }
}

const PLACE_END = /(省|市|自治区|自治州|县|区)$/

/** province and city of a point, joined: the first two address pieces that name a region */
export async function getGpsWordText(longitude: number, latitude: number): Promise<string> {
  // the location service loads with the first lookup, not with the app
  const { reverseGeocode } = await import('@/platform/location')
  const a = await reverseGeocode(longitude, latitude)
  return [a.province, a.city, a.district]
    .filter((p) => PLACE_END.test(p))
    .slice(0, 2)
    .join('')
}
