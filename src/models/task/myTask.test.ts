/*
 * Pins how the taker's task list turns tabs into state codes and records into row texts. The tab
 * half feeds tabStatus small made-up dictionaries, because the code sent depends on an entry's
 * position and not on its value. The row half starts from one base record, overrides a few fields
 * per case and compares the view that myTaskRow returns. The functions take their dictionaries as
 * arguments, so no case needs stored state or a set order.
 */
import { describe, expect, it } from 'vitest'
import { MY_TASK_TABS, myTaskRow, tabIndexOf, tabStatus } from './myTask'
import type { DicEntry } from './types'
import type { UserTaskRecord } from './types'

const states = (codes: string[]): DicEntry[] => codes.map((code) => ({ code, name: '状态' + code }))
/**
 * Types 3 and 4 have empty subs, matching the two types whose row text carries no sub-type part.
 */
const TYPES: DicEntry[] = [
  { code: '1', name: '分享', subs: { '1': '链接分享', '4': '文章分享' } },
  { code: '2', name: '注册', subs: { '1': 'APP注册' } },
  { code: '3', name: '流程', subs: {} },
  { code: '4', name: '监播', subs: {} },
]

describe('tabs', () => {
  it('keep their order, labels and indexes', () => {
    // Label and index are joined so one comparison fixes both, along with the display order, which
    // differs from index order: tab 5 stands fourth.
    expect(MY_TASK_TABS.map((t) => `${t.label}${t.index}`)).toEqual([
      '全部0',
      '进行中1',
      '核算中2',
      '被驳回5',
      '已完成3',
      '已过期6',
      '已取消4',
    ])
  })

  // Tab 2 points at entry 5, counted from 1, so it reads states[4] and sends '5'. A null index
  // finds no tab and sends ''.
  it.each([
    [0, ''],
    [1, '1'],
    [2, '5'],
    [5, '4'],
    [3, '6'],
    [6, '3'],
    [4, '2'],
    [null, ''],
  ])('tab %s asks for state %j from the dictionary in code order', (index, code) => {
    expect(tabStatus(index, states(['1', '2', '3', '4', '5', '6']))).toBe(code)
  })

  it('takes the code by position, not by value', () => {
    // a dictionary in another order sends what stands at each position
    const shuffled = states(['a', 'b', 'c', 'd', 'e', 'f'])
    // Tab 5 points at entry 4, which is 'd' here; a lookup by value would find none of these
    // codes.
    expect([1, 2, 5, 3, 6, 4].map((i) => tabStatus(i, shuffled))).toEqual(['a', 'e', 'd', 'f', 'c', 'b'])
  })

  // The last case passes an empty array as its one argument: it gets past the array test and ends
  // at the missing entry instead.
  it.each([[''], [null], [undefined], [[]]])('no dictionary (%j) sends "" on every tab', (dic) => {
    expect(MY_TASK_TABS.map((t) => tabStatus(t.index, dic as never))).toEqual(Array(7).fill(''))
  })

  it('a short dictionary sends "" where its entry is missing', () => {
    // Tab 4 needs entry 2 and finds it; tab 2 needs entry 5, beyond the end of a two-entry list.
    expect([1, 4, 2].map((i) => tabStatus(i, states(['1', '2'])))).toEqual(['1', '2', ''])
  })

  // The blank query has to be caught before conversion, since Number('') is 0 and would select
  // "全部".
  it.each([
    ['5', 5],
    [' 0 ', 0],
    ['', null],
    [undefined, null],
    ['7', null],
    ['x', null],
  ])('query index %j → %j', (raw, index) => {
    expect(tabIndexOf(raw)).toBe(index)
  })
})

/**
 * R, D and O differ so that a time line reveals which field it was read from. No status is set
 * here; cases that depend on the state pass their own.
 */
const take = (o: Partial<UserTaskRecord>): UserTaskRecord => ({
  id: 1,
  taskId: 1001,
  taskName: '任务',
  receiveTime: 'R',
  deadline: 'D',
  operateTime: 'O',
  taskType: 1,
  subType: 1,
  profitWay: 1,
  rmbCommission: 150,
  tokenCommission: 0,
  doneNum: 1,
  doneTotal: 1,
  residueAmount: 9,
  rejectReason: '不清晰',
  ...o,
})

describe('a row', () => {
  it.each([
    [1, '进行中', '截止时间：D', ['取消任务', '去完成']],
    [3, '已过期', '截止时间：D', []],
    [2, '已取消', '取消时间：O', []],
    [4, '被驳回', '驳回时间：O', ['查看资料', '重新开始']],
    [5, '核算中', '提交时间：O', ['查看资料']],
    [6, '已完成', '完成时间：O', []],
  ])('state %s: "%s", its time line and its buttons', (status, label, second, buttons) => {
    const v = myTaskRow(take({ status }), TYPES)
    expect(v.stateLabel).toBe(label)
    expect(v.times.map((t) => t.label + t.value)).toEqual(['接单时间：R', second])
    expect(v.actions.map((a) => a.text)).toEqual(buttons)
    // remaining and the reason only where the take is still being worked on
    expect(v.residue).toBe(status === 1 || status === 4 ? 9 : null)
    expect(v.rejectReason).toBe(status === 4 ? '不清晰' : null)
  })

  // A total of 1 hides the progress, and so does state 5, where the take is no longer being worked
  // on.
  it.each([
    [{ doneTotal: 1 }, ''],
    [{ doneTotal: 3, doneNum: 1 }, '1/3'],
    [{ doneTotal: '3', doneNum: '2' }, '2/3'],
    [{ doneTotal: 3, status: 5 }, ''],
  ])('progress of %j: %j', (o, progress) => {
    expect(myTaskRow(take({ status: 1, ...o }), TYPES).progress).toBe(progress)
  })

  it.each([
    [{ profitWay: 1, rmbCommission: 150 }, ['任务奖励：1.5元']],
    [{ profitWay: 1, rmbCommission: 1000000 }, ['任务奖励：10000元']],
    [{ profitWay: 2, tokenCommission: 30 }, ['任务奖励：30通证']],
    [{ profitWay: '3', rmbCommission: 99, tokenCommission: 10 }, ['任务奖励：0.99元', '任务奖励：10通证']],
  ])('rewards of %j', (o, rewards) => {
    expect(myTaskRow(take(o), TYPES).rewards).toEqual(rewards)
  })

  // An unknown sub-type, such as 9, keeps the dash with nothing after it, while types 3 and 4 drop
  // the dash as well.
  it.each([
    [1, 4, '分享-文章分享'],
    ['1', '1', '分享-链接分享'],
    [1, 9, '分享-'],
    [2, 0, '注册-'],
    [3, 0, '流程'],
    [4, 1, '监播'],
  ])('type %j sub-type %j reads "%s"', (taskType, subType, text) => {
    expect(myTaskRow(take({ taskType, subType }), TYPES).typeText).toBe(text)
  })

  it('an empty dictionary gives empty names, not a crash', () => {
    expect(myTaskRow(take({}), '').typeText).toBe('-')
  })
})
