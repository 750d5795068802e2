/*
 * Checks the date-time wheels, first as plain column data and then through the mounted picker. The
 * data tests fill a columns object from a time and a flag, turn single columns, and compare the
 * lists, the positions and the confirmed text. Filling and turning both change that object in
 * place, so each turn builds on the ones before it. The component tests cover the events sent by
 * the buttons and whether the drawn wheel follows the rebuilt columns.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { confirmText, emptyColumns, fillColumns, turnColumns, type TimeColumns } from './timeColumns'
import TimePicker from './timePicker.vue'

/**
 * Passed in place of the real clock. Columns restricted to this moment have 25 years (2026 to
 * 2050), 10 months (03 to 12), 17 days (15 to 31), 14 hours (10 to 23) and 40 minutes (20 to 59).
 */
const now = dayjs('2026-03-15 10:20:30')

function filled(time: string | null, flag: number): TimeColumns {
  const c = emptyColumns()
  fillColumns(c, time, flag, now)
  return c
}

/** first entry and length of each column */
function shape(c: TimeColumns): string[] {
  // "03+10" reads as ten entries starting at 03. Seconds are left out because they run from 00 to
  // 59 whatever the time.
  return [c.yearList, c.monthList, c.dayList, c.h_list, c.m_list].map((l) => `${l[0]}+${l.length}`)
}

/** turns one column to a position, as the wheel reports it */
function turn(c: TimeColumns, col: number, pos: number): void {
  // The copy is needed: turnColumns finds the moved column by comparing the new positions with the
  // stored ones, and a change made in the stored array would look like no turn at all.
  const p = [...c.checkArry]
  p[col] = pos
  turnColumns(c, p, now)
}

describe('filling with a bound', () => {
  it('starts at the bound itself and confirms it unchanged', () => {
    const c = filled('2026-12-31 23:58:00', 1)
    expect(shape(c)).toEqual(['2026+25', '12+1', '31+1', '23+1', '58+2'])
    expect(c.yearList.at(-1)).toBe(2050)
    expect(c.s_list).toHaveLength(60)
    // The bound is the first entry of its columns, so all positions are 0. Seconds start at 00
    // rather than at the bound, so the text matches because the bound has 00 seconds.
    expect(c.checkArry).toEqual([0, 0, 0, 0, 0, 0])
    expect(confirmText(c)).toBe('2026-12-31 23:58:00')
  })

  // 2100 is divisible by 100 but not by 400 and has no 29 February, while 2000 is divisible by 400
  // and has one.
  it.each([
    ['2028-02-10 08:00:00', '29'],
    ['2027-02-10 08:00:00', '28'],
    ['2100-02-10 08:00:00', '28'],
    ['2000-02-10 08:00:00', '29'],
    ['2026-04-10 08:00:00', '30'],
  ])('a bound of %s ends the day column at %s', (time, last) => {
    expect(filled(time, 1).dayList.at(-1)).toBe(last)
  })

  it('uses now without a time, and now when the time cannot be read', () => {
    expect(shape(filled(null, 0))).toEqual(['2026+25', '03+10', '15+17', '10+14', '20+40'])
    expect(shape(filled('不是时间', 1))).toEqual(shape(filled(null, 0)))
  })
})

describe('filling to preselect a time', () => {
  // A column starts at now only while every larger unit equals now. For 20 June the months still
  // start at 03, but days, hours and minutes open fully. In the last row minute 05 is missing from
  // 20 to 59, so the first entry, 20, is selected.
  it.each([
    [
      'another year',
      '2027-06-20 05:07:00',
      ['2026+25', '01+12', '01+30', '00+24', '00+60'],
      '2027-06-20 05:07:00',
    ],
    [
      'another month',
      '2026-06-20 05:07:00',
      ['2026+25', '03+10', '01+30', '00+24', '00+60'],
      '2026-06-20 05:07:00',
    ],
    [
      'another day',
      '2026-03-20 05:07:00',
      ['2026+25', '03+10', '15+17', '00+24', '00+60'],
      '2026-03-20 05:07:00',
    ],
    [
      'another hour',
      '2026-03-15 15:07:00',
      ['2026+25', '03+10', '15+17', '10+14', '00+60'],
      '2026-03-15 15:07:00',
    ],
    [
      'the same hour',
      '2026-03-15 10:45:00',
      ['2026+25', '03+10', '15+17', '10+14', '20+40'],
      '2026-03-15 10:45:00',
    ],
    [
      'a minute before now',
      '2026-03-15 10:05:00',
      ['2026+25', '03+10', '15+17', '10+14', '20+40'],
      '2026-03-15 10:20:00',
    ],
  ])('on %s', (_n, time, want, text) => {
    const c = filled(time, 0)
    expect(shape(c)).toEqual(want)
    expect(confirmText(c)).toBe(text)
  })
})

describe('turning the wheels rebuilds against now', () => {
  it('opens every column for a later year and restricts them again on the current year', () => {
    const c = filled('2026-03-15 10:20:30', 1)
    turn(c, 0, 1)
    expect(shape(c)).toEqual(['2026+25', '01+12', '01+31', '00+24', '00+60'])
    // Position 1 is February in the full month list, and 2027 is no leap year.
    turn(c, 1, 1)
    expect(c.dayList.at(-1)).toBe('28')
    turn(c, 0, 2)
    // 2028: the month position still stands on February, now of a leap year
    expect(c.dayList.at(-1)).toBe('29')
    turn(c, 0, 0)
    expect(shape(c)).toEqual(['2026+25', '03+10', '15+17', '10+14', '20+40'])
  })

  it('restricts from now, not from a later bound, when the wheel comes back to the current year', () => {
    const c = filled('2026-06-20 08:30:00', 1)
    // From the bound on, June to December leaves 7 months, 20 to 30 June 11 days, 08 to 23 16
    // hours and 30 to 59 30 minutes.
    expect(shape(c)).toEqual(['2026+25', '06+7', '20+11', '08+16', '30+30'])
    turn(c, 0, 1)
    turn(c, 0, 0)
    expect(shape(c)).toEqual(['2026+25', '03+10', '15+17', '10+14', '20+40'])
  })

  it("opens hours and minutes on today's day number in a later month; only today restricts them", () => {
    const c = filled('2026-03-15 10:20:30', 1)
    turn(c, 1, 1) // April
    expect(shape(c)).toEqual(['2026+25', '03+10', '01+30', '00+24', '00+60'])
    // Position 14 in a list starting at 01 is day 15. The day matches today's number but the month
    // does not, and a single mismatch down to the turned column keeps the hours and minutes open.
    turn(c, 2, 14) // 15 April
    expect(shape(c).slice(3)).toEqual(['00+24', '00+60'])
    turn(c, 1, 0) // back to March
    expect(c.dayList[0]).toBe('15')
    // After the return to March the days start at 15, so the kept position 14 stands on the 29th;
    // today has to be turned to.
    turn(c, 2, 0) // today
    expect(shape(c).slice(3)).toEqual(['10+14', '20+40'])
  })

  it('rebuilds nothing on a minute or second turn', () => {
    const c = filled('2026-03-15 10:20:30', 1)
    // Position 5 in the minutes from 20 on is 25. Nothing depends on minutes or seconds, so these
    // turns only store the position.
    turn(c, 4, 5)
    turn(c, 5, 59)
    expect(confirmText(c)).toBe('2026-03-15 10:25:59')
  })

  it('moves a position left past the end of a shorter column onto its last entry', () => {
    const c = filled('2026-03-15 10:20:30', 1)
    turn(c, 0, 1) // 2027: all months and days
    turn(c, 1, 0) // January
    turn(c, 2, 30) // 31 January
    turn(c, 3, 23)
    turn(c, 4, 59)
    expect(confirmText(c)).toBe('2027-01-31 23:59:00')
    turn(c, 0, 0) // back to 2026: months from March, days 15–31, hours 10–23, minutes 20–59
    // Day position 30 falls to 16 in a list of 17, hour 23 to 13 in a list of 14, and minute 59 to
    // 39 in a list of 40.
    expect(c.checkArry).toEqual([0, 0, 16, 13, 39, 0])
    expect(confirmText(c)).toBe('2026-03-31 23:59:00')
    // December of 2026 opens every column again; the positions stay, so the values under them change
    turn(c, 1, 9)
    // Position 9 from March is December. In the reopened lists position 16 is day 17, 13 is hour
    // 13 and 39 is minute 39.
    expect(confirmText(c)).toBe('2026-12-17 13:39:00')
  })
})

describe('the picker', () => {
  it.each([
    [
      '确认',
      [
        ['setDate', '2026-12-31 23:58:00'],
        ['cancel', false],
      ],
    ],
    ['取消', [['cancel', false]]],
  ])('%s sends %j', async (button, events) => {
    // Both handlers write to one array, so the order counts too: the date is sent before the
    // closing event.
    const sent: unknown[][] = []
    const w = mount(TimePicker, {
      props: {
        showtype: true,
        onSetDate: (t: string) => sent.push(['setDate', t]),
        onCancel: (v: boolean) => sent.push(['cancel', v]),
      },
    })
    ;(w.vm as unknown as { infoFun(t: string, f: number): void }).infoFun('2026-12-31 23:58:00', 1)
    await w.vm.$nextTick()
    expect(w.findAll('.time-picker__mark').map((m) => m.text())).toEqual(['-', '-', ':', ':'])
    const btn = w.findAll('.time-picker__btn').find((b) => b.text() === button)
    await btn?.trigger('click')
    expect(sent).toEqual(events)
  })

  it('draws nothing while showtype is false', () => {
    expect(mount(TimePicker).find('.time-picker').exists()).toBe(false)
  })
})

describe('the wheel and the columns', () => {
  it('keeps the wheel on the positions the columns hold after a rebuild', async () => {
    const w = mount(TimePicker, { props: { showtype: true } })
    const vm = w.vm as unknown as TimeColumns & { infoFun(t: string, f: number): void }
    // The picker runs on the real clock here, so the bound and the expected year are computed from
    // it rather than written out.
    vm.infoFun(dayjs().format('YYYY-MM-DD HH:mm:ss'), 1)
    await w.vm.$nextTick()
    const picker = w.findComponent({ name: 'van-picker' })
    // Asks the van-picker itself which options it has selected; the columns could be right while
    // the wheel stands elsewhere.
    const wheel = () =>
      (picker.vm as unknown as { getSelectedOptions(): { text: string }[] }).getSelectedOptions()
    const next = dayjs().year() + 1
    picker.vm.$emit('change', { selectedIndexes: [1, 0, 0, 0, 0, 0], columnIndex: 0 })
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(vm.monthList).toHaveLength(12)
    expect(wheel().map((o) => o.text)).toEqual([String(next), '01', '01', '00', '00', '00'])
  })
})
