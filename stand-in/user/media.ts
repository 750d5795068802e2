// In-car media for advertisers: ads in every state, their play data by day, plays per car, car
// positions and share passwords. Only the ad's owner reads or changes any of it.
import type { Context, Hono } from 'hono'
import { input, num, ok, pageOf, refuse, requireUser } from '../envelope'
import { DEMO_USER_ID, OTHER_USER_ID, defineTable } from '../store'
import type { AdRecord, AreaEntry, PlayTimeSlot } from '../../src/models/media/types'

/**
 * The submitted form lives in record, and what the service tracks about the ad sits beside it. An
 * update swaps record whole, so owner, counters and list position survive an edit.
 */
export interface StoredAd {
  record: AdRecord
  userId: number
  status: string
  auditMsg: string
  /** a day of the ad's run, for the play counters */
  showNumPlayed: number
  playDayPlayed: number
  buyNum: number
  adDevType: number
  /**
   * Used as a sort key for the owner's list. Seeds get small numbers near 1,000,000 and created
   * ads get Date.now(), so new ads come ahead of the seeds.
   */
  createdAt: number
}

/**
 * Monday first: weekId 1 is index 0. slots() subtracts one to read a name and the weekend
 * dictionary adds one to make a code, so both depend on this order.
 */
const WEEK = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']
const BILL: Record<string, string> = { CPM: 'CPM', CPT: 'CPT', CPS: 'CPS' }

function slots(days: number[], start = '09:00', end = '17:00'): PlayTimeSlot[] {
  return days.map((d) => ({ timeEnd: end, timeStart: start, weekId: d, weekName: WEEK[d - 1] }))
}

/**
 * Shared by the seeds, which is why recordOf copies the entries instead of handing out this array.
 */
const SICHUAN: AreaEntry[] = [
  { name: '四川省-成都市', code: '510100' },
  { name: '四川省-绵阳市', code: '510700' },
]

interface Seed {
  id: number
  title: string
  bill: 'CPM' | 'CPT' | 'CPS'
  status: string
  userId?: number
  lbs?: boolean
  dev?: number
  played?: number
  days?: number
  auditMsg?: string
}

/**
 * Order matters, since it becomes the list order through createdAt. Ids stay below 301, the first
 * id given to a created ad. Ad 201 belongs to the other user, so the demo user is refused on it.
 */
const SEEDS: Seed[] = [
  { id: 101, title: '春季新品发布', bill: 'CPM', status: 'START', played: 12840, days: 12 },
  { id: 102, title: '火锅节满减', bill: 'CPT', status: 'START', dev: 2, played: 5320, days: 9, lbs: true },
  { id: 103, title: '家电以旧换新', bill: 'CPS', status: 'START', played: 830, days: 4 },
  { id: 104, title: '车载香氛', bill: 'CPM', status: 'STOP', played: 30000, days: 30 },
  { id: 105, title: '国庆自驾游', bill: 'CPT', status: 'DOWN', dev: 2, played: 2100, days: 6 },
  { id: 106, title: '周末亲子乐园', bill: 'CPM', status: 'READY' },
  { id: 107, title: '新店开业', bill: 'CPT', status: 'WAIT_CONFIRM' },
  { id: 108, title: '健身月卡', bill: 'CPM', status: 'WAIT_CONFIRM_F' },
  { id: 109, title: '奶茶第二杯半价', bill: 'CPM', status: 'REJECT', auditMsg: '素材画面不清晰' },
  { id: 110, title: '驾校招生', bill: 'CPT', status: 'REJECT_F', auditMsg: '缺少营业执照' },
  { id: 111, title: '社区团购', bill: 'CPM', status: 'START', played: 640, days: 2 },
  { id: 112, title: '汽车美容', bill: 'CPM', status: 'STOP', played: 4000, days: 10 },
  { id: 113, title: '楼盘开盘', bill: 'CPT', status: 'START', played: 980, days: 3 },
  { id: 201, title: '别人的广告', bill: 'CPM', status: 'START', userId: OTHER_USER_ID, played: 10, days: 1 },
]

/**
 * Builds one of two shapes. With lbs set, the ad has a centre and a 5000 radius while launchArea
 * is null and devLaunchNum is empty; without it, the area list and 60 cars are filled and the
 * location fields are empty strings. Odd ids get the days 5, 1, 3, deliberately out of week order
 * in the data.
 */
function recordOf(s: Seed): AdRecord {
  return {
    adPlayTimeValid: slots(s.id % 2 ? [5, 1, 3] : [1, 2, 3, 4, 5, 6, 7], '08:00', '20:00'),
    adCompanyId: 9000 + s.id,
    area: { name: '四川省-成都市-武侯区', code: '510107' },
    areaDetail: '天府大道北段1700号',
    lbsname: s.lbs ? '四川省成都市武侯区天府广场' : '',
    latitude: s.lbs ? 30.663467 : '',
    longitude: s.lbs ? 104.07231 : '',
    radii: s.lbs ? 5000 : '',
    billType: { code: s.bill, name: BILL[s.bill] },
    dateStart: '2026-12-01',
    dateEnd: '2027-01-31',
    devLaunchNum: s.lbs ? '' : 60,
    devLaunchType: { code: '1', name: '按车辆投放' },
    editType: { code: '1', name: '新建' },
    id: s.id,
    invitedCode: '',
    launchArea: s.lbs ? null : SICHUAN.map((a) => ({ ...a })),
    launchType: s.lbs ? { code: 'LBS', name: '按范围投放' } : { code: 'AREA', name: '按区域投放' },
    name: '成都示例传媒有限公司',
    businessLicenseUrl: '',
    phone: '13800000000',
    connectName: '王经理',
    showNum: s.bill === 'CPM' ? 50000 : '',
    title: s.title,
    urlContent: '/static/video/xssp.mp4',
    profitWay: 1,
  }
}

export const ads = defineTable<StoredAd[]>('mediaAds', () =>
  SEEDS.map((s, i) => ({
    record: recordOf(s),
    userId: s.userId ?? DEMO_USER_ID,
    status: s.status,
    auditMsg: s.auditMsg ?? '',
    showNumPlayed: s.played ?? 0,
    playDayPlayed: s.days ?? 0,
    buyNum: s.bill === 'CPS' ? 37 : 0,
    adDevType: s.dev ?? 1,
    // newest first in the list: the seed order
    createdAt: 1_000_000 - i,
  })),
)

/**
 * Keyed by the id as a string. The remainder is below 900000, so adding 100000 gives six digits:
 * ad 101 has 101 * 7919 = 799819, hence 899819.
 */
export const sharePasswords = defineTable<Map<string, string>>(
  'mediaSharePsw',
  () => new Map(SEEDS.map((s) => [String(s.id), String(100000 + ((s.id * 7919) % 900000))])),
)

/**
 * Raised on each reset, so two resets of one ad within the same millisecond still give different
 * passwords.
 */
let resetSeq = 0

/** the caller's own ad, or a refusal */
export function ownAd(c: Context, adId: unknown): StoredAd {
  // Login comes first, then existence, then ownership. The later lines use ad without a further
  // check, so they depend on refuse not returning.
  const user = requireUser(c)
  // Compared as strings because a query carries '101' while the record holds 101. A missing id
  // becomes '', which matches no numeric id.
  const ad = ads.find((a) => String(a.record.id) === String(adId ?? ''))
  if (!ad) refuse(10001, '广告不存在')
  if (ad.userId !== user.userId) refuse(10003, '无权查看该广告')
  return ad
}

function listItem(a: StoredAd) {
  const r = a.record
  const bill = r.billType.code
  const total = typeof r.showNum === 'number' ? r.showNum : 0
  // What remains depends on the billing type. CPM counts plays, so ad 101 has 50000 - 12840 =
  // 37160 left; CPT counts days out of 20, so ad 102 has 20 - 9 = 11; CPS has null for both.
  return {
    id: r.id,
    title: r.title,
    billType: bill,
    billTypeName: r.billType.name,
    status: a.status,
    adDevType: a.adDevType,
    showNumPlayed: a.showNumPlayed,
    showNumResidue: bill === 'CPM' ? total - a.showNumPlayed : null,
    playDayPlayed: a.playDayPlayed,
    playDayResidue: bill === 'CPT' ? 20 - a.playDayPlayed : null,
    buyNum: a.buyNum,
    auditMsg: a.auditMsg,
  }
}

/** a steady pseudo-random number per ad, day and measure */
function wobble(seed: number): number {
  // The fractional part of a scaled sine lies from 0 up to but not including 1, and the same seed
  // gives the same number, so repeated requests agree.
  const x = Math.sin(seed) * 10000
  return x - Math.floor(x)
}

/**
 * Whole days since 1970-01-01, so '1970-01-02' gives 1. UTC keeps days at 86400000 ms with no
 * clock changes. Text after the date is ignored, and text without a leading date gives NaN, which
 * playDays refuses.
 */
function dayNumber(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3]) / 86400000 : NaN
}

function dayText(n: number): string {
  return new Date(n * 86400000).toISOString().slice(0, 10)
}

/**
 * Compared with the difference between the two days, so a range may hold up to 366 days counting
 * both ends.
 */
const MAX_DAYS = 366

/**
 * Gives one entry per day, both ends included; equal start and end yield a single entry. A query
 * other than the two device kinds falls through to plays, so the route checks the kind beforehand.
 */
export function playDays(adId: number, query: string, start: string, end: string) {
  const from = dayNumber(start)
  const to = dayNumber(end)
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) refuse(10001, '日期范围不正确')
  if (to - from >= MAX_DAYS) refuse(10001, '日期范围不能超过一年')
  const out: { datetime: string; value: number }[] = []
  for (let d = from; d <= to; d++) {
    // Cars and plays are worked out whichever kind is asked for, which keeps the three charts
    // consistent for a day. Cars range from 20 to 60 and plays are cars times 8 to 20, so the
    // average comes out as that whole factor.
    const w = wobble(adId * 97 + d)
    const cars = 20 + Math.round(w * 40)
    const plays = cars * (8 + Math.round(wobble(d * 13 + adId) * 12))
    const value =
      query === 'AD_DEVICE'
        ? cars
        : query === 'AD_DEVICE_AVG'
          ? Math.round((plays / cars) * 100) / 100
          : plays
    out.push({ datetime: dayText(d), value })
  }
  return out
}

/** 57 cars for the first ads, some without a plate */
function carPlays(adId: number) {
  // Ids divisible by 3 get a short list, such as 102 with 8 cars. The others get 57, which
  // overflows the route's page size of 50 and leaves 7 for a second page.
  const count = adId % 3 === 0 ? 8 : 57
  // Indexes 4, 15, 26, 37 and 48 have no plate. The plate number lies between 10000 and 99999, and
  // total between 40 and 440.
  return Array.from({ length: count }, (_, i) => ({
    carNum: i % 11 === 4 ? '' : `川A${String(10000 + ((adId * 31 + i * 17) % 90000)).padStart(5, '0')}`,
    total: 40 + Math.round(wobble(adId + i * 3) * 400),
  }))
}

/** WGS-84 points around the centre of Chengdu; an ad that has not played has none */
function carPoints(a: StoredAd) {
  if (!a.showNumPlayed) return []
  const n = 6 + (Number(a.record.id) % 4)
  // Longitude comes first in value, then latitude, rounded to six decimals. The offsets depend on
  // the index alone, so ads share their leading points and differ in how many they have, 6 to 9.
  return Array.from({ length: n }, (_, i) => ({
    value: [
      Math.round((104.0665 + (wobble(i * 7 + 1) - 0.5) * 0.12) * 1e6) / 1e6,
      Math.round((30.6574 + (wobble(i * 11 + 2) - 0.5) * 0.09) * 1e6) / 1e6,
    ],
  }))
}

/** the ad service's dictionaries of the ad form */
export const AD_DICTIONARIES: Record<string, { code: string; name: string }[]> = {
  editType: [
    { code: 'CREATE', name: '新建' },
    { code: 'EDIT', name: '修改' },
  ],
  billType: [
    { code: 'CPM', name: 'CPM' },
    { code: 'CPT', name: 'CPT' },
    { code: 'CPS', name: 'CPS' },
  ],
  launchType: [
    { code: 'AREA', name: '按区域投放' },
    { code: 'LBS', name: '按范围投放' },
  ],
  devLaunchType: [{ code: 'HEADREST', name: '头枕屏' }],
  weekend: WEEK.map((name, i) => ({ code: String(i + 1), name })),
}

/** staff codes the ad service knows */
export const STAFF_CODES = ['QV1001', 'QV2002']

/**
 * The fixed-width form is what lets checkAd compare two days as plain strings.
 */
const isDay = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
/**
 * Codes are compared as text, so a numeric weekId 1 matches '1' and a missing code matches
 * nothing. dic has to be a key of AD_DICTIONARIES, or the lookup throws.
 */
const known = (dic: string, code: unknown) => AD_DICTIONARIES[dic].some((e) => e.code === String(code ?? ''))

/** what the ad service checks of a submitted ad; refuses with its own texts */
function checkAd(r: Partial<AdRecord>): void {
  // The checks run in order and the first failure decides the text the caller sees.
  const title = String(r.title ?? '')
  if (!title || title.length > 12) refuse(10001, '广告名称不能为空且不超过12个字')
  if (!known('billType', r.billType?.code)) refuse(10001, '计费方式不正确')
  // Written as a negated comparison so that NaN from a missing or non-numeric showNum is refused
  // along with zero and negatives. Other billing types may leave it out.
  if (r.billType?.code === 'CPM' && !(Number(r.showNum) > 0)) refuse(10001, '请填写展示次数')
  if (!isDay(r.dateStart) || !isDay(r.dateEnd) || String(r.dateStart) > String(r.dateEnd)) {
    refuse(10001, '投放日期不正确')
  }
  const slots = Array.isArray(r.adPlayTimeValid) ? r.adPlayTimeValid : []
  if (!slots.length) refuse(10001, '请选择播放时间')
  for (const t of slots) {
    // The start must be on the hour, while the end just has to sort after it as text; equal times
    // or a missing end are refused.
    if (!known('weekend', t.weekId) || !/^\d{2}:00$/.test(t.timeStart) || !(t.timeStart < t.timeEnd)) {
      refuse(10001, '播放时间不正确')
    }
  }
  const launch = r.launchType?.code
  if (launch === 'AREA') {
    if (!Array.isArray(r.launchArea) || !r.launchArea.length) refuse(10001, '请选择投放区域')
    if (!(Number(r.devLaunchNum) > 0)) refuse(10001, '请填写投放车辆数')
  } else if (launch === 'LBS') {
    // Both coordinates must be real numbers, so the empty strings of an area ad fail here. This ok
    // hides the imported reply helper within the branch.
    const ok = [r.longitude, r.latitude].every((v) => typeof v === 'number' && Number.isFinite(v))
    if (!ok || !(Number(r.radii) >= 5000 && Number(r.radii) <= 30000)) refuse(10001, '投放范围不正确')
  } else {
    refuse(10001, '投放规则不正确')
  }
  if (!r.urlContent) refuse(10001, '请上传广告素材')
  // The code is optional on an ad, but one that is given must be known.
  if (r.invitedCode && !STAFF_CODES.includes(String(r.invitedCode))) refuse(11006, '无效的邀请码')
  if (r.phone && !/^\d{1,11}$/.test(String(r.phone))) refuse(10001, '手机号格式不正确')
}

/**
 * Raised before use, so the first created ad is 301.
 */
let adSeq = 300

export default function register(app: Hono): void {
  app.get('/remote/dic/getDictionary', async (c) => {
    requireUser(c)
    const list = AD_DICTIONARIES[String((await input(c)).type ?? '')]
    if (!list) refuse(10001, '字典不存在')
    return ok(
      c,
      list.map((e) => ({ ...e })),
    )
  })

  app.get('/remote/ad/auditInvitedCode', async (c) => {
    requireUser(c)
    const code = String((await input(c)).invitedCode ?? '')
    // Unlike checkAd, an empty code is refused here, because checking a code is the whole request.
    if (!STAFF_CODES.includes(code)) refuse(11006, '无效的邀请码')
    return ok(c, null)
  })

  app.post('/remote/ad/createAdInfo', async (c) => {
    const user = requireUser(c)
    const r = (await input(c)) as Partial<AdRecord>
    checkAd(r)
    adSeq += 1
    // id and adCompanyId follow the spread so they override whatever the client sent. The clone
    // detaches the stored record from the request body.
    const record = { ...(structuredClone(r) as AdRecord), id: adSeq, adCompanyId: 9000 + adSeq }
    ads.push({
      record,
      userId: user.userId,
      status: 'WAIT_CONFIRM',
      auditMsg: '',
      showNumPlayed: 0,
      playDayPlayed: 0,
      buyNum: 0,
      adDevType: 1,
      createdAt: Date.now(),
    })
    // Same formula as the seeds: ad 301 gives 2383619 % 900000 = 583619, hence 683619. Without
    // this entry getPass would answer with an empty string.
    sharePasswords.set(String(adSeq), String(100000 + ((adSeq * 7919) % 900000)))
    return ok(c, adSeq)
  })

  app.post('/remote/ad/updateAdInfo', async (c) => {
    const r = (await input(c)) as Partial<AdRecord>
    // Ownership is settled before the form is checked, so a stranger learns nothing about the
    // form's errors.
    const ad = ownAd(c, r.id)
    checkAd(r)
    // A replacement, not a merge: fields the client leaves out are gone afterwards. The two ids
    // are carried over from the stored record.
    ad.record = { ...(structuredClone(r) as AdRecord), id: ad.record.id, adCompanyId: ad.record.adCompanyId }
    // An edit returns the ad to waiting from whatever state it had and drops the old rejection
    // text.
    ad.status = 'WAIT_CONFIRM'
    ad.auditMsg = ''
    return ok(c, ad.record.id)
  })

  // the ad files' kinds and limits hold on the server too (runs before the upload family's handler)
  app.post('/common/file/upload', async (c, next) => {
    // A body that fails to parse becomes an empty form, which skips both checks and passes on to
    // the next handler.
    const form = (await c.req.parseBody().catch(() => ({}))) as Record<string, unknown>
    const file = form.file
    if (file instanceof Blob && form.serviceType === 'adVideoResource') {
      if (!file.type.startsWith('video/')) refuse(10002, '请上传视频文件')
      // The limit itself is refused: a file must be smaller than 30 * 1024 * 1024 bytes.
      if (file.size >= 30 * 1024 * 1024) refuse(10002, '视频大小不能大于30M')
    }
    if (file instanceof Blob && form.serviceType === 'companyLisence') {
      if (!file.type.startsWith('image/')) refuse(10002, '请上传图片文件')
      if (file.size >= 2 * 1024 * 1024) refuse(10002, '营业执照大小不能大于2M')
    }
    await next()
  })

  app.post('/remote/ad/getFrontAdList', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    // Without an array there is no filter and the owner's ads are listed in every state; an empty
    // array matches none.
    const wanted = Array.isArray(q.status) ? q.status.map(String) : null
    // filter makes a new array, so the in-place sort leaves the order of the table untouched.
    const rows = ads
      .filter((a) => a.userId === user.userId && (!wanted || wanted.includes(a.status)))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(listItem)
    return ok(c, pageOf(rows, q.pageNum, q.pageSize, 10))
  })

  app.get('/remote/ad/getAdInfo', async (c) => {
    const ad = ownAd(c, (await input(c)).adId)
    return ok(c, structuredClone(ad.record))
  })

  app.get('/remote/adShare/getPass', async (c) => {
    const ad = ownAd(c, (await input(c)).adId)
    return ok(c, sharePasswords.get(String(ad.record.id)) ?? '')
  })

  app.get('/remote/adShare/resetPass', async (c) => {
    const ad = ownAd(c, (await input(c)).adId)
    resetSeq += 1
    // Mixing in the counter and the clock moves the password away from the seed formula while the
    // remainder keeps it at six digits.
    const psw = String(100000 + ((Number(ad.record.id) * 104729 + resetSeq * 7907 + Date.now()) % 900000))
    sharePasswords.set(String(ad.record.id), psw)
    return ok(c, psw)
  })

  app.get('/data/adMonitor/getAdDay', async (c) => {
    const q = await input(c)
    const ad = ownAd(c, q.adId)
    const kind = String(q.adQueryEnum ?? '')
    if (!['AD_PLAY', 'AD_DEVICE_AVG', 'AD_DEVICE'].includes(kind)) refuse(10001, '统计类型不正确')
    // Missing dates become empty strings, which playDays refuses as a wrong range.
    return ok(c, playDays(Number(ad.record.id), kind, String(q.startDate ?? ''), String(q.endDate ?? '')))
  })

  app.post('/data/adMonitor/getDeviceAdShowCount', async (c) => {
    const q = await input(c)
    const ad = ownAd(c, q.adId)
    return ok(c, pageOf(carPlays(Number(ad.record.id)), q.pageNum, num(q.pageSize, 50), 50))
  })

  app.get('/data/backAdMonitor/getAdDeviceOnline', async (c) => {
    const ad = ownAd(c, (await input(c)).adId)
    return ok(c, carPoints(ad))
  })
}
