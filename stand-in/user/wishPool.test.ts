/*
 * Plays the wish pool through the api client: the daily drags and videos, which wishes can be
 * dragged, what approving one pays and cuts, and who may read it. A drag returns two ids, the
 * wish's for reading its details and the record's for approving it. Every test begins as the demo
 * user, and results are also checked on the wallet and wish rows themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import { OTHER_TOKEN, OTHER_USER_ID, signIn, useStandIn } from '@/test/standIn'
import { walletOf, DEMO_USER_ID } from '../store'
import { POOL_RULES, poolDayOf } from './wishPool'
import { userWishes } from './wish'

useStandIn()
beforeEach(() => {
  setActivePinia(createPinia())
  signIn()
})

const code = (p: Promise<unknown>) =>
  p.then(
    () => 'accepted',
    (r: { code?: unknown; message?: unknown }) => r.message,
  )
const info = async () => (await api.wishPoolInfo({})).content
const drag = async () =>
  (await api.dragWishPool({})).content as { wishUserId: number; wishPoolRecordId: number }

describe('stand-in wish pool', () => {
  it('counts drags per day, gives two more for a watched video, and ends when both run out', async () => {
    // The pool counts 3 because the demo user's own wish 3008 is left out, which leaves 3005, 3009
    // and 3010.
    expect(await info()).toMatchObject({
      currentDragNum: 3,
      currentPoolNum: 3,
      currentWatchNum: 2,
      totalNumUser: 0,
    })
    // Three drags use up the day's allowance and the three available wishes together, so both
    // counts reach 0.
    for (let i = 0; i < POOL_RULES.dragsADay; i++) await drag()
    expect(await info()).toMatchObject({ currentDragNum: 0, currentPoolNum: 0, totalNumUser: 3 })
    expect(await code(api.dragWishPool({}))).toBe('您的打捞次数已耗尽')
    // A watched video uses one of the day's two and adds two drags.
    await api.dragWishPoolNumAdd({ actionType: 10 })
    expect(await info()).toMatchObject({ currentDragNum: 2, currentWatchNum: 1 })
    await api.dragWishPoolNumAdd({ actionType: 10 })
    expect(await code(api.dragWishPoolNumAdd({ actionType: 10 }))).toBe('看视频次数已耗尽')
    // a new day starts afresh
    poolDayOf(DEMO_USER_ID).day = '2000-01-01'
    expect(await info()).toMatchObject({ currentDragNum: 3, currentWatchNum: 2 })
  })

  it('never offers the caller’s own wishes, nor one they dragged today', async () => {
    // A set, so a wish offered twice would leave fewer than three ids.
    const dragged = new Set<number>()
    for (let i = 0; i < 3; i++) dragged.add((await drag()).wishUserId)
    // The default sort compares as text, which is fine for ids of equal length.
    expect([...dragged].sort()).toEqual([3005, 3009, 3010])
    expect(userWishes.filter((w) => dragged.has(w.userWishId)).every((w) => w.userId !== DEMO_USER_ID)).toBe(
      true,
    )
  })

  it('pays tokens once per drag, cuts the wish and tells its owner through the pool feedback', async () => {
    const d = await drag()
    const before = walletOf(DEMO_USER_ID).token
    const wish = userWishes.find((w) => w.userWishId === d.wishUserId)!
    // Copied as a number first, because the approval changes this same row. The full 250 is
    // expected since every candidate has room for it; the tightest, 3009, has 990 - 100 - 200 =
    // 690.
    const cut = wish.reduceMoney
    expect((await api.wishAccept({ wishPoolRecordId: d.wishPoolRecordId })).content).toEqual({
      profitNum: 35,
    })
    // The repeat comes before the balance checks, so they also show that it paid and cut nothing
    // more.
    expect(await code(api.wishAccept({ wishPoolRecordId: d.wishPoolRecordId }))).toBe('您已认可过这个心愿了')
    expect(walletOf(DEMO_USER_ID).token).toBe(before + 35)
    expect(wish.reduceMoney).toBe(cut + 250)
    expect(wish.poolHelps).toEqual([{ reduceMoney: 250 }])
  })

  it('shows a dragged wish to the holder of its drag record and to nobody else', async () => {
    // Before the drag, this wish of another user reads as missing.
    expect(await code(api.userWishdetails({ userWishId: 3005 }))).toBe('心愿不存在')
    const d = await drag()
    const w = (await api.userWishdetails({ userWishId: d.wishUserId })).content
    expect(w).toMatchObject({ userWishId: d.wishUserId, phone: '139****0000' })
    // another user may neither approve this drag nor read the demo user's wishes
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    // The record id alone is not enough; the record must belong to the caller.
    expect(await code(api.wishAccept({ wishPoolRecordId: d.wishPoolRecordId }))).toBe('打捞记录不存在')
    expect(await code(api.userWishdetails({ userWishId: 3001 }))).toBe('心愿不存在')
  })
})
