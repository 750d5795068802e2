// In-car screens of device owners: the screens themselves (by the code on their QR label), the
// purchases of each owner, activation, play logs, online times and each screen's profits.
import type { Context, Hono } from 'hono'
import { fail, input, num, ok, okData, pageOf, refuse, requireUser } from '../envelope'
import { DEMO_USER_ID, OTHER_USER_ID, defineTable } from '../store'

export const ACTIVATED_CODE = 11009
const HOUR = 3600

/** a physical screen; `label` is the text of the QR code on it */
export interface Screen {
  devId: string
  devType: number | null
  label: string
}

/** a car a car owner has certified; its screens are the activated ones bound to its plate */
export interface Car {
  id: number
  userId: number
  carNumber: string
  carType: string
  carColor: string
  carModel: string
}

export const cars = defineTable<Car[]>('cars', () => [
  { id: 7001, userId: DEMO_USER_ID, carNumber: '川A88E21', carType: '2', carColor: '1', carModel: '途观L' },
])

/** a screen an owner bought; activated once `devId` is set */
export interface OwnedDevice {
  userDevId: number
  userId: number
  devId: string
  area: string
  carNumber: string
  phone: string
  isOnLine: boolean
  /** yesterday */
  totalDurationSecond: number
  rmb: number
  token: number
  totalRMB: number
  totalTOKEN: number
  todaySeconds: number
  totalSeconds: number
  createTime: string
  bindTime: string
  currentLocate: [number, number]
}

const code = (n: number) => `DEV${String(n).padStart(4, '0')}`
const labelOf = (devId: string, devType: number | null) => `QV#${devId}#${devType ?? 0}`

// Screens 1–23 belong to the demo owner, 24 to the second user; 101–103 are not activated yet.
export const screens = defineTable<Screen[]>('screens', () => {
  const out: Screen[] = []
  const typeOf = (n: number): number | null => (n % 7 === 3 ? null : n % 7 === 5 ? 0 : n % 3 === 0 ? 2 : 1)
  for (let n = 1; n <= 24; n++)
    out.push({ devId: code(n), devType: typeOf(n), label: labelOf(code(n), typeOf(n)) })
  for (const [n, t] of [
    [101, 2],
    [102, 1],
    [103, 1],
  ])
    out.push({ devId: code(n), devType: t, label: labelOf(code(n), t) })
  return out
})

const CARS = ['川A12345', '川A88E21', '', '川B5D678', '', '渝A3K901']

export const ownedDevices = defineTable<OwnedDevice[]>('ownedDevices', () => {
  const out: OwnedDevice[] = []
  for (let n = 1; n <= 24; n++) {
    const car = CARS[n % CARS.length]
    out.push({
      userDevId: 5000 + n,
      userId: n === 24 ? OTHER_USER_ID : DEMO_USER_ID,
      devId: code(n),
      area: '510107',
      carNumber: car,
      phone: car ? `1380000${String(1000 + n).slice(-4)}` : '',
      isOnLine: n % 4 !== 0,
      totalDurationSecond: ((n * 37) % 11) * HOUR + ((n * 13) % 60) * 60,
      rmb: (n * 150) % 1300,
      token: (n * 17) % 90,
      totalRMB: n * 1234,
      totalTOKEN: n * 321,
      todaySeconds: ((n * 5) % 9) * HOUR + ((n * 7) % 60) * 60,
      totalSeconds: (300 + n * 41) * HOUR + 300,
      createTime: '2026-10-0' + ((n % 9) + 1) + ' 10:00:00',
      bindTime: car ? '2026-10-1' + (n % 10) + ' 12:00:00' : '',
      currentLocate: [104.0665 + n / 1000, 30.5728 + n / 1000],
    })
  }
  // two bought, not yet activated
  for (const n of [9001, 9002])
    out.push({
      ...out[0],
      userDevId: n,
      devId: '',
      carNumber: '',
      phone: '',
      isOnLine: false,
      totalDurationSecond: 0,
      rmb: 0,
      token: 0,
      totalRMB: 0,
      totalTOKEN: 0,
      todaySeconds: 0,
      totalSeconds: 0,
      bindTime: '',
    })
  return out
})

/** the caller's activated screen of that code; others' screens are refused */
function ownActivated(c: Context, devId: unknown): OwnedDevice {
  const user = requireUser(c)
  const d = ownedDevices.find(
    (x) => x.devId !== '' && x.devId === String(devId ?? '') && x.userId === user.userId,
  )
  if (!d) refuse(11008, '设备不存在')
  return d
}

/** an activated screen its owner, or the owner of the car it is bound to, may read */
function readableScreen(c: Context, devId: unknown): OwnedDevice {
  const user = requireUser(c)
  const d = ownedDevices.find((x) => x.devId !== '' && x.devId === String(devId ?? ''))
  const onOwnCar = (x: OwnedDevice) =>
    x.carNumber !== '' && cars.some((car) => car.userId === user.userId && car.carNumber === x.carNumber)
  if (!d || (d.userId !== user.userId && !onOwnCar(d))) refuse(11008, '设备不存在')
  return d
}

/** the screens bound to a car, as its record lists them */
export function screensOfCar(car: Car): { devType: number | null; devId: string }[] {
  return ownedDevices
    .filter((d) => d.devId !== '' && d.carNumber === car.carNumber)
    .map((d) => ({ devId: d.devId, devType: screens.find((s) => s.devId === d.devId)?.devType ?? null }))
}

/** a screen's play count on one day: steady numbers, nothing after today */
export function playsOn(devId: string, day: Date): number {
  if (day.getTime() > Date.now()) return 0
  const n = Number(devId.replace(/\D/g, '')) || 1
  return (n * 7 + day.getDate() * 3 + day.getMonth()) % 40
}

function sortBy(rows: OwnedDevice[], key: 'totalDurationSecond' | 'token', value: unknown): OwnedDevice[] {
  if (value === '' || value === undefined || value === null) return rows
  // 1 puts the largest first
  const dir = num(value) === 1 ? -1 : 1
  return [...rows].sort((a, b) => dir * (a[key] - b[key]))
}

export default function register(app: Hono): void {
  app.get('/user/devOwner/getDevsInfo', (c) => {
    const user = requireUser(c)
    const mine = ownedDevices.filter((d) => d.userId === user.userId)
    const active = mine.filter((d) => d.devId)
    return ok(c, {
      devIdNumAll: mine.length,
      devIdNumBinded: active.filter((d) => d.carNumber).length,
      devIdNumCreated: active.length,
      devIdNumOnLine: active.filter((d) => d.isOnLine).length,
    })
  })

  // bought screens by activation state: 1 activated, 2 not yet
  app.post('/user/devOwner/getUserDevs', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    const wanted = num(body.createStatus, 0)
    const rows = ownedDevices
      .filter((d) => d.userId === user.userId && (wanted === 2 ? !d.devId : wanted === 1 ? !!d.devId : true))
      .map((d) => ({ userDevId: d.userDevId, devId: d.devId, createStatus: d.devId ? 1 : 2 }))
    return ok(c, pageOf(rows, body.pageNum, body.pageSize, 10))
  })

  // activated screens: state filter 0 all, 1 running, 2 powered off; one sort at a time
  app.post('/user/devOwner/postGet', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    const state = num(body.onLineStatus, 0)
    let rows = ownedDevices.filter(
      (d) =>
        d.userId === user.userId && d.devId && (state === 1 ? d.isOnLine : state === 2 ? !d.isOnLine : true),
    )
    rows = sortBy(rows, 'totalDurationSecond', body.totalDurationSecondSort)
    rows = sortBy(rows, 'token', body.totalProfitTokenSort)
    const page = pageOf(rows, body.pageNum, body.pageSize, 20)
    return ok(c, {
      ...page,
      datas: page.datas.map((d) => ({
        devId: d.devId,
        devType: screens.find((s) => s.devId === d.devId)?.devType ?? undefined,
        carNumber: d.carNumber,
        totalDurationSecond: d.totalDurationSecond,
        rmb: d.rmb,
        token: d.token,
      })),
    })
  })

  app.get('/user/devOwner/getUserDev', async (c) => {
    const d = ownActivated(c, (await input(c)).devId)
    const { carNumber, isOnLine, phone, devId, createTime, bindTime, currentLocate } = d
    return okData(c, { carNumber, isOnLine, phone, devId, createTime, bindTime, currentLocate })
  })

  app.post('/user/dev/devOwnerCreate', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    const bought = ownedDevices.find(
      (d) => d.userDevId === num(body.userDevId, NaN) && d.userId === user.userId,
    )
    if (!bought) return fail(c, 11007, '购买记录不存在')
    if (bought.devId) return fail(c, ACTIVATED_CODE, '该设备已激活')
    const devId = String(body.devId ?? '').trim()
    const screen = screens.find((s) => s.devId === devId)
    if (!screen) return fail(c, 11008, '设备不存在')
    if (ownedDevices.some((d) => d.devId === devId)) return fail(c, ACTIVATED_CODE, '该设备已激活')
    const area = String(body.area ?? '')
    if (!/^\d{6}$/.test(area)) return fail(c, 11010, '激活地址不正确')
    Object.assign(bought, {
      devId,
      area,
      isOnLine: true,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(c)
  })

  app.get('/user/dev/getDevLog', async (c) => {
    const body = await input(c)
    const d = readableScreen(c, body.devId)
    const start = new Date(num(body.starDate, NaN))
    // no log before the month of activation's year, nor for months still to come
    if (Number.isNaN(start.getTime()) || start.getTime() > Date.now()) return okData(c, null)
    const days = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate()
    const rows = Array.from({ length: days }, (_, i) => {
      const day = new Date(start.getFullYear(), start.getMonth(), i + 1)
      return { day: i + 1, total: playsOn(d.devId, day) }
    })
    return okData(c, rows)
  })

  app.get('/data/deviceStatus/getDevTotalDuration', async (c) => {
    const d = readableScreen(c, (await input(c)).devId)
    return ok(c, { devTodayTotalDurationSecond: d.todaySeconds, devTotalDurationSecond: d.totalSeconds })
  })

  // the window is yesterday: the stand-in keeps one day's profit per screen
  app.post('/profit/wallet/getDevProfit', async (c) => {
    const d = ownActivated(c, (await input(c)).devId)
    return ok(c, { timeRMB: d.rmb, timeTOKEN: d.token, totalRMB: d.totalRMB, totalTOKEN: d.totalTOKEN })
  })
}
