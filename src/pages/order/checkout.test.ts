/*
 * Tests the checkout rules as plain functions, without mounting a page. It follows an item's path:
 * read from the query text, changed in quantity, totalled, and turned into the order body.
 */
import { describe, expect, it } from 'vitest'
import { addQty, cashTotalCents, createOrderBody, parseOrderInfo, reduceQty, tokenTotal } from './checkout'
import type { CheckoutItem } from '@/models/shop/order'

/**
 * The name carries quotes, &, # and % on purpose, as these break when a query value is decoded
 * twice or not at all.
 */
const item: CheckoutItem = {
  coverImg: '/c.png',
  goodsName: '蓝牙耳机 "Pro" & 套装 #1 = 100%',
  goodsDesc: '',
  goodsNum: 2,
  price: 19.9,
  points: 10,
  sku: '黑色，标准版',
  skuId: 31,
  buyType: 3,
  goodsId: 7,
  orderAC: 1,
}

describe('reading the handed item', () => {
  it.each([
    ['percent-encoded', encodeURIComponent(JSON.stringify(item))],
    ['plain JSON', JSON.stringify({ ...item, goodsName: 'plain' })],
  ])('reads %s text intact', (_name, raw) => {
    const got = parseOrderInfo(raw)
    expect(got?.skuId).toBe(31)
    expect(got?.goodsName).toBe(raw.startsWith('%7B') ? item.goodsName : 'plain')
  })

  // The first two stop at the empty check. The next two throw in both readings, the percent text
  // because its escape is cut short. The list and the number parse well but are no plain object,
  // so they end in null too.
  it.each([undefined, '', 'not json', '%E0%A4%A', '[1,2]', '123'])('refuses %s', (raw) => {
    expect(parseOrderInfo(raw)).toBeNull()
  })

  it.each([
    ['a cash price below zero', { price: -19.9 }],
    ['a token price below zero', { points: -50 }],
    ['both below zero, as text', { price: '-19.9', points: '-50' }],
    ['a price that is no number', { price: 'abc' }],
    ['a price that is a list', { price: [1] }],
  ])('refuses an item with %s', (_what, prices) => {
    // The list case matters because Number([1]) is 1; it is refused only because the type is
    // tested before the conversion.
    const raw = encodeURIComponent(JSON.stringify({ ...item, ...prices }))
    expect(parseOrderInfo(raw)).toBeNull()
  })

  it.each([
    ['free cash', { price: 0 }],
    ['no token price', { points: undefined }],
    ['prices as text', { price: '19.90', points: '0' }],
  ])('reads an item with %s', (_what, prices) => {
    expect(parseOrderInfo(JSON.stringify({ ...item, ...prices }))?.skuId).toBe(31)
  })
})

describe('quantity and totals', () => {
  // From 150, above the maximum, "+" drops to 100 while "-" merely steps down to 149.
  it.each([
    [1, 1, 2],
    [2, 1, 3],
    [100, 99, 100],
    [150, 149, 100],
  ])('from %i "-" gives %i and "+" gives %i', (n, less, more) => {
    expect(reduceQty(n)).toBe(less)
    expect(addQty(n)).toBe(more)
  })

  // Converting to cents before multiplying keeps the results whole: 1.15 becomes 115, and 115 × 7
  // is 805, whereas 1.15 * 100 in floating point falls just below 115.
  it.each([
    [19.9, 3, 5970],
    [0.1, 3, 30],
    [1.15, 7, 805],
    ['29.99', 100, 299900],
  ])('%s yuan × %i is %i cents', (price, qty, cents) => {
    expect(cashTotalCents(price, qty)).toBe(cents)
  })

  it('token total is points × quantity', () => {
    expect(tokenTotal(10, 3)).toBe(30)
  })
})

describe('the order body', () => {
  const address = {
    id: 5,
    name: 'A',
    phone: '13800000000',
    province: 1,
    city: 2,
    region: 3,
    address: 'x',
    isDefault: false,
  }

  it('a mall purchase sends the twelve fields with an empty wish id', () => {
    // The item carries wish id 99, but its orderAC is 1, so the id must not reach the body.
    expect(createOrderBody({ ...item, userWishId: 99 }, address, '放门口')).toEqual({
      buyNum: 2,
      consigneeId: 5,
      description: '',
      deviceId: '',
      extraParam: '',
      giveType: 4,
      goodsId: 7,
      remarks: '放门口',
      resource: 1,
      skuId: 31,
      orderAc: 1,
      userWishId: '',
    })
  })

  it.each([3, '3'] as const)('a wish purchase (orderAC %s) sends quantity 1 and its wish id', (orderAC) => {
    const body = createOrderBody({ ...item, goodsNum: 4, orderAC, userWishId: 88 }, address, '')
    expect(body).toMatchObject({ buyNum: 1, orderAc: orderAC, userWishId: 88 })
  })
})
