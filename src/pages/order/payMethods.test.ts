/*
 * Checks the pure rules behind paying for an order, with no page involved. The amounts owed decide
 * which methods are offered and preselected, taps change that selection, and the selection
 * together with the amounts gives a plan. For a wallet plan, further steps test the balance and
 * work out what the wallet is charged. Cash is counted in hundredths, so 199 reads as 1.99元, while
 * tokens are whole numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  NOT_ENOUGH_CASH,
  NOT_ENOUGH_TOKEN,
  WX_FAILED,
  methodState,
  planPayment,
  selectMethod,
  shortageOf,
  walletAmounts,
  weixinResultToast,
  type Flags,
  type WalletPlan,
} from './payMethods'

describe('methods offered by the amounts owed', () => {
  // The flags stand for WeChat, wallet cash and tokens, in that order; 1 means selected in the
  // third column and disabled in the fourth. Wallet cash is preselected whenever cash is owed, and
  // a trailing zero is dropped, so 1990 reads as 19.9元.
  it.each([
    [{ rmb: 199, token: 0 }, '确认支付1.99元', [0, 1, 0], [0, 0, 1]],
    [{ rmb: 0, token: 50 }, '确认支付50通证', [0, 0, 1], [1, 1, 0]],
    [{ rmb: 199, token: 50 }, '确认支付1.99元+50通证', [0, 1, 1], [0, 0, 1]],
    [{ rmb: 1990, token: 0 }, '确认支付19.9元', [0, 1, 0], [0, 0, 1]],
  ])('%o → %s', (owed, btnText, isSelect, isDisable) => {
    expect(methodState(owed)).toEqual({ btnText, isSelect, isDisable })
  })

  it('an order that owes nothing leaves the page unchanged', () => {
    expect(methodState({ rmb: 0, token: 0 })).toBeNull()
    expect(planPayment({ rmb: 0, token: 0 }, [0, 1, 0])).toEqual({ kind: 'none' })
  })

  // WeChat and wallet cash exclude each other, while the token flag keeps its value through either
  // tap. A tap on a disabled method changes nothing, so owed tokens can't be deselected.
  it.each<[Flags, Flags, 'weixin' | 'qianbao' | 'points', Flags]>([
    [[0, 1, 0], [0, 0, 1], 'weixin', [1, 0, 0]],
    [[1, 0, 1], [0, 0, 1], 'qianbao', [0, 1, 1]],
    [[0, 1, 1], [0, 0, 1], 'points', [0, 1, 1]],
    [[0, 0, 1], [1, 1, 0], 'weixin', [0, 0, 1]],
    [[0, 0, 1], [1, 1, 0], 'points', [0, 0, 1]],
  ])('from %o (disabled %o) a tap on %s gives %o', (from, disabled, tap, to) => {
    expect(selectMethod(from, tap, disabled)).toEqual(to)
  })
})

describe('what the pay button does', () => {
  const cash = { rmb: 199, token: 0 }
  const tokens = { rmb: 0, token: 50 }
  const both = { rmb: 199, token: 50 }

  it('cash by WeChat pays at once', () => {
    expect(planPayment(cash, [1, 0, 0])).toEqual({ kind: 'weixin' })
  })

  // When WeChat takes the cash, the wallet part is tokens alone: the keypad shows 50通证 and payType
  // is token. If the wallet pays both, payType is rmb.
  it.each<[string, { rmb: number; token: number }, Flags, Partial<WalletPlan>]>([
    [
      'cash from the wallet',
      cash,
      [0, 1, 0],
      {
        checkPassword: true,
        confirmText: '确定使用钱包支付1.99元购买商品吗？',
        keypadAmount: '1.99元',
        payType: 'rmb',
      },
    ],
    [
      'tokens from the wallet',
      tokens,
      [0, 0, 1],
      {
        checkPassword: true,
        confirmText: '确定使用钱包支付50通证购买商品吗？',
        keypadAmount: '50通证',
        payType: 'token',
      },
    ],
    [
      'tokens and cash by WeChat',
      both,
      [1, 0, 1],
      {
        checkPassword: false,
        mixedWeixin: true,
        confirmText: '确定使用钱包支付50通证并且使用微信支付1.99元购买商品吗？',
        keypadAmount: '50通证',
        payType: 'token',
      },
    ],
    [
      'tokens and cash from the wallet',
      both,
      [0, 1, 1],
      {
        checkPassword: true,
        mixedWeixin: false,
        confirmText: '确定使用钱包支付50通证和1.99元现金购买商品吗？',
        keypadAmount: '1.99元+50通证',
        payType: 'rmb',
      },
    ],
  ])('%s', (_name, owed, sel, expected) => {
    expect(planPayment(owed, sel)).toMatchObject({ kind: 'wallet', ...expected })
  })

  // A balance equal to the debt is enough, 199 for 199, and one kind never covers the other. When
  // both are short, the token message wins.
  it.each([
    // owed, selection, wallet, shortage
    [cash, [0, 1, 0], { userRmb: 199, userPoints: 0 }, null],
    [cash, [0, 1, 0], { userRmb: 198, userPoints: 999 }, NOT_ENOUGH_CASH],
    [tokens, [0, 0, 1], { userRmb: 0, userPoints: 50 }, null],
    [tokens, [0, 0, 1], { userRmb: 9999, userPoints: 49 }, NOT_ENOUGH_TOKEN],
    [both, [0, 1, 1], { userRmb: 0, userPoints: 0 }, NOT_ENOUGH_TOKEN],
    [both, [0, 1, 1], { userRmb: 198, userPoints: 50 }, NOT_ENOUGH_CASH],
    [both, [0, 1, 1], { userRmb: 199, userPoints: 50 }, null],
    // WeChat pays the cash: only the tokens matter
    [both, [1, 0, 1], { userRmb: 0, userPoints: 50 }, null],
    [both, [1, 0, 1], { userRmb: 9999, userPoints: 10 }, NOT_ENOUGH_TOKEN],
  ] as const)('owed %o with %o and wallet %o → %s', (owed, sel, wallet, text) => {
    // The spread turns the readonly tuple into a mutable one that fits Flags.
    const plan = planPayment(owed, [...sel] as Flags) as WalletPlan
    expect(shortageOf(plan, owed, wallet)).toBe(text)
  })

  // Mixed payment must charge the wallet 0 cash, or the 199 would be taken twice, once there and
  // once by WeChat.
  it('the wallet takes no cash when WeChat pays it', () => {
    expect(walletAmounts(planPayment(both, [1, 0, 1]) as WalletPlan, both)).toEqual({
      totalFee: 0,
      totalToken: 50,
    })
    expect(walletAmounts(planPayment(both, [0, 1, 1]) as WalletPlan, both)).toEqual({
      totalFee: 199,
      totalToken: 50,
    })
  })
})

describe('the WeChat result toast', () => {
  // A reply with a code is a refusal and shows its own message, or an empty title if it has none.
  // Without a code, errMsg decides; a cancel, false or undefined all give the general failure
  // text. Success stays 2000 ms, the rest 1500.
  it.each([
    [{ code: 1001, message: WX_FAILED }, WX_FAILED, 'none', 1500],
    [{ code: '900001', message: '订单已支付' }, '订单已支付', 'none', 1500],
    [{ code: 500 }, '', 'none', 1500],
    [{ errMsg: 'requestPayment:ok' }, '支付成功!', 'success', 2000],
    [{ errMsg: 'requestPayment:fail cancel' }, WX_FAILED, 'none', 1500],
    [false, WX_FAILED, 'none', 1500],
    [undefined, WX_FAILED, 'none', 1500],
  ])('%o → "%s"', (res, title, icon, duration) => {
    expect(weixinResultToast(res)).toMatchObject({ title, icon, duration })
  })
})
