/*
 * Follows a device order from the handed JSON text through quantity and total to the request body.
 * The same item serves throughout, and its stock of 5 is the upper bound in the quantity cases.
 */
import { describe, expect, it } from 'vitest'
import {
  deviceOrderBody,
  maxOf,
  parseDeviceItem,
  stepQty,
  totalText,
  typedQty,
  type DeviceCheckoutItem,
  type PickType,
} from './device'

const item: DeviceCheckoutItem = {
  goodsId: 2001,
  skuId: 20011,
  sellPrice: 99900,
  coverUrl: '',
  name: '车载头枕屏',
  stock: 5,
  skuName: '标准版',
}

describe('device order quantity', () => {
  // At either bound the quantity stays as it was and a toast comes with it.
  it.each([
    ['plus below the stock', 4, true, 5, undefined],
    ['plus at the stock', 5, true, 5, '商品库存不足！'],
    ['minus above 1', 2, false, 1, undefined],
    ['minus at 1', 1, false, 1, '商品个数不得少于1'],
  ])('%s', (_, qty, up, expected, toast) => {
    expect(stepQty(qty, up, 5)).toEqual({ qty: expected, ...(toast ? { toast } : {}) })
  })

  // "0" resets to 1 silently, but "0.5" passes the zero check, truncates to 0 and earns the toast.
  // A lone "-" is not a number and also becomes 1 without a message.
  it.each([
    ['', 1, undefined],
    ['   ', 1, undefined],
    ['0', 1, undefined],
    ['3', 3, undefined],
    ['3.9', 3, undefined],
    ['5', 5, undefined],
    ['6', 5, '输入值不得超过库存!'],
    ['120', 5, '输入值不得超过库存!'],
    ['0.5', 1, '输入值不得小于1!'],
    ['-2', 1, '输入值不得小于1!'],
    ['-', 1, undefined],
  ])('typing %j gives %i', (entry, qty, toast) => {
    expect(typedQty(entry, 5)).toEqual({ qty, ...(toast ? { toast } : {}) })
  })

  it('is bounded by the stock, or by 999 when no item was handed', () => {
    expect(maxOf(item)).toBe(5)
    expect(maxOf(null)).toBe(999)
  })
})

describe('device order total', () => {
  // Prices are in cents: 1990 × 3 = 5970 reads 59.70, with the last zero kept.
  it.each([
    [99900, 2, '1998.00'],
    [288000, 3, '8640.00'],
    [1990, 3, '59.70'],
  ])('%i cents × %i reads %s', (sellPrice, qty, text) => {
    expect(totalText({ ...item, sellPrice }, qty)).toBe(text)
  })

  it('reads 0.00 without an item', () => {
    expect(totalText(null, 1)).toBe('0.00')
  })
})

describe('device order body', () => {
  // The address id 301 is passed in each case but sent only for kind 2. The number 1 and the text
  // "1" both leave the consignee blank.
  it.each<[PickType, string | number]>([
    [1, ''],
    ['1', ''],
    ['2', 301],
  ])('pick-up %j sends consignee %j and keeps giveType as chosen', (pickType, consigneeId) => {
    const body = deviceOrderBody(item, { qty: 2, pickType, addressId: 301, remark: '尽快', userId: 10001 })
    expect(body).toEqual({
      buyNum: 2,
      consigneeId,
      giveType: pickType,
      goodsId: 2001,
      remarks: '尽快',
      skuId: 20011,
      userId: 10001,
    })
  })
})

describe('the handed item', () => {
  // The name holds a space, "&" and "#", which percent-encoding changes, so both readings must
  // restore it.
  const json = JSON.stringify({ ...item, name: '屏 & 支架 #1' })
  it.each([
    ['percent-encoded', encodeURIComponent(json)],
    ['plain', json],
  ])('is read %s', (_, raw) => {
    expect(parseDeviceItem(raw)?.name).toBe('屏 & 支架 #1')
  })

  // The broken percent sequence makes decoding throw; the raw text is then tried and is not JSON
  // either. "[1]" parses, but an array is refused.
  it.each(['', '%E0%A4%A', '[1]', 'not json'])('%j gives nothing', (raw) => {
    expect(parseDeviceItem(raw)).toBeNull()
  })
})
