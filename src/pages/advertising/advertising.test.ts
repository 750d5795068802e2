/*
 * Tests the ad list with its status tabs and paging, and the share password that can be viewed,
 * reset and copied from a card. The tests tap real elements, read the status and page number out
 * of the logged request bodies, and compare what was copied with the passwords held by the
 * simulated service. Clipboard log and sheet answer are shared state, set anew before each test.
 * The list loads after a delay, so opening it includes a real wait.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { clipboardLog } from '@/platform/clipboard'
import { simSheetTesting } from '@/platform/sheet'
import { toastLog } from '@/platform/ui'
import { getCurrentPages, pressBack } from '@/platform/router'
import { sharePasswords } from '../../../stand-in/user/media'

useStandIn()

const LIST = 'remote/ad/getFrontAdList'
const PASS = 'remote/adShare/getPass'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const q = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))
const titles = () => q('.ad-card__title').map((e) => e.textContent)
/**
 * The status sent by each list request, in order; the tests tell the tabs apart by it.
 */
const statuses = () => requestsTo(LIST).map((r) => (JSON.parse(r.body) as { status: unknown }).status)
const card = (title: string) =>
  q('.ad-card').find((c) => c.querySelector('.ad-card__title')?.textContent === title)!
/**
 * The view model of the page on top, looked up at each call so that it is never one from an
 * earlier test.
 */
const vm = () => getCurrentPages()[getCurrentPages().length - 1].vm as unknown as { onReachBottom(): void }

async function tap(el: Element | undefined) {
  ;(el as HTMLElement).click()
  await flush()
}

async function openList() {
  mountApp()
  signIn()
  await openPage('/pages/advertising/advertising')
  // Outlasts the 300 ms before the first load; without it the list would still be empty.
  await wait(320)
  await flush()
}

beforeEach(() => {
  clipboardLog.length = 0
  simSheetTesting.answer = true
})

describe('ad list', () => {
  it('loads all ads 300 ms after opening; each tab sends its own status list', async () => {
    await openList()
    // The tab for all ads sends null instead of a list of statuses.
    expect(statuses()).toEqual([null])
    expect(titles()).toHaveLength(10)
    expect(titles()).toContain('国庆自驾游')
    const body = JSON.parse(requestsTo(LIST)[0].body) as Record<string, unknown>
    expect([body.pageNum, body.pageSize]).toEqual([1, 10])

    await tap(q('.ad-list__tab').find((t) => t.textContent === '已驳回'))
    // One tab can cover two statuses, so both kinds of rejection are found together.
    expect(statuses()[1]).toEqual(['REJECT', 'REJECT_F'])
    expect(titles()).toEqual(['奶茶第二杯半价', '驾校招生'])
    expect(card('驾校招生').textContent).toContain('驳回原因：缺少营业执照')
    // A rejected ad offers no password.
    expect(card('驾校招生').querySelector('.ad-card__psw')).toBeNull()

    await tap(q('.ad-list__tab').find((t) => t.textContent === '已结束'))
    // a taken-down ad has no tab of its own
    expect(titles()).not.toContain('国庆自驾游')
    await tap(q('.ad-list__tab').find((t) => t.textContent === '待审核'))
    // The first two requests were checked above, so slice(2) leaves the two tabs tapped last.
    expect(statuses().slice(2)).toEqual([['STOP'], ['WAIT_CONFIRM', 'WAIT_CONFIRM_F']])
  })

  it('an empty later page keeps the rows; a failed one empties the list', async () => {
    await openList()
    vm().onReachBottom()
    await flush()
    // Page 1 brings 10 ads and page 2 another 3. The third page is empty, keeps the 13 and shows
    // the end mark.
    expect(titles()).toHaveLength(13)
    vm().onReachBottom()
    await flush()
    expect(titles()).toHaveLength(13)
    expect(q('.load-more')[0].textContent).toContain('已经到底了～')

    await tap(q('.ad-list__tab').find((t) => t.textContent === '全部'))
    // Set after the tab's first page has loaded, so it is the second page that fails and there are
    // rows to lose.
    ruleFor(LIST, { code: 10001, message: '服务繁忙' })
    vm().onReachBottom()
    await flush()
    expect(titles()).toEqual([])
    expect(document.body.textContent).toContain('暂无发布的广告')
    vm().onReachBottom()
    await flush()
    // Three pages at first, one load for the tab tap and the failed one make 5; the reach after
    // the failure adds none.
    expect(requestsTo(LIST)).toHaveLength(5)
  })
})

describe('share password', () => {
  it('is seen, reset and copied', async () => {
    await openList()
    await tap(card('春季新品发布').querySelector('.ad-card__psw')!)
    const shown = () => q('.ad-psw__value')[0]?.textContent
    expect(shown()).toBe(sharePasswords.get('101'))
    await tap(q('.ad-psw__actions span').find((s) => s.textContent === '重置密码'))
    // Read from the service's own table again, so the check follows whatever password the reset
    // stored there.
    expect(shown()).toBe(sharePasswords.get('101'))
    expect(shown()).not.toBe('')
    await tap(q('.ad-psw__actions span').find((s) => s.textContent === '复制密码'))
    expect(clipboardLog).toEqual([sharePasswords.get('101')])
    expect(toastLog.at(-1)).toMatchObject({ title: '复制成功', icon: 'success', mask: true })
  })

  it("copies the shared ad's own password, waiting for it, never the one fetched before", async () => {
    await openList()
    await tap(card('春季新品发布').querySelector('.ad-card__share')!)
    // Set after the first ad's password has been fetched, so the second is 150 ms late. A copy
    // tapped meanwhile must hold back, since the password at hand belongs to the other ad.
    ruleFor(PASS, { delay: 150 })
    await tap(card('火锅节满减').querySelector('.ad-card__share')!)
    await tap(q('.ad-share__way').find((w) => w.textContent?.includes('复制链接')))
    // Nothing is copied before the reply; the wait below lets it arrive.
    expect(clipboardLog).toEqual([])
    await wait(200)
    await flush()
    expect(clipboardLog).toEqual([`/web/adshare/#/?adId=102\n\n当前密码：${sharePasswords.get('102')}`])
    // the sheet stays open after copying the link; the back key closes it and keeps the page
    expect(q('.ad-share')[0].style.display).not.toBe('none')
    await pressBack()
    await flush()
    expect(q('.ad-share')[0].style.display).toBe('none')
    expect(routes()).toEqual(['pages/advertising/advertising'])
  })

  it('a failed password fetch says the network failed and copies nothing', async () => {
    await openList()
    ruleFor(PASS, { network: true })
    await tap(card('春季新品发布').querySelector('.ad-card__share')!)
    expect(toastLog.map((t) => t.title)).toContain('网络异常，请稍后重试')
    // Cleared to show that the copy tap reports the failure again by itself, and just once.
    toastLog.length = 0
    await tap(q('.ad-share__way').find((w) => w.textContent?.includes('复制链接')))
    expect(clipboardLog).toEqual([])
    expect(toastLog.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])

    await tap(card('车载香氛').querySelector('.ad-card__psw')!)
    // The failure rule still applies to another ad: its password stays blank, whether or not the
    // element is there.
    expect(q('.ad-psw__value')[0]?.textContent ?? '').toBe('')
  })
})
