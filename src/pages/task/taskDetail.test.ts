/*
 * These tests check the publisher's read-only view of a released task: its rows of labelled text,
 * its steps or article summary, and what shows while loading, after a failure and after an empty
 * reply. Each test opens the page by task id against a simulated server and reads the rendered
 * text. Changes to a server record or a reply rule have to be made before the page opens, because
 * the page loads its data on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { setSync } from '@/platform/storage'
import { stack } from '@/platform/router'
import { base64D } from '@/utils/text'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { released } from '../../../stand-in/user/taskRelease'
import { decodeQuery } from '@/platform/query'

useStandIn()

const page = () => document.querySelectorAll<HTMLElement>('.td')[document.querySelectorAll('.td').length - 1]
/**
 * Runs of whitespace are collapsed to one space, so template line breaks do not affect the
 * comparison with the expected rows.
 */
const lines = () =>
  Array.from(page().querySelectorAll('.td__row')).map((r) => r.textContent?.replace(/\s+/g, ' ').trim())

async function open(taskId: number) {
  await openPage(`/pages/task/taskDetail?taskId=${taskId}`)
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
  setSync('dic', taskDictionary)
})

describe('the task detail', () => {
  it('shows a step task read-only, without an article', async () => {
    await open(3001)
    // arrayContaining accepts further rows and any order, so these are the rows that must be
    // present, not the full list.
    expect(lines()).toEqual(
      expect.arrayContaining([
        '任务名称：探店打卡送好礼',
        '每日次数：不限制',
        '每人次数：3',
        '发布平台：小程序、APP',
        '任务单价：3',
        '任务次数：100',
        '任务类型：流程',
        '任务区域：四川省-成都市',
        '任务期限（天）：1天',
      ]),
    )
    expect(page().textContent).not.toContain('任务文章')
    expect(page().querySelectorAll('.ts__step')).toHaveLength(3)
    expect(page().querySelector('.ts__controls')).toBeNull()
    // Neither the step controls nor the step heading may appear, as both belong to editing.
    expect(page().querySelector('.ts__head')).toBeNull()
  })

  it("shows an article task's summary as text and opens its content to look at", async () => {
    await open(3003)
    const content = page().querySelector<HTMLElement>('.td__content')!
    expect(content.textContent).toContain(
      '文章内容：春天来了，成都的公园里开满了花。周末不妨带上家人一起出门走走，看看桃花、樱花和油...',
    )
    // No bold element may appear: the summary shows the article's words with its markup removed,
    // cut off with "...".
    expect(content.querySelector('b')).toBeNull()
    expect(lines()).toContain('文章标题：春天的好去处')
    content.click()
    await flush()
    expect(routes().pop()).toBe('pages/task/taskEditInstruct')
    const q = stack[stack.length - 1].query
    expect(q.type).toBe('look')
    // Undoes the two layers in order, URL encoding and then base64. The result must be the whole
    // article, not the shortened summary on the page.
    expect(base64D(decodeQuery(q.html))).toBe(released.find((r) => r.taskId === 3003)?.info.articleContent)
    // Opening the content reuses what the detail page already loaded and sends no second request.
    expect(requestsTo('task/task/getMyTaskInfo')).toHaveLength(1)
  })

  it('34 provinces read "全国"; an article without a title shows its link', async () => {
    const rec = released.find((r) => r.taskId === 3006)!
    // The names are invented, 省0 to 省33, so the count of 34 is what must give "全国".
    rec.info.areas = Array.from({ length: 34 }, (_, i) => ({ name: `省${i}`, code: i }))
    rec.info.articleTitle = ''
    await open(3006)
    expect(lines()).toContain('任务区域：全国')
    expect(lines()).toContain('文章链接：https://example.com/article/spring')
  })

  it('a failed load keeps the initial texts and says why, with no step controls', async () => {
    ruleFor('task/task/getMyTaskInfo', { code: 11011, message: '无权操作该任务' })
    await open(3901)
    // These are the placeholder texts from before loading, which a failure must leave in place.
    expect(lines()).toEqual(
      expect.arrayContaining([
        '任务类型：请选择任务类型',
        '任务区域：请选择区域',
        '任务期限（天）：请选择任务有效期',
      ]),
    )
    expect(page().querySelector('.kq-empty')?.textContent?.trim()).toBe('无权操作该任务')
    expect(page().querySelector('.ts__head')).toBeNull()
  })

  it('shows no step controls while it loads, and says there is nothing for an empty reply', async () => {
    // the reply is held long enough for a busy machine to draw the page before it arrives
    ruleFor('task/task/getMyTaskInfo', { json: { code: 0, content: null }, delay: 500, times: 1 })
    await openPage('/pages/task/taskDetail?taskId=3001')
    await flush()
    expect(page().textContent).not.toContain('添加步骤')
    expect(page().querySelector('.ts__head, .ts__add')).toBeNull()
    // While the reply is pending, the page must not yet claim that there is nothing.
    expect(page().querySelector('.kq-empty')).toBeNull()
    // Polls in real time, since flush does not wait out the 500 ms delay. The 3000 ms limit leaves
    // room for a slow run.
    await vi.waitFor(() => expect(page().querySelector('.kq-empty')?.textContent?.trim()).toBe('暂无数据'), {
      timeout: 3000,
    })
    expect(page().querySelector('.ts__head')).toBeNull()
  })
})
