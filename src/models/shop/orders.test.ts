/*
 * Pins how order texts are derived from loosely typed server fields: numbers may come as text, and
 * JSON text may be absent, broken or of the wrong shape without anything throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseLogistics, payMethodText, skuText, tabState } from './orders'

describe('order texts', () => {
  it.each([
    ['[{"attrValue":"红"},{"attrValue":"XL"}]', '红，XL'],
    ['[]', ''],
    ['', ''],
    [undefined, ''],
    ['null', ''],
    ['{broken', ''],
    ['{"attrValue":"红"}', ''],
    ['[null,{"attrValue":2},{}]', '2'],
  ])('SKU properties %j read %j', (props, text) => {
    expect(skuText(props)).toBe(text)
  })

  // Buy type 2 is decided before the pay type is read, so an undefined one still gives a text; an
  // unknown pay type such as 9 gives "", not null.
  it.each([
    [102, 1, 3, '微信现金支付'],
    [103, 1, '4', '钱包现金支付'],
    [104, 2, 3, '通证支付'],
    [104, '2', undefined, '通证支付'],
    [102, 3, 3, '微信现金+通证支付'],
    [103, 3, 4, '钱包现金+通证支付'],
    [102, 1, 9, ''],
    [101, 1, 3, null],
    [111, 2, 3, null],
    [112, 1, 4, null],
  ])('status %j, buyType %j, payType %j: %j', (status, buyType, payType, text) => {
    expect(payMethodText(status, buyType, payType)).toBe(text)
  })

  // An object with a non-text context stays as a blank event.
  it('reads the carrier events, skipping what is not an event', () => {
    expect(parseLogistics('[{"context":"已签收","time":"t1"},null,3,{"context":5}]')).toEqual([
      { context: '已签收', time: 't1' },
      { context: '', time: '' },
    ])
  })

  it.each([
    [undefined, 0],
    ['112', 0],
    ['abc', 0],
    ['103', 103],
  ])('state %j selects tab %i', (q, state) => {
    expect(tabState(q)).toBe(state)
  })
})
