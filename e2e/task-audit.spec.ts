/*
 * Follows task proofs from both sides: a publisher rejects one take and passes another, then the
 * taker logs in and finds the same decisions in their own list. The second test covers the older
 * form and viewer pages, which are opened directly by URL. The decisions travel between the two
 * users through the server, so the first test needs both takes still undecided when it starts.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

const PUBLISHER = { token: 'demo-token-10001', userId: 10001 }
const TAKER = { token: 'demo-token-10002', userId: 10002 }

test("the demo publisher rejects one proof and passes another; the taker's list shows both", async ({
  page,
}) => {
  await coldStart(page, PUBLISHER, '#/pages/task/userAuditList?index=0')
  // Locators are resolved anew at each use, so the same row can be asked for again after the audit
  // page has closed and the list has been drawn afresh.
  const row = (sn: string) => page.locator('.al__row', { hasText: sn })
  await expect(row('HS2026008001')).toBeVisible()
  await shot(page, 'task-audit-list')

  // reject the first
  await row('HS2026008001').locator('.al__btn--audit').click()
  await expect(page.locator('.ta__phone')).toHaveText('用户手机号：13900000000')
  await expect(page.locator('.ta__picture')).toBeVisible()
  await shot(page, 'task-audit-page')
  await page.locator('.ta__reject').click()
  await page.locator('.ta__pop-input textarea').fill('截图看不清，请重新上传')
  await shot(page, 'task-audit-reject')
  await page.locator('.ta__pop-ok').click()
  await expect(page.locator('.van-toast')).toContainText('已驳回该核算')
  await expect(row('HS2026008001')).toContainText('驳回原因：截图看不清，请重新上传')
  await expect(row('HS2026008001').locator('.al__state')).toHaveText('驳回')

  // pass the second
  await row('HS2026008002').locator('.al__btn--audit').click()
  // An array asks for exactly these three labels in this order, so an extra or a missing section
  // fails too.
  await expect(page.locator('.ta__label')).toHaveText(['验证图', '验证信息', '验证视频'])
  await page.locator('.ta__pass').click()
  await expect(page.locator('.van-dialog')).toContainText('核算通过')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('已通过该核算')
  await expect(row('HS2026008002').locator('.al__state')).toHaveText('手动完成')
  // Once decided, the row offers a look at the material where the audit button was.
  await expect(row('HS2026008002').locator('.al__btn--look')).toHaveText('查看资料')
  await shot(page, 'task-audit-decided')

  // the article task's detail, and its content in the editor's look mode
  await row('HS2026008004').locator('.al__name').click()
  await expect(page.locator('.td__row', { hasText: '任务名称' })).toHaveText('任务名称：春季活动文章转发')
  await expect(page.locator('.td__content')).toContainText('文章内容：春天来了')
  await shot(page, 'task-detail')
  await page.locator('.td__content').click()
  await expect(page.locator('.ql-editor')).toContainText('周末不妨带上家人')
  await shot(page, 'task-detail-content')

  // the taker's list: the passed take is done, the rejected one says why
  await coldStart(page, TAKER, '#/pages/task/myTask?index=0')
  const take = (name: string) => page.locator('.mt__row', { hasText: name })
  await expect(take('新品试用反馈').locator('.mt__state')).toHaveText('已完成')
  await expect(take('探店打卡送好礼').locator('.mt__state')).toHaveText('被驳回')
  // This is the reason typed by the publisher above, now read from the taker's side.
  await expect(take('探店打卡送好礼')).toContainText('截图看不清，请重新上传')
  await shot(page, 'task-audit-taker-list')
})

test('the older proof pages: the form takes a picture, the viewer shows the attempts', async ({ page }) => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  // The phone in the stored user info is what the form is expected to fill in by itself; the name
  // is typed by hand.
  await coldStart(
    page,
    { ...PUBLISHER, userinfo: { phone: '13800000000' } },
    '#/pages/task/submitAudit?taskId=5000&progress=1',
  )
  await expect(page.locator('.sa__phone input')).toHaveValue('13800000000')
  await page.locator('.sa__name input').fill('张三')
  // The wait is set up before the tap and awaited after it, because a chooser that opens before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.sa__add-img').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.sa__img')).toHaveCount(1)
  await shot(page, 'task-submit-audit')

  await coldStart(page, PUBLISHER, '#/pages/task/lookAudit?userTaskId=5000')
  // Two headings in this order mean that both attempts are kept, the earlier one first.
  await expect(page.locator('.la__head')).toHaveText(['第1次审核资料', '第2次审核资料'])
  await expect(page.locator('.la__auto')).toHaveText('系统自动确认完成')
  await shot(page, 'task-look-audit')
})
