/*
 * Buys one item through the pages, from the goods details to the paid order, and then asks the
 * server directly whether the purchase was recorded. The browser adds an address, chooses it and
 * pays from the wallet with the keypad. The user helper reads the wallet before and after and
 * queries the order by the id taken from the payment page's address. The balance must be read
 * before the purchase starts for the final comparison to mean anything.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

/**
 * Calls the API as the demo user without going through the pages. For GET the data becomes the
 * query string, for POST the body. The HTTP status is not examined, so callers judge the outcome
 * by the code and content in the answer.
 */
async function user(page: Page, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const url = `/api/user/${path}`
  const headers = { qvToken: DEMO.token, platform: 'app' }
  const res =
    method === 'GET'
      ? await page.request.get(url, { headers, params: data as Record<string, string> })
      : await page.request.post(url, { headers, data })
  return (await res.json()) as { code: number | string; content?: unknown; message?: string }
}

test('goods details → checkout with a new address → wallet cash with the pay password → order list', async ({
  page,
}) => {
  await coldStart(page, DEMO, '#/pages/goods/goodsDetails?goodsId=1003')
  const before = (await user(page, 'POST', 'profit/wallet/myWallet')).content as { rmb: number }
  const top = page.locator(TOP)
  await top.locator('[data-test="buy"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\?orderInfo=/)
  await expect(top.locator('.co__new')).toHaveText('新增地址')
  await shot(page, 'checkout-empty-address')

  // a new address, made in the editor and chosen on the list
  await top.locator('.co__addr').click()
  await expect(page).toHaveURL(/#\/pages\/address\/address\?source=1$/)
  await top.getByRole('button', { name: '新增地址' }).click()
  await expect(page).toHaveURL(/addressManage\?type=add$/)
  // The remainder gives a short name that differs between runs close in time: a clock of
  // 1700000012345 gives 测试12345. The row is found by it later, even among addresses left by
  // earlier runs.
  const name = `测试${Date.now() % 100000}`
  await top.locator('.am__name input').fill(name)
  await top.locator('.am__phone input').fill('13612345678')
  await top.locator('.am__region').click()
  // The columns must be filled before the picker is confirmed, because the region taken is the one
  // it opens with.
  await expect(page.locator('.zelpa-city-picker .van-picker-column').first()).toContainText('北京市')
  await page.locator('.zelpa-city-picker__btn--ok').click()
  await expect(top.locator('.am__region')).toContainText('北京市-北京市-东城区')
  await top.locator('.am__address input').fill('长安街1号')
  await shot(page, 'address-editor')
  await top.locator('.am__submit').click()
  await expect(page.getByText('地址添加成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/address\/address\?source=1$/)
  const row = top.locator('.addr__row', { hasText: name })
  await expect(row).toContainText('北京市-北京市-东城区')
  await shot(page, 'address-list')
  // Tapping the row chooses the address and returns to the checkout, since the list was opened
  // from there.
  await row.click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\?orderInfo=/)
  await expect(top.locator('.co__who')).toContainText(name)
  await expect(top.locator('.co__total')).toContainText('129元')
  await shot(page, 'checkout-ready')

  // the order, paid from the wallet's cash
  await top.locator('.co__submit').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?buyType=1&orderId=/)
  // Takes everything after the marker, so the id has to be the last parameter of the hash. The
  // address check above makes sure it is already there.
  const orderId = new URL(page.url()).hash.split('orderId=')[1]
  await expect(top.locator('.cp__pay')).toHaveText('确认支付129元')
  // The wallet is chosen beforehand, so the walk can pay without picking a method.
  await expect(top.locator('.cp__method--qianbao')).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'pay-methods')
  await top.locator('.cp__pay').click()
  await expect(page.getByText('确定使用钱包支付129元购买商品吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  const keypad = top.locator('.psk--show')
  await expect(keypad.locator('.psk__money')).toHaveText('129元')
  // A plain string would match a key that merely contains the digit, so the pattern is anchored to
  // the key's whole text.
  for (const d of '123456') await keypad.locator('.psk__key', { hasText: new RegExp(`^${d}$`) }).click()
  // The confirm key becomes usable once the six digits are in.
  await expect(keypad.locator('.psk__confirm')).toBeEnabled()
  await shot(page, 'pay-keypad')
  await keypad.locator('.psk__confirm').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
  await shot(page, 'order-list-after-payment')

  // the stand-in holds the order as paid: it owes nothing more and cannot be paid again
  const again = await user(page, 'GET', 'shop/getOrderPay', { orderSn: orderId })
  expect(again).toMatchObject({ code: 200410, message: '订单已支付或已失效' })
  const payAgain = await user(page, 'GET', 'shop/orderCanPay', { orderSn: orderId })
  expect(payAgain).toMatchObject({ code: 0, content: false })
  // and the wallet paid it exactly once
  const after = (await user(page, 'POST', 'profit/wallet/myWallet')).content as { rmb: number }
  // Balances are kept in hundredths: 129 yuan are 12900. A double charge would show as 25800.
  expect(before.rmb - after.rmb).toBe(12900)
})
