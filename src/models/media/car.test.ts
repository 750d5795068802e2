/*
 * Tables of inputs and expected results drive the car page rules as plain function calls. Small
 * builders supply filled-in records, so a case names only the fields it turns on. The claim cases
 * feed one row to both claimButton and giftOf, which have to agree on what may be claimed. The
 * dealer cases chain the helpers as a picker does: orgColumns gives both columns, groupsOf
 * replaces the second after a move, and dealerChoice reads the pair.
 */
import { describe, expect, it } from 'vitest'
import { excitationItems, type ExcitationItem } from '@/models/rewards/types'
import {
  auditProblem,
  chartScreen,
  claimButton,
  dailyCount,
  dealerChoice,
  dicName,
  giftOf,
  groupsOf,
  orgColumns,
  screenCountText,
  type AuditForm,
} from './car'
import type { CarScreen, OrgGroup } from './types'

/**
 * Ids follow the position in the list, so an expected id such as D4 tells exactly which entry was
 * picked.
 */
const screens = (...types: (number | string)[]): CarScreen[] =>
  types.map((devType, i) => ({ devType, devId: `D${i + 1}` }))

describe('screens of a car', () => {
  // The chart takes the last headrest screen, not the first: types 2, 1, 2, 1, 2 leave D2 and D4,
  // and D4 wins. Types match as numbers or texts, and a 0 counts for neither kind.
  it.each([
    [screens(1, 1, 1), '已绑定3台', '未绑定', 'D3'],
    [screens(2, 2), '未绑定', '已绑定2台', undefined],
    [screens('1', 2, '2', 0), '已绑定1台', '已绑定2台', 'D1'],
    [screens(2, 1, 2, 1, 2), '已绑定2台', '已绑定3台', 'D4'],
    [[], '未绑定', '未绑定', undefined],
  ])('%j: headrest %s, rear %s, chart of %s', (list, headrest, rear, chart) => {
    expect(screenCountText(list, 1)).toBe(headrest)
    expect(screenCountText(list, 2)).toBe(rear)
    expect(chartScreen(list)).toBe(chart)
  })

  it('takes a missing list for no screens', () => {
    expect(screenCountText(null, 1)).toBe('未绑定')
    expect(chartScreen(undefined)).toBeUndefined()
  })
})

/**
 * As it stands this row can be claimed: code 009 at status 0. The prize of 10 makes a multiplied
 * total easy to read.
 */
const row = (o: Partial<ExcitationItem>): ExcitationItem => ({
  title: '车辆上线',
  desc: '',
  prize: 10,
  downNum: 0,
  stimulateDailyNum: 1,
  detailId: 1,
  id: 3009,
  stimulateNo: '009',
  status: 0,
  stimulateProfitRateFlag: 0,
  ...o,
})

describe('activity claims', () => {
  // Three times done gives 10 × 3 = 30 tokens, while 0 and 1 both leave 10. Statuses 1 and 2 keep
  // a disabled button but give no gift. The code "9" gets neither, because codes are compared as
  // texts.
  it.each([
    ['009', 0, 3, { text: '领取x3', disabled: false }, 30],
    ['009', 0, 0, { text: '领取x', disabled: false }, 10],
    ['010', '0', 1, { text: '领取x1', disabled: false }, 10],
    ['010', 1, 3, { text: '领取', disabled: true }, null],
    ['009', '2', 0, { text: '领取', disabled: true }, null],
    ['9', 0, 3, null, null],
    ['011', 0, 3, null, null],
  ] as const)('code %s status %s done %s', (stimulateNo, status, downNum, button, tokens) => {
    const r = row({ stimulateNo, status, downNum })
    expect(claimButton(r)).toEqual(button)
    const gift = giftOf(r)
    // The claim id is the row's group id 3009, not its detailId of 1.
    if (tokens === null) expect(gift).toBeNull()
    else expect(gift).toEqual({ envelopesId: 3009, stimulateProfitNum: tokens, stimulateProfitRateFlag: 0 })
  })

  // The daily limit alone decides whether the count shows, so 0 of 2 is still printed.
  it.each([
    [1, 1, ''],
    [3, 10, '（3/10）'],
    [0, 2, '（0/2）'],
  ])('done %s of %s a day shows %j', (downNum, stimulateDailyNum, shown) => {
    expect(dailyCount({ downNum, stimulateDailyNum })).toBe(shown)
  })

  it('makes one row per entry, groups in order, with the group title, id and code', () => {
    const entry = (description: string, n: number) => ({
      description,
      stimulateProfitNum: n,
      downNum: 1,
      stimulateDailyNum: 2,
      detailId: n,
      status: 0,
      stimulateProfitRateFlag: 1,
    })
    const items = excitationItems([
      { id: 1, title: 'A', stimulateNo: '009', entryVos: [entry('a1', 1), entry('a2', 2)] },
      { id: 2, title: 'B', stimulateNo: '010', entryVos: null },
      { id: 3, title: 'C', stimulateNo: '010', entryVos: [entry('c1', 3)] },
    ])
    // Group B has null entries and adds no row, so C follows A directly. Both A rows repeat the
    // group's id and code.
    expect(items.map((i) => [i.title, i.desc, i.prize, i.id, i.stimulateNo])).toEqual([
      ['A', 'a1', 1, 1, '009'],
      ['A', 'a2', 2, 1, '009'],
      ['C', 'c1', 3, 3, '010'],
    ])
    expect(excitationItems(null)).toEqual([])
  })
})

describe('dictionary names', () => {
  // One value is a number and the other a text, so the matching lookups below cross types: "1"
  // finds 1, and 2 finds "2".
  const rows = [
    { label: '轿车', value: 1 },
    { label: 'SUV', value: '2' },
  ]
  it.each([
    [rows, '1', '轿车'],
    [rows, 2, 'SUV'],
    [rows, '9', ''],
    [rows, '', '— —'],
    [[], '1', '— —'],
  ])('%j with code %j shows %j', (list, code, shown) => {
    expect(dicName(list, code)).toBe(shown)
  })
})

/**
 * The defaults pass every check, so a problem can only come from the fields a case overrides.
 */
const form = (o: Partial<AuditForm>): AuditForm => ({
  driverName: '张三',
  carNumber: 'A1234',
  carColor: '白色',
  currentOrgId: 801,
  ...o,
})

describe('application checks, in order', () => {
  // Rows that break several fields pin the order: "Tom" with an empty plate reports the name. A
  // full-width comma passes the name check, so that row gets as far as the plate, while "·" is
  // refused. "A123" is one character short of the minimum of 5. An organisation id of 0 counts as
  // chosen, since only a blank one is missing.
  it.each([
    [{ driverName: '', carNumber: '', carColor: '', currentOrgId: '' }, '车主姓名不能为空'],
    [{ driverName: 'Tom', carNumber: '' }, '车主姓名只能输入中文'],
    [{ driverName: '张3' }, '车主姓名只能输入中文'],
    [{ driverName: '阿卜·杜拉' }, '车主姓名只能输入中文'],
    [{ driverName: '张三，', carNumber: '' }, '请输入车牌号'],
    [{ carNumber: 'A123', carColor: '' }, '车牌号不合法'],
    [{ carNumber: 'A12 34' }, '车牌号不合法'],
    [{ carNumber: '中12345' }, '车牌号不合法'],
    [{ carNumber: '12345', carColor: '' }, '请选择车辆颜色'],
    [{ currentOrgId: '' }, '请选择车行'],
    [{}, null],
    [{ carNumber: 'a12345', currentOrgId: 0 }, null],
  ])('%j → %s', (o, problem) => {
    expect(auditProblem(form(o))).toBe(problem)
  })
})

describe('dealer picker', () => {
  const orgs: OrgGroup[] = [
    {
      organizeName: '甲',
      entryList: [
        { groupName: '一组', groupId: 1 },
        { groupName: '二组', groupId: 2 },
      ],
    },
    { organizeName: '乙', entryList: [{ groupName: '三组', groupId: 3 }] },
    { organizeName: '丙', entryList: [] },
  ]

  it('shows the organisations beside the first one groups, and another one groups on a move', () => {
    const cols = orgColumns(orgs)
    expect(cols[0].map((r) => [r.groupName, r.groupId])).toEqual([
      ['甲', ''],
      ['乙', ''],
      ['丙', ''],
    ])
    expect(cols[1].map((r) => r.groupName)).toEqual(['一组', '二组'])
    expect(groupsOf(orgs, '乙')).toEqual([{ groupName: '三组', groupId: 3 }])
    // The second column has to be replaced before choosing, because dealerChoice joins whatever
    // rows it is given. With the old groups still there, rows 1 and 0 would read 乙-一组 with id 1.
    expect(dealerChoice([cols[0], groupsOf(orgs, '乙')], 1, 0)).toEqual({
      currentOrg: '乙-三组',
      currentOrgId: 3,
    })
    expect(dealerChoice(cols, 0, 1)).toEqual({ currentOrg: '甲-二组', currentOrgId: 2 })
  })

  it('gives no choice for an organisation without groups, nor with no organisations', () => {
    expect(dealerChoice([orgColumns(orgs)[0], groupsOf(orgs, '丙')], 2, 0)).toBeNull()
    // Even with no organisations there are two columns, both empty.
    expect(orgColumns([])).toEqual([[], []])
    expect(dealerChoice(orgColumns([]), 0, 0)).toBeNull()
  })
})
