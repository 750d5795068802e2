/*
 * Exercises the shop through the api client: categories, paging and sorting, goods details with
 * their SKU keys, and the pictures fetched by URL. The expected numbers come from the goods seeded
 * by the shop, so changing that seed means changing them here. The last group calls the QR
 * functions directly and checks their output against fixed properties of the QR format.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { md5 } from '@/utils/text'
import { api } from '@/api'
import { useStandIn, signIn } from '@/test/standIn'
import { eccOf, qrModules } from './shopPictures'

useStandIn()
beforeEach(() => {
  setActivePinia(createPinia())
  signIn()
})

interface Card {
  id: number
  buyType: number
  defaultPrice: number
  defaultIntegral: number
}

/**
 * Sends empty sorts and filters, which the server treats as not set; a test overrides just the
 * fields it is about.
 */
const list = async (body: Record<string, unknown>) =>
  (
    (
      await api.getExchangeGoods({
        createDateSort: '',
        priceSort: '',
        integralSort: '',
        goodsNo: '',
        name: '',
        ...body,
      })
    ).content as { datas: Card[] }
  ).datas

describe('categories and goods list', () => {
  it('answers two levels and an empty one', async () => {
    const first = (await api.getGoodsClassifiy({ parentId: 0 })).content as { cateId: number; name: string }[]
    expect(first.map((c) => c.cateId)).toEqual([1, 2, 3, 4])
    // The parent goes out as text here and as a number above; both must work. Category 4 has no
    // children and gives an empty list, not an error.
    const second = (await api.getGoodsClassifiy({ parentId: '1' })).content as { cateId: number }[]
    expect(second[0].cateId).toBe(11)
    expect((await api.getGoodsClassifiy({ parentId: 4 })).content).toEqual([])
  })

  it('pages 20 at a time to an empty fourth page', async () => {
    const sizes = []
    for (let page = 1; page <= 4; page++) sizes.push((await list({ secondCate: 11, page, size: 20 })).length)
    // Category 11 holds goods 1001 to 1045, which is 45 rows: two full pages, 5 left over, then
    // nothing.
    expect(sizes).toEqual([20, 20, 5, 0])
  })

  it.each([
    ['priceSort', 1, 'defaultPrice', 1],
    ['priceSort', 0, 'defaultPrice', -1],
    ['integralSort', '1', 'defaultIntegral', 1],
  ] as const)('sorts by %s %s', async (field, value, key, dir) => {
    // A size of 50 brings all 45 rows onto one page, so the order is checked over the whole
    // category.
    const rows = await list({ secondCate: 11, page: 1, size: 50, [field]: value })
    const values = rows.map((r) => r[key])
    expect(values).toEqual(values.slice().sort((a, b) => (a - b) * dir))
  })

  it('holds goods of every buy type', async () => {
    const rows = await list({ secondCate: 11, page: 1, size: 50 })
    expect(new Set(rows.map((r) => r.buyType))).toEqual(new Set([1, 2, 3]))
  })
})

describe('goods details', () => {
  it('carries SKU keys built from the sorted codes and the goods id', async () => {
    const g = (await api.getGoodsInfo({ goodsId: '1001' })).content as {
      skus: { id: number; sku: string; stock: number }[]
      tags: { attrs: { skuId: number; code: string | number }[] }[]
      goodsImages: { isCover: number }[]
    }
    // The codes of this SKU are 'r' and 12. Sorted as text and joined they are "12,r", and the
    // goods id follows with no separator.
    expect(g.skus.find((s) => s.id === 10011)?.sku).toBe(md5('12,r1001'))
    expect(g.skus.map((s) => s.stock)).toEqual([5, 3, 250])
    // Attributes are listed one per SKU, not one per distinct value, so 12 appears twice.
    expect(g.tags[1].attrs.map((a) => a.code)).toEqual([12, 3, 12])
    expect(g.goodsImages.map((i) => i.isCover)).toEqual([1, 0, 1])
  })

  it('refuses an unknown goods item with a message', async () => {
    await expect(api.getGoodsInfo({ goodsId: '999' })).rejects.toMatchObject({
      message: '商品不存在或已下架',
    })
  })

  it('serves the mini-program code and the pictures as PNG with CORS open', async () => {
    const r = await api.getMiniCodeApi({
      fileName: 'G100',
      page: 'pages/goodsDetails/goodsDetails',
      scene: 'G100',
    })
    // The first URL comes from the answer, the second is written out, so both picture routes are
    // covered.
    for (const url of [r.content as string, '/api/user/shop/img/1001-0.png']) {
      const res = await fetch(url)
      expect(res.status).toBe(200)
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      const head = new Uint8Array(await res.arrayBuffer()).slice(0, 4)
      // The first four bytes of the PNG signature: 0x89 and then the letters PNG.
      expect([...head]).toEqual([0x89, 0x50, 0x4e, 0x47])
    }
  })
})

describe('QR code', () => {
  it('computes the textbook error correction of "HELLO WORLD" (1-M)', () => {
    // The 16 data codewords of a version 1-M symbol, including the alternating 236 and 17 that pad
    // the text to full length.
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17]
    expect(eccOf(data, 10)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23])
  })

  it('draws finders, timing and the dark module at a size fitting the text', () => {
    const m = qrModules('pages/goodsDetails/goodsDetails?scene=G100_QV10002')
    const size = m.length
    // A QR symbol of version v is 17 + 4v modules wide.
    expect((size - 17) % 4).toBe(0)
    // finder rings: dark edge, light ring, dark core
    expect([m[0][0], m[1][1], m[3][3], m[0][size - 1], m[size - 1][0]]).toEqual([
      true,
      false,
      true,
      true,
      true,
    ])
    // Row 6 between the finders is the timing pattern. It alternates starting with dark at column
    // 8, so even offsets must be dark.
    expect(m[6].slice(8, size - 8).map((d, i) => d === (i % 2 === 0))).not.toContain(false)
    // This module is dark in every QR symbol, whatever the data or mask.
    expect(m[size - 8][8]).toBe(true)
  })
})
