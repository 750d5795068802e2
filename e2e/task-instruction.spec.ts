/*
 * Takes one task through its life for a single user: guide, take, proof photo and text, submit,
 * and the wait for the audit. The label of the action bar is the thread to follow, as it changes
 * with the state of the take. An API call first gives up any earlier hold on the task, so that the
 * page begins at the take button.
 */
import { test, expect } from '@playwright/test'
import { coldStart, shot } from './helpers'

// a 1×1 PNG, enough for the stand-in's upload
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const TOKEN = 'demo-token-10001'
const TASK = 1018

test('the demo user takes a process task, adds a proof photo and a text, and submits it', async ({
  page,
  request,
}) => {
  // this test alone touches the demo user's hold on this task: start it afresh
  const dropped = await request.post('/api/user/task/demo/dropTake', {
    headers: { qvToken: TOKEN },
    data: { taskId: TASK },
  })
  expect((await dropped.json()).code).toBe(0)

  await coldStart(page, { token: TOKEN, userId: 10001 }, `#/pages/task/taskInstruction?taskId=${TASK}`)
  await expect(page.locator('.ti__name')).toHaveText('试用小程序下单')

  // first visit: the guide
  const guide = page.locator('.ti__guide')
  await expect(guide).toBeVisible()
  await shot(page, 'task-instruction-guide')
  await page.locator('.ti__guide-check').click()
  await page.locator('.ti__guide-start').click()
  await expect(guide).toBeHidden()
  // The guide leaves this mark in local storage once it has been confirmed.
  expect(await page.evaluate(() => localStorage.getItem('showSm'))).toBe('1')

  // One button serves the whole flow: 领取任务, then 提交核算资料, then 资料核算中, when it is disabled.
  const bar = page.locator('.ti__action')
  await expect(bar).toHaveText('领取任务')
  await shot(page, 'task-instruction-open')

  await bar.click()
  await expect(page.locator('.van-dialog')).toContainText('你确定要接该任务吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await shot(page, 'task-instruction-taken')
  await expect(bar).toHaveText('提交核算资料')

  // the proof photo, from the camera input
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.ds__add-photo').click()
  // The file input itself is fetched to check its attributes: capture set to environment asks a
  // phone for its rear camera, and accept limits the choice to images.
  const input = (await chooser).element()
  expect(await input.getAttribute('capture')).toBe('environment')
  expect(await input.getAttribute('accept')).toBe('image/*')
  await input.setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.ds__photo')).toBeVisible()
  // The source must be a server address, which shows that the photo was uploaded and is not just a
  // local preview.
  await expect(page.locator('.ds__photo')).toHaveAttribute('src', /\/api\/user\/common\/file\/view\//)

  await page.locator('.ds__input textarea').fill('小春')
  await shot(page, 'task-instruction-proof')

  await bar.click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expect(bar).toHaveText('资料核算中')
  await expect(bar).toBeDisabled()
  // the proof stays as entered
  await expect(page.locator('.ds__input textarea')).toHaveValue('小春')
  await shot(page, 'task-instruction-in-audit')
})
