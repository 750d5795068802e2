/*
 * Checks the address and summary helpers on their own, then the two pages built on them: the H5
 * task page with its share panel and the article page with its two share buttons. A page test
 * opens the task page above a blank one, taps a share target, and lets the simulated share sheet
 * succeed or fail as `simSheetTesting.answer` says. What follows is read from the sheet log, the
 * toast log and the share-log requests. setTimeout is faked, so the delayed toasts appear only
 * when a test moves the clock with `wait`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage, routes, topVm } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateTo, pressBack, registerPage } from '@/platform/router'
import { simSheetLog, simSheetTesting } from '@/platform/sheet'
import { toastLog } from '@/platform/ui'
import { settings } from '@/settings'
import type { PanelGeometry } from '@/models/task/sharePanel'
import { summaryOf, taskAddress } from './shareTask'

useStandIn()

const SHARED = '分享成功，请保存分享界面截图提交任务核算'
const blank = defineComponent({ render: () => h('div') })

beforeAll(() => {
  const hd = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } })
    .happyDOM
  // Keeps happy-dom from loading the framed pages. The tests need only the iframe's `src`, not its
  // content.
  if (hd) hd.settings.disableIframePageLoading = true
})

beforeEach(() => {
  // Faked before the app is mounted, so timers set from then on obey the test's clock. Only these
  // two functions are replaced; promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A blank page under this route gives the tests a place to go back to without the real page's
  // requests.
  registerPage('pages/index/index', () => ({ default: blank }))
  mountApp()
  signIn()
  // Shares succeed by default; the tests of a failed or cancelled share set this to false before
  // they tap.
  simSheetTesting.answer = true
})

// The clock and the sheet's answer outlive a single test, so both are put back here.
afterEach(() => {
  vi.useRealTimers()
  simSheetTesting.answer = null
})

/**
 * Advances the fake clock first and flushes afterwards, because a timer that fires may start
 * further promises or a redraw.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/** opened from another page, so that back has somewhere to go */
async function open(page: 'taskH5' | 'taskArticle', taskId = 1001, taskType = '1', subtype = '1') {
  await openPage('/pages/index/index')
  await navigateTo(`/pages/task/${page}?taskId=${taskId}&taskType=${taskType}&subtype=${subtype}`)
  // Even a timer of 0 ms stands still under the fake clock, so it has to be moved on before the
  // page is complete.
  await wait(0)
}

/**
 * Gives null when there is no iframe, which the tests read as a blank page.
 */
const frame = () => document.querySelector('iframe')?.getAttribute('src') ?? null
const logs = () => requestsTo('task/task/shareLog').map((r) => JSON.parse(r.body))
/**
 * Filters by the success text, so that other toasts neither satisfy nor spoil the count.
 */
const shared = () => toastLog.filter((t) => t.title === SHARED)

describe('task addresses', () => {
  // The parameters join the query and not the end of the string: after an existing `from=app` they
  // follow "&", and `#top` stays last. A path without a host is resolved against the page's own
  // origin. Other schemes, an empty string and null give "", which the pages can treat as nothing
  // to frame.
  it.each([
    ['https://h5.example.com/p', 'https://h5.example.com/p?task=7&code=10001'],
    ['https://h5.example.com/p?from=app', 'https://h5.example.com/p?from=app&task=7&code=10001'],
    ['http://h5.example.com/p#top', 'http://h5.example.com/p?task=7&code=10001#top'],
    ['/web/task-h5/index.html', location.origin + '/web/task-h5/index.html?task=7&code=10001'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (base, want) => {
    expect(
      taskAddress(base, [
        ['task', '7'],
        ['code', '10001'],
      ]),
    ).toBe(want)
  })

  // Tags and "&nbsp;", in whatever case, go before the characters are counted. 40 characters
  // therefore pass unchanged, while 41 inside `<i>` become the first 40 and "...".
  it.each([
    ['<p>春天&nbsp;来了</p>', '春天来了'],
    ['<b>A</b>&NBSP;B&Nbsp;C', 'ABC'],
    ['一'.repeat(40), '一'.repeat(40)],
    ['<i>' + '二'.repeat(41) + '</i>', '二'.repeat(40) + '...'],
    [undefined, ''],
  ])('summary of %j', (html, want) => {
    expect(summaryOf(html)).toBe(want)
  })
})

describe('H5 task page', () => {
  // Tap positions are worked out from the page's own geometry, so they move along with the panel's
  // layout.
  const vm = () => topVm<{ geo: PanelGeometry; panelShown: boolean }>()
  async function tapAt(x: number, y: number) {
    const panel = document.querySelector<HTMLElement>('[data-test="panel"]')!
    // the panel's box is at 0,0 in the test DOM: client positions are panel positions
    panel.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))
    await flush()
  }
  async function openPanel() {
    // the title bar's share button of the page on top
    const buttons = document.querySelectorAll<HTMLElement>('.qv-bar__right')
    buttons[buttons.length - 1].click()
    await flush()
    expect(document.querySelector('[data-test="panel"]')).not.toBeNull()
  }

  it('frames the task page with its parameters and takes its name as the title', async () => {
    await open('taskH5', 1001)
    // The query holds strings, so the number 2 that taskPageContent passes as platform shows up
    // here as '2'.
    expect(requestsTo('task/task/getGoTaskNoToken')[0].query).toEqual({
      platform: '2',
      taskId: '1001',
      userId: '10001',
    })
    expect(frame()).toBe(location.origin + '/web/task-h5/index.html?task=1001&code=10001')
    expect(document.title).toBe('分享春季新品到朋友圈')
  })

  // The two cases reach the same end by different ways: a failed request makes taskPageContent
  // return null, while the javascript: address is turned into "" by taskAddress. In the second
  // case the reply's name 'x' is not taken as the title either.
  it.each([
    ['a failed request', { code: 11001, message: '任务不存在' }],
    [
      'a javascript: address',
      { json: { code: 0, content: { content: { htmlUrl: 'javascript:alert(1)', htmlName: 'x' } } } },
    ],
  ])('%s leaves the page blank under its first title, with nothing to share', async (_n, rule) => {
    ruleFor('task/task/getGoTaskNoToken', rule)
    await open('taskH5')
    expect(frame()).toBeNull()
    expect(document.title).toBe('加载中')
    const buttons = document.querySelectorAll<HTMLElement>('.qv-bar__right')
    buttons[buttons.length - 1].click()
    await flush()
    expect(document.querySelector('[data-test="panel"]')).toBeNull()
  })

  it('back with the panel open closes the panel only; a second back leaves', async () => {
    await open('taskH5')
    await openPanel()
    // The open panel uses up the first back, so the route list keeps both pages until the second.
    await pressBack()
    await flush()
    expect(vm().panelShown).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/task/taskH5'])
    await pressBack()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['the mask', 'mask'],
    ['"取消分享"', 'cancel'],
  ])('%s closes the panel without sharing', async (_n, how) => {
    await open('taskH5')
    await openPanel()
    if (how === 'mask') document.querySelector<HTMLElement>('[data-test="mask"]')!.click()
    else await tapAt(vm().geo.S + 10, 150)
    await flush()
    expect(vm().panelShown).toBe(false)
    // Both share sheets have titles that begin with 分享, so this one check covers either target.
    expect(simSheetLog.filter((s) => s.title.startsWith('分享'))).toHaveLength(0)
  })

  it('a tap on the empty right of the panel or on its edge does nothing', async () => {
    await open('taskH5')
    await openPanel()
    // Counted before the taps, so that the comparison catches any sheet they might open.
    const before = simSheetLog.length
    await tapAt(vm().geo.width - 20, 40)
    await tapAt(2, 40)
    expect(vm().panelShown).toBe(true)
    expect(simSheetLog.length).toBe(before)
  })

  it('a friend share logs type 0 at once, then the toast a second later; logged once', async () => {
    // Subtype '4' differs from the default '1' of `open`, which shows that the log takes it from
    // the page's query.
    await open('taskH5', 1001, '1', '4')
    await openPanel()
    await tapAt(vm().geo.S + 5, vm().geo.S + 5)
    expect(simSheetLog.at(-1)).toMatchObject({ title: '分享给微信好友' })
    expect(vm().panelShown).toBe(false)
    expect(logs()).toEqual([{ shareType: 0, taskSubType: '4', taskType: '1', title: '分享春季新品到朋友圈' }])
    // The share is logged already, but the toast still waits for its timer.
    expect(shared()).toHaveLength(0)
    await wait(1000)
    expect(shared()).toMatchObject([{ icon: 'none', duration: 2000 }])
    // Moves well past the toast, to catch a second log entry that comes late.
    await wait(3000)
    expect(logs()).toHaveLength(1)
  })

  it('a moments share shows the toast at once and logs type 1', async () => {
    await open('taskH5')
    await openPanel()
    const g = vm().geo
    // The second target lies to the right of the first, at the same height.
    await tapAt(g.S + g.P + g.G + 5, g.S + 5)
    expect(simSheetLog.at(-1)).toMatchObject({ title: '分享到朋友圈' })
    expect(shared()).toHaveLength(1)
    expect(logs().map((l) => l.shareType)).toEqual([1])
  })

  it('a cancelled share says nothing, logs nothing and keeps the panel', async () => {
    simSheetTesting.answer = false
    await open('taskH5')
    await openPanel()
    await tapAt(vm().geo.S + 5, vm().geo.S + 5)
    // Two seconds outlast the one-second delay of a friend share's toast, so a toast that was
    // merely late would be caught.
    await wait(2000)
    expect(vm().panelShown).toBe(true)
    expect(toastLog).toHaveLength(0)
    expect(logs()).toHaveLength(0)
  })
})

describe('article task page', () => {
  const tapShare = async (scene: 'session' | 'timeline') => {
    document.querySelector<HTMLElement>(`[data-test="share-${scene}"]`)!.click()
    await wait(0)
  }

  it('frames the task view at once; shares before the article arrives with the default summary', async () => {
    // The clock never moves 500 ms in this test, so the article's reply is still outstanding when
    // the share is made.
    ruleFor('task/task/getGoTaskNoToken', { delay: 500, times: 1 })
    await open('taskArticle', 1002, '1', '4')
    const address = new URL(settings.staticBase + 'task-one/taskview.html', location.origin).href
    expect(frame()).toBe(address + '?type=1&task=1002&code=10001')
    await tapShare('timeline')
    expect(simSheetLog.at(-1)?.lines).toEqual([
      settings.articleSummary,
      address + '?type=1&task=1002&code=10001',
    ])
    expect(shared()).toMatchObject([{ duration: 1500 }])
    // The title is still empty here because it comes with the article; the share is logged all the
    // same.
    expect(logs()).toEqual([{ shareType: 1, taskSubType: '4', taskType: '1', title: '' }])
  })

  it('after the article, a friend share carries its title and summary; the toast follows in 1500 ms', async () => {
    await open('taskArticle', 1002)
    await tapShare('session')
    const sheet = simSheetLog.at(-1)!
    expect(sheet.title).toBe('分享给微信好友')
    expect(sheet.lines?.[0]).toBe('转发门店开业文章')
    expect(sheet.lines?.[1]).toMatch(/^转发门店开业文章——转发给好友，一起参与。活动期间.*\.\.\.$/)
    // 40 characters of text and 3 dots. Array.from counts code points, just as summaryOf does when
    // it cuts.
    expect(Array.from(sheet.lines![1]).length).toBe(43)
    expect(logs().map((l) => [l.shareType, l.title])).toEqual([[0, '转发门店开业文章']])
    expect(shared()).toHaveLength(0)
    await wait(1500)
    expect(shared()).toHaveLength(1)
  })

  it('a failed share says "分享失败" for 2000 ms and logs nothing', async () => {
    simSheetTesting.answer = false
    await open('taskArticle')
    await tapShare('session')
    // Compares the whole toast log, so a success message beside the failure would fail the test.
    expect(toastLog.map((t) => [t.title, t.duration])).toEqual([['分享失败', 2000]])
    expect(logs()).toHaveLength(0)
  })

  it('back hides the buttons and leaves', async () => {
    await open('taskArticle')
    expect(document.querySelectorAll('[data-test^="share-"]')).toHaveLength(2)
    await pressBack()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
