import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, topVm, type Harness } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { stack } from '@/platform/router'
import { startPullDownRefresh } from '@/platform/window'
import articles from '../../../stand-in/web/task-one/articles.json'

useStandIn()

let h: Harness
const el = () => h.wrapper.element as HTMLElement
const texts = (sel: string) => Array.from(el().querySelectorAll(sel)).map((e) => e.textContent?.trim() ?? '')
const footer = () => el().querySelector('.load-more')?.textContent?.trim() ?? null
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const top = () => stack[stack.length - 1]
const bottom = async () => {
  topVm<{ onReachBottom(): void }>().onReachBottom()
  await flush()
}

async function openList() {
  await openPage('/pages/index/newsList')
  await wait(320)
  await flush()
}

beforeEach(() => {
  h = mountApp()
  signIn()
})

describe('news list', () => {
  it('starts its pull-down 300 ms after load and pages by ten until an empty page', async () => {
    await openPage('/pages/index/newsList')
    expect(requestsTo('spider/article/list')).toHaveLength(0)
    await wait(320)
    await flush()
    expect(requestsTo('spider/article/list').map((r) => r.body)).toEqual(['{"pageNum":1,"pageSize":10}'])
    expect(top().win.refreshing).toBe(false)
    expect(texts('[data-test="news"]')).toHaveLength(10)
    expect(footer()).toBeNull()
    await bottom()
    await bottom()
    expect(texts('[data-test="news"]')).toHaveLength(articles.length)
    expect(footer()).toBe('上拉显示更多')
    await bottom()
    expect(footer()).toBe('已经到底了～')
    await bottom()
    expect(requestsTo('spider/article/list')).toHaveLength(4)
  })

  it('cuts titles and sources and drops the seconds', async () => {
    await openList()
    const first = articles[0]
    expect(texts('[data-test="news-title"]')[0]).toBe(first.title.slice(0, 20) + '...')
    expect(texts('[data-test="news-source"]')[0]).toBe(first.websiteSource)
    expect(texts('[data-test="news-time"]')[0]).toBe(first.createTime.slice(0, 16))
    expect(texts('[data-test="news-source"]')[8]).toBe('传媒产业研究院公众号')
  })

  it('takes an empty first page as it comes and keeps paging open; a failed later page stays loading', async () => {
    ruleFor('spider/article/list', { json: { code: 0, content: { datas: [] } }, times: 1 })
    await openList()
    expect(texts('[data-test="news"]')).toEqual([])
    expect(topVm<{ loadingType: string }>().loadingType).toBe('more')
    startPullDownRefresh()
    await flush()
    ruleFor('spider/article/list', { network: true, times: 1 })
    await bottom()
    expect(footer()).toBe('正在加载...')
    await bottom()
    expect(requestsTo('spider/article/list')).toHaveLength(3)
  })

  it('opens an article in the web view of the news site', async () => {
    await openList()
    ;(el().querySelector('[data-test="news"]') as HTMLElement).click()
    await flush()
    expect(top().url).toBe(`/pages/index/newsDetails?code=${articles[0].id}`)
    expect(top().win.title).toBe('详情')
    const frame = top().scrollEl?.querySelector('iframe') ?? document.querySelectorAll('iframe')[0]
    expect(frame?.getAttribute('src')).toBe(
      `${location.origin}/web/task-one/information.html?code=${articles[0].id}`,
    )
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })
})
