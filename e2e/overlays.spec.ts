import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const TOP = '.qv-page:not([style*="display: none"])'
const DEMO = { token: 'demo-token-10001', userId: 10001 }

test('the back key closes the wallet confirmation and the keypad alone; paying works afterwards', async ({
  page,
}) => {
  const res = await page.request.get('/api/user/shop/receiver/list', {
    headers: { qvToken: DEMO.token, platform: 'app' },
  })
  const [address] = ((await res.json()) as { content: Record<string, unknown>[] }).content
  await coldStart(page, { ...DEMO, addressData: address }, '#/pages/goods/goodsDetails?goodsId=1003')
  const top = page.locator(TOP)
  await top.locator('[data-test="buy"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\?orderInfo=/)
  await expect(top.locator('.co__who')).not.toBeEmpty()
  await top.locator('.co__submit').click()
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?/)

  await top.locator('.cp__pay').click()
  const confirm = page.getByText('确定使用钱包支付129元购买商品吗？')
  await expect(confirm).toBeVisible()
  await shot(page, 'overlay-pay-confirm')
  await page.goBack()
  await expect(confirm).toBeHidden()
  await expect(page.getByText('是否放弃支付？')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?/)
  await shot(page, 'overlay-pay-confirm-closed-by-back')

  await top.locator('.cp__pay').click()
  await expect(confirm).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  const keypad = top.locator('.psk--show')
  await expect(keypad).toBeVisible()
  await page.goBack()
  await expect(keypad).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/order\/confirmPay\?/)

  await top.locator('.cp__pay').click()
  await page.locator('.van-dialog__confirm').click()
  for (const d of '123456') await keypad.locator('.psk__key', { hasText: new RegExp(`^${d}$`) }).click()
  await keypad.locator('.psk__confirm').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
  await shot(page, 'overlay-paid-after-back')
})
