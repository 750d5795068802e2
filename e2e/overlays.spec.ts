/*
 * Checks that the back key closes only the overlay on top and leaves the page beneath in place.
 * Two tests buy a goods through toPayment and then press back over the wallet dialog, the keypad
 * and the simulated WeChat sheet. The third does the same on the one-tap login page. After each
 * back press they check the address as well as the overlay, and look for indicators or messages
 * left behind.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot, unbindWechatOnce } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

/** signed in with a stored address: buys a goods and stands on the payment page */
async function toPayment(page: Page) {
  const res = await page.request.get('/api/user/shop/receiver/list', {
    headers: { qvToken: DEMO.token, platform: 'app' },
  })
  // Takes the first address the service lists for the demo user and hands it to coldStart as the
  // chosen one, so the checkout has a receiver without a visit to the address list.
  const [address] = ((await res.json()) as { content: Record<string, unknown>[] }).content
  await coldStart(page, { ...DEMO, addressData: address }, '#/pages/goods/goodsDetails?goodsId=1003')
  const top = page.locator(TOP)
  await top.locator('[data-test="buy"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\?orderInfo=/)
  // The receiver has to be drawn before submitting, otherwise the order could be sent without an
  // address.
  await expect(top.locator('.co__who')).not.toBeEmpty()
  await top.locator('.co__submit').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?/)
  return top
}

test('the back key closes the wallet confirmation and the keypad alone; paying works afterwards', async ({
  page,
}) => {
  const top = await toPayment(page)

  await top.locator('.cp__pay').click()
  const confirm = page.getByText('确定使用钱包支付129元购买商品吗？')
  await expect(confirm).toBeVisible()
  await shot(page, 'overlay-pay-confirm')
  await page.goBack()
  await expect(confirm).toBeHidden()
  // The question about giving up payment belongs to leaving the page, so its presence would mean
  // that back had passed through the dialog to the page.
  await expect(page.getByText('是否放弃支付？')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?/)
  await shot(page, 'overlay-pay-confirm-closed-by-back')

  await top.locator('.cp__pay').click()
  await expect(confirm).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  const keypad = top.locator('.psk--show')
  await expect(keypad).toBeVisible()
  await page.goBack()
  // The locator includes the psk--show class, so zero matches means closed, whether or not the
  // keypad element stays in the DOM.
  await expect(keypad).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?/)

  // Starts over from the pay button to prove that the two cancelled attempts left nothing that
  // blocks a real payment.
  await top.locator('.cp__pay').click()
  await page.locator('.van-dialog__confirm').click()
  // A plain string would match any key containing the digit; for "1" the pattern becomes ^1$ and
  // fits that key alone.
  for (const d of '123456') await keypad.locator('.psk__key', { hasText: new RegExp(`^${d}$`) }).click()
  await keypad.locator('.psk__confirm').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
  await shot(page, 'overlay-paid-after-back')
})

test('the back key cancels the simulated WeChat Pay: its indicator comes down and the order list follows, the order unpaid', async ({
  page,
}) => {
  const top = await toPayment(page)
  await top.locator('.cp__method--weixin').click()

  // exact keeps out other buttons whose names merely contain these words.
  const sheet = page.getByRole('button', { name: '确认支付', exact: true })
  await top.locator('.cp__pay').click()
  await expect(sheet).toBeVisible()
  await shot(page, 'overlay-wechat-pay-sheet')
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(page.locator('.qv-loading')).toHaveCount(0)
  // Has to be checked right after the sheet closes, because the app moves on to the order list by
  // itself shortly afterwards.
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?/)
  await shot(page, 'overlay-wechat-pay-closed-by-back')
  // a WeChat payment, however it ends, leads to the order list
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
  await expect(page.locator(TOP).getByText('待付款').first()).toBeVisible()
})

test('the back key on the one-tap page closes the WeChat authorisation and the binding sheet; "加载中" never stays', async ({
  page,
  request,
}) => {
  // Done before the app loads, so that the second attempt below leads on to the binding sheet.
  await unbindWechatOnce(request)
  await coldStart(page)
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
  await page.getByText('我已阅读并同意').click()
  const auth = page.getByRole('button', { name: '授权登录' })
  await page.getByText('微信一键登录').click()
  await expect(auth).toBeVisible()
  await page.goBack()
  await expect(auth).toBeHidden()
  await expect(page.locator('.qv-loading')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
  await expect(page.getByText('授权失败!')).toBeVisible()
  await shot(page, 'overlay-wechat-auth-closed-by-back')
  // Waits for the first attempt's message to disappear. If it were still on screen, the later
  // check that cancelling the binding stays silent would be reading the old one.
  await expect(page.getByText('授权失败!')).toBeHidden()

  await page.getByText('微信一键登录').click()
  await auth.click()
  const bind = page.getByRole('button', { name: '一键绑定本机号码' })
  await expect(bind).toBeVisible()
  // Back at the binding sheet ends the whole attempt: the login page must show neither the sheet
  // nor the loading indicator.
  await page.goBack()
  await expect(bind).toBeHidden()
  await expect(page.locator('.qv-loading')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
  // leaving the binding ends the attempt silently
  await expect(page.getByText('授权失败!')).toBeHidden()
  await shot(page, 'overlay-one-tap-bind-closed-by-back')
  await expect(page.getByText('微信一键登录')).toBeVisible()
})
