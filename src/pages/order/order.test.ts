/*
 * Checks the order list, the order details and the logistics page from opening to the requests and
 * pages that follow from their buttons. The tests run against seeded demo orders and look at the
 * DOM, the request bodies, the page stack and the logs of toasts, dialogs and clipboard. Cards are
 * found by their position in the seeded order, so those lookups hold only for the unfiltered list.
 * Actions that need consent go in two steps: click the button, then answer the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor } from '@/test/standIn'
import { openPage } from '@/test/harness'
import { getCurrentPages, navigateBack, stack } from '@/platform/router'
import { handleOf } from '@/platform/page'
import { clipboardLog } from '@/platform/clipboard'
import { modalLog, toastLog } from '@/platform/ui'
import { util } from '@/utils'
import { shopOrders } from '../../../stand-in/user/order'
import { answerDialog, click, flush, push, routes, startApp, toasts } from './__tests__/shopTestKit'

useStandIn()

beforeEach(() => {
  startApp()
})

afterEach(() => {
  // Setting the length empties the shared log in place; the imported binding can't be reassigned.
  clipboardLog.length = 0
  vi.useRealTimers()
})

const top = () => stack[stack.length - 1]
/**
 * Calls the page's hook directly instead of scrolling.
 */
const bottom = () => (top().vm as unknown as { onReachBottom: () => void }).onReachBottom()
/**
 * Reads the latest list request by default, since i = -1 counts from the end.
 */
const listBody = (i = -1) => JSON.parse(requestsTo('shop/order/page').at(i)!.body)
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="order"]'))
/**
 * Looks a card up by where its number stands in DEMO_ORDER. An unknown number gives index -1 and
 * so undefined, and under a status tab the positions no longer match.
 */
const card = (sn: string) => cards()[cardIndex(sn)]
// the demo user's orders come newest first, as the stand-in seeds them
const DEMO_ORDER = [
  'SO2026122901',
  'SO2026122801',
  'SO2026122701',
  'SO2026122601',
  'SO2026122501',
  'SO2026122401',
  'SO2026122301',
  'SO2026122201',
  'SO2026122101',
]
const cardIndex = (sn: string) => DEMO_ORDER.indexOf(sn)
/**
 * Gives an empty array both for a missing element and for one without buttons, so whether the bar
 * itself exists has to be checked separately.
 */
const buttons = (el: HTMLElement | undefined) =>
  Array.from(el?.querySelectorAll('.order-btn') ?? []).map((b) => b.textContent?.trim())
const tabOn = () => document.querySelector('.orders__tab--on')?.textContent?.trim()
const emptyText = () => document.querySelector('.orders__empty')?.textContent
const footer = () => document.querySelector('.load-more')

/**
 * Matches the button by its exact text within one card, because the same label appears on several
 * cards.
 */
async function clickButton(sn: string, text: string) {
  const b = Array.from(card(sn).querySelectorAll<HTMLElement>('.order-btn')).find(
    (x) => x.textContent?.trim() === text,
  )!
  b.click()
  await flush()
}

describe('order list', () => {
  // A missing, empty or '0' state all mean the whole list and are sent as an empty orderStatus;
  // other states arrive as text and are sent as numbers, '101' as 101.
  it.each([
    [undefined, '全部', ''],
    ['', '全部', ''],
    ['0', '全部', ''],
    ['101', '待付款', 101],
    ['113', '已退货', 113],
  ])('state %j marks "%s" and asks for orderStatus %j', async (state, tab, status) => {
    await openPage('/pages/order/order' + (state === undefined ? '' : `?state=${state}`))
    expect(tabOn()).toBe(tab)
    expect(listBody()).toEqual({
      etime: '',
      stime: '',
      orderAc: '1',
      orderParm: '',
      orderStatus: status,
      pageNum: 1,
      pageSize: 20,
      timeSort: 'desc',
      userId: 10001,
    })
    expect(top().win.refreshing).toBe(false)
  })

  // The expected rows follow DEMO_ORDER one by one. Two cards read 待发货 with no buttons, but the
  // one at index 3 has no bar at all and a tap on its goods stays on the list, whereas a tap on
  // the first card opens its details.
  it('draws each status with its buttons; screens and closed orders keep to what they allow', async () => {
    await openPage('/pages/order/order')
    expect(cards()).toHaveLength(DEMO_ORDER.length)
    const seen = cards().map((c) => [c.querySelector('.orders__status')?.textContent, buttons(c)])
    expect(seen).toEqual([
      ['待付款', ['取消订单', '去支付']],
      ['待发货', []],
      ['待收货', ['查看物流', '确认收货']],
      ['待发货', []], // an in-car screen: no bar
      ['已完成', ['删除订单', '再次购买']],
      ['已取消', ['删除订单', '再次购买']],
      ['已关闭', ['删除订单']],
      ['已退货', ['删除订单', '再次购买']],
      ['待付款', ['取消订单', '去支付']],
    ])
    expect(cards()[3].querySelector('[data-test="bar"]')).toBeNull()
    // a two-line order shows its first line only
    const two = cards()[4]
    expect(two.querySelector('.order-goods__name')?.textContent).toBe('演示保温杯')
    expect(two.querySelector('[data-test="sku"]')?.textContent).toBe('星空蓝，500ml')
    expect(two.querySelector('[data-test="price"]')?.textContent).toBe('29.9元+80通证')
    expect(two.textContent).toContain('x1')
    expect(two.querySelector('[data-test="tag"]')?.textContent).toBe('现金+通证')

    ;(cards()[3].querySelector('.order-goods') as HTMLElement).click()
    await flush()
    expect(routes()).toEqual(['pages/order/order'])
    ;(cards()[0].querySelector('.order-goods') as HTMLElement).click()
    await flush()
    expect(getCurrentPages()[1].route).toBe('pages/order/orderDetails')
    expect(getCurrentPages()[1].query.orderId).toBe('40001')
  })

  it('an empty first page shows "暂无订单" and no footer', async () => {
    // The reply is a success with no rows, so this is the empty state and not the failure path.
    ruleFor('shop/order/page', { json: { code: 0, content: { datas: [] } }, times: 1 })
    await openPage('/pages/order/order?state=104')
    expect(emptyText()).toBe('暂无订单')
    expect(footer()).toBeNull()
  })

  // The nine demo orders fit in the first page of 20, so page 2 comes back empty. After that the
  // second bottom event must send nothing, which keeps the count at two requests.
  it('an empty later page keeps the cards and ends paging until a reload', async () => {
    await openPage('/pages/order/order')
    bottom()
    await flush()
    expect(listBody().pageNum).toBe(2)
    expect(cards()).toHaveLength(DEMO_ORDER.length)
    expect(footer()?.textContent).toContain('已经到底了～')
    bottom()
    await flush()
    expect(requestsTo('shop/order/page')).toHaveLength(2)
  })

  // The reload fails after a good first load, which shows that old cards are cleared and not left
  // standing. The pull-down indicator must stop on failure too.
  it('a failure empties the list without a message of its own', async () => {
    await openPage('/pages/order/order')
    ruleFor('shop/order/page', { code: 500, message: '查询失败', times: 1 })
    handleOf(top()).startPullDownRefresh()
    await flush()
    expect(cards()).toHaveLength(0)
    expect(emptyText()).toBe('暂无订单')
    expect(toasts()).toEqual([])
    expect(top().win.refreshing).toBe(false)
  })

  it('a reply to a superseded request is dropped', async () => {
    await openPage('/pages/order/order')
    // The delay is used up by the pull-down's request, so the tab's request, sent second, is
    // answered first. When the late reply lands at 60 ms it holds all nine orders; the two unpaid
    // cards prove that it was ignored.
    ruleFor('shop/order/page', { delay: 60, times: 1 })
    // the late reply lands on the test's own clock, after the tab's reply
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    handleOf(top()).startPullDownRefresh()
    await click('.orders__tab:nth-child(2)')
    await vi.advanceTimersByTimeAsync(60)
    vi.useRealTimers()
    await flush()
    expect(listBody().orderStatus).toBe(101)
    expect(cards().map((c) => c.querySelector('.orders__status')?.textContent)).toEqual(['待付款', '待付款'])
  })

  // The three requests are the opening, the tab and the return from the other page. The return
  // asks for page 1 again but keeps the chosen status, 102.
  it('every show reloads page 1', async () => {
    await openPage('/pages/order/order')
    await click('.orders__tab:nth-child(3)')
    await push('/pages/mine/instruction')
    navigateBack()
    await flush()
    expect(requestsTo('shop/order/page')).toHaveLength(3)
    expect(listBody()).toMatchObject({ pageNum: 1, orderStatus: 102 })
  })

  // Each row gives the order, its button, the dialog's title and text, the success toast, the
  // endpoint and the status expected afterwards.
  it.each([
    [
      'SO2026122901',
      '取消订单',
      '温馨提示',
      '你确定要取消订单吗？',
      '已取消该订单',
      'shop/order/cancel',
      111,
    ],
    [
      'SO2026122701',
      '确认收货',
      '确认收货',
      '为了保障你的权益，请收到商品检查无误后再确认收货',
      '已确认收货',
      'shop/order/receiveGoods',
      104,
    ],
    ['SO2026122301', '删除订单', '删除订单', '是否确认删除该订单？', '删除成功', 'shop/order/delete', 112],
  ])(
    '%s "%s": its dialog, then the toast and page 1 afresh',
    async (sn, text, title, content, done, path, after) => {
      await openPage('/pages/order/order')
      // Paging on first makes page 2 the latest request, so the later pageNum of 1 and the missing
      // footer can only come from a fresh reload.
      bottom()
      await flush()
      await clickButton(sn, text)
      expect(modalLog.at(-1)).toMatchObject({ title, content, cancelText: '取消', confirmText: '确定' })
      // Declining must send nothing; the same button is then used again, so a refusal must not
      // block a second try.
      await answerDialog(false)
      expect(requestsTo(path)).toHaveLength(0)

      await clickButton(sn, text)
      await answerDialog(true)
      const order = shopOrders.find((o) => o.orderSn === sn)!
      // Accepts either the new status or the deleted flag, so one check serves all three actions.
      expect(order.orderStatus === after || order.deleted).toBe(true)
      expect(toastLog.at(-1)).toMatchObject({ title: done, icon: 'success', duration: 1500, mask: true })
      expect(listBody().pageNum).toBe(1)
      expect(footer()).toBeNull()
    },
  )

  it('a refused action shows "操作失败" and keeps the list', async () => {
    await openPage('/pages/order/order')
    ruleFor('shop/order/cancel', { code: 500, message: '不能取消' })
    // Counting before the click lets the last check show that a failed action triggers no reload.
    const asked = requestsTo('shop/order/page').length
    await clickButton('SO2026122901', '取消订单')
    await answerDialog(true)
    expect(toasts()).toEqual(['操作失败'])
    expect(requestsTo('shop/order/page')).toHaveLength(asked)
  })

  // The check can end in three ways: payable, answered but not payable, or failed. The last two
  // have different texts and both stay on the list.
  it.each([
    ['a payable order opens the payment page', 'SO2026122901', undefined, null],
    ['an expired one stays', 'SO2026122101', undefined, '订单已失效'],
    ['a failed check stays', 'SO2026122901', { code: 500, message: 'x' }, '网络错误，请稍后重试'],
  ])('去支付: %s', async (_, sn, rule, toast) => {
    if (rule) ruleFor('shop/orderCanPay', rule)
    await openPage('/pages/order/order')
    await clickButton(sn, '去支付')
    if (toast) {
      expect(toastLog.at(-1)).toMatchObject({ title: toast, duration: 2000, mask: true })
      expect(routes()).toEqual(['pages/order/order'])
    } else {
      // The orderId passed to the payment page is the order number, such as SO2026122901, not the
      // numeric id used by the details page.
      expect(getCurrentPages()[1]).toMatchObject({
        route: 'pages/order/confirmPay',
        query: { buyType: '1', orderId: sn },
      })
    }
  })

  it('查看物流 and 再次购买 open their pages with encoded values', async () => {
    const o = shopOrders.find((x) => x.orderSn === 'SO2026122701')!
    // A space and an ampersand make the encoding visible: 'SF 12&34' must arrive as
    // 'SF%2012%2634'. Unencoded, the ampersand would end the value at 'SF 12' and start a new
    // parameter.
    o.expressNo = 'SF 12&34'
    await openPage('/pages/order/order')
    await clickButton('SO2026122701', '查看物流')
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'pages/order/wl',
      query: {
        id: '40003',
        img: encodeURIComponent('/api/user/shop/img/1002-0.png'),
        expressNo: 'SF%2012%2634',
        companyCode: 'SF',
      },
    })
    navigateBack()
    await flush()
    await clickButton('SO2026122501', '再次购买')
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'pages/goods/goodsDetails',
      query: { goodsId: '1001' },
    })
  })
})

describe('order details', () => {
  const bar = () => Array.from(document.querySelectorAll('.order-btn')).map((b) => b.textContent?.trim())

  // In the last column null means there is no bar, while an empty array means a bar without
  // buttons, as for 40007. A null pay method means that its row is missing. The logistics row is
  // expected for 40003 and 40005 alone.
  it.each([
    [40001, '待付款', null, ['取消订单', '去支付']],
    [40002, '待发货', '钱包现金+通证支付', null],
    [40003, '已发货', '通证支付', ['查看物流', '确认收货']],
    [40005, '已完成', '微信现金+通证支付', ['再次购买']],
    [40006, '已取消', null, ['再次购买']],
    [40007, '', null, []],
    [40008, '已退货', null, ['再次购买']],
  ])('sub-order %i: banner %j, pay method %j, bar %j', async (id, banner, pay, actions) => {
    await openPage(`/pages/order/orderDetails?orderId=${id}`)
    expect(document.querySelector('[data-test="banner"]')?.textContent).toBe(banner)
    expect(document.querySelector('[data-test="pay-method"]')?.textContent ?? null).toBe(pay)
    expect(document.querySelector('[data-test="bar"]') ? bar() : null).toEqual(actions)
    expect(!!document.querySelector('[data-test="wl"]')).toBe([40003, 40005].includes(id))
  })

  // The total reads 129元 and the copy button must put the order number on the clipboard, not the
  // sub-order id 40001 from the URL. The creation time is divided by 1000 before it is formatted.
  it('shows the record: address, goods, remark, number, time and total', async () => {
    const o = shopOrders.find((x) => x.suborderId === 40001)!
    await openPage('/pages/order/orderDetails?orderId=40001')
    expect(requestsTo('shop/order/subDetail')[0].query.suborderId).toBe('40001')
    expect(requestsTo('shop/express')[0].query.suborderId).toBe('40001')
    const text = document.querySelector('.od')!.textContent!
    expect(document.querySelector('[data-test="address"]')?.textContent).toContain(
      '四川省成都市锦江区春熙路88号',
    )
    expect(text).toContain('请尽快发货')
    expect(text).toContain(util.dateChange(o.createDate / 1000))
    expect(document.querySelector('.od__total')?.textContent).toBe('129元')
    await click('.od__copy')
    expect(clipboardLog).toEqual(['SO2026122901'])
    expect(toastLog.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  it('an order without a receiver has no address row', async () => {
    await openPage('/pages/order/orderDetails?orderId=40004')
    // Proves that the detail has loaded; on a blank page the missing address would mean nothing.
    expect(document.querySelector('[data-test="banner"]')).not.toBeNull()
    expect(document.querySelector('[data-test="address"]')).toBeNull()
  })

  // The events are JSON text inside the JSON reply. The first two values parse but hold no events,
  // the last two don't parse at all, and all four must end in the same message without breaking
  // the row's tap.
  it.each(['[]', 'null', '{not json', ''])(
    'logistics text %j: "未查询到物流信息", the row still opens the page',
    async (text) => {
      ruleFor('shop/express', { json: { code: 0, content: { content: text } } })
      await openPage('/pages/order/orderDetails?orderId=40003')
      expect(document.querySelector('.od__wl-context')?.textContent).toBe('未查询到物流信息')
      expect(document.querySelector('.od__wl-time')?.textContent).toBe('')
      await click('[data-test="wl"]')
      expect(getCurrentPages()[1].route).toBe('pages/order/wl')
    },
  )

  it('the latest event heads the logistics row', async () => {
    await openPage('/pages/order/orderDetails?orderId=40003')
    expect(document.querySelector('.od__wl-context')?.textContent).toContain('快递员正在派送')
  })

  // Counts tell the two loads apart: the detail is asked for twice, the logistics once. The banner
  // and bar then come from the reloaded record.
  it('after a cancel only the detail reloads and turns to "已取消" with "再次购买"', async () => {
    await openPage('/pages/order/orderDetails?orderId=40001')
    await click('.order-btn:first-child')
    await answerDialog(true)
    expect(toasts()).toEqual(['已取消该订单'])
    expect(requestsTo('shop/order/subDetail')).toHaveLength(2)
    expect(requestsTo('shop/express')).toHaveLength(1)
    expect(document.querySelector('[data-test="banner"]')?.textContent).toBe('已取消')
    expect(bar()).toEqual(['再次购买'])
  })

  // Refused quietly: neither a banner nor a toast appears.
  it("another user's sub-order stays empty", async () => {
    await openPage('/pages/order/orderDetails?orderId=40010')
    expect(document.querySelector('[data-test="banner"]')).toBeNull()
    expect(toasts()).toEqual([])
  })
})

describe('logistics page', () => {
  // Builds the page's URL with each value encoded once, as the list does; a test overrides just
  // the parameters it is about.
  const wlUrl = (over: Record<string, string> = {}) => {
    const q = {
      id: '40003',
      img: '/api/user/shop/img/1002-0.png',
      expressNo: 'SF1234567890',
      companyCode: 'SF',
      ...over,
    }
    return (
      '/pages/order/wl?' +
      Object.entries(q)
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
        .join('&')
    )
  }

  // The newest event comes first, and van-step--process is the class Vant puts on the active step.
  it('shows the carrier by its code and the events as steps, the latest active', async () => {
    await openPage(wlUrl())
    expect(document.querySelector('[data-test="company"]')?.textContent).toBe('物流公司：顺丰速运')
    const steps = document.querySelectorAll('.van-step')
    expect(steps).toHaveLength(3)
    expect(steps[0].classList.contains('van-step--process')).toBe(true)
    expect(steps[0].textContent).toContain('快递员正在派送')
  })

  it.each(['[]', 'null', 'oops', ''])('events %j read "暂未查询到相关物流信息"', async (text) => {
    ruleFor('shop/express', { json: { code: 0, content: { content: text } } })
    await openPage(wlUrl())
    expect(document.querySelector('.wl__empty')?.textContent).toBe('暂未查询到相关物流信息')
  })

  // First the code is missing from a working dictionary, then the dictionary fails for the known
  // code SF. Both leave the bare label, with no toast.
  it('an unknown carrier or a failed dictionary leaves the label alone', async () => {
    await openPage(wlUrl({ companyCode: 'XYZ' }))
    expect(document.querySelector('[data-test="company"]')?.textContent).toBe('物流公司：')
    ruleFor('shop/dic/getDictionary', { code: 500, message: 'x' })
    await openPage(wlUrl())
    expect(document.querySelector('[data-test="company"]')?.textContent).toBe('物流公司：')
    expect(toasts()).toEqual([])
  })

  // The number travels encoded in the URL, so the page has to decode it before copying; otherwise
  // the clipboard would hold 'SF%2012%2634'.
  it('copies the waybill number as the opener gave it', async () => {
    await openPage(wlUrl({ expressNo: 'SF 12&34' }))
    await click('.wl__copy')
    expect(clipboardLog).toEqual(['SF 12&34'])
  })
})
