/*
 * Moves money in and out of a wallet through the simulated payment and login sheets, and checks
 * the balance and the top ledger row after each move. The balance is read from the API first and
 * later amounts are reckoned from it, so the test does not depend on a fixed opening sum. The
 * steps build on one another: the row opened in the chain browser at the end is the withdrawal
 * made just before.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

/**
 * Asks the server directly, which gives a figure in cents that does not depend on what the page
 * displays.
 */
async function cash(page: Page): Promise<number> {
  const res = await page.request.post('/api/user/profit/wallet/myWallet', {
    headers: { qvToken: DEMO.token, platform: 'app' },
  })
  return ((await res.json()) as { content: { rmb: number } }).content.rmb
}

/**
 * The API counts in cents and the page shows yuan: 1050 becomes 10.50.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

test('recharge 10 yuan, see it in the wallet and the ledger, withdraw 1 yuan, open a row in the chain browser', async ({
  page,
}) => {
  // The long chain of pages and timed redirects gets 90 seconds in place of Playwright's default
  // 30.
  test.setTimeout(90_000)
  const start = await cash(page)
  await coldStart(
    page,
    { ...DEMO, userinfo: { phone: '13800000000', openId: 'demo-openid-0001' } },
    '#/pages/mine/balance',
  )
  const top = page.locator(TOP)
  await expect(top.locator('[data-test="wallet-rmb"]')).toHaveText(yuan(start))
  await expect(top.locator('.wallet-row').first()).toBeVisible()
  await shot(page, 'wallet-ledger')

  // recharge through the simulated WeChat Pay
  await top.locator('[data-test="wallet-recharge"]').click()
  await expect(page).toHaveURL(/#\/pages\/mine\/recharge$/)
  await top.locator('[data-test="recharge-amount"]').fill('10')
  await shot(page, 'wallet-recharge')
  await top.locator('[data-test="recharge-submit"]').click()
  const sheet = page.locator('.qv-sim-sheet')
  await expect(sheet).toContainText('¥10.00')
  // past the sheet's fade-in
  await page.waitForTimeout(400)
  await shot(page, 'wallet-recharge-pay')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  // The app leaves the success message by itself, so this waits a little longer than the default 5
  // seconds.
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/, { timeout: 6000 })
  // 10 yuan are 1000 cents.
  expect(await cash(page)).toBe(start + 1000)

  // the wallet page again: the new balance and the recharge on top of the ledger
  await page.evaluate(() =>
    (window as unknown as { qvTesting: { navigateTo: (u: string) => void } }).qvTesting.navigateTo(
      '/pages/mine/balance',
    ),
  )
  await expect(top.locator('[data-test="wallet-rmb"]')).toHaveText(yuan(start + 1000))
  // The locator is resolved at each use, so after the withdrawal it means the new top row and no
  // longer the recharge.
  const first = top.locator('.wallet-row').first()
  await expect(first).toContainText('充值')
  await expect(first.locator('.wallet-row__amount')).toHaveText('￥+10.00')
  await shot(page, 'wallet-after-recharge')

  // withdraw 1 yuan to the bound WeChat account
  await top.locator('[data-test="wallet-withdraw"]').click()
  await expect(page).toHaveURL(/#\/pages\/mine\/withdrawal$/)
  // Waits until a spendable amount other than 0 is shown before a sum is entered.
  await expect(top.locator('[data-test="withdraw-spendable"]')).not.toHaveText('0')
  await top.locator('[data-test="withdraw-amount"]').fill('1')
  await shot(page, 'wallet-withdrawal')
  await top.locator('[data-test="withdraw-submit"]').click()
  await page.locator('.qv-sim-sheet').getByRole('button', { name: '授权登录' }).click()
  await expect(page.getByText('提现成功,到账时间可能有延迟,请稍作等待!')).toBeVisible()
  await shot(page, 'wallet-withdrawal-done')
  await expect(page).toHaveURL(/#\/pages\/mine\/balance$/, { timeout: 6000 })
  // 1000 cents in and 100 out leave 900 above the start.
  await expect(top.locator('[data-test="wallet-rmb"]')).toHaveText(yuan(start + 900))
  await expect(first).toContainText('提现')
  await expect(first.locator('.wallet-row__amount')).toHaveText('￥-1.00')
  await shot(page, 'wallet-after-withdrawal')

  // the withdrawal's chain transaction
  await first.locator('[data-test="row-hash"]').click()
  await expect(page).toHaveURL(/#\/pages\/public\/blockchainNa\?addressHash=[0-9a-f]{64}$/)
  await expect(top.locator('[data-test="chain-panel"]')).toContainText('提现')
  await expect(top.locator('.chain__hints')).toContainText('长按保存图片')
  await shot(page, 'wallet-chain-browser')
})
