import { describe, expect, it } from 'vitest'
import {
  htmlSummary,
  issuedText,
  platformText,
  releaseRow,
  releaseTabOf,
  typeText,
  type PublishedTaskRecord,
} from './published'
import { auditRow, auditTabs } from './audit'
import { taskDictionary } from '../../../stand-in/user/dictionary'

/**
 * The `!` silences the compiler and nothing more: a type name absent from the dictionary throws
 * when dicList is read.
 */
const dic = (type: string) => taskDictionary.find((d) => d.type === type)!.dicList
const dics = { states: dic('task_list'), types: dic('task_type'), platforms: dic('lunch_platform') }

/**
 * The base figures yield the progress texts below: 150 cents × 3 done is 4.50 and × 10 in total is
 * 15.00.
 */
const task = (taskState: number, over: Partial<PublishedTaskRecord> = {}): PublishedTaskRecord => ({
  taskId: 1,
  taskName: 't',
  taskState,
  profitWay: 1,
  rmbCommission: 150,
  taskTotal: 10,
  taskDoneTotal: 3,
  taskType: 3,
  userDayRepeat: 2,
  platform: '12',
  ...over,
})

describe('the publisher list rows', () => {
  it.each<[number, string, string[], string, boolean]>([
    [1, '草稿', ['delete', 'edit'], '', false],
    [2, '已下架', ['up'], '', true],
    [3, '已上架', ['down'], '', true],
    [4, '结束', [], '余额结余完成', true],
    [5, '审核中', [], '', false],
    [6, '驳回', ['delete', 'reedit'], '', false],
    [7, '结余中', [], '余额结余中...', true],
  ])('state %d: %s, controls %j, note "%s", progress %s', (state, text, controls, note, progress) => {
    const row = releaseRow(task(state, { reject: '描述不清' }), dics)
    expect(row.stateText).toBe(text)
    expect(row.controls).toEqual(controls)
    expect(row.note).toBe(note)
    expect(row.progress).toEqual(progress ? { done: '3/10', issued: '4.50/15.00' } : null)
    // The reason is supplied in every case, yet a row exposes it in state 6 alone; elsewhere null
    // means no reason line.
    expect(row.reject).toBe(state === 6 ? '描述不清' : null)
  })

  it('a state the dictionary lacks shows no text, while its controls still follow the code', () => {
    // Removing entry 3 blanks the text, because the dictionary gates it, but the rule for code 3
    // is still found and gives the controls.
    const row = releaseRow(task(3), {
      ...dics,
      states: dic('task_list').filter((e) => String(e.code) !== '3'),
    })
    expect([row.stateText, row.controls]).toEqual(['', ['down']])
  })

  it('derives its texts from the dictionaries', () => {
    expect(releaseRow(task(3, { userDayRepeat: -1 }), dics).perDay).toBe('不限制')
    expect(releaseRow(task(3), dics).perDay).toBe('2次')
    // The platform is a string of one-character codes: '12' is split into '1' and '2', and each is
    // matched against the dictionary.
    expect(platformText('12', dics.platforms)).toBe('小程序、APP')
    // The 9 matches no entry and is skipped without leaving a separator.
    expect(platformText('29', dics.platforms)).toBe('APP')
    expect(typeText({ taskType: 3 }, dics.types)).toBe('流程')
    expect(typeText({ taskType: 1, subType: 4 }, dics.types)).toBe('文章分享')
    expect(releaseRow(task(3, { profitWay: 2, tokenCommission: 50 }), dics).reward).toBe('50通证')
    expect(releaseRow(task(3, { rmbCommission: 57 }), dics).reward).toBe('0.57元')
    // A task paying both kinds has no issued figure, so the text is empty even though the base
    // record has a cash amount.
    expect(issuedText(task(3, { profitWay: 3 }), 3)).toBe('')
  })

  // Tab 4 asks for two states, ended and settling. Missing and unknown indexes fall back to the
  // first tab, whose null means no state filter.
  it.each([
    [undefined, 0, null],
    ['0', 0, null],
    ['4', 4, [4, 7]],
    ['5', 5, [5]],
    ['x', 0, null],
  ])('the route index %s selects tab %d', (index, tab, states) => {
    expect(releaseTabOf(index)).toMatchObject({ index: tab, states })
  })

  it('summarises article HTML as text', () => {
    // The upper-case entity shows that the match ignores case; both spaces vanish instead of
    // becoming blanks.
    expect(htmlSummary('<p>春天&NBSP;来了&nbsp;</p>')).toBe('春天来了')
    const long = '<b>' + '字'.repeat(100) + '</b>'
    // Tags go before the cut, so the 40 characters are counted on the text alone and the dots come
    // on top.
    expect(htmlSummary(long)).toBe('字'.repeat(40) + '...')
  })
})

describe('the audit list rows', () => {
  it('has "全部" and one tab per dictionary code; none without a dictionary', () => {
    expect(auditTabs(dic('check_list')).map((t) => t.label)).toEqual([
      '全部',
      '核算中',
      '系统完成',
      '手动完成',
      '驳回',
    ])
    // The empty string stands for a dictionary that is not stored.
    expect(auditTabs('')).toEqual([{ label: '全部', code: 0 }])
  })

  it.each<[number, string[]]>([
    [1, ['任务奖励：1.5元']],
    [2, ['任务奖励：20通证']],
    [3, ['任务奖励：1.5元', '任务奖励：20通证']],
  ])('reward kind %d shows %j', (profitWay, lines) => {
    const row = auditRow(
      { id: 1, taskId: 1, profitWay, rmbCommission: 150, tokenCommission: 20 },
      {
        checks: dic('check_list'),
        types: dic('task_type'),
      },
    )
    expect(row.rewards).toEqual(lines)
  })

  it.each([
    [1, { kind: 'audit', text: '核算' }],
    [2, { kind: 'note', text: '系统自动确认完成' }],
    [3, { kind: 'look', text: '查看资料' }],
    [4, { kind: 'look', text: '查看资料' }],
  ])('state %d offers %j', (status, control) => {
    // Month 0 is January. The time is given in milliseconds, which auditRow divides by 1000 before
    // formatting.
    const row = auditRow(
      { id: 1, taskId: 1, status, rejectReason: '不符', createTime: new Date(2026, 0, 2, 3, 4, 5).getTime() },
      { checks: dic('check_list'), types: dic('task_type') },
    )
    expect(row.control).toEqual(control)
    expect(row.time).toBe('2026-01-02 03:04:05')
    expect(row.reject).toBe(status === 4 ? '不符' : null)
  })
})
