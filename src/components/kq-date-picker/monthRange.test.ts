/*
 * Checks the month window first as a plain function and then through the mounted picker that emits
 * it. The table covers a year change, a leap February and both output formats. The picker cases
 * drive confirm and cancel through the component instances and compare the shown text, the wheel's
 * selection and the dateChange events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { monthRange } from './monthRange'
import KqDatePicker from './kq-date-picker.vue'

/**
 * The offset is spelled out while monthRange works in local time, so the timestamp rows hold only
 * where the process runs in UTC+8.
 */
const midnight = (d: string) => new Date(`${d}T00:00:00+08:00`).getTime()

describe('monthRange', () => {
  it.each([
    ['2026-12', undefined, '2026-12-01', '2027-01-01'],
    ['2026-12', 'text', '2026-12-01', '2027-01-01'],
    ['2028-02', undefined, '2028-02-01', '2028-03-01'],
    ['2026-12', 'timeStamp', midnight('2026-12-01'), midnight('2027-01-01')],
    ['2028-02', 'timeStamp', midnight('2028-02-01'), midnight('2028-03-01')],
  ])('%s as %s', (month, format, startDate, endDate) => {
    expect(monthRange(month, format)).toEqual({ startDate, endDate })
  })

  it('spans the 29 days of a leap February', () => {
    const r = monthRange('2028-02', 'timeStamp')
    // A day has 86400000 ms. The end is the first midnight after the month, so 1 February to 1
    // March 2028 gives 29 with no extra day to add.
    expect((Number(r.endDate) - Number(r.startDate)) / 86400000).toBe(29)
  })
})

describe('kq-date-picker', () => {
  it('shows the current month, sends nothing at creation and reports each pick', async () => {
    const w = mount(KqDatePicker, { props: { fields: 'month', valueFormat: 'timeStamp', border: true } })
    expect(w.find('.kq-date-picker__text').text()).toBe(dayjs().format('YYYY-MM'))
    expect(w.classes()).not.toContain('kq-date-picker--framed')
    expect(w.emitted('dateChange')).toBeUndefined()
    ;(w.vm as unknown as { onConfirm(e: { selectedValues: string[] }): void }).onConfirm({
      selectedValues: ['2026', '12'],
    })
    await w.vm.$nextTick()
    expect(w.find('.kq-date-picker__text').text()).toBe('2026-12')
    expect(w.emitted('dateChange')).toEqual([
      [{ startDate: midnight('2026-12-01'), endDate: midnight('2027-01-01') }],
    ])
  })

  it('opens on the shown month again after a cancelled turn of the wheel', async () => {
    const w = mount(KqDatePicker, { attachTo: document.body })
    const shown = dayjs().format('YYYY-MM').split('-')
    const wheel = () =>
      w.findComponent({ name: 'van-date-picker' }).vm as unknown as { getSelectedDate(): string[] }
    await w.trigger('click')
    expect(wheel().getSelectedDate()).toEqual(shown)
    // Imitates a turn of the wheel without a confirm: the selection moves to 2020-03, but nothing
    // is picked yet.
    w.findComponent({ name: 'van-picker' }).vm.$emit('update:modelValue', ['2020', '03'])
    await w.vm.$nextTick()
    expect(wheel().getSelectedDate()).toEqual(['2020', '03'])
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('cancel')
    await flushPromises()
    await w.trigger('click')
    await flushPromises()
    // Opening has to set the wheel back to the shown month; otherwise a cancelled 2020-03 would
    // wait there and be confirmed by mistake.
    expect(wheel().getSelectedDate()).toEqual(shown)
    expect(w.emitted('dateChange')).toBeUndefined()
    w.unmount()
  })

  it('draws a frame unless border is set', () => {
    expect(mount(KqDatePicker).classes()).toContain('kq-date-picker--framed')
  })
})
