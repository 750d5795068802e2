// SKU rules of goods details: the default SKU, the chip rows, the match key, quantity bounds and
// the buy button. Pure, so the page and the tests share them.
import { md5 } from '@/utils/text'
import { centsToYuan, toWhole } from '@/utils/money'
import type {
  CheckoutItem,
  GoodsDetailRecord,
  GoodsImage,
  Id,
  ShopUserInfo,
  SkuAttr,
  SkuChip,
  SkuRecord,
  SkuRow,
  SkuTag,
} from './types'

/** the most the popup lets anyone buy at once */
export const MAX_QUANTITY = 100

const same = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b)

/** a list, or JSON text of one; anything that does not parse counts as empty */
export function listOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value)
      return Array.isArray(parsed) ? (parsed as T[]) : []
    } catch {
      return []
    }
  }
  return []
}

/** the reply's record with every list made safe to walk */
export function normalizeGoods(raw: unknown): GoodsDetailRecord {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Partial<GoodsDetailRecord>
  const tags = listOf<SkuTag>(r.tags).map((t) => ({ ...t, attrs: listOf<SkuAttr>(t?.attrs) }))
  return {
    ...r,
    goodsNo: r.goodsNo ?? '',
    name: r.name ?? '',
    depict: r.depict ?? '',
    buyType: r.buyType ?? 1,
    defaultPrice: toWhole(r.defaultPrice),
    defaultIntegral: toWhole(r.defaultIntegral),
    coverUrl: r.coverUrl ?? '',
    goodsImages: listOf<GoodsImage>(r.goodsImages),
    detailImgs: listOf<string>(r.detailImgs),
    skus: listOf<SkuRecord>(r.skus),
    tags,
  }
}

/** the last SKU marked default wins */
export function defaultSku(skus: SkuRecord[]): SkuRecord | null {
  let found: SkuRecord | null = null
  for (const s of skus) if (same(s.isDefault, 1)) found = s
  return found
}

/** one row per tag: the default SKU's value first, then the others, each code once */
export function buildSkuRows(tags: SkuTag[], defaultSkuId: Id | '' | null): SkuRow[] {
  return tags.map((tag) => {
    const first: SkuChip[] = []
    const rest: SkuChip[] = []
    for (const a of tag.attrs) {
      const isDefault = same(a.skuId, defaultSkuId) ? 1 : 0
      ;(isDefault ? first : rest).push({ attrValue: a.attrValue, code: a.code, isDefault })
    }
    return { tagId: tag.tagId, tagName: tag.tagName, attrs: uniqueArr([...first, ...rest]) }
  })
}

/** drops chips whose code is already in the row; the first one stays */
export function uniqueArr(chips: SkuChip[]): SkuChip[] {
  const seen = new Set<string>()
  return chips.filter((c) => {
    const k = String(c.code)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

export interface Selection {
  /** per row, the chosen code ('' when none) */
  selectArr: (Id | '')[]
  selectText: string[]
  /** per row, the chosen position (-1 when none) */
  subIndex: number[]
}

/** the chips marked default become the selection */
export function initialSelection(rows: SkuRow[]): Selection {
  const sel: Selection = { selectArr: [], selectText: [], subIndex: [] }
  rows.forEach((row) => {
    const i = row.attrs.findIndex((c) => c.isDefault === 1)
    sel.selectArr.push(i >= 0 ? row.attrs[i].code : '')
    sel.selectText.push(i >= 0 ? row.attrs[i].attrValue : '')
    sel.subIndex.push(i)
  })
  return sel
}

/** the chosen values of the rows that have one, joined by the full-width comma */
export function selectionText(sel: Selection): string {
  return sel.selectText.filter((_, i) => sel.subIndex[i] >= 0).join('，')
}

/** codes sorted as text, joined by ",", then the goods id: b2, a1 of goods 1024 → "a1,b21024" */
export function matchKeyText(codes: Id[], goodsId: Id): string {
  return codes.map(String).sort().join(',') + String(goodsId)
}

export function matchKey(codes: Id[], goodsId: Id): string {
  return md5(matchKeyText(codes, goodsId))
}

/** the chosen codes, or null when no row has a choice */
export function chosenCodes(sel: Selection): Id[] | null {
  const codes = sel.selectArr.filter((_, i) => sel.subIndex[i] >= 0) as Id[]
  return codes.length ? codes : null
}

/** the SKU carrying the key; with two, the later one */
export function findSku(skus: SkuRecord[], key: string): SkuRecord | null {
  let found: SkuRecord | null = null
  for (const s of skus) if (s.sku === key) found = s
  return found
}

export function reduceNum(num: number): number {
  return num <= 1 ? 1 : num - 1
}

/** "+" is bounded by the stock and by MAX_QUANTITY, never below 1 */
export function addNum(num: number, stock: number): number {
  const bound = Math.min(toWhole(stock), MAX_QUANTITY)
  return num >= bound ? Math.max(bound, 1) : num + 1
}

export type BuyState = 'tokenShort' | 'noStock' | 'buy'

/** the token check (one unit against the balance; an absent balance is 0) comes before stock */
export function buyState(
  buyType: unknown,
  orderPoints: unknown,
  userPoints: unknown,
  stock: unknown,
): BuyState {
  const paysTokens = same(buyType, 2) || same(buyType, 3)
  if (paysTokens && toWhole(orderPoints) > toWhole(userPoints)) return 'tokenShort'
  if (toWhole(stock) <= 0) return 'noStock'
  return 'buy'
}

/** the last picture marked cover ("" when none): what the checkout shows */
export function lastCover(images: GoodsImage[]): string {
  let url = ''
  for (const img of images) if (same(img.isCover, 1)) url = img.url
  return url
}

/** the first picture marked cover: what the popup shows */
export function firstCover(images: GoodsImage[]): string {
  return images.find((img) => same(img.isCover, 1))?.url ?? ''
}

export interface Committed {
  orderPrice: number | ''
  orderPoints: number | ''
  orderSku: string
  orderSkuId: Id | ''
}

/** the item for the checkout, its fields in the order the checkout expects */
export function checkoutItem(
  goods: GoodsDetailRecord,
  goodsId: string,
  c: Committed,
  goodsNum: number,
): CheckoutItem {
  return {
    coverImg: lastCover(goods.goodsImages),
    goodsName: goods.name,
    goodsDesc: goods.depict,
    goodsNum,
    price: Number(c.orderPrice) || 0,
    points: toWhole(c.orderPoints),
    sku: c.orderSku,
    skuId: c.orderSkuId,
    buyType: goods.buyType as CheckoutItem['buyType'],
    goodsId: String(goodsId),
    orderAC: 1,
  }
}

/** the poster's price text: "19.9元", "50通证" or "19.9元+50通证" */
export function posterPrice(buyType: unknown, orderPrice: unknown, orderPoints: unknown): string {
  const yuan = String(orderPrice === '' ? 0 : (orderPrice ?? 0))
  const tokens = String(toWhole(orderPoints))
  if (same(buyType, 2)) return tokens + '通证'
  if (same(buyType, 3)) return yuan + '元+' + tokens + '通证'
  return yuan + '元'
}

/** the mini-program code's scene: the goods number, with the user's own code when invited */
export function miniScene(goodsNo: string, user: ShopUserInfo | null): string {
  return user?.invitedCode ? `${goodsNo}_${user.inviteCode ?? ''}` : goodsNo
}

/** price and tokens of a SKU in the page's units (yuan, tokens) */
export function skuAmounts(s: { sellPrice: unknown; integral: unknown }): { rmb: number; points: number } {
  return { rmb: centsToYuan(s.sellPrice), points: toWhole(s.integral) }
}

/** which parts the price line shows: cash unless tokens only, tokens for the token kinds */
export function priceParts(buyType: unknown): { cash: boolean; tokens: boolean } {
  return { cash: !same(buyType, 2), tokens: same(buyType, 2) || same(buyType, 3) }
}

/** what the sheet holds until "确定": the chips picked, the SKU they match, its amounts, the quantity */
export interface SkuPick extends Selection {
  /** the picked values as the sheet shows them */
  text: string
  rmb: number | ''
  points: number | ''
  /** the matched SKU's stock; 0 while the picks match none */
  stock: number
  /** the SKU last matched; a pick matching none keeps the one before */
  skuId: Id | ''
  quantity: number
}

/** the pick a goods record opens with: its default chips, its default price and the default SKU */
export function firstPick(goods: GoodsDetailRecord, rows: SkuRow[]): SkuPick {
  const def = defaultSku(goods.skus)
  const sel = initialSelection(rows)
  return {
    ...sel,
    text: selectionText(sel),
    rmb: centsToYuan(goods.defaultPrice),
    points: toWhole(goods.defaultIntegral),
    stock: def ? toWhole(def.stock) : 0,
    skuId: def ? def.id : '',
    quantity: 1,
  }
}

/** the pick after a tap on `chip`, the `index`-th of row `row`, matched against the goods' SKUs */
export function choose(
  pick: SkuPick,
  chip: SkuChip,
  row: number,
  index: number,
  skus: SkuRecord[],
  goodsId: Id,
): SkuPick {
  const next: SkuPick = {
    ...pick,
    selectArr: [...pick.selectArr],
    selectText: [...pick.selectText],
    subIndex: [...pick.subIndex],
  }
  if (String(next.selectArr[row]) !== String(chip.code)) {
    next.selectArr[row] = chip.code
    next.subIndex[row] = index
    next.selectText[row] = chip.attrValue
  }
  next.text = selectionText(next)
  const codes = chosenCodes(next)
  if (!codes) return next
  const found = findSku(skus, matchKey(codes, goodsId))
  if (!found) return { ...next, stock: 0 }
  return { ...next, ...skuAmounts(found), skuId: found.id, stock: toWhole(found.stock) }
}

/** what "确定" hands the page: the pick's amounts, values and SKU */
export function committed(pick: SkuPick): Committed {
  return { orderPrice: pick.rmb, orderPoints: pick.points, orderSku: pick.text, orderSkuId: pick.skuId }
}
