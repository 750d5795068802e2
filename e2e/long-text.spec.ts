import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

// Real data brings names, plates and numbers of 60 characters without a space. Each screen below is
// fed such texts through its own replies; no text may leave its box, be clipped mid-glyph, or break
// a time, an amount or a short label, and the document never scrolls sideways.

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }
// a CJK run and a 40-letter run with no break opportunity at all
const LONG = '超长的名称文字'.repeat(3).slice(0, 20) + 'QWERTYUIOPASDFGHJKLZ'.repeat(2)

/** answers the entry's own reply with the given fields, wherever they sit, made 60 characters long */
async function lengthen(page: Page, entry: string, keys: string[]): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(`/api/user/${entry}`),
    async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as unknown
      const walk = (v: unknown): void => {
        if (Array.isArray(v)) v.forEach(walk)
        else if (v && typeof v === 'object')
          for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
            if (keys.includes(k) && typeof x === 'string') (v as Record<string, unknown>)[k] = LONG
            else walk(x)
          }
      }
      walk(body)
      await route.fulfill({ response: res, json: body })
    },
  )
}

/** every way a text can break out of its box, as readable lines; [] when the screen is sound */
async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const root = document.querySelector(top)
    const out: string[] = []
    const vw = document.documentElement.clientWidth
    if (document.documentElement.scrollWidth > vw + 1) out.push(`the document scrolls sideways`)
    if (!root) return ['no page']
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
    const whole = /\d{4}-\d\d-\d\d \d\d:\d\d(:\d\d)?|[¥￥]\s?\d+(\.\d+)?|\d+(\.\d+)?元/g
    const oneLine = (rects: DOMRect[]) => new Set(rects.map((r) => Math.round(r.top))).size <= 1
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const text = n.data.trim()
      if (!text || !n.parentElement) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0)
      if (!rects.length) continue
      const label = `"${text.slice(0, 24)}" in ${name(n.parentElement)}`
      // short labels, buttons, times and amounts stay whole
      if (text.length <= 4 && !oneLine(rects)) out.push(`${label} breaks over lines`)
      for (const m of n.data.matchAll(whole)) {
        const r = document.createRange()
        r.setStart(n, m.index)
        r.setEnd(n, m.index + m[0].length)
        if (!oneLine([...r.getClientRects()].filter((x) => x.width > 0)))
          out.push(`${label}: "${m[0]}" breaks`)
      }
      const left = Math.min(...rects.map((r) => r.left))
      const right = Math.max(...rects.map((r) => r.right))
      // a ticker scrolls its text through its box on purpose
      if (n.parentElement.closest('.van-notice-bar')) continue
      let clipped = false
      // past an absolutely placed box only clipping counts: such a box may stand out of its parent
      let placed = false
      for (let a: Element | null = n.parentElement; a && a !== root.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.display === 'inline' || s.display === 'contents') continue
        const box = a.getBoundingClientRect()
        const crosses =
          (left < box.left - 1 && right > box.left) || (left < box.right && right > box.right + 1)
        if (s.overflowX !== 'visible') {
          clipped = true
          const scrolls = s.overflowX === 'auto' || s.overflowX === 'scroll'
          if (crosses && !scrolls && s.textOverflow !== 'ellipsis')
            out.push(`${label} is clipped by ${name(a)}`)
          break
        }
        if (!placed && (left < box.left - 1 || right > box.right + 1)) {
          out.push(`${label} leaves ${name(a)}`)
          break
        }
        if (s.position === 'absolute' || s.position === 'fixed') placed = true
      }
      // across the screen's edge (a slide wholly off screen is left alone)
      if (!clipped && ((left < -1 && right > 0) || (left < vw && right > vw + 1)))
        out.push(`${label} runs off screen`)
    }
    return [...new Set(out)]
  }, TOP)
}

/** the screen's boxes that lie over the given texts */
async function covered(page: Page, cover: string, text: string): Promise<number> {
  return page.locator(TOP).evaluate(
    (root, [c, t]) => {
      let hits = 0
      for (const el of root.querySelectorAll(t)) {
        const range = document.createRange()
        range.selectNodeContents(el)
        const lines = [...range.getClientRects()]
        const row = el.closest('[data-test]') ?? el.parentElement
        for (const s of row?.parentElement?.querySelectorAll(c) ?? []) {
          const b = s.getBoundingClientRect()
          if (lines.some((l) => l.right > b.left && l.left < b.right && l.bottom > b.top && l.top < b.bottom))
            hits += 1
        }
      }
      return hits
    },
    [cover, text],
  )
}

interface Screen {
  name: string
  route: string
  /** reply entries and the fields of each made long */
  long: Record<string, string[]>
  /** what shows once the screen is ready */
  ready: string
  storage?: Record<string, unknown>
  /** how much of a long text shows where the screen cuts it short itself */
  shown?: number
}

const SCREENS: Screen[] = [
  {
    name: 'task-hall',
    route: 'pages/task/task',
    long: { 'task/task/getTaskList': ['taskName'], 'task/dic/getDictionary': ['name'] },
    // the hall reads its type names from the stored dictionary, which the launch may fetch afresh
    storage: {
      dic: [
        { type: 'task_type', dicList: ['1', '2', '3', '4'].map((code) => ({ code, name: LONG, subs: {} })) },
      ],
    },
    ready: '[data-test="row"]',
  },
  {
    name: 'goods-details',
    route: 'pages/goods/goodsDetails?goodsId=1003',
    long: { 'shop/front/goods/detail': ['name', 'depict'] },
    ready: '.gd__name',
  },
  {
    name: 'device-home',
    route: 'pages/device/device',
    long: { 'user/devOwner/postGet': ['devId', 'carNumber'] },
    ready: '[data-test="dev-detail"]',
  },
  {
    name: 'car',
    route: 'pages/car/car',
    long: { 'task/stimulate/page': ['title', 'description'], 'user/carOwner/getCarsV3': ['carNumber'] },
    ready: '[data-test="car-act"]',
  },
  {
    name: 'discovery',
    route: 'pages/find/find',
    long: { 'task/stimulate/page': ['title', 'description'] },
    ready: '[data-test="incentive"]',
  },
  {
    name: 'mine',
    route: 'pages/mine/mine',
    long: { 'user/user/getUserInfo': ['nickName'] },
    ready: '[data-test="name"]',
  },
  {
    name: 'logistics',
    route: `pages/order/wl?id=40003&companyCode=SF&expressNo=${LONG}`,
    long: { 'shop/dic/getDictionary': ['name'] },
    ready: '[data-test="company"]',
  },
  {
    name: 'order-details',
    route: 'pages/order/orderDetails?orderId=40003',
    long: { 'shop/order/subDetail': ['orderSn', 'name', 'goodsName', 'address'] },
    ready: '.od__copy',
  },
  {
    name: 'my-wishes',
    route: 'pages/wish/myWish',
    long: { 'shop/userWish/myWishPage': ['wishName'] },
    ready: '[data-test="my-row"]',
  },
  {
    name: 'wish-cutting',
    route: 'pages/wish/Wishing?userWishId=3001',
    long: { 'shop/userWish/recordPage': ['nickName'], 'shop/userWish/details': ['wishName'] },
    ready: '[data-test="record-name"]',
  },
  {
    name: 'published-tasks',
    route: 'pages/task/releaseTaskList?index=0',
    long: { 'task/task/getMyTask': ['taskName', 'reason'] },
    ready: '.rl__row',
  },
  {
    name: 'audit-list',
    route: 'pages/task/userAuditList?index=0',
    long: { 'task/query/user/task/check/page': ['taskName', 'sn'] },
    ready: '.al__row',
  },
  {
    name: 'car-info',
    route: 'pages/car/carInfo',
    long: { 'user/carOwner/getCarsV3': ['carNumber'] },
    ready: '[data-test="info-plate"]',
  },
  {
    name: 'addresses',
    route: 'pages/address/address',
    long: { 'shop/receiver/list': ['name', 'address', 'provinceName', 'cityName'] },
    ready: '.addr__name',
  },
  {
    name: 'mall',
    route: 'pages/goods/exchange',
    long: { 'shop/cate/getCate': ['name'], 'shop/front/good/list': ['name'] },
    ready: '[data-test="goods"]',
  },
  {
    name: 'news-list',
    route: 'pages/index/newsList',
    long: { 'spider/article/list': ['title', 'websiteSource'] },
    ready: '[data-test="news-time"]',
    // titles and sources are cut to 20 and 10 characters by the list's own rule
    shown: 20,
  },
  {
    name: 'launch-wish',
    route: 'pages/wish/launchWish?wishId=2003',
    long: { 'shop/wish/info': ['wishName', 'depict'] },
    ready: '.lw__depict',
  },
]

test.describe('long texts stay in their boxes at 375 wide', () => {
  for (const s of SCREENS) {
    test(s.name, async ({ page }) => {
      for (const [entry, keys] of Object.entries(s.long)) await lengthen(page, entry, keys)
      await coldStart(page, { ...DEMO, first: 'first', ...s.storage }, `#/${s.route}`)
      const top = page.locator(TOP)
      await expect(top.locator(s.ready).first()).toBeVisible()
      await expect(page.locator('.qv-loading')).toBeHidden()
      await page.waitForTimeout(300)
      await shot(page, `long-${s.name}`)
      await expect(top.getByText(LONG.slice(0, s.shown ?? 30)).first()).toBeVisible()
      expect(await textFaults(page)).toEqual([])
    })
  }

  test('the achieved stamp keeps off a wish name', async ({ page }) => {
    await lengthen(page, 'shop/userWish/myWishPage', ['wishName'])
    await coldStart(page, { ...DEMO, first: 'first' }, '#/pages/wish/myWish')
    const top = page.locator(TOP)
    await expect(top.locator('[data-stamp="achieved"]').first()).toBeVisible()
    await shot(page, 'long-my-wishes-achieved')
    expect(await covered(page, '[data-test="stamp"]', '.wish-row__name')).toBe(0)
  })
})
