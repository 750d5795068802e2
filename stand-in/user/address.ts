// Shipping addresses of the signed-in user. Region names are filled in from the region codes, as the
// real service does; a new address is sent with the codes only.
import type { Hono } from 'hono'
import { areaList } from '@vant/area-data'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { defineTable, DEMO_USER_ID, OTHER_USER_ID } from '../store'

/**
 * A stored address. The three codes are what the client sends; the three names are derived from
 * them by named, so a row built any other way would have to fill them in itself.
 */
export interface StandInReceiver {
  id: number
  userId: number
  name: string
  phone: string
  province: number
  city: number
  region: number
  provinceName: string
  cityName: string
  regionName: string
  address: string
  isDefault: boolean
}

/**
 * Spreads the row first and writes the names after it, so a row that still carries old names, as
 * in an edit, gets fresh ones. Codes are looked up as strings, since the area lists are keyed that
 * way; a code without an entry gives an empty name.
 */
function named(r: Omit<StandInReceiver, 'provinceName' | 'cityName' | 'regionName'>): StandInReceiver {
  return {
    ...r,
    provinceName: areaList.province_list[String(r.province)] ?? '',
    cityName: areaList.city_list[String(r.city)] ?? '',
    regionName: areaList.county_list[String(r.region)] ?? '',
  }
}

/**
 * Seeded so that each of the two users starts with exactly one default; makeDefault keeps it to at
 * most one per user.
 */
export const receivers = defineTable<StandInReceiver[]>('receivers', () => [
  named({
    id: 301,
    userId: DEMO_USER_ID,
    name: '王小明',
    phone: '13800000000',
    province: 510000,
    city: 510100,
    region: 510104,
    address: '春熙路88号',
    isDefault: true,
  }),
  named({
    id: 302,
    userId: DEMO_USER_ID,
    name: '李华',
    phone: '13912345678',
    province: 110000,
    city: 110100,
    region: 110105,
    address: '建国路1号院3单元',
    isDefault: false,
  }),
  named({
    id: 303,
    userId: OTHER_USER_ID,
    name: '赵六',
    phone: '13700000000',
    province: 440000,
    city: 440300,
    region: 440305,
    address: '科技园南区',
    isDefault: true,
  }),
])

/**
 * Raised before use, so the first added address gets 1001, clear of the seeded 301 to 303. It only
 * goes up, so a deleted address's id is not given out again.
 */
let nextId = 1000

/** the user's own address with that id, or a refusal */
export function ownReceiver(userId: number, id: unknown): StandInReceiver {
  // Ids are compared as strings, so 301 and '301' both match. Another user's address ends in the
  // same refusal as an unknown id.
  const r = receivers.find((x) => String(x.id) === String(id) && x.userId === userId)
  if (!r) refuse(500, '收货地址不存在')
  return r
}

/**
 * True, 'true', 1 and '1' count as set. A missing value becomes NaN in the last test and counts as
 * unset.
 */
function flag(v: unknown): boolean {
  return v === true || v === 'true' || Number(v) === 1
}

/**
 * Sets and clears in one pass over the user's rows, which leaves a single default. An id that is
 * not among them would clear every default, so callers pass the id of a row they have just looked
 * up or added.
 */
function makeDefault(userId: number, id: number): void {
  for (const r of receivers) if (r.userId === userId) r.isDefault = r.id === id
}

/** the fields an add or edit may set, checked as the real service checks them */
function fields(body: Record<string, unknown>) {
  const name = String(body.name ?? '').trim()
  const phone = String(body.phone ?? '')
  const province = num(body.province)
  const city = num(body.city)
  const region = num(body.region)
  const address = String(body.address ?? '').trim()
  if (!name) refuse(500, '收货人姓名不能为空')
  // Eleven digits, the second from 3 to 9: 13800000000 passes, 12800000000 does not. The phone is
  // not trimmed, so a stray space is refused too.
  if (!/^1[3-9]\d{9}$/.test(phone)) refuse(500, '手机号码格式错误')
  if (!areaList.province_list[String(province)]) refuse(500, '请选择省市区')
  if (!address) refuse(500, '详细地址不能为空')
  return { name, phone, province, city, region, address }
}

export default function register(app: Hono): void {
  app.get('/shop/receiver/list', (c) => {
    const user = requireUser(c)
    return ok(
      c,
      receivers.filter((r) => r.userId === user.userId).map((r) => ({ ...r })),
    )
  })

  app.get('/shop/receiver/getDefault', (c) => {
    const user = requireUser(c)
    // A user can be without a default, for instance after deleting it; the answer is then null,
    // not a refusal.
    const r = receivers.find((x) => x.userId === user.userId && x.isDefault)
    return ok(c, r ? { ...r } : null)
  })

  app.post('/shop/receiver/add', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    // The number is taken before fields checks the body, so a refused add leaves a gap in the ids
    // but no row.
    nextId += 1
    const r = named({ id: nextId, userId: user.userId, ...fields(body), isDefault: false })
    receivers.push(r)
    // the default is set through its own entry, as the app does; a first address becomes it at once
    if (flag(body.isDefault) && !receivers.some((x) => x.userId === user.userId && x.isDefault)) {
      // The new row must already be in the table here, because makeDefault only marks rows it
      // finds there.
      makeDefault(user.userId, r.id)
    }
    return ok(c, { id: r.id })
  })

  app.post('/shop/receiver/edit', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    const r = ownReceiver(user.userId, body.id)
    // Changes the row in place, so it keeps its position in the list. The id, owner and default
    // mark come from the old row, as fields returns none of them, and a refusal in fields happens
    // before anything is written.
    Object.assign(r, named({ ...r, ...fields(body) }))
    // An edit can take the default mark away but does not grant it; that is left to the default
    // entry below.
    if (!flag(body.isDefault)) r.isDefault = false
    return ok(c, { id: r.id })
  })

  app.post('/shop/receiver/default', async (c) => {
    const user = requireUser(c)
    const r = ownReceiver(user.userId, (await input(c)).id)
    makeDefault(user.userId, r.id)
    return ok(c, null)
  })

  app.post('/shop/receiver/delete', async (c) => {
    const user = requireUser(c)
    const r = ownReceiver(user.userId, (await input(c)).id)
    // Works because ownReceiver returns the table's own object. With a copy, indexOf would give -1
    // and splice would remove the last row instead.
    receivers.splice(receivers.indexOf(r), 1)
    return ok(c, null)
  })
}
