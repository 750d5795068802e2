// Administrative areas of China from @vant/area-data: provinces, the cities of a province and the
// districts of a city, with their six-digit codes as ids.
import type { Hono } from 'hono'
import { areaList } from '@vant/area-data'
import { input, ok } from '../envelope'

export interface RegionRecord {
  id: number
  areaname: string
}

function rows(list: Record<string, string>, keep: (code: string) => boolean): RegionRecord[] {
  return Object.entries(list)
    .filter(([code]) => keep(code))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, areaname]) => ({ id: Number(code), areaname }))
}

export function provinces(): RegionRecord[] {
  return rows(areaList.province_list, () => true)
}

/** the cities of a province ("510000") or the districts of a city ("510100"); nothing for others */
export function childrenOf(parentId: unknown): RegionRecord[] {
  const code = String(parentId ?? '').trim()
  if (!/^\d{6}$/.test(code)) return []
  if (areaList.province_list[code]) return rows(areaList.city_list, (c) => c.slice(0, 2) === code.slice(0, 2))
  if (areaList.city_list[code]) return rows(areaList.county_list, (c) => c.slice(0, 4) === code.slice(0, 4))
  return []
}

export default function register(app: Hono): void {
  app.get('/shop/findProvince', (c) => ok(c, provinces()))
  app.get('/shop/findCity', async (c) => ok(c, childrenOf((await input(c)).parentId)))
}
