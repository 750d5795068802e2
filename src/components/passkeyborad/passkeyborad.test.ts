/*
 * Types on the pay-password keypad and watches the filled dots, the disabled state of the confirm
 * button and the emitted events. Each case calls setup for a newly mounted open keypad and helpers
 * bound to it. Six digits make a full entry, and confirming, closing and hiding each have to leave
 * it empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Passkeyborad from './passkeyborad.vue'

function setup() {
  const w = mount(Passkeyborad, { props: { show: true, payMoney: '1.99元', payType: 'rmb' } })
  // Keeps the keys whose text is one digit, which leaves out the delete key; looking keys up by
  // text makes their order on the pad irrelevant.
  const keys = w.findAll('.psk__key').filter((k) => /^\d$/.test(k.text()))
  const tap = async (digits: string) => {
    for (const d of digits) await keys.find((k) => k.text() === d)!.trigger('click')
  }
  const confirm = () => w.find('.psk__confirm')
  const dots = () => w.findAll('.psk__box').filter((b) => b.text() === '●').length
  return { w, tap, confirm, dots }
}

describe('pay-password keypad', () => {
  it('shows the amount and the title', () => {
    const { w } = setup()
    expect(w.text()).toContain('请输入钱包支付密码')
    expect(w.find('.psk__money').text()).toBe('1.99元')
  })

  it.each([
    ['', true, 0],
    ['1', true, 1],
    ['01234', true, 5],
    ['012345', false, 6],
    ['0123456', false, 6],
  ])('after typing "%s" the button is disabled: %s', async (digits, disabled, shown) => {
    const { tap, confirm, dots } = setup()
    await tap(digits)
    // A disabled attribute that is present can read as an empty string, which is falsy, so its
    // presence is tested against undefined.
    expect(confirm().attributes('disabled') !== undefined).toBe(disabled)
    expect(dots()).toBe(shown)
  })

  it('deleting from six to five disables again; deleting on empty does nothing', async () => {
    const { w, tap, confirm, dots } = setup()
    await tap('123456')
    await w.find('.psk__key--del').trigger('click')
    expect(confirm().attributes('disabled')).toBeDefined()
    expect(dots()).toBe(5)
    // Five digits are left, so the last two of the seven taps meet an empty entry. The single dot
    // after typing 9 shows that they did no harm.
    for (let i = 0; i < 7; i++) await w.find('.psk__key--del').trigger('click')
    expect(dots()).toBe(0)
    await tap('9')
    expect(dots()).toBe(1)
  })

  it('confirm hands over the digits, leading zero kept, and empties the entry', async () => {
    const { w, tap, confirm, dots } = setup()
    await tap('012345')
    await confirm().trigger('click')
    // The entry has to stay a text: as a number, 012345 would lose its zero and become 12345.
    expect(w.emitted('inputPayPswFinish')).toEqual([['012345']])
    expect(dots()).toBe(0)
    expect(confirm().attributes('disabled')).toBeDefined()
    // a second tap on the emptied entry sends nothing more
    await confirm().trigger('click')
    expect(w.emitted('inputPayPswFinish')).toHaveLength(1)
  })

  it('close discards the digits and sends only close(false)', async () => {
    const { w, tap, dots } = setup()
    await tap('123')
    await w.find('.psk__close').trigger('click')
    expect(w.emitted('close')).toEqual([[false]])
    expect(w.emitted('inputPayPswFinish')).toBeUndefined()
    expect(dots()).toBe(0)
  })

  it('a keypad hidden with six digits reopens empty and disabled', async () => {
    const { w, tap, confirm, dots } = setup()
    await tap('123456')
    // Hidden through the property and not the close button, while the component stays mounted.
    // Without clearing, the six digits would come back with confirm enabled.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(dots()).toBe(0)
    expect(confirm().attributes('disabled')).toBeDefined()
    await confirm().trigger('click')
    expect(w.emitted('inputPayPswFinish')).toBeUndefined()
  })
})
