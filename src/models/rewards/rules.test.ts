/*
 * Covers the sign-in week and the incentive buttons of the discovery tab. A sign-in case runs in
 * two steps: signState reduces the plan to a state, then signCell labels each day from that state.
 * A button case passes one row whose code picks the rule and whose status or counts pick the
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { dailyCount, incentiveButton, multipliedPrize, signCell, signState } from './rules'
import type { ExcitationItem } from './types'

/**
 * Day d is worth d × 5, so an expected prize names the day it was read from: 20 is day 4.
 */
const WEEK = [1, 2, 3, 4, 5, 6, 7].map((d) => ({ description: `第${d}天`, stimulateProfitNum: d * 5 }))
const plan = (currentSequence: number, signFlag: number, entryVos = WEEK) => ({
  stimulateFrontDetailVo: { id: 77, entryVos },
  currentSequence,
  signFlag,
})

describe('sign-in week', () => {
  // The day number counts from 1 but indexes a list from 0, so on day 3 signData[3] is tomorrow,
  // worth 20. Day 7 wraps to the first entry, worth 5. Today joins the run only once claimed: day
  // 4 unclaimed gives 3.
  it.each([
    [1, 0, 0, 10, ['今日·可翻倍', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天']],
    [3, 1, 3, 20, ['已领取', '已领取', '今日·已领取', '第4天', '第5天', '第6天', '第7天']],
    [4, 0, 3, 25, ['已领取', '已领取', '已领取', '今日·可翻倍', '第5天', '第6天', '第7天']],
    [7, 0, 6, 5, ['已领取', '已领取', '已领取', '已领取', '已领取', '已领取', '今日·']],
    [7, 1, 7, 5, ['已领取', '已领取', '已领取', '已领取', '已领取', '已领取', '今日·已领取']],
  ])('day %i, claimed %i: %i days in a row, tomorrow %i, cells %j', (day, flag, row, next, cells) => {
    const s = signState(plan(day, flag))
    expect([s.continuitySignNum, s.nextSignPrize, s.singRecieveId]).toEqual([row, next, 77])
    const shown = s.signData.map((e, i) => {
      const c = signCell(i + 1, s, e)
      // The prefix is added here, because a past cell and today's claimed cell share one label and
      // differ only in kind.
      return (c.kind === 'today' || c.kind === 'signed' ? '今日·' : '') + c.label
    })
    expect(shown).toEqual(cells)
  })

  it('shows an empty prize for tomorrow when the week lacks that day, and survives no plan', () => {
    // Three entries on day 3 leave no index 3, and the prize is then blank, not 0.
    expect(signState(plan(3, 0, WEEK.slice(0, 3))).nextSignPrize).toBe('')
    expect(signState(undefined)).toMatchObject({ signData: [], signNum: 0, nextSignPrize: '' })
  })
})

const row = (over: Partial<ExcitationItem>): ExcitationItem => ({
  title: 't',
  desc: 'd',
  prize: 5,
  downNum: 0,
  stimulateDailyNum: 1,
  detailId: 1,
  id: 3001,
  stimulateNo: '001',
  status: 2,
  stimulateProfitRateFlag: 0,
  ...over,
})

describe('incentive buttons', () => {
  // In these rows status 0 claims and status 1 disables, whatever the code; the code's own label
  // appears at status 2.
  it.each([
    ['001', 0, '领取', true, 'claim'],
    ['001', 1, '已领取', false, 'none'],
    ['001', 2, '去注册', true, 'none'],
    ['002', 2, '去购物', true, 'mall'],
    ['003', '2', '做任务', true, 'task'],
    ['003', '0', '领取', true, 'claim'],
    ['004', 2, '去绑定', true, 'none'],
    ['005', 2, '去填写', true, 'panel'],
    ['006', 1, '已领取', false, 'none'],
    ['006', 2, '去完成', true, 'invite'],
  ] as const)('%s at status %j: %s, enabled %s, %s', (code, status, label, enabled, action) => {
    expect(incentiveButton(row({ stimulateNo: code, status }))).toEqual({ label, enabled, action })
  })

  // The two thresholds differ: one time done already shows on the label, but the prize is
  // multiplied only from two.
  it('006 counts its times on the label and multiplies the prize only above one', () => {
    expect(incentiveButton(row({ stimulateNo: '006', status: 0, downNum: 3 }))?.label).toBe('领取x3')
    expect(incentiveButton(row({ stimulateNo: '006', status: 0, downNum: 0 }))?.label).toBe('领取x')
    expect(multipliedPrize(row({ prize: 5, downNum: 3 }))).toBe(15)
    expect(multipliedPrize(row({ prize: 5, downNum: 1 }))).toBe(5)
  })

  // For 007 the counts decide the label and the status decides the action, so a disabled button
  // can still carry "claim". Compared as texts, "9" would not be below "10", hence the conversion
  // to numbers.
  it.each([
    [0, 5, 2, '观看', true, 'video'],
    [4, 5, 0, '观看', true, 'claim'],
    [5, 5, 0, '已领取', false, 'claim'],
    ['9', '10', 2, '观看', true, 'video'],
    ['10', '9', 2, '已领取', false, 'video'],
  ] as const)('007 done %j of %j (status %j): %s', (downNum, daily, status, label, enabled, action) => {
    // counts may arrive as texts
    const b = incentiveButton(
      row({ stimulateNo: '007', downNum: downNum as number, stimulateDailyNum: daily as number, status }),
    )
    expect(b).toEqual({ label, enabled, action })
  })

  it('has no button for other codes, and counts only daily activities above one', () => {
    expect(incentiveButton(row({ stimulateNo: '009' }))).toBeNull()
    expect(dailyCount(row({ downNum: 2, stimulateDailyNum: 5 }))).toBe('（2/5）')
    expect(dailyCount(row({ stimulateDailyNum: 1 }))).toBe('')
    const texts = { downNum: '9' as unknown as number, stimulateDailyNum: '10' as unknown as number }
    expect(dailyCount(row(texts))).toBe('（9/10）')
  })
})
