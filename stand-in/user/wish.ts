// Wishes: offers by type, the recommended offers, broadcasts, launching a wish and the user's own
// wishes. A wish belongs to the user who launched it; others' wishes are refused.
import type { Hono } from 'hono'
import { input, num, ok, pageOf, refuse, requireUser } from '../envelope'
import { defineTable } from '../store'

const picture = (seed: number, part = 0) => `/api/user/shop/img/${seed}-${part}.png`

export const HOUR = 3600_000
/** a launched wish runs this long */
export const WISH_RUNS = 48 * HOUR

export interface StandInOffer {
  id: number
  wishType: number
  name: string
  depict: string
  priceOld: number
  priceStageTwo: number
  recommend: boolean
  skuName: string
  goodsId: number
}

export interface StandInUserWish {
  userWishId: number
  userId: number
  wishId: number
  /** 1 being cut, 2 waiting to be bought, 3 lapsed, 4 achieved */
  status: 1 | 2 | 3 | 4
  startTime: number
  endTime: number
  /** cents cut so far */
  reduceMoney: number
  /** the guide step: 2 share-to-group due, 3 invite due, 4 and above done */
  progress: number
  /** help offered by a user with the same wish */
  exitWishHelp: { phone: string } | null
  throwsLeft: number
  videosLeft: number
  sharesLeft: number
  /** ms since the epoch from which the next video counts */
  videoNextAt: number
  inPool: boolean
  /** helps the wish got in the pool that the price-cutting page has not shown yet */
  poolHelps: { reduceMoney: number }[]
  records: ApprovalSeed[]
  /** the order made for the wish; "" while none */
  orderSn: string
}

export interface ApprovalSeed {
  img: string
  nickName: string
  phone: string
  reduceMoney: number
}

export const wishTypes = defineTable('wishTypes', () => [
  { id: 1, wishTypeName: '数码好物' },
  { id: 2, wishTypeName: '居家日用' },
  { id: 3, wishTypeName: '美食零嘴' },
  { id: 4, wishTypeName: '运动户外' },
  { id: 5, wishTypeName: '美妆个护' },
  { id: 6, wishTypeName: '母婴玩具' },
])

const FILLER = ['无线充电器', '智能手环', '蓝牙音箱', '移动硬盘', '机械键盘', '护眼台灯', '便携风扇']

function seedOffers(): StandInOffer[] {
  const offer = (
    id: number,
    wishType: number,
    name: string,
    priceOld: number,
    priceStageTwo: number,
    more: Partial<StandInOffer> = {},
  ): StandInOffer => ({
    id,
    wishType,
    name,
    depict: `${name}，好友认可一次便宜一次`,
    priceOld,
    priceStageTwo,
    recommend: false,
    skuName: '标准款 默认规格',
    goodsId: 1001,
    ...more,
  })
  const list = [
    offer(2001, 1, '降噪蓝牙耳机 年度旗舰款 长续航', 29900, 100, { recommend: true, goodsId: 1002 }),
    offer(2002, 1, '大容量充电宝', 12900, 990, { recommend: true, goodsId: 1003 }),
    offer(2003, 2, '陶瓷马克杯礼盒', 990, 100, { recommend: true }),
    offer(2004, 1, '编织数据线', 1500, 100),
    offer(2005, 1, '智能手表', 59900, 9900),
    offer(2006, 2, '桌面收纳盒', 4900, 500),
    offer(2007, 3, '坚果礼盒', 8800, 1000),
    offer(2008, 3, '手工曲奇', 3900, 100),
  ]
  // a second page of the first type
  for (let i = 0; i < 18; i++) {
    list.push(offer(2101 + i, 1, `${FILLER[i % FILLER.length]} ${i + 1}号`, 5000 + i * 100, 100))
  }
  return list
}

export const offers = defineTable<StandInOffer[]>('wishOffers', seedOffers)

export function offerById(id: unknown): StandInOffer | undefined {
  return offers.find((o) => String(o.id) === String(id))
}

/** a cut that a help brings, never past the lowest price */
export const CUTS = { video: 150, share: 300, sameWish: 200, poolApprove: 250 }
/** the most one share can cut (the invite pop's amount) */
export const MAX_SHARE_CUT = 500
/** the time between two counted videos */
export const VIDEO_SPACING = 30_000

function blankWish(userWishId: number, wishId: number, status: StandInUserWish['status'], endIn: number) {
  const now = Date.now()
  return {
    userWishId,
    userId: 10001,
    wishId,
    status,
    startTime: now - 2 * HOUR,
    endTime: now + endIn,
    reduceMoney: 0,
    progress: 4,
    exitWishHelp: null,
    throwsLeft: 1,
    videosLeft: 3,
    sharesLeft: 3,
    videoNextAt: 0,
    inPool: false,
    poolHelps: [],
    records: [],
    orderSn: '',
  } satisfies StandInUserWish
}

function seedWishes(): StandInUserWish[] {
  const friend = (n: number, reduceMoney: number, named = true, pictured = true): ApprovalSeed => ({
    img: pictured ? picture(20 + n) : '',
    nickName: named ? `好友${n}` : '',
    phone: `136****00${10 + n}`,
    reduceMoney,
  })
  return [
    {
      ...blankWish(3001, 2002, 1, 25 * HOUR + 61_000),
      reduceMoney: 1230,
      exitWishHelp: { phone: '139****0000' },
      records: [friend(1, 530), friend(2, 400, false), friend(3, 300, true, false)],
    },
    { ...blankWish(3002, 2005, 2, 5 * HOUR), reduceMoney: 12300 },
    blankWish(3003, 2006, 3, -HOUR),
    { ...blankWish(3004, 2007, 4, -3 * HOUR), reduceMoney: 7800 },
    // another user's wish on an offer the demo user has none on
    { ...blankWish(3005, 2001, 1, 10 * HOUR), userId: 10002, inPool: true },
    // cut down to its lowest price already
    { ...blankWish(3006, 2004, 1, 20 * HOUR), reduceMoney: 1400 },
    // fresh: the guide is due
    { ...blankWish(3007, 2101, 1, 40 * HOUR), progress: 2 },
    // helped in the pool while away
    {
      ...blankWish(3008, 2102, 1, 30 * HOUR),
      inPool: true,
      poolHelps: [{ reduceMoney: 300 }, { reduceMoney: 200 }],
    },
    // more of the other user's wishes lying in the pool
    { ...blankWish(3009, 2003, 1, 12 * HOUR), userId: 10002, inPool: true, reduceMoney: 200 },
    { ...blankWish(3010, 2008, 1, 8 * HOUR), userId: 10002, inPool: true },
  ]
}

export const userWishes = defineTable<StandInUserWish[]>('userWishes', seedWishes)

let wishSeq = 4000

/** the caller's own wish; another user's is refused as missing */
export function ownWish(userId: number, userWishId: unknown): StandInUserWish {
  const w = userWishes.find((x) => String(x.userWishId) === String(userWishId ?? ''))
  if (!w || w.userId !== userId) refuse(500, '心愿不存在')
  return w
}

/** the price a wish order is made at (the price reached); refuses a wish that cannot be bought now */
export function wishOrderPrice(
  userId: number,
  userWishId: unknown,
  goodsId: unknown,
): { wish: StandInUserWish; price: number } {
  const w = lapse(ownWish(userId, userWishId))
  if (w.status !== 1 && w.status !== 2) refuse(500, '心愿已失效')
  const o = offerById(w.wishId)
  if (!o || String(o.goodsId) !== String(goodsId)) refuse(500, '心愿商品不存在')
  return { wish: w, price: o.priceOld - w.reduceMoney }
}

/** an order is made for the wish: it waits to be bought, and cutting ends */
export function wishOrderMade(w: StandInUserWish, orderSn: string): void {
  w.status = 2
  w.orderSn = orderSn
}

/** the wish's order is paid: the wish is achieved */
export function wishOrderPaid(userId: number, userWishId: unknown): void {
  const w = userWishes.find((x) => String(x.userWishId) === String(userWishId ?? ''))
  if (w && w.userId === userId) w.status = 4
}

/** what is left to cut before the lowest price */
function roomOf(w: StandInUserWish, o: StandInOffer): number {
  return Math.max(0, o.priceOld - o.priceStageTwo - w.reduceMoney)
}

/** adds a help to a running wish; the cut stops at the lowest price */
export function cutWish(w: StandInUserWish, amount: number): number {
  const o = offerById(w.wishId)
  if (!o) return 0
  const cut = Math.min(amount, roomOf(w, o))
  w.reduceMoney += cut
  return cut
}

/** a running wish past its end lapses */
export function lapse(w: StandInUserWish, now = Date.now()): StandInUserWish {
  if ((w.status === 1 || w.status === 2) && w.endTime <= now) w.status = 3
  return w
}

/** the caller's latest wish on an offer */
function latestWish(userId: number, wishId: number): StandInUserWish | undefined {
  let found: StandInUserWish | undefined
  for (const w of userWishes) if (w.userId === userId && w.wishId === wishId) found = lapse(w)
  return found
}

export const coversOf = (o: StandInOffer) => [picture(o.goodsId + o.id), picture(o.goodsId + o.id, 1)]

function itemOf(o: StandInOffer, userId: number): Record<string, unknown> {
  const w = latestWish(userId, o.id)
  return {
    id: o.id,
    wishCover: coversOf(o),
    wishName: o.name,
    depict: o.depict,
    priceOld: o.priceOld,
    priceStageTwo: o.priceStageTwo,
    status: w ? w.status : 0,
    ...(w ? { userWishId: w.userWishId } : {}),
  }
}

export const broadcasts = defineTable('wishBroadcasts', () => [
  { userImg: picture(11), msg: '138****0001 以 1.00 元拿下了降噪蓝牙耳机' },
  { userImg: picture(12), msg: '139****1234 刚刚发起了心愿' },
  { userImg: picture(13), msg: '137****5678 获得了 3 位好友的认可，节省了 26.50 元' },
])

/** achieved wishes before the stand-in's own */
const DONE_BEFORE = 1280

export default function register(app: Hono): void {
  app.post('/shop/wish/type', (c) => {
    requireUser(c)
    return ok(c, wishTypes)
  })

  app.post('/shop/wish/recommend', async (c) => {
    const user = requireUser(c)
    const b = await input(c)
    const pg = pageOf(
      offers.filter((o) => o.recommend),
      b.pageNum,
      b.pageSize,
    )
    return ok(c, { ...pg, datas: pg.datas.map((o) => itemOf(o, user.userId)) })
  })

  app.post('/shop/wish/list', async (c) => {
    const user = requireUser(c)
    const b = await input(c)
    const onlyRecommended = num(b.recommend) === 1
    const type = b.wishType
    const rows = offers.filter(
      (o) =>
        (!onlyRecommended || o.recommend) &&
        (type === undefined || type === '' || String(o.wishType) === String(type)),
    )
    const pg = pageOf(rows, b.pageNum, b.pageSize, 20)
    return ok(c, { ...pg, datas: pg.datas.map((o) => itemOf(o, user.userId)) })
  })

  app.post('/shop/wish/totalDone', (c) => {
    requireUser(c)
    return ok(c, { totalDoneNum: DONE_BEFORE + userWishes.filter((w) => w.status === 4).length })
  })

  app.post('/shop/userWish/broadcast', async (c) => {
    requireUser(c)
    const b = await input(c)
    return ok(c, pageOf(broadcasts, b.pageNum, b.pageSize, 100).datas)
  })

  app.post('/shop/wish/info', async (c) => {
    requireUser(c)
    const o = offerById((await input(c)).wishId)
    if (!o) refuse(500, '心愿商品不存在')
    return ok(c, {
      wishCover: coversOf(o),
      wishName: o.name,
      depict: o.depict,
      priceOld: o.priceOld,
      priceStageTwo: o.priceStageTwo,
      wishGoodsSkuName: o.skuName,
      wishGoodsId: o.goodsId,
    })
  })

  app.get('/shop/userWish/makeWish', async (c) => {
    const user = requireUser(c)
    const o = offerById((await input(c)).wishId)
    if (!o) refuse(500, '心愿商品不存在')
    const open = latestWish(user.userId, o.id)
    if (open && open.status !== 3) refuse(500, '您已经发起过这个心愿了')
    const w: StandInUserWish = {
      ...blankWish(++wishSeq, o.id, 1, WISH_RUNS),
      userId: user.userId,
      startTime: Date.now(),
      progress: 2,
    }
    userWishes.push(w)
    return ok(c, { userWishId: w.userWishId })
  })

  app.post('/shop/userWish/myWishPage', async (c) => {
    const user = requireUser(c)
    const b = await input(c)
    const status = b.userWishStatus
    const now = Date.now()
    const rows = userWishes
      .filter((w) => w.userId === user.userId)
      .map((w) => lapse(w, now))
      .filter((w) => status === undefined || status === '' || String(w.status) === String(status))
      .sort((a, b) => b.startTime - a.startTime || b.userWishId - a.userWishId)
    const pg = pageOf(rows, b.pageNum, b.pageSize, 20)
    return ok(
      c,
      pg.datas.map((w) => {
        const o = offerById(w.wishId)
        return {
          imgUrlList: o ? [picture(o.goodsId + o.id)] : [],
          wishName: o?.name ?? '',
          userWishStatus: w.status,
          endTime: w.endTime,
          currentTime: now,
          originPrice: o?.priceOld ?? 0,
          minPrice: o?.priceStageTwo ?? 0,
          userWishId: w.userWishId,
        }
      }),
    )
  })
}
