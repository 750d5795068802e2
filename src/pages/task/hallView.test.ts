/*
 * Checks the texts and numbers of the task hall as plain function results, without mounting a
 * page. The first blocks test the pieces: the totals line, the shortened name and the percentage.
 * The last one runs whole records through `withRemaining` and then `hallRow`, the order in which a
 * row gets its remaining count.
 */
import { describe, expect, it } from 'vitest'
import { cutName, hallRow, progressPercent, totalsSegments } from './hallView'
import { withRemaining } from '@/models/task/taskRules'
import type { DicEntry, TaskRecord } from '@/models/task/types'

const line = (m: number | string, p: number | string) =>
  '完成今日任务预计' +
  totalsSegments(m, p)
    .map((s) => s.text)
    .join('')

describe('totals line', () => {
  // A zero part is left out as long as the other has a value; if both are zero or empty, "0 元"
  // remains so the sentence isn't cut off. Amounts already shortened, such as "1.23w", pass
  // through unchanged.
  it.each<[number | string, number | string, string]>([
    [12, 5, '还可赚\u00a012\u00a0元获得奖励\u00a05\u00a0通证'],
    ['1.23w', 0, '还可赚\u00a01.23w\u00a0元'],
    [0, 5, '还可获得奖励\u00a05\u00a0通证'],
    [0, 0, '还可赚\u00a00\u00a0元'],
    [9999, 0, '还可赚\u00a09999\u00a0元'],
    ['', '', '还可赚\u00a00\u00a0元'],
  ])('M %s, P %s', (m, p, rest) => {
    expect(line(m, p)).toBe('完成今日任务预计' + rest)
  })

  // The non-breaking spaces belong to the marked figures, not to the words around them.
  it('marks only the figures', () => {
    expect(
      totalsSegments(3, 4)
        .filter((s) => s.num)
        .map((s) => s.text),
    ).toEqual(['\u00a03\u00a0', '\u00a04\u00a0'])
  })
})

describe('row pieces', () => {
  // Six characters fit and the seventh brings the dots. Characters are counted by code point: an
  // emoji takes two UTF-16 units, so cutting by units would leave three of them instead of six.
  it.each([
    ['六个字的名字', '六个字的名字'],
    ['七个字的任务名', '七个字的任务名'.slice(0, 6) + '...'],
    ['abcdefg', 'abcdef...'],
    ['', ''],
    [undefined, ''],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
  ])('name %o → %o', (name, shown) => {
    expect(cutName(name)).toBe(shown)
  })

  // Percentages are rounded down (2 of 3 is 66, not 67) and capped, so 12 of 10 gives 100. A total
  // of 0 or a missing one gives 0 instead of dividing by it, and numeric strings count as numbers.
  it.each([
    [3, 10, 30],
    [1, 3, 33],
    [2, 3, 66],
    [5, 0, 0],
    [0, undefined, 0],
    ['7', '10', 70],
    [12, 10, 100],
  ])('progress %o/%o → %o%%', (done, total, pct) => {
    expect(progressPercent(done, total)).toBe(pct)
  })
})

describe('hall row', () => {
  const dic: DicEntry[] = [
    { code: 1, name: '分享' },
    { code: 2, name: '注册' },
    { code: 3, name: '流程' },
    { code: 4, name: '监播' },
  ]
  // With these counts 2 runs are left: 3 a day less 1 done today is 2, which is below the overall
  // 10 less 4. The cash commission of 150 is shown as 1.5 元.
  const base: TaskRecord = {
    taskId: 9,
    taskName: '关注公众号领奖励',
    taskIcon: '/static/img/task/icon-share.svg',
    taskType: '2',
    taskTotal: 0,
    taskDoneTotal: 0,
    profitWay: 3,
    rmbCommission: 150,
    tokenCommission: 20000,
    userDayRepeat: 3,
    userTotalDone: 10,
    userTodayDoneNum: 1,
    userDoneNum: 4,
  }

  it('shows the tag, an empty bar for a total of 0, both rewards and the count', () => {
    const row = hallRow(withRemaining(base), dic)
    expect(row).toMatchObject({
      name: '关注公众号领...',
      tag: '注册',
      percent: 0,
      progress: '0/0',
      cash: '+1.5元',
      tokens: '+2.00w通证',
      left: 2,
    })
  })

  // 1 pays cash, 2 tokens and 3 both; the value may come as a string, and a missing one shows no
  // reward.
  it.each([
    [1, '+1.5元', ''],
    ['2', '', '+2.00w通证'],
    [3, '+1.5元', '+2.00w通证'],
    [undefined, '', ''],
  ])('profitWay %o shows cash %o and tokens %o', (profitWay, cash, tokens) => {
    const row = hallRow(withRemaining({ ...base, profitWay }), dic)
    expect([row.cash, row.tokens]).toEqual([cash, tokens])
  })

  // Null hides the line, while 0 still shows it: only the explicit -1 means unlimited, and missing
  // counts end up as 0.
  it.each([
    ['unlimited: no line', { userDayRepeat: -1, userTotalDone: -1 }, null],
    ['nothing left today', { userDayRepeat: 3, userTodayDoneNum: 3 }, 0],
    [
      'all counts missing',
      {
        userDayRepeat: undefined,
        userTotalDone: undefined,
        userTodayDoneNum: undefined,
        userDoneNum: undefined,
      },
      0,
    ],
  ])('%s', (_n, counts, left) => {
    expect(hallRow(withRemaining({ ...base, ...counts }), dic).left).toBe(left)
  })

  it('has no tag without a dictionary or for a type outside 1 to 4', () => {
    expect(hallRow(withRemaining(base), '').tag).toBe('')
    // The dictionary does have an entry for 7 here, so the empty tag comes from the allowed range
    // and not from a failed lookup.
    expect(hallRow(withRemaining({ ...base, taskType: 7 }), [...dic, { code: 7, name: '其他' }]).tag).toBe('')
  })
})
