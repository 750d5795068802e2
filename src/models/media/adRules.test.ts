/*
 * Checks the texts and lookups behind the ad list, the play-data charts and the ad detail by
 * calling the functions of adRules directly. Inputs are small literals or built by local helpers,
 * and the expected values are the exact display strings. The default date range depends on the
 * current day, so that test alone replaces the clock, and a hook restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  adCounters,
  areaText,
  dayLabels,
  defaultRange,
  screenTag,
  shareText,
  sortSlots,
  statusListOf,
  statusLook,
  weekdayText,
  yLabel,
  yLabelFull,
} from './adRules'
import type { AdListItem, AreaEntry, PlayTimeSlot } from './types'

describe('ad list rules', () => {
  it.each([
    [0, null],
    ['START', ['START']],
    ['STOP', ['STOP']],
    ['REJECT', ['REJECT', 'REJECT_F']],
    ['WAIT_CONFIRM', ['WAIT_CONFIRM', 'WAIT_CONFIRM_F']],
    ['READY', ['READY']],
  ] as const)('tab %s sends status %j', (tab, status) => {
    expect(statusListOf(tab)).toEqual(status)
  })

  it('only showing, ended and taken-down ads are live; the "_F" states look like their plain ones', () => {
    // DOWN has a look although no tab asks for it, and an unknown status falls back to an empty
    // tag that is not live.
    const live = ['START', 'STOP', 'DOWN', 'READY', 'WAIT_CONFIRM_F', 'REJECT_F', 'nonsense'].map((s) => [
      statusLook(s).tag,
      statusLook(s).live,
    ])
    expect(live).toEqual([
      ['展示中', true],
      ['已结束', true],
      ['已下架', true],
      ['待播放', false],
      ['待审核', false],
      ['已驳回', false],
      ['', false],
    ])
  })

  const ad = (o: Partial<AdListItem>): AdListItem =>
    ({
      id: 1,
      title: 't',
      billType: 'CPM',
      billTypeName: 'CPM',
      status: 'START',
      adDevType: 1,
      ...o,
    }) as AdListItem

  // Which counters appear, and their order, depends on the bill type: CPM adds the remaining
  // plays, CPT the remaining days, CPS the purchases. A missing value becomes NaN, null becomes 0
  // and −3 is negative, and all show 0.
  it('counters follow the bill type, and absent or negative values show 0', () => {
    const show = (a: AdListItem) => adCounters(a).map((c) => `${c.caption}${c.value}${c.unit}`)
    expect(show(ad({ showNumPlayed: 120, showNumResidue: -3, playDayPlayed: null }))).toEqual([
      '已播放次数120次',
      '剩余播放次数0次',
      '已播放时间0天',
    ])
    expect(show(ad({ billType: 'CPT', billTypeName: 'CPT', playDayResidue: 4 }))).toEqual([
      '已播放次数0次',
      '已播放时间0天',
      '剩余时间4天',
    ])
    expect(show(ad({ billType: 'CPS', billTypeName: 'CPS', buyNum: 7 }))).toContain('购买次数7次')
  })

  it('screen tag compares by value', () => {
    expect([screenTag(1), screenTag('1'), screenTag(2), screenTag(undefined)]).toEqual([
      '头枕屏',
      '头枕屏',
      '后窗屏',
      '后窗屏',
    ])
  })

  it('the copied share text is the address, the id, two line breaks and the password', () => {
    expect(shareText('https://s.example/#/?adId=', 101, '123456')).toBe(
      'https://s.example/#/?adId=101\n\n当前密码：123456',
    )
  })
})

describe('play-data chart rules', () => {
  // Runs even when an assertion fails, so a frozen date cannot leak into later tests.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2020-12-30', '2021-01-02', ['12-30', '12-31', '2021-01-01', '01-02']],
    ['2021-03-05', '2021-03-05', ['03-05']],
    ['2019-12-31', '2021-01-01', null],
  ])('days %s … %s are labelled %j', (start, end, want) => {
    // The first day's year is taken as known, so "2020-12-30" is shortened; 2021-01-01 changes the
    // year and is written in full, and 01-02 is short again.
    const got = dayLabels(start, end)
    if (want) return expect(got).toEqual(want)
    // across two year changes only each new year's first day is written in full
    expect(got.filter((l) => l.length > 5)).toEqual(['2020-01-01', '2021-01-01'])
    expect(got[0]).toBe('12-31')
  })

  it('the default range is the seven days before today', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 2 is March and the day is 2026-03-10.
    vi.setSystemTime(new Date(2026, 2, 10, 9, 30))
    expect(defaultRange()).toEqual(['2026-03-03', '2026-03-09'])
    expect(dayLabels(...defaultRange())).toHaveLength(7)
  })

  // The threshold is tested before rounding: 4.999 is below 5, keeps two decimals and reads
  // "5.00", while 5 reads "5".
  it.each([
    [3.5, '3.50', '3.50'],
    [0, '0.00', '0'],
    [4.999, '5.00', '5.00'],
    [5, '5', '5'],
    [1234.6, '1235', '1235'],
  ])('y label of %d reads %s, full screen %s', (v, small, full) => {
    expect([yLabel(v), yLabelFull(v)]).toEqual([small, full])
  })
})

describe('ad record texts', () => {
  const provinces = (n: number): AreaEntry[] =>
    Array.from({ length: n }, (_, i) => ({ name: `省${i}`, code: i }))

  it('the 34 provinces read "全国"; a city among them or another count lists the names', () => {
    expect(areaText(provinces(34), '、')).toBe('全国')
    const withCity = provinces(34)
    // The count is still 34, but the "-" followed by a city rules out "全国".
    withCity[3] = { name: '四川省-成都市', code: 5101 }
    expect(areaText(withCity, ',').split(',')).toHaveLength(34)
    expect(areaText(provinces(2), '、')).toBe('省0、省1')
    expect(areaText(null, '、')).toBe('')
  })

  it('weekdays sort by number and read the third character of each name', () => {
    const slot = (weekId: string | number, weekName: string): PlayTimeSlot => ({
      weekId,
      weekName,
      timeStart: `0${weekId}:00`,
      timeEnd: '20:00',
    })
    // Ids mix strings and numbers, and 10 must come last; compared as text it would land before 3.
    const sorted = sortSlots([slot(5, '星期五'), slot('1', '星期一'), slot(10, '星期十'), slot(3, '星期三')])
    expect(weekdayText(sorted)).toBe('一、三、五、十')
    expect(sorted[0].timeStart).toBe('01:00')
  })
})
