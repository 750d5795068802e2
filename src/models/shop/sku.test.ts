/*
 * Covers the SKU rules from small helpers up to the whole pick a buyer makes on the sheet. The
 * early groups test match keys, chip rows, quantity bounds, the buy button and the checkout texts
 * on their own. The last group chains them: normalized goods become rows, firstPick opens the
 * selection, and choose replays taps, each on the pick returned before it. Keys there are built
 * with the same matchKey that choose uses, so codes and goods id have to agree on both sides.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import {
  addNum,
  buildSkuRows,
  buyState,
  checkoutItem,
  choose,
  chosenCodes,
  committed,
  defaultSku,
  findSku,
  firstCover,
  firstPick,
  initialSelection,
  lastCover,
  listOf,
  matchKey,
  matchKeyText,
  miniScene,
  normalizeGoods,
  posterPrice,
  priceParts,
  reduceNum,
  selectionText,
} from './sku'
import type { GoodsDetailRecord, SkuRecord, SkuTag } from './types'

/**
 * Without an explicit key each id gets its own, such as "k11", so lookups by key collide only
 * where a test passes the same key twice.
 */
const sku = (id: number, isDefault: number, stock = 5, key = 'k' + id): SkuRecord => ({
  id,
  isDefault,
  stock,
  sku: key,
  integral: 10,
  sellPrice: 100,
})

describe('match key', () => {
  // Sorting is by text, so "12" precedes "3" and "B" precedes "a", and numeric codes give the same
  // text as string ones. The goods id follows with no separator: codes 12 and 3 of goods 7 end in
  // "37".
  it.each([
    [['12', '3'], 7, '12,37'],
    [[3, 12], 7, '12,37'],
    [['b2', 'a1'], 1024, 'a1,b21024'],
    [['a1', 'b2'], '1024', 'a1,b21024'],
    [['B', 'a'], 1, 'B,a1'],
    [['5'], 9, '59'],
  ])('codes %j of goods %s → %s', (codes, goodsId, text) => {
    expect(matchKeyText(codes, goodsId)).toBe(text)
    // The expected digest comes from Node's own crypto, so the md5 helper is checked against a
    // second implementation. findSku compares keys with ===, so a difference in letter case alone
    // would already lose the SKU.
    expect(matchKey(codes, goodsId)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('is the lower-case hex MD5 of the text', () => {
    expect(matchKey(['12', '3'], 7)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('finds the later SKU carrying the key, or none', () => {
    const skus = [sku(1, 0, 3, 'x'), sku(2, 0, 8, 'x'), sku(3, 0, 1, 'y')]
    expect(findSku(skus, 'x')?.id).toBe(2)
    expect(findSku(skus, 'z')).toBeNull()
  })
})

describe('default SKU and rows', () => {
  const tags: SkuTag[] = [
    {
      tagId: 1,
      tagName: '颜色',
      attrs: [
        { skuId: 11, code: 'r', attrValue: '红' },
        { skuId: 12, code: 'r', attrValue: '红' },
        { skuId: 13, code: 'b', attrValue: '蓝' },
        { skuId: 14, code: 'b', attrValue: '蓝' },
      ],
    },
    {
      tagId: 2,
      tagName: '尺码',
      attrs: [
        { skuId: 11, code: 1, attrValue: 'S' },
        { skuId: 12, code: 2, attrValue: 'M' },
        { skuId: 13, code: '1', attrValue: 'S' },
        { skuId: 14, code: 2, attrValue: 'M' },
      ],
    },
  ]

  it.each([
    ['none marked', [sku(11, 0), sku(12, 0)], null],
    ['one marked', [sku(11, 0), sku(12, 1)], 12],
    ['the last marked wins', [sku(11, 1), sku(13, 0), sku(14, 1)], 14],
    ['marked as text', [sku(11, 0), sku(13, '1' as unknown as number)], 13],
  ])('%s', (_name, skus, id) => {
    expect(defaultSku(skus)?.id ?? null).toBe(id)
  })

  // With default 14 the colour row collects blue (14) first, then red, red and blue (13); dropping
  // repeated codes leaves blue, red. The default has to lead before repeats are dropped, otherwise
  // the unmarked blue of SKU 13 would stay and the mark would be lost. In the size row, codes 1
  // and "1" count as one because they are compared as text.
  it('lists the default value first and each code once', () => {
    const rows = buildSkuRows(tags, 14)
    expect(rows.map((r) => r.attrs.map((a) => `${a.attrValue}${a.isDefault}`))).toEqual([
      ['蓝1', '红0'],
      ['M1', 'S0'],
    ])
    const sel = initialSelection(rows)
    expect(sel).toEqual({ selectArr: ['b', 2], selectText: ['蓝', 'M'], subIndex: [0, 0] })
    expect(selectionText(sel)).toBe('蓝，M')
    expect(chosenCodes(sel)).toEqual(['b', 2])
  })

  it('selects nothing without a default', () => {
    const rows = buildSkuRows(tags, null)
    expect(rows[0].attrs.map((a) => a.attrValue)).toEqual(['红', '蓝'])
    const sel = initialSelection(rows)
    expect(sel.subIndex).toEqual([-1, -1])
    expect(selectionText(sel)).toBe('')
    expect(chosenCodes(sel)).toBeNull()
  })

  // The position decides whether a row counts, so the row at -1 adds neither its empty text nor a
  // leading comma.
  it('joins only the rows that have a choice', () => {
    expect(selectionText({ selectArr: ['', 2], selectText: ['', 'M'], subIndex: [-1, 1] })).toBe('M')
  })
})

describe('quantity bounds', () => {
  // The bound is the smaller of stock and 100. A quantity already above it is pulled down, as 5
  // with stock 3 becomes 3, and stock 0 still leaves 1.
  it.each([
    // num, stock, after "+"
    [1, 0, 1],
    [1, 5, 2],
    [5, 3, 3],
    [3, 3, 3],
    [99, 250, 100],
    [100, 250, 100],
    [1, 1, 1],
  ])('"+" at %s with stock %s → %s', (num, stock, next) => {
    expect(addNum(num, stock)).toBe(next)
  })

  it.each([
    [1, 1],
    [0, 1],
    [4, 3],
  ])('"-" at %s → %s', (num, next) => {
    expect(reduceNum(num)).toBe(next)
  })

  it('stops at 100 with a big stock', () => {
    let n = 1
    for (let i = 0; i < 300; i++) n = addNum(n, 250)
    expect(n).toBe(100)
  })
})

describe('buy button', () => {
  // Too few tokens is reported even when the stock is 0 as well. An empty balance counts as 0,
  // which is short of 50 but enough for an order of 0, and buy type 1 ignores the balance.
  it.each([
    // buyType, orderPoints, userPoints, stock → state
    [2, 300, 300, 5, 'buy'],
    [2, 300, 299, 5, 'tokenShort'],
    [3, 300, 299, 0, 'tokenShort'],
    [3, 50, '', 5, 'tokenShort'],
    [2, 0, '', 5, 'buy'],
    ['2', '300', '299', 5, 'tokenShort'],
    [1, 300, 0, 5, 'buy'],
    [1, 300, 0, 0, 'noStock'],
    [2, 300, 300, 0, 'noStock'],
  ])('buyType %s, %s vs %s, stock %s → %s', (buyType, points, balance, stock, state) => {
    expect(buyState(buyType, points, balance, stock)).toBe(state)
  })
})

describe('covers, checkout item, poster', () => {
  const images = [
    { url: 'a', isCover: 0 },
    { url: 'b', isCover: 1 },
    { url: 'c', isCover: '1' },
  ]

  it('takes the last cover for the checkout and the first for the popup', () => {
    expect(lastCover(images)).toBe('c')
    expect(firstCover(images)).toBe('b')
    expect(lastCover([{ url: 'a', isCover: 0 }])).toBe('')
  })

  it('builds the checkout item in yuan with its fields in order and no wish id', () => {
    const goods = normalizeGoods({ name: '杯子', depict: '好用', buyType: 3, goodsImages: images })
    const item = checkoutItem(
      goods,
      '7',
      { orderPrice: 19.9, orderPoints: 50, orderSku: '蓝，M', orderSkuId: 14 },
      2,
    )
    // Compared as JSON text because toEqual ignores the order of keys; the text also shows that
    // userWishId is left out altogether.
    expect(JSON.stringify(item)).toBe(
      '{"coverImg":"c","goodsName":"杯子","goodsDesc":"好用","goodsNum":2,"price":19.9,"points":50,' +
        '"sku":"蓝，M","skuId":14,"buyType":3,"goodsId":"7","orderAC":1}',
    )
  })

  it.each([
    [1, 19.9, 50, '19.9元'],
    [2, 19.9, 50, '50通证'],
    [3, 19.9, 50, '19.9元+50通证'],
    ['3', 20, 0, '20元+0通证'],
  ])('poster price of buyType %s → %s', (buyType, price, points, text) => {
    expect(posterPrice(buyType, price, points)).toBe(text)
  })

  // invitedCode only decides whether a suffix is added; the suffix itself is inviteCode.
  it.each([
    [{ invitedCode: 'X1', inviteCode: 'K7' }, 'G100_K7'],
    [{ invitedCode: '', inviteCode: 'K7' }, 'G100'],
    [{ inviteCode: 'K7' }, 'G100'],
    [null, 'G100'],
  ])('scene for %j → %s', (user, scene) => {
    expect(miniScene('G100', user)).toBe(scene)
  })
})

describe('server lists', () => {
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    ['[{"a":1}]', [{ a: 1 }]],
    ['{not json', []],
    ['{"a":1}', []],
    ['', []],
    [null, []],
  ])('%j → %j', (value, list) => {
    expect(listOf(value)).toEqual(list)
  })

  // Both levels are parsed separately: the tags text is valid while the attrs inside it are not.
  // buildSkuRows loops over attrs without a check of its own, so it depends on normalizeGoods
  // having run.
  it('survives a record whose lists are broken text', () => {
    const g = normalizeGoods({ tags: '[{"tagId":1,"tagName":"色","attrs":"oops"}]', skus: 'oops' })
    expect(g.skus).toEqual([])
    expect(g.tags[0].attrs).toEqual([])
    expect(buildSkuRows(g.tags, null)[0].attrs).toEqual([])
  })
})

describe("the sheet's pick", () => {
  // two rows, red/blue × S/M; no SKU carries blue S
  const tags: SkuTag[] = [
    {
      tagId: 1,
      tagName: '颜色',
      attrs: [
        { skuId: 11, code: 'r', attrValue: '红' },
        { skuId: 13, code: 'b', attrValue: '蓝' },
      ],
    },
    {
      tagId: 2,
      tagName: '尺码',
      attrs: [
        { skuId: 11, code: 's', attrValue: 'S' },
        { skuId: 12, code: 'm', attrValue: 'M' },
      ],
    },
  ]
  // The key is made for goods 7, the id tapAll passes to choose; with another id no tap would
  // match a SKU.
  const keyed = (
    id: number,
    codes: string[],
    stock: number,
    sellPrice: number,
    integral: number,
  ): SkuRecord => ({
    id,
    isDefault: id === 11 ? 1 : 0,
    stock,
    sku: matchKey(codes, 7),
    sellPrice,
    integral,
  })
  // The goods' default price and tokens (1990, 50) differ from those of default SKU 11 (1890, 45),
  // so a result shows which of the two it was taken from.
  const goods: GoodsDetailRecord = normalizeGoods({
    defaultPrice: 1990,
    defaultIntegral: 50,
    tags,
    skus: [
      keyed(11, ['r', 's'], 5, 1890, 45),
      keyed(12, ['r', 'm'], 3, 2990, 80),
      keyed(14, ['b', 'm'], 250, 3990, 0),
    ],
  })
  const rows = buildSkuRows(goods.tags, 11)
  // the chip of that value, whichever row holds it
  const chip = (value: string) => {
    // The value has to exist in some row: a miss gives -1, and the next line would then throw.
    const r = rows.findIndex((row) => row.attrs.some((a) => a.attrValue === value))
    const c = rows[r].attrs.findIndex((a) => a.attrValue === value)
    return [rows[r].attrs[c], r, c] as const
  }
  // Taps are separated by spaces and folded from the opening pick, so every tap sees the choices
  // left by the earlier ones.
  const tapAll = (taps: string) =>
    taps.split(' ').reduce((p, v) => choose(p, ...chip(v), goods.skus, 7), firstPick(goods, rows))

  it('opens on the default chips, the default price and the default SKU', () => {
    // Amounts come from the goods record, but stock and SKU id from the default SKU: 1990 cents
    // open as 19.9, not 18.9.
    const p = firstPick(goods, rows)
    expect(p).toMatchObject({ text: '红，S', rmb: 19.9, points: 50, stock: 5, skuId: 11, quantity: 1 })
    expect(committed(p)).toEqual({ orderPrice: 19.9, orderPoints: 50, orderSku: '红，S', orderSkuId: 11 })
  })

  // In "M S 蓝", M matches SKU 12, S goes back to 11 at 18.9 and 45, and blue with S matches
  // nothing, so only the stock changes, to 0. "蓝 M" passes through that same gap before it reaches
  // SKU 14.
  it.each([
    // chips tapped → text, amounts, stock, held SKU
    ['M', '红，M', 29.9, 80, 3, 12],
    ['蓝 M', '蓝，M', 39.9, 0, 250, 14],
    // no SKU: the stock is gone, the amounts and the SKU stay those of the last match
    ['M S 蓝', '蓝，S', 18.9, 45, 0, 11],
    // a chip tapped again matches again: the SKU's own amounts replace the goods' default ones
    ['红', '红，S', 18.9, 45, 5, 11],
  ])('%s', (taps, text, rmb, points, stock, skuId) => {
    expect(tapAll(taps)).toMatchObject({ text, rmb, points, stock, skuId })
  })

  it('leaves the pick it was given as it was', () => {
    const p = firstPick(goods, rows)
    // A deep copy is needed, since choose writes to the three selection arrays of its result; if
    // they were shared with p, comparing p with itself would hide it.
    const before = structuredClone(p)
    choose(p, ...chip('蓝'), goods.skus, 7)
    expect(p).toEqual(before)
  })

  it('with nothing chosen and no default keeps the opening amounts', () => {
    const bare = buildSkuRows(goods.tags, null)
    // The default is held in two places, the chip marks and the SKU records, so both are cleared;
    // otherwise SKU 11 would still supply stock 5 and its id.
    const p = firstPick({ ...goods, skus: goods.skus.map((s) => ({ ...s, isDefault: 0 })) }, bare)
    expect(p).toMatchObject({ text: '', rmb: 19.9, points: 50, stock: 0, skuId: '' })
  })

  it.each([
    [1, true, false],
    ['2', false, true],
    [3, true, true],
  ])('buy type %s shows cash %s and tokens %s', (buyType, cash, tokens) => {
    expect(priceParts(buyType)).toEqual({ cash, tokens })
  })
})
