// The shop: categories two levels deep, the goods list with its sorts and paging, goods details
// with SKUs, and the mini-program code. Pictures are drawn here and served with CORS open, so a
// canvas can draw and export them.
import type { Hono } from 'hono'
import { md5 } from '@/utils/text'
import { input, num, ok, pageOf, refuse, requireUser } from '../envelope'
import { defineTable } from '../store'
import { coverPng, qrPng } from './shopPictures'

/**
 * Goes in front of the URLs handed to the client. The routes in register are declared without it.
 */
const BASE = '/api/user/'
/**
 * Used both to build picture URLs and to declare the route that serves them, so the two can't
 * drift apart.
 */
const PICTURES = 'shop/img/'

export interface StandInCategory {
  cateId: number
  name: string
  parentId: number
}

interface TagSeed {
  tagId: number
  tagName: string
  values: { code: string | number; attrValue: string }[]
}

interface SkuSeed {
  id: number
  /** one code per tag, in tag order */
  codes: (string | number)[]
  stock: number
  sellPrice: number
  integral: number
  /**
   * Goods may have no default SKU at all, as plainSkus does for 1004; then nothing is preselected
   * by the data.
   */
  isDefault: 0 | 1
}

export interface StandInGoods {
  id: number
  goodsNo: string
  name: string
  depict: string
  secondCate: number
  /**
   * 1 is paid in cash, 2 in tokens alone, 3 in both; goodsOf sets the unused price or integral to
   * 0 accordingly.
   */
  buyType: 1 | 2 | 3
  defaultPrice: number
  defaultIntegral: number
  /**
   * When absent it is left out of the details and counts as 0 in the best-seller order.
   */
  soldNum?: number
  createDate: string
  tags: TagSeed[]
  skus: SkuSeed[]
  /** positions of the swiper pictures marked cover */
  covers: number[]
  /** 1 in-car screens for sale, absent for ordinary mall goods */
  goodsType?: 1
}

export const categories = defineTable<StandInCategory[]>('shopCategories', () => [
  { cateId: 1, name: '数码家电', parentId: 0 },
  { cateId: 2, name: '生活日用', parentId: 0 },
  { cateId: 3, name: '美食生鲜', parentId: 0 },
  { cateId: 4, name: '新品预告', parentId: 0 },
  { cateId: 11, name: '手机配件', parentId: 1 },
  { cateId: 12, name: '耳机音响', parentId: 1 },
  { cateId: 13, name: '智能小家电', parentId: 1 },
  { cateId: 14, name: '电脑周边', parentId: 1 },
  { cateId: 15, name: '摄影摄像', parentId: 1 },
  { cateId: 16, name: '车载用品', parentId: 1 },
  { cateId: 21, name: '杯壶', parentId: 2 },
  { cateId: 22, name: '收纳', parentId: 2 },
  { cateId: 31, name: '零食', parentId: 3 },
])

/** the match key of a SKU: its codes sorted as text, joined by ",", then the goods id */
export function skuKey(codes: (string | number)[], goodsId: number | string): string {
  // map makes a new array, so sorting it leaves the SKU's own codes in tag order, which detailOf
  // relies on. For codes 'r' and 12 of goods 1001 the digest is taken of "12,r1001".
  return md5(codes.map(String).sort().join(',') + String(goodsId))
}

/**
 * The codes 'a' and 'b' are the ones plainSkus uses; a SKU with any other code would find no
 * attribute value here.
 */
const oneTag = (name: string, a: string, b: string): TagSeed[] => [
  {
    tagId: 1,
    tagName: name,
    values: [
      { code: 'a', attrValue: a },
      { code: 'b', attrValue: b },
    ],
  },
]

function plainSkus(
  id: number,
  price: number,
  integral: number,
  stock: number,
  withDefault = true,
): SkuSeed[] {
  // Goods 1003 with price 12900 and stock 20 gets SKU 10031 at 12900 with 20 in stock, and 10032
  // at 13400 with 27.
  return [
    { id: id * 10 + 1, codes: ['a'], stock, sellPrice: price, integral, isDefault: withDefault ? 1 : 0 },
    { id: id * 10 + 2, codes: ['b'], stock: stock + 7, sellPrice: price + 500, integral, isDefault: 0 },
  ]
}

/**
 * Fills in whatever the caller leaves out, with values worked out from the id, so the same id
 * gives the same goods on each run.
 */
function goodsOf(
  id: number,
  over: Partial<StandInGoods> & Pick<StandInGoods, 'name' | 'secondCate'>,
): StandInGoods {
  const buyType = over.buyType ?? 1
  // A filler such as 1007 has 1007 % 17 = 4 and costs 990 + 4 × 350 = 2390 cents. Token-only goods
  // cost 0.
  const price = over.defaultPrice ?? (buyType === 2 ? 0 : 990 + (id % 17) * 350)
  // For 1007 the remainder by 13 is 6, which gives 20 + 6 × 15 = 110. Cash goods get 0.
  const integral = over.defaultIntegral ?? (buyType === 1 ? 0 : 20 + (id % 13) * 15)
  // The caller's fields are spread last and replace the defaults whole: passing tags with new
  // codes also calls for matching skus. The default SKUs already use the overridden price and
  // integral.
  return {
    id,
    goodsNo: `G${id - 901}`,
    depict: `${over.name}，品质之选，下单即发。`,
    buyType,
    defaultPrice: price,
    defaultIntegral: integral,
    soldNum: (id * 37) % 500,
    // newer goods have higher ids
    createDate: new Date(Date.UTC(2026, 0, 1) + id * 3600_000).toISOString(),
    tags: oneTag('规格', '标准款', '升级款'),
    skus: plainSkus(id, price, integral, 20),
    covers: [0],
    ...over,
  }
}

const FILLER = [
  '快充数据线',
  '手机支架',
  '磁吸充电器',
  '钢化膜',
  '手机壳',
  '无线充电板',
  '自拍杆',
  '车载支架',
]
const BUY_TYPES: (1 | 2 | 3)[] = [1, 2, 3]

function seedGoods(): StandInGoods[] {
  const list: StandInGoods[] = [
    goodsOf(1001, {
      name: '演示保温杯',
      secondCate: 11,
      buyType: 3,
      defaultPrice: 1990,
      defaultIntegral: 50,
      tags: [
        {
          tagId: 1,
          tagName: '颜色',
          values: [
            { code: 'r', attrValue: '樱花红' },
            { code: 'b', attrValue: '星空蓝' },
          ],
        },
        // codes 12 and 3 sort as text: "12" before "3"
        {
          tagId: 2,
          tagName: '容量',
          values: [
            { code: 12, attrValue: '500ml' },
            { code: 3, attrValue: '350ml' },
          ],
        },
      ],
      skus: [
        { id: 10011, codes: ['r', 12], stock: 5, sellPrice: 1990, integral: 50, isDefault: 1 },
        { id: 10012, codes: ['r', 3], stock: 3, sellPrice: 1690, integral: 40, isDefault: 0 },
        { id: 10013, codes: ['b', 12], stock: 250, sellPrice: 2990, integral: 80, isDefault: 0 },
        // blue 350ml is not sold at all: no SKU carries its key
      ],
      covers: [0, 2],
    }),
    goodsOf(1002, {
      name: '通证兑换 蓝牙耳机',
      secondCate: 11,
      buyType: 2,
      defaultPrice: 0,
      defaultIntegral: 300,
      tags: oneTag('颜色', '月光白', '曜石黑'),
      skus: [
        { id: 10021, codes: ['a'], stock: 3, sellPrice: 0, integral: 300, isDefault: 1 },
        { id: 10022, codes: ['b'], stock: 3, sellPrice: 0, integral: 300, isDefault: 0 },
      ],
    }),
    goodsOf(1003, {
      name: '大容量充电宝',
      secondCate: 11,
      buyType: 1,
      defaultPrice: 12900,
      tags: oneTag('容量', '10000mAh', '20000mAh'),
      skus: plainSkus(1003, 12900, 0, 20),
    }),
    goodsOf(1004, {
      name: '编织数据线（未选规格）',
      secondCate: 11,
      buyType: 1,
      defaultPrice: 1500,
      skus: plainSkus(1004, 1500, 0, 9, false),
    }),
    goodsOf(1005, {
      name: '旗舰降噪耳机',
      secondCate: 11,
      buyType: 3,
      defaultPrice: 1150000,
      defaultIntegral: 11500,
      skus: plainSkus(1005, 1150000, 11500, 2),
    }),
    goodsOf(1006, {
      name: '护眼台灯（售罄）',
      secondCate: 11,
      buyType: 1,
      defaultPrice: 8800,
      skus: [
        { id: 10061, codes: ['a'], stock: 0, sellPrice: 8800, integral: 0, isDefault: 1 },
        { id: 10062, codes: ['b'], stock: 0, sellPrice: 9800, integral: 0, isDefault: 0 },
      ],
    }),
  ]
  // enough goods in the first category for three pages of 20
  for (let id = 1007; id <= 1045; id++) {
    // These 39 goods and the 6 written out above make 45. Name and buy type follow from the id:
    // 1007 takes filler 7 and, as 1007 % 3 is 2, buy type 3.
    list.push(
      goodsOf(id, {
        name: `${FILLER[id % FILLER.length]} ${id - 1000}号`,
        secondCate: 11,
        buyType: BUY_TYPES[id % 3],
      }),
    )
  }
  // Index 10 is goods 1011, which thereby has no sales figure. Inserting goods earlier in the list
  // would move this to another item.
  delete list[10].soldNum
  const others: [number, string][] = [
    [12, '头戴耳机'],
    [12, '桌面音箱'],
    [13, '电动牙刷'],
    [13, '迷你风扇'],
    [21, '陶瓷马克杯'],
    [21, '运动水壶'],
    [22, '桌面收纳盒'],
    [31, '坚果礼盒'],
    [31, '手工曲奇'],
  ]
  // Ids run from 1101 upwards in list order, and the buy types take turns by index.
  others.forEach(([cate, name], i) =>
    list.push(goodsOf(1101 + i, { name, secondCate: cate, buyType: BUY_TYPES[i % 3] })),
  )
  list.push(...deviceGoods())
  return list
}

/** the in-car screens for sale; the mall's own lists leave them out */
function deviceGoods(): StandInGoods[] {
  // goodsType 1 is what keeps a screen out of the ordinary lists and gives it the device notes.
  // The second model costs 50000 cents more: 288000 becomes 338000.
  const screen = (id: number, name: string, price: number, stock: number): StandInGoods =>
    goodsOf(id, {
      name,
      depict: `${name}，车载广告屏，激活后播放广告即可分红。`,
      secondCate: 16,
      buyType: 1,
      defaultPrice: price,
      goodsType: 1,
      tags: oneTag('型号', '标准版', '高配版'),
      skus: [
        { id: id * 10 + 1, codes: ['a'], stock, sellPrice: price, integral: 0, isDefault: 1 },
        { id: id * 10 + 2, codes: ['b'], stock: 3, sellPrice: price + 50000, integral: 0, isDefault: 0 },
      ],
    })
  return [screen(2001, '车载头枕屏 Q1', 288000, 5), screen(2002, '后窗广告屏 R1', 399900, 5)]
}

export const DEVICE_NOTES = [
  {
    title: '发货说明',
    description: '平台代收的设备由平台工作人员激活并绑定到您的账号；用户自提的设备按收货地址寄出。',
  },
  { title: '激活说明', description: '自提设备到货后，请在设备主页扫描屏幕上的二维码完成激活。' },
  { title: '售后说明', description: '设备自签收起享受一年质保，人为损坏不在质保范围内。' },
]

export const goods = defineTable<StandInGoods[]>('shopGoods', seedGoods)

/**
 * Ids are compared as text, so 1001 and "1001" both match. A missing id becomes "undefined" and
 * finds nothing.
 */
export function goodsById(id: unknown): StandInGoods | undefined {
  return goods.find((g) => String(g.id) === String(id))
}

const picture = (name: string) => `${BASE}${PICTURES}${name}.png`

function detailOf(g: StandInGoods): Record<string, unknown> {
  const images = [0, 1, 2].map((i) => ({
    url: picture(`${g.id}-${i}`),
    isCover: g.covers.includes(i) ? 1 : 0,
  }))
  // Each tag lists one attribute per SKU, so a value shared by two SKUs appears twice, each with
  // its own skuId. The tag's position picks the code out of the SKU, which is why codes must be in
  // tag order.
  const tags = g.tags.map((t, ti) => ({
    tagId: t.tagId,
    tagName: t.tagName,
    attrs: g.skus.map((s) => ({
      skuId: s.id,
      tagId: t.tagId,
      code: s.codes[ti],
      attrValue: t.values.find((v) => String(v.code) === String(s.codes[ti]))?.attrValue ?? '',
    })),
  }))
  // The sku field carries the key from skuKey, so a client can hash a chosen combination and look
  // it up. A combination that isn't sold, such as blue 350ml of 1001, matches no entry.
  return {
    goodsNo: g.goodsNo,
    name: g.name,
    depict: g.depict,
    buyType: g.buyType,
    defaultPrice: g.defaultPrice,
    defaultIntegral: g.defaultIntegral,
    ...(g.soldNum === undefined ? {} : { soldNum: g.soldNum }),
    coverUrl: picture(`${g.id}-0`),
    goodsImages: images,
    detailImgs: [picture(`${g.id}-d1`), picture(`${g.id}-d2`)],
    skus: g.skus.map((s) => ({
      id: s.id,
      goodsId: g.id,
      isDefault: s.isDefault,
      stock: s.stock,
      sku: skuKey(s.codes, g.id),
      integral: s.integral,
      sellPrice: s.sellPrice,
      coverUrl: picture(`${g.id}-0`),
    })),
    tags,
  }
}

function card(g: StandInGoods): Record<string, unknown> {
  return {
    id: g.id,
    name: g.name,
    coverUrl: picture(`${g.id}-0`),
    buyType: g.buyType,
    defaultPrice: g.defaultPrice,
    defaultIntegral: g.defaultIntegral,
  }
}

/** a goods row of the special-type and hot-token lists */
export function goodsCard(g: StandInGoods): Record<string, unknown> {
  // The same figures as card under other field names: defaultPrice goes out as sellPrice and
  // defaultIntegral as integral.
  return {
    goodsId: g.id,
    goodsName: g.name,
    depict: g.depict,
    buyType: g.buyType,
    sellPrice: g.defaultPrice,
    integral: g.defaultIntegral,
    coverUrl: picture(`${g.id}-0`),
    longCoverUrl: picture(`${g.id}-1`),
    imgUrl: picture(`${g.id}-2`),
  }
}

type SortField = 'createDate' | 'defaultPrice' | 'defaultIntegral'

/** the first sort field sent as 1 (ascending) or 0 (descending); "" means not sorting by it */
function sorter(body: Record<string, unknown>): ((a: StandInGoods, b: StandInGoods) => number) | null {
  // The order here is the priority: if both a date and a price sort are sent, the date wins.
  const fields: [string, SortField][] = [
    ['createDateSort', 'createDate'],
    ['priceSort', 'defaultPrice'],
    ['integralSort', 'defaultIntegral'],
  ]
  for (const [name, field] of fields) {
    const v = body[name]
    // Tests for the empty values one by one, because 0 is a real choice (descending) that a plain
    // falsy check would drop.
    if (v === '' || v === undefined || v === null) continue
    const dir = String(v) === '1' ? 1 : -1
    // Equal values fall back to ascending id in both directions, so rows keep a fixed order and
    // don't move between pages. Dates compare correctly as text because they are ISO strings in
    // UTC.
    return (a, b) => (a[field] < b[field] ? -dir : a[field] > b[field] ? dir : a.id - b.id)
  }
  return null
}

/**
 * The open origin lets a page on another host draw the picture on a canvas and still export it.
 */
const PNG_HEADERS = {
  'Content-Type': 'image/png',
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'public, max-age=3600',
}

const pictureCache = new Map<string, Uint8Array>()

/**
 * Draws a picture on the first request for its key and returns the same bytes afterwards. Callers
 * share one array, so it must not be modified.
 */
function cached(key: string, make: () => Uint8Array): Uint8Array<ArrayBuffer> {
  let bytes = pictureCache.get(key)
  if (!bytes) {
    bytes = make()
    pictureCache.set(key, bytes)
  }
  return bytes as Uint8Array<ArrayBuffer>
}

export default function register(app: Hono): void {
  app.get('/shop/cate/getCate', async (c) => {
    // Without a parentId the fallback 0 selects the top level.
    const parentId = num((await input(c)).parentId, 0)
    return ok(
      c,
      categories.filter((k) => k.parentId === parentId).map(({ cateId, name }) => ({ cateId, name })),
    )
  })

  app.post('/shop/front/good/list', async (c) => {
    const body = await input(c)
    const cate = body.secondCate
    const name = String(body.name ?? '').trim()
    const goodsNo = String(body.goodsNo ?? '').trim()
    // null stands for no filter, so a missing or empty buyType lets all three kinds through.
    const buyType = body.buyType === undefined || body.buyType === '' ? null : num(body.buyType)
    // In-car screens are dropped first, whatever else is asked for. The name may match in part,
    // the goods number must match in full, and the category is compared as text.
    let rows = goods.filter(
      (g) =>
        g.goodsType === undefined &&
        (buyType === null || g.buyType === buyType) &&
        (cate === undefined || cate === '' || String(g.secondCate) === String(cate)) &&
        (!name || g.name.includes(name)) &&
        (!goodsNo || g.goodsNo === goodsNo),
    )
    const sort = sorter(body)
    if (sort) rows = rows.slice().sort(sort)
    // Paging comes after filtering and sorting, otherwise each page would be sorted by itself.
    // Only the rows of the chosen page are turned into cards.
    const pg = pageOf(rows, body.page, body.size, 20)
    return ok(c, { ...pg, datas: pg.datas.map(card) })
  })

  app.get('/shop/front/goods/detail', async (c) => {
    const g = goodsById((await input(c)).goodsId)
    // The request ends here for unknown goods; detailOf needs a goods item that exists.
    if (!g) refuse(20001, '商品不存在或已下架')
    return ok(c, detailOf(g))
  })

  app.get('/shop/front/goods/list/byType', async (c) => {
    // NaN equals nothing, so a missing goodsType gives an empty list rather than the ordinary
    // goods.
    const type = num((await input(c)).goodsType, NaN)
    return ok(c, goods.filter((g) => g.goodsType !== undefined && g.goodsType === type).map(goodsCard))
  })

  // the best-selling token-only goods, for the token-goods page's banner
  app.get('/shop/front/goods/getHotTokenGoods', (c) =>
    ok(
      c,
      goods
        .filter((g) => g.goodsType === undefined && g.buyType === 2)
        .sort((a, b) => (b.soldNum ?? 0) - (a.soldNum ?? 0))
        .slice(0, 4)
        .map(goodsCard),
    ),
  )

  app.get('/shop/goods/instruction/list', async (c) => {
    const g = goodsById((await input(c)).goodsId)
    if (!g) refuse(20001, '商品不存在或已下架')
    // Ordinary goods get an empty list, not an error. The notes are copied so that the shared
    // constant isn't handed out.
    return ok(c, g.goodsType === 1 ? DEVICE_NOTES.map((n) => ({ ...n })) : [])
  })

  app.post('/wechat/getMiniQrQr', async (c) => {
    requireUser(c)
    const body = await input(c)
    const scene = String(body.scene ?? '')
    if (!scene || !body.page) refuse(10001, '参数错误')
    // Encoding keeps a scene with a slash or question mark inside one path segment, so it still
    // reaches the miniCode route.
    return ok(c, `${BASE}wechat/miniCode/${encodeURIComponent(scene)}.png`)
  })

  app.get('/wechat/miniCode/:file', (c) => {
    const scene = decodeURIComponent(c.req.param('file').replace(/\.png$/, ''))
    // The prefix keeps these cache keys apart from the "pic:" keys of the goods pictures.
    const bytes = cached('qr:' + scene, () => qrPng(`pages/goodsDetails/goodsDetails?scene=${scene}`))
    return c.body(bytes, 200, PNG_HEADERS)
  })

  app.get(`/${PICTURES}:file`, (c) => {
    // Accepts the names that picture builds, such as "1001-0.png" and "1001-d1.png".
    const m = /^(\d+)-(\w+)\.png$/.exec(c.req.param('file'))
    if (!m) return c.body('not found', 404, { 'Access-Control-Allow-Origin': '*' })
    const [, id, part] = m
    // The numbered pictures of one item get different seeds: 1001-0 gives 1001 and 1001-2 gives
    // 1007. Detail pictures add 7, so 1001-d1 and 1001-d2 both use 1008.
    const seed = Number(id) + (part.startsWith('d') ? 7 : Number(part) * 3)
    return c.body(
      cached(`pic:${id}-${part}`, () => coverPng(seed)),
      200,
      PNG_HEADERS,
    )
  })
}
