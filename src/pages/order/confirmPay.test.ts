import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  useStandIn,
  requestsTo,
  ruleFor,
  signIn,
  OTHER_TOKEN,
  OTHER_USER_ID,
  DEMO_USER_ID,
} from '@/test/standIn'
import { openPage } from '@/test/harness'
import { setSync } from '@/platform/storage'
import { pressBack } from '@/platform/router'
import { simSheetTesting } from '@/platform/sheet'
import { toastLog } from '@/platform/ui'
import { receivers } from '../../../stand-in/user/address'
import { shopOrders } from '../../../stand-in/user/order'
import { walletOf } from '../../../stand-in/store'
import {
  answerDialog,
  checkoutUrl,
  click,
  dialogOpen,
  flush,
  item,
  pageText,
  routes,
  startApp,
  toasts,
  wait,
} from './__tests__/shopTestKit'

useStandIn()

beforeEach(() => {
  startApp()
  // With an address in storage the checkout can submit at once; without one it would stop at its
  // address toast and no payment page would open.
  setSync('addressData', { ...receivers.find((r) => r.id === 301)! })
})

afterEach(() => {
  // The prepared answer is module state outside the page, so it would carry over into the next
  // test.
  simSheetTesting.answer = null
})

const CASH = { goodsId: 1003, skuId: 10031, buyType: 1 as const } // 129 元
const TOKENS = { goodsId: 1002, skuId: 10021, buyType: 2 as const } // 300 通证
const BOTH = { goodsId: 1001, skuId: 10011, buyType: 3 as const } // 19.9 元 + 50 通证

/** checkout → "提交订单" → the payment page */
async function payPageFor(goods: typeof CASH | typeof TOKENS | typeof BOTH) {
  // The item handed over keeps the default price of 19.9 yuan whatever the goods are. The amounts
  // on the payment page still differ per goods, because they come from the order the service
  // created.
  await openPage(checkoutUrl(item(goods)))
  await click('.co__submit')
  expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/order/confirmPay'])
  // The newest order is the one just submitted. It is returned as the object itself, not a copy,
  // so tests can read or set its status later.
  return shopOrders[shopOrders.length - 1]
}

/**
 * Enters the digits one by one on the keypad that is showing, finding each key by its exact text,
 * and then confirms. The flush after each key lets the page take one digit in before the next tap.
 */
async function typePassword(digits: string) {
  for (const d of digits) {
    const key = Array.from(document.querySelectorAll<HTMLElement>('.psk--show .psk__key')).find(
      (k) => k.textContent === d,
    )
    key!.click()
    await flush()
  }
  await click('.psk--show .psk__confirm')
}

const modalTexts = async () => (await import('@/platform/ui')).modalLog.map((m) => m.content)
/**
 * Reads the rows in page order: WeChat Pay, wallet cash, tokens. "on" is chosen, "off" cannot be
 * used for this order, and "-" can be chosen but is not. For a cash order that gives "-", "on",
 * "off", so the wallet is the first choice.
 */
const radios = () =>
  Array.from(document.querySelectorAll('.cp__radio')).map((r) =>
    r.classList.contains('cp__radio--on') ? 'on' : r.classList.contains('cp__radio--off') ? 'off' : '-',
  )
/**
 * Parses the body of the request number i to a path, counting from 0, so the first request is the
 * default.
 */
const body = (path: string, i = 0) => JSON.parse(requestsTo(path)[i].body)

describe('order payment page', () => {
  it.each([
    [CASH, '确认支付129元', ['-', 'on', 'off'], '129元'],
    [TOKENS, '确认支付300通证', ['off', 'off', 'on'], '300通证'],
    [BOTH, '确认支付19.9元+50通证', ['-', 'on', 'on'], '19.9元+50通证'],
  ])('offers the methods the amounts allow (%o)', async (goods, btnText, state, owed) => {
    await payPageFor(goods)
    expect(document.querySelector('.cp__pay')?.textContent?.trim()).toBe(btnText)
    expect(document.querySelector('.cp__owed-value')?.textContent).toBe(owed)
    expect(radios()).toEqual(state)
    // Both balances are shown whatever the order costs, even for a kind of money it does not use.
    expect(pageText()).toContain('（现金 980元）')
    expect(pageText()).toContain('（通证 5000个）')
  })

  it('pays cash from the wallet and lands on the order list', async () => {
    const order = await payPageFor(CASH)
    await click('.cp__pay')
    expect(requestsTo('profit/wallet/getPasswordExits')).toHaveLength(1)
    expect(await modalTexts()).toEqual(['确定使用钱包支付129元购买商品吗？'])
    await answerDialog(true)
    // The keypad repeats the amount the wallet will be charged, which in a mixed payment may be
    // less than the whole order.
    expect(document.querySelector('.psk--show .psk__money')?.textContent).toBe('129元')
    await typePassword('123456')
    // The typed digits must not be sent as they are; the request carries a derived text in their
    // place.
    expect(body('profit/wallet/validPassword')).toEqual({ password: 'e10adc3949ba59abbe56e057f20f883e' })
    // Cash travels in cents, so 129 yuan is 12900, and tokens travel as whole units.
    expect(body('profit/wallet/pay')).toMatchObject({ rmbAmount: 12900, tokenAmount: 0, platform: 'APP' })
    expect(toastLog.at(-1)).toMatchObject({ title: '支付成功', icon: 'success', duration: 1500, mask: true })
    expect(order.orderStatus).toBe(102)
    expect(walletOf(DEMO_USER_ID)).toMatchObject({ rmb: 100000 - 12900, token: 5000 })
    expect(document.querySelector('.psk--show')).toBeNull()
    // a tap while the success toast shows never starts a second payment
    await click('.cp__pay')
    expect(requestsTo('profit/wallet/getPasswordExits')).toHaveLength(1)
    expect(dialogOpen()).toBe(false)
    // The page leaves when the 1500 ms toast ends; the extra 50 ms allow for real timers being
    // late.
    await wait(1550)
    await flush()
    // The payment page is replaced by the order list, so back from the list cannot return to an
    // order already paid.
    expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/order/order'])
    expect(requestsTo('profit/wallet/myWallet')).toHaveLength(1)
  })

  it('a tap while the pay password is being checked starts no second payment', async () => {
    const order = await payPageFor(CASH)
    await click('.cp__pay')
    await answerDialog(true)
    // Holds the password answer for 300 ms so that the next tap falls while the check is still
    // open. The rule has to be in place before the last key is confirmed, as that sends the
    // request.
    ruleFor('profit/wallet/validPassword', { delay: 300, times: 1 })
    await typePassword('123456')
    await click('.cp__pay')
    expect(requestsTo('profit/wallet/getPasswordExits')).toHaveLength(1)
    await wait(400)
    await flush()
    expect(order.orderStatus).toBe(102)
    // The count is taken after the delayed answer has come in, when a second payment would have
    // shown up too.
    expect(requestsTo('payment/wallet/payOrder')).toHaveLength(1)
  })

  it('pays tokens from the wallet', async () => {
    const order = await payPageFor(TOKENS)
    await click('.cp__pay')
    expect(await modalTexts()).toEqual(['确定使用钱包支付300通证购买商品吗？'])
    await answerDialog(true)
    await typePassword('123456')
    expect(order.orderStatus).toBe(102)
    expect(walletOf(DEMO_USER_ID).token).toBe(4700)
  })

  it.each([
    [true, '支付成功!', 'success', 2000, 102],
    [false, '支付失败,请稍后再试!', 'none', 1500, 101],
  ])(
    'WeChat Pay completed %s: "%s", then the order list after 3000 ms',
    async (answer, title, icon, duration, state) => {
      const order = await payPageFor(CASH)
      await click('.cp__method--weixin')
      // Choosing WeChat Pay takes the cash away from the wallet, as just one of the two can pay
      // it; the token row stays unusable because this order has no token price.
      expect(radios()).toEqual(['on', '-', 'off'])
      // The outcome is set before the tap because the simulated payment sheet needs it as soon as
      // it opens.
      simSheetTesting.answer = answer
      await click('.cp__pay')
      await flush()
      expect(requestsTo('profit/wallet/getPasswordExits')).toHaveLength(0)
      expect(body('payment/wx/unifiedOrder')).toMatchObject({ totalFee: 12900, goodsDesc: '购买商品' })
      expect(toastLog.at(-1)).toMatchObject({ title, icon, duration })
      expect(order.orderStatus).toBe(state)
      // the page is leaving: a second tap starts no second WeChat payment
      await click('.cp__pay')
      expect(requestsTo('payment/wx/unifiedOrder')).toHaveLength(1)
      // 2900 ms is still on the page and 3050 ms is past it, which brackets the 3000 ms delay for
      // success and failure alike.
      await wait(2900)
      expect(routes()).toContain('pages/order/confirmPay')
      await wait(150)
      await flush()
      expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/order/order'])
    },
  )

  it('tokens from the wallet with the cash by WeChat Pay, without the pay-password test', async () => {
    const order = await payPageFor(BOTH)
    await click('.cp__method--weixin')
    expect(radios()).toEqual(['on', '-', 'on'])
    await click('.cp__pay')
    expect(requestsTo('profit/wallet/getPasswordExits')).toHaveLength(0)
    expect(await modalTexts()).toEqual(['确定使用钱包支付50通证并且使用微信支付19.9元购买商品吗？'])
    await answerDialog(true)
    // The keypad names the tokens alone, since the 19.9 yuan do not go through the wallet here.
    expect(document.querySelector('.psk--show .psk__money')?.textContent).toBe('50通证')
    // Confirming the password runs straight on into the WeChat payment, so its answer must be
    // ready before typing starts.
    simSheetTesting.answer = true
    await typePassword('123456')
    await flush()
    expect(body('profit/wallet/pay')).toMatchObject({ rmbAmount: 0, tokenAmount: 50 })
    expect(body('payment/wx/unifiedOrder')).toMatchObject({ totalFee: 1990 })
    // Just the tokens leave the wallet, 5000 − 50 = 4950, and the cash balance stays whole.
    expect(walletOf(DEMO_USER_ID)).toMatchObject({ rmb: 100000, token: 4950 })
    expect(order.orderStatus).toBe(102)
    expect(toasts().at(-1)).toBe('支付成功!')
  })

  it('tokens and cash both from the wallet', async () => {
    const order = await payPageFor(BOTH)
    await click('.cp__pay')
    expect(await modalTexts()).toEqual(['确定使用钱包支付50通证和19.9元现金购买商品吗？'])
    await answerDialog(true)
    expect(document.querySelector('.psk--show .psk__money')?.textContent).toBe('19.9元+50通证')
    await typePassword('123456')
    expect(order.orderStatus).toBe(102)
    expect(walletOf(DEMO_USER_ID)).toMatchObject({ rmb: 100000 - 1990, token: 4950 })
  })

  it('a wrong pay password: "密码错误", nothing paid, the page stays and a retry works', async () => {
    const order = await payPageFor(CASH)
    await click('.cp__pay')
    await answerDialog(true)
    await typePassword('654321')
    expect(toastLog.at(-1)).toMatchObject({ title: '密码错误', mask: true, duration: 1500 })
    expect(requestsTo('payment/wallet/payOrder')).toHaveLength(0)
    expect(document.querySelector('.psk--show')).toBeNull()
    // A failed check is a different case from a wrong password and has its own text, although the
    // digits typed next are right. The rule serves one request, so the third try meets the normal
    // answer.
    ruleFor('profit/wallet/validPassword', { code: 500, message: 'x', times: 1 })
    await click('.cp__pay')
    await answerDialog(true)
    await typePassword('123456')
    expect(toasts().at(-1)).toBe('密码验证失败')
    expect(order.orderStatus).toBe(101)
    await click('.cp__pay')
    await answerDialog(true)
    // The first box must be blank again, otherwise digits of the failed try would mix with the new
    // ones.
    expect(document.querySelectorAll('.psk--show .psk__box')[0].textContent).toBe('')
    await typePassword('123456')
    expect(order.orderStatus).toBe(102)
  })

  // Each balance is one unit short. In the cash case 14899 − 2000 frozen leaves 12899 cents
  // against 12900 owed, so the case would pay if frozen money counted as usable. The mixed case
  // lacks tokens and cash and names the tokens, so they are checked first.
  it.each([
    [CASH, { rmb: 14899, freezeRMB: 2000, token: 0 }, '当前账户现金余额不足，请确认！'],
    [TOKENS, { rmb: 0, freezeRMB: 0, token: 299 }, '当前账户通证不足，请确认！'],
    [BOTH, { rmb: 0, freezeRMB: 0, token: 49 }, '当前账户通证不足，请确认！'],
  ])('a shortage shows its dialog and sends nothing more (%o)', async (goods, wallet, text) => {
    Object.assign(walletOf(DEMO_USER_ID), wallet)
    await payPageFor(goods)
    await click('.cp__pay')
    expect(await modalTexts()).toEqual([text])
    await answerDialog(true)
    expect(document.querySelector('.psk--show')).toBeNull()
  })

  // The text '000000' becomes 0 when converted to a number, and 0 is the code of a successful
  // answer. A loose comparison would therefore report this failure as paid.
  it.each([100400, '000000'])(
    'a wallet failure (code %j) shows its message and the page stays',
    async (code) => {
      await payPageFor(CASH)
      ruleFor('payment/wallet/payOrder', { code, message: '支付订单失败', times: 1 }, 'pay')
      await click('.cp__pay')
      await answerDialog(true)
      await typePassword('123456')
      expect(toasts().at(-1)).toBe('支付订单失败')
      // Waits longer than the 1500 ms after which a successful payment leaves, so a wrong
      // departure would be seen.
      await wait(1600)
      expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/order/confirmPay'])
    },
  )

  it('no pay password yet: to the pay-password page in this page’s place, and back to the checkout', async () => {
    // Signs in as the second user, whose account has no pay password yet, and replaces the address
    // stored by the setup with one for this user.
    signIn(OTHER_TOKEN, OTHER_USER_ID)
    setSync('userinfo', { phone: '13900000000' })
    setSync('addressData', { ...receivers.find((r) => r.id === 303)! })
    await payPageFor(CASH)
    await click('.cp__pay')
    expect((await import('@/platform/ui')).modalLog.at(-1)).toMatchObject({
      title: '支付提示',
      content: '当前账户未设置支付密码，使用钱包支付必须设置支付密码。是否立即设置支付密码？',
    })
    await answerDialog(true)
    // The pay-password page takes the place of the payment page, so finishing it returns to the
    // checkout and not to a payment that was broken off.
    expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/mine/initPayPsw'])
    expect(pageText()).toContain('139****0000')
    await click('.ip__send')
    expect(body('user/captcha/send')).toEqual({ ac: 'payPassword', phone: '13900000000', imgCode: '1234' })
    expect(toastLog.at(-1)).toMatchObject({ title: '发送成功', icon: 'success', duration: 1000 })
    const vm = (await import('@/test/harness')).topVm<{
      code: string
      password: string
      confirmPassword: string
    }>()
    // The password starts with a zero, which would be lost if the value were ever handled as a
    // number.
    Object.assign(vm, { code: '123456', password: '012345', confirmPassword: '012345' })
    await click('.ip__done')
    expect(body('profit/wallet/initPassword')).toEqual({
      password: 'd6a9a933c8aafc51e55ac0662b6e4d4a',
      code: '123456',
    })
    expect(toastLog.at(-1)).toMatchObject({ title: '设置成功', icon: 'success', mask: true })
    await wait(1550)
    await flush()
    expect(routes()).toEqual(['pages/order/confirmOrder'])
  })

  it('a network failure of the pay-password test is not taken for a missing password', async () => {
    await payPageFor(CASH)
    ruleFor('profit/wallet/getPasswordExits', { network: true, times: 1 })
    await click('.cp__pay')
    // An unanswered request says nothing about the password, so no dialog may invite the user to
    // set one, and the page stays open.
    expect(await modalTexts()).toEqual([])
    expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/order/confirmPay'])
    expect(toasts().at(-1)).toBe('网络出错，请检查您的网络连接！')
  })

  it('a back press on the wallet confirmation cancels it alone; paying works afterwards', async () => {
    const order = await payPageFor(CASH)
    const { modalLog } = await import('@/platform/ui')
    await click('.cp__pay')
    // While a dialog is open, back belongs to the dialog; the page's own question about giving up
    // may come only when nothing covers the page.
    expect(dialogOpen()).toBe(true)
    await pressBack()
    await flush()
    expect(dialogOpen()).toBe(false)
    // the page's own "是否放弃支付？" never ran, and the page stays
    expect(modalLog.map((m) => m.content)).toEqual(['确定使用钱包支付129元购买商品吗？'])
    expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/order/confirmPay'])
    await click('.cp__pay')
    await answerDialog(true)
    // a back press on the keypad closes it; the button still works after
    await pressBack()
    await flush()
    expect(document.querySelector('.psk--show')).toBeNull()
    await click('.cp__pay')
    await answerDialog(true)
    await typePassword('123456')
    expect(toastLog.at(-1)).toMatchObject({ title: '支付成功' })
    expect(order.orderStatus).toBe(102)
  })

  it('going back asks first; "确定" lands on the unpaid orders', async () => {
    await payPageFor(CASH)
    await pressBack()
    await flush()
    expect((await import('@/platform/ui')).modalLog.at(-1)).toMatchObject({
      title: '是否放弃支付？',
      content: '您的订单将会在15分钟后自动取消，请尽快完成支付',
    })
    // Declining keeps the page, and the next back press must ask again rather than leave at once.
    await answerDialog(false)
    expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/order/confirmPay'])
    // No flush is needed in between, as answerDialog flushes before it looks for the open dialog.
    await pressBack()
    await answerDialog(true)
    expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/order/order'])
    // The list opens filtered by status 101, so the order left behind is among those shown.
    expect((await import('@/platform/router')).getCurrentPages()[1].query).toEqual({ state: '101' })
    expect(dialogOpen()).toBe(false)
  })

  it.each([
    ['no order number', ''],
    ['an order already paid', 'paid'],
    ['an unknown order', 'SO-NONE'],
  ])('%s: "订单错误!" and the order list; the balances are still asked', async (_n, which) => {
    let orderId = which
    if (which === 'paid') {
      const order = await payPageFor(CASH)
      order.orderStatus = 102
      orderId = order.orderSn
    }
    await openPage(`/pages/order/confirmPay?buyType=1&orderId=${orderId}`)
    await flush()
    expect(toasts().at(-1)).toBe('订单错误!')
    // Opening by address drops the earlier pages and the order list replaces the payment page, so
    // a single route remains.
    expect(routes()).toEqual(['pages/order/order'])
    expect(requestsTo('profit/wallet/myWallet').length).toBeGreaterThan(0)
  })

  it('a second wallet payment of a paid order is refused by the service', async () => {
    const order = await payPageFor(CASH)
    await click('.cp__pay')
    await answerDialog(true)
    await typePassword('123456')
    expect(order.orderStatus).toBe(102)
    const { walletPay } = await import('@/utils/pay')
    // Calls the payment helper directly, because the page itself refuses to start again for a paid
    // order. The callback is wrapped in a promise so its answer can be awaited.
    const res = await new Promise((done) =>
      walletPay(
        { goodsDesc: '购买商品', totalFee: 12900, totalToken: 0, tradeNo: order.orderSn, psw: '123456' },
        done,
      ),
    )
    expect(res).toMatchObject({ code: 200410 })
    // The price has left the wallet once: 100000 − 12900, not twice that amount.
    expect(walletOf(DEMO_USER_ID).rmb).toBe(100000 - 12900)
  })

  describe('operations that no control starts yet', () => {
    // Names just the members these tests use; they are called on the page instance because no
    // button leads to them.
    type PayVm = { checkPay(): Promise<void>; getWalletPayNum(): Promise<void>; payPsw: string }
    const vm = async () => (await import('@/test/harness')).topVm<PayVm>()

    it.each([
      ['an open order', 101, undefined, null],
      ['a paid order', 102, undefined, '订单已失效'],
      ['no network', 101, { network: true }, '网络错误，请稍后重试'],
    ] as const)('checkPay on %s', async (_n, state, rule, text) => {
      const order = await payPageFor(CASH)
      // Set after the page has loaded, since a paid order would have sent the page away while
      // opening.
      order.orderStatus = state
      if (rule) ruleFor('shop/orderCanPay', rule)
      await (await vm()).checkPay()
      await flush()
      // Without an expected text the order can still be paid, and the check must go on to the
      // usual wallet confirmation.
      if (text) expect(toastLog.at(-1)).toMatchObject({ title: text, duration: 2000, mask: true })
      else expect(await modalTexts()).toEqual(['确定使用钱包支付129元购买商品吗？'])
    })

    it.each([
      ['123456', '支付成功', 102],
      ['000000', '支付失败', 101],
    ])('getWalletPayNum with %s', async (psw, text, state) => {
      const order = await payPageFor(CASH)
      const page = await vm()
      // Fills the password field the keypad would normally fill, so the payment can run without
      // the dialog and the keys.
      page.payPsw = psw
      await page.getWalletPayNum()
      await flush()
      expect(toasts().at(-1)).toBe(text)
      expect(order.orderStatus).toBe(state)
      // The password is emptied after success and failure alike, so it is not kept on the page for
      // a later payment.
      expect(page.payPsw).toBe('')
    })
  })
})
