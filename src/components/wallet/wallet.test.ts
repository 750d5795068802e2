import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useStandIn, ruleFor, signIn } from '@/test/standIn'
import { mountApp, openPage, flush, routes } from '@/test/harness'
import { modalLog, toastLog } from '@/platform/ui'
import { tabBarState } from '@/platform/tabbar'
import Wallet from './wallet.vue'

useStandIn()

beforeEach(async () => {
  mountApp()
  signIn()
  await openPage('/pages/public/empty')
})

const PATH = 'profit/wallet/myWallet'

/**
 * The flush lets the balance request made at mounting settle before anything is read. `shown` is a
 * function, so it reads the DOM afresh at each call and one mounted card can be checked again
 * after a reload.
 */
async function card() {
  const w = mount(Wallet)
  await flush()
  const text = (t: string) => w.find(`[data-test="wallet-${t}"]`).text()
  return { w, shown: () => [text('rmb'), text('freeze'), text('token')] }
}

describe('wallet card', () => {
  // Cash comes in cents: 12345 reads 123.45, with the frozen 2345 printed beside it and not
  // subtracted. Text such as '1050' counts as a number, and a null or absent figure reads as zero.
  it.each([
    [{ rmb: 0, token: 0 }, ['0.00', '0.00', '0']],
    [{ rmb: 12345, freezeRMB: 2345, token: 8 }, ['123.45', '23.45', '8']],
    [{ rmb: '1050', freezeRMB: null }, ['10.50', '0.00', '0']],
  ])('shows the whole cash (frozen part included) of %j', async (content, values) => {
    ruleFor(PATH, { json: { code: 0, content } })
    expect((await card()).shown()).toEqual(values)
  })

  it('keeps "— —" after a failed first answer and toasts its msg; a later failure keeps the figures', async () => {
    ruleFor(PATH, { code: 500, message: '查询失败', times: 1 })
    const { w, shown } = await card()
    expect(shown()).toEqual(['— —', '— —', '— —'])
    expect(toastLog.at(-1)).toMatchObject({ title: '查询失败', duration: 1500, mask: false, icon: 'none' })
    await (w.vm as unknown as { getUserBanlance(): Promise<void> }).getUserBanlance()
    await flush()
    expect(shown()).toEqual(['1000.00', '20.00', '5000'])
    ruleFor(PATH, { network: true })
    // Counted before the failing reload, so the slice below holds just the toasts which that
    // reload caused.
    const toasts = toastLog.length
    await (w.vm as unknown as { getUserBanlance(): Promise<void> }).getUserBanlance()
    await flush()
    expect(shown()).toEqual(['1000.00', '20.00', '5000'])
    // only the request layer's own network toast
    expect(toastLog.slice(toasts).map((t) => t.title)).toEqual(['网络出错，请检查您的网络连接！'])
  })

  it('explains the frozen cash in a one-button dialog that hides the tab bar meanwhile', async () => {
    // Set by hand, so that the false checked below can come from the dialog alone.
    tabBarState.visible = true
    const { w } = await card()
    await w.find('[data-test="wallet-help"]').trigger('click')
    expect(modalLog.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '仅部分购物分润所得现金会被冻结，可在次月25日解冻。',
      showCancel: false,
      confirmText: '确定',
    })
    expect(tabBarState.visible).toBe(false)
    // The dialog is looked up in the document because it is not drawn inside the card's wrapper.
    document.querySelector<HTMLElement>('.qv-modal .van-dialog__confirm')!.click()
    await flush()
    expect(tabBarState.visible).toBe(true)
  })

  it.each([
    ['recharge', 'pages/mine/recharge'],
    ['withdraw', 'pages/mine/withdrawal'],
    ['chain', 'pages/public/blockchainNa'],
  ])('"%s" opens %s on top', async (link, route) => {
    const { w } = await card()
    await w.find(`[data-test="wallet-${link}"]`).trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/public/empty', route])
  })
})
