// Cutting a wish's price: its details and help records, the help actions (videos, group shares, the
// same-wish offer, the pool), the guide step, and the way to buying it. Only the wish's own user may
// read or act on it.
import type { Hono } from 'hono'
import { input, num, ok, pageOf, refuse, requireUser } from '../envelope'
import { userById } from '../store'
import { goodsById } from './shop'
import {
  CUTS,
  MAX_SHARE_CUT,
  cutWish,
  VIDEO_SPACING,
  coversOf,
  lapse,
  offerById,
  ownWish,
  type StandInOffer,
  type StandInUserWish,
} from './wish'
import { shopOrders } from './order'
import { holdsDrag } from './wishPool'

const NOT_RUNNING = '心愿已结束'

/**
 * Lapses the wish first, so one whose end has passed is refused even if its stored status still
 * says running. Status 2 is refused too: a wish waiting to be bought takes no more help.
 */
function running(w: StandInUserWish): StandInUserWish {
  if (lapse(w).status !== 1) refuse(500, NOT_RUNNING)
  return w
}

function offerOf(w: StandInUserWish): StandInOffer {
  const o = offerById(w.wishId)
  if (!o) refuse(500, '心愿商品不存在')
  return o
}

/** the shop variant a wish buys: the offer's goods' first variant in stock */
function skuOf(o: StandInOffer): number | string {
  // Falls back to the first variant when none is in stock, and to '' when the goods or their
  // variants are missing.
  const g = goodsById(o.goodsId)
  return g?.skus.find((s) => s.stock > 0)?.id ?? g?.skus[0]?.id ?? ''
}

/**
 * One moment serves both the lapse check and currentTime, so the status and the countdown agree.
 * The price to pay is the old price less the cuts: 12900 - 1230 = 11670 for the seeded wish 3001.
 * The owner's phone goes out with its fourth to seventh digits masked.
 */
export function userWishView(w: StandInUserWish, now = Date.now()): Record<string, unknown> {
  const o = offerOf(lapse(w, now))
  const owner = userById(w.userId)
  return {
    userWishId: w.userWishId,
    wishId: o.id,
    wishName: o.name,
    goodsId: o.goodsId,
    goodsName: goodsById(o.goodsId)?.name ?? o.name,
    depict: o.depict,
    skuId: skuOf(o),
    skuName: o.skuName,
    imgUrlList: coversOf(o),
    originPrice: o.priceOld,
    minPrice: o.priceStageTwo,
    reduceMoney: w.reduceMoney,
    buyPrice: o.priceOld - w.reduceMoney,
    endTime: w.endTime,
    currentTime: now,
    progress: w.progress,
    exitWishHelp: w.exitWishHelp ? { ...w.exitWishHelp } : null,
    orderSn: w.orderSn,
    phone: owner ? owner.phone.replace(/^(\d{3})\d{4}/, '$1****') : '',
    userWishStatus: w.status,
  }
}

/** the open order of a wish, when one waits to be paid */
function openOrder(w: StandInUserWish) {
  // Gives undefined when no order was made or when the order has left status 101.
  return w.orderSn ? shopOrders.find((x) => x.orderSn === w.orderSn && x.orderStatus === 101) : undefined
}

export default function register(app: Hono): void {
  app.get('/shop/userWish/details', async (c) => {
    const user = requireUser(c)
    const id = (await input(c)).userWishId
    // the holder of a drag out of the pool may read the wish it dragged, nobody else another's
    const dragged = holdsDrag(user.userId, id)
    // ownWish runs when there is no drag, and it refuses a wish of another user.
    return ok(c, userWishView(dragged ?? ownWish(user.userId, id)))
  })

  app.post('/shop/userWish/recordPage', async (c) => {
    const user = requireUser(c)
    const b = await input(c)
    const w = ownWish(user.userId, b.userWishId)
    // Records are appended, so reversing puts the newest first. The slice matters: reverse works
    // in place and would flip the stored list on every request.
    return ok(c, {
      maxReduceMoney: MAX_SHARE_CUT,
      record: pageOf(w.records.slice().reverse(), b.pageNum, b.pageSize, 20),
    })
  })

  app.post('/shop/userWish/actionImg', async (c) => {
    const user = requireUser(c)
    const b = await input(c)
    const w = ownWish(user.userId, b.userWishId)
    const rows = w.records
      .slice()
      .reverse()
      .map((r) => ({ img: r.img }))
    // Sends the bare rows without page details. An img may be '', as it is for helps recorded by
    // addRecord.
    return ok(c, pageOf(rows, b.pageNum, b.pageSize, 100).datas)
  })

  app.get('/shop/userWish/actionButton', async (c) => {
    const user = requireUser(c)
    const w = ownWish(user.userId, (await input(c)).userWishId)
    // The countdown is in milliseconds and stops at 0, which means a video may count right away.
    return ok(c, {
      wishPool: w.throwsLeft,
      video: w.videosLeft,
      share: w.sharesLeft,
      lotteryDraw: 0,
      videoCountdown: Math.max(0, w.videoNextAt - Date.now()),
    })
  })

  app.post('/shop/userWish/addRecord', async (c) => {
    const user = requireUser(c)
    const b = await input(c)
    // Checked before any turn is used, so a refused wish keeps its videos, shares and offer.
    const w = running(ownWish(user.userId, b.userWishId))
    const me = userById(user.userId)
    const record = (reduceMoney: number, nickName: string) =>
      w.records.push({ img: '', nickName, phone: me?.phone ?? '', reduceMoney })
    switch (num(b.actionType)) {
      case 2: {
        if (w.videosLeft <= 0) refuse(500, '看视频次数已用完')
        if (w.videoNextAt > Date.now()) refuse(500, '看视频太频繁了，请稍后再试')
        w.videosLeft -= 1
        // The next video counts 30 seconds from now; shares have a limit in number but no such
        // wait.
        w.videoNextAt = Date.now() + VIDEO_SPACING
        // The cut can be smaller than 150. The seeded wish 3006 has 1500 - 100 - 1400 = 0 left, so
        // it gets 0, yet the turn is spent and a record of 0 is kept.
        const cut = cutWish(w, CUTS.video)
        record(cut, '看视频助力')
        return ok(c, { reduceMoney: cut })
      }
      case 4: {
        if (w.sharesLeft <= 0) refuse(500, '分享次数已用完')
        w.sharesLeft -= 1
        const cut = cutWish(w, CUTS.share)
        record(cut, '分享到群助力')
        return ok(c, { reduceMoney: cut })
      }
      case 7: {
        if (!w.exitWishHelp) refuse(500, '助力已失效')
        // The phone is read before the offer is cleared, since the record names the helper.
        // Clearing it makes the offer good for one use.
        const from = w.exitWishHelp.phone
        w.exitWishHelp = null
        const cut = cutWish(w, CUTS.sameWish)
        w.records.push({ img: '', nickName: '', phone: from, reduceMoney: cut })
        return ok(c, { reduceMoney: cut })
      }
      default:
        // An unknown action type is refused with no turn used and no record written.
        return refuse(500, '参数错误')
    }
  })

  app.post('/shop/wish/pool/add', async (c) => {
    const user = requireUser(c)
    // The wish's id arrives as wishUserId here, not as userWishId like in the other routes.
    const w = running(ownWish(user.userId, (await input(c)).wishUserId))
    if (w.throwsLeft <= 0) refuse(500, '扔心愿次数已用完')
    w.throwsLeft -= 1
    w.inPool = true
    return ok(c, null)
  })

  app.post('/shop/wish/pool/feedback', async (c) => {
    const user = requireUser(c)
    // Uses ownWish and not running, so helps are still delivered after the wish has ended.
    const w = ownWish(user.userId, (await input(c)).userWishId)
    // shown once: the page asks after every load
    const helps = w.poolHelps.splice(0, w.poolHelps.length)
    return ok(c, helps)
  })

  app.get('/shop/userWish/wishProgress', async (c) => {
    const user = requireUser(c)
    const b = await input(c)
    const w = ownWish(user.userId, b.userWishId)
    // Stores the step after the finished one and never goes back: finishing 2 gives 3, and
    // reporting 2 again at 4 leaves 4.
    w.progress = Math.max(w.progress, num(b.progress) + 1)
    return ok(c, null)
  })

  app.get('/shop/userWish/wishWaitPay', async (c) => {
    const user = requireUser(c)
    const w = lapse(ownWish(user.userId, (await input(c)).userWishId))
    // Status 2 passes as well, so calling this twice is harmless.
    if (w.status !== 1 && w.status !== 2) refuse(500, '心愿已失效')
    // bought at the price reached: no more cutting
    w.status = 2
    return ok(c, null)
  })

  app.get('/shop/userWish/wishPay', async (c) => {
    const user = requireUser(c)
    const w = lapse(ownWish(user.userId, (await input(c)).userWishId))
    // Answers 0 when the wish is not waiting to be bought, 1 when an unpaid order exists, and 2
    // when it is waiting without one. The lapse above comes first, so an expired wish gives 0.
    if (w.status !== 2) return ok(c, 0)
    return ok(c, openOrder(w) ? 1 : 2)
  })
}
