// Token rewards: red envelopes (three a day), the seven-day sign-in, incentive activities and the
// rewarded-video reward. Every claim credits the caller's wallet tokens, at most as often a day as
// the reward allows, and lights the token-arrival badge.
import type { Hono } from 'hono'
import { input, num, ok, refuse, requireUser } from '../envelope'
import { defineTable, walletOf } from '../store'
import { tokensArrive } from './tabbar'

/**
 * Indexes ENVELOPE_TOKENS and ENVELOPE_FLAGS, so both arrays need at least this many entries;
 * otherwise an envelope would get undefined tokens.
 */
export const ENVELOPES_PER_DAY = 3
/** the claim id the discovery tab sends for a watched video */
export const VIDEO_REWARD_ID = '003'
export const NO_REWARD_CODE = 40001

/** the stand-in's day, in local time: daily caps start afresh with it */
export function today(now = new Date()): string {
  // Months count from 0, hence the + 1. Padding gives one fixed form, so 5 March 2026 is
  // "2026-03-05" and days can be compared as plain text.
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

// ---- red envelopes ------------------------------------------------------------------------------

interface Envelope {
  id: number
  userId: number
  day: string
  tokens: number
  /**
   * 0 lets the claim be doubled, 1 pays the plain amount.
   */
  flag: number
  claimed: boolean
}

const ENVELOPE_TOKENS = [8, 12, 20]
const ENVELOPE_FLAGS = [0, 0, 1]

export const envelopes = defineTable<Envelope[]>('envelopes', () => [])
let nextEnvelopeId = 5001

/**
 * Makes the day's envelopes on the first call of that day. The result includes claimed ones: if
 * they were left out, a user who had opened all three would look like one with none and get three
 * more.
 */
function envelopesOf(userId: number): Envelope[] {
  const day = today()
  let mine = envelopes.filter((e) => e.userId === userId && e.day === day)
  if (mine.length === 0) {
    // The counter lives outside the table, so it goes back to 5001 when the table is empty; ids
    // then start the same way again.
    if (envelopes.length === 0) nextEnvelopeId = 5001
    for (let i = 0; i < ENVELOPES_PER_DAY; i++)
      envelopes.push({
        id: nextEnvelopeId++,
        userId,
        day,
        tokens: ENVELOPE_TOKENS[i],
        flag: ENVELOPE_FLAGS[i],
        claimed: false,
      })
    mine = envelopes.filter((e) => e.userId === userId && e.day === day)
  }
  return mine
}

/**
 * Finds an envelope that may still be claimed, or refuses. With firstWhenEmpty a missing id picks
 * the first open one of today; without it the caller must name one.
 */
function openEnvelope(userId: number, rawId: unknown, firstWhenEmpty: boolean): Envelope {
  const open = envelopesOf(userId).filter((e) => !e.claimed)
  if (firstWhenEmpty && (rawId === undefined || rawId === null || rawId === '')) {
    if (open.length === 0) refuse(NO_REWARD_CODE, '今日红包已领完')
    return open[0]
  }
  // Searches the whole table, not just today's envelopes, so that a claimed or older one gets its
  // own message. The fallback -1 matches nothing, as ids start at 5001.
  const e = envelopes.find((x) => x.id === num(rawId, -1))
  // Another user's envelope gets the same answer as one that doesn't exist.
  if (!e || e.userId !== userId) refuse(NO_REWARD_CODE, '红包不存在')
  if (e.claimed) refuse(NO_REWARD_CODE, '红包已领取')
  if (e.day !== today()) refuse(NO_REWARD_CODE, '红包已过期')
  return e
}

// ---- sign-in and incentives ---------------------------------------------------------------------

export interface RewardEntry {
  description: string
  stimulateProfitNum: number
  stimulateProfitRateFlag: number
  stimulateDailyNum: number
  detailId: number
}

export interface RewardGroup {
  id: number
  title: string
  stimulateNo: string
  stimulateGroup: 'USER' | 'CAR_OWNER'
  entry: RewardEntry
  /** state of a new day: times done and status (0 claimable, 1 claimed, 2 not yet done) */
  start: { downNum: number; status: number }
}

/**
 * Builds a group with its single entry. The detail id comes from the group id: 3001 gives 30011.
 */
const group = (
  id: number,
  stimulateNo: string,
  title: string,
  description: string,
  prize: number,
  daily: number,
  flag: number,
  start: { downNum: number; status: number },
  stimulateGroup: RewardGroup['stimulateGroup'] = 'USER',
): RewardGroup => ({
  id,
  title,
  stimulateNo,
  stimulateGroup,
  entry: {
    description,
    stimulateProfitNum: prize,
    stimulateProfitRateFlag: flag,
    stimulateDailyNum: daily,
    detailId: id * 10 + 1,
  },
  start,
})

export const rewardGroups = defineTable<RewardGroup[]>('rewardGroups', () => [
  group(3001, '001', '注册奖励', '注册成功即可领取', 20, 1, 0, { downNum: 1, status: 0 }),
  group(3002, '002', '购物奖励', '在商城下单购物', 10, 1, 1, { downNum: 0, status: 2 }),
  group(3003, '003', '完成任务', '每完成一个任务可领取', 5, 3, 0, { downNum: 1, status: 0 }),
  group(3004, '004', '绑定微信', '绑定微信账号', 10, 1, 1, { downNum: 0, status: 2 }),
  group(3005, '005', '填写邀请码', '填写好友的邀请码', 10, 1, 1, { downNum: 0, status: 2 }),
  group(3006, '006', '邀请好友', '每邀请一位好友注册', 5, 10, 1, { downNum: 3, status: 0 }),
  group(3007, '007', '观看视频', '看完视频领通证', 3, 5, 1, { downNum: 0, status: 2 }),
  group(3009, '009', '车辆上线', '车载屏幕每日上线', 10, 1, 0, { downNum: 1, status: 0 }, 'CAR_OWNER'),
  group(3010, '010', '广告播放', '车载屏幕每播放一轮广告', 2, 10, 1, { downNum: 3, status: 0 }, 'CAR_OWNER'),
  group(3011, '011', '推荐车主', '推荐车主认证车辆', 50, 1, 1, { downNum: 0, status: 2 }, 'CAR_OWNER'),
])

/** claims that pay once for every time the activity was done today */
const PER_TIME = ['006', '010']

interface Progress {
  day: string
  downNum: number
  status: number
}

const progress = defineTable<Map<string, Progress>>('rewardProgress', () => new Map())

/**
 * Returns the stored object itself, so changes made by claim and earn persist. A record from an
 * earlier day is replaced by the group's start state, which is spread into a new object so that
 * the counts of one user don't leak into the shared group.
 */
export function progressOf(userId: number, g: RewardGroup): Progress {
  const key = `${userId}:${g.id}`
  let p = progress.get(key)
  if (!p || p.day !== today()) {
    p = { day: today(), ...g.start }
    progress.set(key, p)
  }
  return p
}

/**
 * Prizes from Monday to Sunday. Flag 0 on each day means a sign-in can be doubled, so Sunday pays
 * 30 or 60.
 */
export const SIGN_WEEK: {
  description: string
  stimulateProfitNum: number
  stimulateProfitRateFlag: number
}[] = [5, 5, 8, 8, 10, 10, 30].map((prize, i) => ({
  description: `第${i + 1}天`,
  stimulateProfitNum: prize,
  stimulateProfitRateFlag: 0,
}))

/** the sign-in record's id of a user: its gift claims with it */
export function signRecordId(userId: number): number {
  // User 12 gets 70012. The seeded group ids lie in the 3000s, which lets claim tell a sign-in
  // from a group by the number alone.
  return 70000 + userId
}

/** days signed, per user */
const signed = defineTable<Map<number, string[]>>('signedDays', () => new Map())

/** day of the week, Monday 1 … Sunday 7 */
export function weekday(now = new Date()): number {
  // getDay counts from Sunday as 0. Sunday gives (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) % 7 + 1 =
  // 1.
  return ((now.getDay() + 6) % 7) + 1
}

function signedToday(userId: number): boolean {
  return (signed.get(userId) ?? []).includes(today())
}

/**
 * Makes no check of its own: callers must have marked the reward as claimed before they pay it
 * out.
 */
function credit(userId: number, tokens: number): void {
  walletOf(userId).token += tokens
  tokensArrive(userId)
}

/** claims one reward of the caller; answers the tokens credited */
function claim(userId: number, rawId: unknown, doubled: boolean): number {
  const id = String(rawId ?? '')
  // This '003' is a claim id, not the stimulateNo '003' of the task group. A video counts towards
  // group '007', and ordinary groups are claimed by their numeric id, such as 3003.
  if (id === VIDEO_REWARD_ID) {
    const g = rewardGroups.find((x) => x.stimulateNo === '007')
    if (!g) refuse(NO_REWARD_CODE, '奖励不存在')
    const p = progressOf(userId, g)
    // Videos are limited by count rather than by status: 5 a day at 3 tokens makes 15 at most.
    if (p.downNum >= g.entry.stimulateDailyNum) refuse(NO_REWARD_CODE, '今日观看次数已用完')
    p.downNum += 1
    return g.entry.stimulateProfitNum
  }
  if (id !== '' && num(id, -1) === signRecordId(userId)) {
    if (signedToday(userId)) refuse(NO_REWARD_CODE, '今日已签到')
    // The prize follows the weekday, not the number of days signed in a row. A first sign-in on a
    // Wednesday takes index 2 and pays 8, or 16 doubled.
    const day = SIGN_WEEK[weekday() - 1]
    signed.set(userId, [...(signed.get(userId) ?? []), today()])
    return day.stimulateProfitNum * (doubled && day.stimulateProfitRateFlag === 0 ? 2 : 1)
  }
  const g = rewardGroups.find((x) => String(x.id) === id)
  if (!g) refuse(NO_REWARD_CODE, '奖励不存在')
  const p = progressOf(userId, g)
  if (Number(p.status) !== 0) refuse(NO_REWARD_CODE, '暂无可领取的奖励')
  // Closes the reward for today; progressOf opens it again with the next day's record.
  p.status = 1
  // Group 3006 starts a day with 3 invitations, so it pays 5 × 3 = 15. Groups outside PER_TIME pay
  // once whatever their count, and a count of 0 still pays once.
  const times = PER_TIME.includes(g.stimulateNo) ? Math.max(1, p.downNum) : 1
  return g.entry.stimulateProfitNum * times * (doubled && g.entry.stimulateProfitRateFlag === 0 ? 2 : 1)
}

/** makes an incentive claimable for a user (the invite code was bound …) */
export function earn(userId: number, stimulateNo: string): void {
  const g = rewardGroups.find((x) => x.stimulateNo === stimulateNo)
  if (!g) return
  const p = progressOf(userId, g)
  // A reward already claimed today stays claimed, so earning it twice can't pay twice. Line by
  // line the count only rises: 0 becomes 1, while 3 stays 3.
  if (p.status !== 1) p.status = 0
  p.downNum = Math.max(p.downNum, 1)
}

export default function register(app: Hono): void {
  app.post('/task/stimulate/page/sign', (c) => {
    const user = requireUser(c)
    // The record id given here is what the client sends back as stimulateSysId to claim the
    // sign-in.
    return ok(c, {
      stimulateFrontDetailVo: { id: signRecordId(user.userId), entryVos: SIGN_WEEK.map((d) => ({ ...d })) },
      currentSequence: weekday(),
      signFlag: signedToday(user.userId) ? 1 : 0,
    })
  })

  app.post('/task/stimulate/redBag', (c) => {
    const open = envelopesOf(requireUser(c).userId).filter((e) => !e.claimed)
    return ok(c, { currentNum: open.length, redBagId: open.map((e) => e.id) })
  })

  app.post('/task/stimulate/redBagShow', async (c) => {
    const user = requireUser(c)
    // Shows an envelope without claiming it, so a call without an id is fine and repeated calls
    // give the same one.
    const e = openEnvelope(user.userId, (await input(c)).stimulateUserDetailId, true)
    return ok(c, { id: e.id, stimulateProfitNum: e.tokens, stimulateProfitRateFlag: e.flag })
  })

  app.post('/task/stimulate/redBagReceive', async (c) => {
    const user = requireUser(c)
    // The body is read before the envelope is looked up. From the lookup to the claimed mark there
    // is no await, so two requests for one envelope can't both get through.
    const body = await input(c)
    const e = openEnvelope(user.userId, body.stimulateUserDetailId, false)
    // Doubling needs a 0 from both the request and the envelope, and a missing request flag counts
    // as 1. The 8-token envelope can pay 16, while the 20-token one has flag 1 and stays at 20.
    const tokens = e.tokens * (num(body.stimulateProfitRateFlag, 1) === 0 && e.flag === 0 ? 2 : 1)
    e.claimed = true
    credit(user.userId, tokens)
    return ok(c, { stimulateProfitNum: tokens })
  })

  // the incentive groups of one audience, each with its entry as it stands today for the caller
  app.post('/task/stimulate/page', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    const audience = String(body.stimulateGroup ?? 'USER')
    const rows = rewardGroups
      .filter((g) => g.stimulateGroup === audience)
      .map((g) => {
        const p = progressOf(user.userId, g)
        return {
          id: g.id,
          title: g.title,
          stimulateNo: g.stimulateNo,
          entryVos: [{ ...g.entry, downNum: p.downNum, status: p.status }],
        }
      })
    // Both values are raised to at least 1, so a size or page of 0 can't give an empty or negative
    // slice. With size 5, page 2 covers rows 5 to 9.
    const size = Math.max(1, num(body.pageSize, 20))
    const page = Math.max(1, num(body.pageNum, 1))
    return ok(c, rows.slice((page - 1) * size, page * size))
  })

  app.post('/task/stimulate/receive', async (c) => {
    const user = requireUser(c)
    const body = await input(c)
    const tokens = claim(user.userId, body.stimulateSysId, num(body.stimulateProfitRateFlag, 1) === 0)
    credit(user.userId, tokens)
    return ok(c, { stimulateProfitNum: tokens })
  })
}
