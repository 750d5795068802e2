// The wish pool: other users' running wishes thrown into it, drags counted per day (with extra drags
// after a rewarded video), and approving a dragged wish, which cuts it and pays the approver tokens
// once per drag.
import type { Hono } from 'hono'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { defineTable, walletOf } from '../store'
import { CUTS, cutWish, lapse, userWishes, type StandInUserWish } from './wish'

/** drags a day, videos a day, extra drags a video, and the tokens an approval pays */
export const POOL_RULES = { dragsADay: 3, videosADay: 2, dragsAVideo: 2, approvalTokens: 35 }
/** wishes dragged out before the stand-in's own */
const DRAGGED_BEFORE = 12340

export interface PoolDay {
  day: string
  dragsUsed: number
  extraDrags: number
  videosUsed: number
}

export interface PoolDrag {
  wishPoolRecordId: number
  userId: number
  userWishId: number
  day: string
  accepted: boolean
}

export const poolDays = defineTable<Map<number, PoolDay>>('wishPoolDays', () => new Map())
export const poolDrags = defineTable<PoolDrag[]>('wishPoolDrags', () => [])

let dragSeq = 7000

function today(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

/** the caller's counts of today; a new day starts afresh */
export function poolDayOf(userId: number): PoolDay {
  const day = today()
  let d = poolDays.get(userId)
  if (!d || d.day !== day) {
    d = { day, dragsUsed: 0, extraDrags: 0, videosUsed: 0 }
    poolDays.set(userId, d)
  }
  return d
}

const dragsLeft = (d: PoolDay) => Math.max(0, POOL_RULES.dragsADay + d.extraDrags - d.dragsUsed)
const videosLeft = (d: PoolDay) => Math.max(0, POOL_RULES.videosADay - d.videosUsed)

/** what the caller may drag: others' running wishes in the pool not yet dragged by them today */
function candidates(userId: number): StandInUserWish[] {
  const day = today()
  return userWishes.filter(
    (w) =>
      w.userId !== userId &&
      w.inPool &&
      lapse(w).status === 1 &&
      !poolDrags.some((d) => d.userId === userId && d.userWishId === w.userWishId && d.day === day),
  )
}

/** the wish a caller dragged, when they hold a drag record of it */
export function holdsDrag(userId: number, userWishId: unknown): StandInUserWish | undefined {
  const held = poolDrags.some((d) => d.userId === userId && String(d.userWishId) === String(userWishId ?? ''))
  return held ? userWishes.find((w) => String(w.userWishId) === String(userWishId)) : undefined
}

export default function register(app: Hono): void {
  app.post('/shop/wish/pool/info', (c) => {
    const user = requireUser(c)
    const d = poolDayOf(user.userId)
    return ok(c, {
      currentDragNum: dragsLeft(d),
      currentPoolNum: candidates(user.userId).length,
      currentWatchNum: videosLeft(d),
      totalNumUser: poolDrags.filter((x) => x.userId === user.userId).length,
      totalNumAll: DRAGGED_BEFORE + poolDrags.length,
    })
  })

  app.post('/shop/wish/pool/drag', (c) => {
    const user = requireUser(c)
    const d = poolDayOf(user.userId)
    if (dragsLeft(d) <= 0) refuse(500, '您的打捞次数已耗尽')
    const w = candidates(user.userId)[0]
    if (!w) refuse(500, '心愿池里暂时没有心愿了')
    d.dragsUsed += 1
    const drag: PoolDrag = {
      wishPoolRecordId: ++dragSeq,
      userId: user.userId,
      userWishId: w.userWishId,
      day: d.day,
      accepted: false,
    }
    poolDrags.push(drag)
    return ok(c, { wishUserId: w.userWishId, wishPoolRecordId: drag.wishPoolRecordId })
  })

  app.post('/shop/wish/action/numAdd', async (c) => {
    const user = requireUser(c)
    if (num((await input(c)).actionType) !== 10) refuse(500, '参数错误')
    const d = poolDayOf(user.userId)
    if (videosLeft(d) <= 0) refuse(500, '看视频次数已耗尽')
    d.videosUsed += 1
    d.extraDrags += POOL_RULES.dragsAVideo
    return ok(c, null)
  })

  app.post('/shop/wish/pool/accept', async (c) => {
    const user = requireUser(c)
    const id = (await input(c)).wishPoolRecordId
    const drag = poolDrags.find((d) => String(d.wishPoolRecordId) === String(id ?? ''))
    if (!drag || drag.userId !== user.userId) refuse(500, '打捞记录不存在')
    if (drag.accepted) refuse(500, '您已认可过这个心愿了')
    const w = userWishes.find((x) => x.userWishId === drag.userWishId)
    if (!w || lapse(w).status !== 1) refuse(500, '心愿已结束')
    drag.accepted = true
    const cut = cutWish(w, CUTS.poolApprove)
    w.poolHelps.push({ reduceMoney: cut })
    w.records.push({
      img: '',
      nickName: '心愿池的好友',
      phone: user.phone.replace(/^(\d{3})\d{4}/, '$1****'),
      reduceMoney: cut,
    })
    walletOf(user.userId).token += POOL_RULES.approvalTokens
    return ok(c, { profitNum: POOL_RULES.approvalTokens })
  })
}
