/*
 * Creates a task through the release form, follows it into the publisher's list and the hall, then
 * reopens it by id to change its name. A second test covers the rich text editor alone, which gets
 * its content through the URL. The name made at the start ties the stages of the first test
 * together: rows are found by it, and so is the id needed for editing.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot } from './helpers'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const LOGIN = { token: 'demo-token-10001', userId: 10001 }

/**
 * Listens for the chooser before tapping the trigger, then hands over the picture from memory, so
 * no file on disk is needed. It serves the task icon and the step picture alike.
 */
async function choosePicture(page: Page, trigger: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(trigger).click()
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: PNG })
}

/** a time next year: the year wheel one down opens every later value at its first entry */
async function pickNextYear(page: Page, row: string) {
  await page.locator(row).click()
  const year = page.locator('.time-picker .van-picker-column').first()
  // Index 1 is the second entry of the year wheel, one below the entry it opens on.
  await year.locator('.van-picker-column__item').nth(1).click()
  // Gives the wheel time to come to rest on the new year before the choice is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.time-picker__btn--ok').click()
}

test('the demo user releases a process task, finds it in the list and the hall, and edits its name', async ({
  page,
}) => {
  // The last three digits of the clock set this run's task apart from others, for instance 春日123
  // for a time ending in 123, and keep the name short.
  const name = `春日${Date.now() % 1000}`
  await coldStart(page, LOGIN, '#/pages/task/task')
  await page.locator('.hall__shortcut').first().click()
  await expect(page.locator('.release__head').first()).toHaveText('任务参数')

  await page.locator('.release__input--name input').fill(name)
  await choosePicture(page, '.release__pic-add--icon')
  await expect(page.locator('.release__icon')).toHaveAttribute('src', /common\/file\/view/)
  await pickNextYear(page, '.release__row--start')
  await pickNextYear(page, '.release__row--end')
  // With a later year chosen, month, day and time stand at their first entries, hence midnight on
  // January 1.
  await expect(page.locator('.release__row--start .release__value')).toHaveText(/-01-01 00:00:00$/)

  await page.locator('.release__row--type').click()
  await page.locator('.release__type-sheet .van-action-sheet__item', { hasText: '流程' }).click()
  await expect(page.locator('.release__row--type .release__value')).toHaveText('流程')

  await page.locator('.release__row--area').click()
  // Ticking the province without opening it selects it whole, so the form shows its name without
  // any city.
  await page.locator('.area-page__row', { hasText: '四川省' }).locator('.van-checkbox').click()
  await page.locator('.qv-bar__right').click()
  await expect(page.locator('.release__row--area .release__value')).toHaveText('四川省')

  await page.locator('.release__input--price input').fill('1.5')
  await page.locator('.release__input--total input').fill('10')
  // The prepaid sum is price times count: 1.5 × 10 = 15.00.
  await expect(page.locator('.release__value--prepaid')).toHaveText('15.00')

  // two steps: a text to copy and an explanatory picture
  await page.locator('.ts__add').click()
  await page.locator('.ts__menu-item', { hasText: '复制数据' }).click()
  await page.locator('.ts__pop-explain textarea').fill('复制口令到搜索框')
  await page.locator('.ts__pop-input input').fill('春日好店')
  await shot(page, 'task-release-step-popup')
  await page.locator('.ts__pop-ok').click()
  await page.locator('.ts__add').click()
  await page.locator('.ts__menu-item', { hasText: '图文说明' }).click()
  await page.locator('.ts__pop-explain textarea').fill('按图示找到入口')
  await choosePicture(page, '.ts__pop-add')
  await expect(page.locator('.ts__pop-picture')).toBeVisible()
  await page.locator('.ts__pop-ok').click()
  await expect(page.locator('.ts__step')).toHaveCount(2)
  await shot(page, 'task-release-form')

  await page.locator('.release__submit').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('申请确认')
  await shot(page, 'task-release-confirm')
  // The button in the dialog's cancel position is the one that submits here, as the success toast
  // after it shows. The edit further down ends the same way.
  await dialog.locator('.van-dialog__cancel').click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')

  // the publisher's list
  const row = page.locator('.rl__row', { hasText: name })
  await expect(row).toBeVisible()
  await expect(row.locator('.rl__state')).toHaveText('已上架')
  await expect(row).toContainText('每次任务奖励：1.5元')
  await shot(page, 'task-release-list')

  // the hall, on the process tab
  await coldStart(page, LOGIN, '#/pages/task/task')
  await page.locator('.hall__tab', { hasText: '流程' }).click()
  await expect(page.locator('.hall__row', { hasText: name })).toBeVisible()
  await shot(page, 'task-release-hall')

  // edit its name
  const taskId = await page.evaluate(async (n) => {
    const res = await fetch('/api/user/task/task/getMyTask', {
      method: 'POST',
      headers: { qvToken: 'demo-token-10001', 'content-type': 'application/json' },
      body: JSON.stringify({ taskState: null, currentPage: 1, pageSize: 10 }),
    })
    const rows = (await res.json()).content as { taskId: number; taskName: string }[]
    // Yields undefined when the name is not among the ten rows asked for, and the check below then
    // stops the test before a bad URL is built.
    return rows.find((r) => r.taskName === n)?.taskId
  }, name)
  expect(taskId).toBeTruthy()
  await coldStart(page, LOGIN, `#/pages/task/releaseTask?taskId=${taskId}&editType=edit`)
  await expect(page.locator('.release__input--name input')).toHaveValue(name)
  // Both steps must come back from the server along with the name, so saving the edit starts from
  // the complete task.
  await expect(page.locator('.ts__step')).toHaveCount(2)
  await shot(page, 'task-release-edit')
  // fill replaces the whole value, so the old name is written again with 改 at the end.
  await page.locator('.release__input--name input').fill(`${name}改`)
  await page.locator('.release__submit').click()
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.van-toast')).toContainText('编辑成功')
  await coldStart(page, LOGIN, '#/pages/task/releaseTaskList?index=3')
  await expect(page.locator('.rl__row', { hasText: `${name}改` })).toBeVisible()
  await shot(page, 'task-release-edited')
})

test('the description editor formats text and keeps it on the page', async ({ page }) => {
  const html = '<p>活动说明</p><p>按步骤完成即可领取奖励。</p>'
  // The HTML is turned into UTF-8 bytes before base64, since it holds Chinese text.
  const b64 = Buffer.from(html, 'utf8').toString('base64')
  await coldStart(page, LOGIN, `#/pages/task/taskEditInstruct?html=${b64}&type=look`)
  const box = page.locator('.ql-editor')
  await expect(box).toContainText('按步骤完成即可领取奖励。')
  // The click sets the caret in the first paragraph, End moves it to the end of the line, and
  // Shift+Home selects back to the start. Bold then covers exactly that line.
  await box.locator('p').first().click()
  await page.keyboard.press('End')
  await page.keyboard.press('Shift+Home')
  await page.locator('.ei__btn--bold').click()
  await expect(page.locator('.ei__btn--bold')).toHaveClass(/ei__btn--on/)
  await expect(box.locator('strong')).toHaveText('活动说明')
  await page.locator('.ei__btn--center').click()
  // Alignment belongs to the paragraph as a block, so it lands on the p element, while bold wraps
  // the text inside it.
  await expect(box.locator('p').first()).toHaveAttribute('style', /text-align: center/)
  await shot(page, 'task-edit-instruct')
})
