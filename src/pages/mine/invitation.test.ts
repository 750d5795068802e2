import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, routes, topVm, type Harness, type PageData } from '@/test/harness'
import { signIn, useStandIn } from '@/test/standIn'
import { navigateTo, pressBack } from '@/platform/router'
import { clipboardLog, clipboardTesting } from '@/platform/clipboard'
import { simSheetLog, simSheetTesting } from '@/platform/sheet'
import { toastLog } from '@/platform/ui'
import { api } from '@/api'
import type Invitation from './invitation.vue'

useStandIn()

let h: Harness
const q = (sel: string) =>
  (h.wrapper.element as HTMLElement).querySelector<HTMLElement>(`[data-test="${sel}"]`)
const URL = '/pages/mine/invitation?inviteCode=QV10001&inviteDevId=DEV10002'

type InviteVm = PageData<typeof Invitation>

beforeEach(() => {
  h = mountApp()
  signIn()
  simSheetTesting.answer = true
  simSheetLog.length = 0
  clipboardLog.length = 0
})
// the shared address is absolute: a relative base is resolved against the page's origin
const link = new globalThis.URL(api.h5url, location.origin).href

afterEach(() => {
  simSheetTesting.answer = null
  clipboardTesting.fail = false
})

describe('invitation', () => {
  it('links the codes as received, copies the code and shows it', async () => {
    await openPage(URL)
    expect(topVm<InviteVm>().link).toBe(link + 'QV10001&inviteDevId=DEV10002')
    expect(q('code')?.textContent).toBe('QV10001')
    expect(q('qr')?.tagName).toBe('CANVAS')
    q('copy')!.click()
    await flush()
    expect(clipboardLog.at(-1)).toBe('QV10001')
    expect(toastLog.map((t) => [t.title, t.icon, t.duration])).toEqual([['复制成功', 'success', 1000]])
  })

  it('a code with "&" or "#" reaches the shared link whole, and the page shows it as it is', async () => {
    await openPage(
      '/pages/mine/invitation?inviteCode=' + encodeURIComponent('QV&x=1#a') + '&inviteDevId=D%2B1',
    )
    expect(q('code')?.textContent).toBe('QV&x=1#a')
    expect(topVm<InviteVm>().link).toBe(link + 'QV%26x%3D1%23a&inviteDevId=D%2B1')
    const shared = new globalThis.URL(topVm<InviteVm>().link, 'http://h/').searchParams
    expect([shared.get('inviteCode'), shared.get('inviteDevId'), shared.get('x')]).toEqual([
      'QV&x=1#a',
      'D+1',
      null,
    ])
  })

  it('a choice shares the page and hides the menu; a tap beside it only hides it', async () => {
    await openPage(URL)
    topVm<InviteVm>().onNavigationBarButtonTap()
    await flush()
    q('share-timeline')!.click()
    await flush()
    expect(q('share-menu')).toBeNull()
    await vi.waitFor(() => expect(simSheetLog).toHaveLength(1))
    expect(simSheetLog[0]).toMatchObject({
      title: '分享到朋友圈',
      lines: [
        '注册Qelvaniapp',
        '下载注册Qelvaniapp，惊喜好礼等着你哦！',
        link + 'QV10001&inviteDevId=DEV10002',
      ],
    })
    topVm<InviteVm>().onNavigationBarButtonTap()
    await flush()
    q('share-menu')!.click()
    await flush()
    expect(q('share-menu')).toBeNull()
    expect(simSheetLog).toHaveLength(1)
  })

  it('back with the menu open leaves the page', async () => {
    await openPage('/pages/mine/mine')
    await navigateTo(URL)
    await flush()
    topVm<InviteVm>().onNavigationBarButtonTap()
    await flush()
    await pressBack()
    await flush()
    expect(routes()).toEqual(['pages/mine/mine'])
  })
})
