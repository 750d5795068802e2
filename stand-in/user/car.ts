// Car owners: the certified car of each, applications to become one, the dealer organisations with
// their groups, and binding an activated screen to the car by its device code.
import type { Hono } from 'hono'
import { fail, input, num, ok, pageOf, requireUser } from '../envelope'
import { defineTable, userById } from '../store'
import { cars, ownedDevices, screens, screensOfCar } from './device'
import { userDictionary } from './dictionary'

/**
 * Answers an application for a plate that is already among the certified cars. The device
 * activation entry uses the same number for a bad area, so it has meaning only together with the
 * entry that sent it.
 */
export const CERTIFIED_CODE = 11010

interface Org {
  organizeName: string
  entryList: { groupName: string; groupId: number }[]
}

// the last one has no groups yet
export const orgs = defineTable<Org[]>('carOrgs', () => [
  {
    organizeName: '成都车行联盟',
    entryList: [
      { groupName: '武侯一组', groupId: 801 },
      { groupName: '高新二组', groupId: 802 },
    ],
  },
  { organizeName: '绵阳汽车服务', entryList: [{ groupName: '涪城车行', groupId: 811 }] },
  { organizeName: '德阳新车行', entryList: [] },
])

/** an application waiting for the audit; the audit itself is the platform's, not the app's */
export interface Application {
  userId: number
  realName: string
  /**
   * The full plate as put together by beCarOwner, with the province character itself; the next
   * field keeps that character's dictionary code, such as '510000'.
   */
  carNumber: string
  carNumberHanZiCode: string
  carNumberEnglishCode: string
  carColor: string
  carType: string
  groupId: number
  /**
   * Keyed by the names in PHOTOS; a picture that was not sent is kept as an empty string.
   */
  photos: Record<string, string>
}

/**
 * Holds at most one application per user, since beCarOwner overwrites an earlier one.
 */
export const applications = defineTable<Application[]>('carApplications', () => [])

const PHOTOS = ['carPic', 'dpFrontPic', 'dpBackPic', 'dlFrontPic', 'dlBackPic', 'qualifyCertifyPic', 'tlPic']

/**
 * Turns undefined and null into '' so that they fail the checks below, where String alone would
 * give the words 'undefined' or 'null'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim()
/**
 * The type must be a key of userDictionary, otherwise this throws. Codes are strings there, so
 * callers pass values through text first.
 */
const inDic = (type: string, code: string) => userDictionary[type].some((e) => e.code === code)
const nameOf = (type: string, code: string) => userDictionary[type].find((e) => e.code === code)?.name

export default function register(app: Hono): void {
  app.post('/user/carOwner/getCarsV3', async (c) => {
    const user = requireUser(c)
    const { page, pageSize } = await input(c)
    // The screens are worked out on each request from the plates in ownedDevices, so a new binding
    // shows up without touching the car's record.
    const mine = cars
      .filter((car) => car.userId === user.userId)
      .map((car) => ({ ...car, list: screensOfCar(car) }))
    return ok(c, pageOf(mine, page, pageSize, 1))
  })

  app.get('/user/group/getListWithoutToken', (c) =>
    ok(
      c,
      orgs.map((o) => ({ organizeName: o.organizeName, entryList: o.entryList.map((g) => ({ ...g })) })),
    ),
  )

  app.post('/user/carOwner/beCarOwner', async (c) => {
    const user = requireUser(c)
    const b = await input(c)
    const hanZi = text(b.carNumberHanZiCode)
    const letter = text(b.carNumberEnglishCode)
    const rest = text(b.carNumberNum).toUpperCase()
    // NaN equals no group id, so a missing group fails the organisation check below.
    const groupId = num(b.groupId, NaN)
    if (
      !text(b.realName) ||
      !inDic('car_number_han_zi', hanZi) ||
      !inDic('car_number_english', letter) ||
      !/^[0-9A-Z]{5,6}$/.test(rest) ||
      !inDic('car_color', text(b.carColor)) ||
      (text(b.carType) !== '' && !inDic('car_type', text(b.carType))) ||
      !orgs.some((o) => o.entryList.some((g) => g.groupId === groupId))
    )
      return fail(c, 11012, '车辆信息不完整')
    // Codes '510000' and 'A' with '88e21' give 川A88E21, because the last part was put in upper
    // case above. That is the seeded car's plate, so this application would be refused just below.
    const carNumber = `${nameOf('car_number_han_zi', hanZi)}${letter}${rest}`
    if (cars.some((car) => car.carNumber === carNumber))
      return fail(c, CERTIFIED_CODE, '该车辆已被认证，请不要重复认证')
    // Takes only the listed keys from the body, so other fields never reach the stored
    // application.
    const photos = Object.fromEntries(PHOTOS.map((k) => [k, text(b[k])]))
    const entry: Application = {
      userId: user.userId,
      realName: text(b.realName),
      carNumber,
      carNumberHanZiCode: hanZi,
      carNumberEnglishCode: letter,
      carColor: text(b.carColor),
      carType: text(b.carType),
      groupId,
      photos,
    }
    // a new application replaces the caller's earlier one
    const earlier = applications.findIndex((a) => a.userId === user.userId)
    // Replaces in place; there is no await between the search and this line, so the index still
    // holds.
    if (earlier >= 0) applications.splice(earlier, 1, entry)
    else applications.push(entry)
    return ok(c)
  })

  app.post('/user/carOwner/bindDevice', async (c) => {
    const user = requireUser(c)
    const b = await input(c)
    const car = cars.find((x) => x.id === num(b.carOwnerInfoId, NaN) && x.userId === user.userId)
    if (!car) return fail(c, 11013, '车辆不存在')
    const devId = text(b.devId)
    // This check also stops an empty code, which would otherwise match the bought but not yet
    // activated rows in the next lookup.
    if (!screens.some((s) => s.devId === devId)) return fail(c, 11008, '设备不存在')
    const owned = ownedDevices.find((d) => d.devId === devId)
    // Screens such as DEV0101 exist but have no owner's row until they are activated, so they end
    // here.
    if (!owned) return fail(c, 11014, '设备未激活')
    // With the seeded car 川A88E21, DEV0001 is refused here, DEV0003 on the next line as bound to
    // 川B5D678, and DEV0002 has no plate and goes through.
    if (owned.carNumber === car.carNumber) return fail(c, 11015, '该设备已绑定本车辆')
    if (owned.carNumber) return fail(c, 11015, '该设备已绑定其他车辆')
    // The plate written here is the whole link between screen and car: screensOfCar and the read
    // checks in device.ts match on it. The time is in UTC, cut to seconds.
    Object.assign(owned, {
      carNumber: car.carNumber,
      phone: userById(user.userId)?.phone ?? '',
      bindTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(c)
  })
}
