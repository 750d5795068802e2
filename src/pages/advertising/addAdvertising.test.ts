/*
 * Tests the form for creating and editing an ad, and the scope page on which a centre and radius
 * are chosen for it. Most steps call the page's own methods on its view model, then compare the
 * form values, the toasts and the bodies of the requests sent. The scope page writes its result
 * into the form below it, so its tests open the form first and navigate from there. File picks are
 * queued before a chooser is called, and that queue and the location failure switch are shared
 * state reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, topVm, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { navigateBack, navigateTo, pressBack, stack } from '@/platform/router'
import { getToday } from '@/utils/date'
import { mediaTesting } from '@/platform/media'
import { locationTesting, STAND_IN_POSITION } from '@/platform/location'
import { toastLog } from '@/platform/ui'
import { gcj02ToBd09 } from '@/models/media/adForm'
import type { AdRecord, LbsScope } from '@/models/media/types'
import { ads } from '../../../stand-in/user/media'
import type AdScope from './adScope.vue'
import type AddAdvertising from './addAdvertising.vue'

useStandIn()

/**
 * Real time, for the delays that a flush alone does not get past.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const toasts = () => toastLog.map((t) => t.title)

type FormVm = PageData<typeof AddAdvertising>

/**
 * Opens a new ad unless another query is given, and returns the view model on which the tests set
 * fields and call methods directly.
 */
async function openForm(query = 'type=newSet') {
  mountApp()
  signIn()
  await openPage('/pages/advertising/addAdvertising?' + query)
  return topVm<FormVm>()
}

/** a form that passes every check, as typed by a user */
function fill(vm: FormVm) {
  // Written straight into the form, past the pickers. The counts are strings, as an input field
  // yields them; a play count of '3' is sent as 3000 by the submit checked further down.
  Object.assign(vm.form, {
    title: '测试广告',
    adPlayNum: '3',
    startDate: '2027-01-01',
    endDate: '2027-01-10',
    playAreaValue: [{ name: '四川省-成都市', code: '510100' }],
    putonCarNum: '20',
    videoUrl: '/static/video/xssp.mp4',
  })
}

// Both switches outlive a test: a leftover pick would be handed to the next chooser, and a
// leftover location failure would deny the scope page its centre.
beforeEach(() => {
  mediaTesting.picks.length = 0
  locationTesting.fail = false
})
afterEach(() => {
  mediaTesting.picks.length = 0
})

describe('ad form', () => {
  it('CPT fixes the launch rule to the first one, unless the rules have not come yet', async () => {
    const vm = await openForm()
    vm.onSelect({ selectedOptions: [{ text: '按范围投放', value: 'LBS' }] })
    vm.openSelector('bill')
    vm.onSelect({ selectedOptions: [{ text: 'CPT', value: 'CPT' }] })
    // CPT replaces the range rule chosen before it with the first rule of the list, in both the
    // shown text and the value.
    expect([vm.form.putonRule, vm.form.putonRuleValue]).toEqual(['按区域投放', 'AREA'])
    vm.openSelector('launch')
    // With CPT the rule cannot be changed, so asking for its sheet opens nothing.
    expect(vm.selector).toBeNull()
    await flush()
    expect(document.body.textContent).not.toContain('展示次数')

    // An empty list stands for rules that have not arrived. There is then no first rule to switch
    // to, so the LBS chosen below survives the change to CPT.
    vm.launchTypes = []
    vm.openSelector('bill')
    vm.onSelect({ selectedOptions: [{ text: 'CPM', value: 'CPM' }] })
    vm.openSelector('launch')
    vm.onSelect({ selectedOptions: [{ text: '按范围投放', value: 'LBS' }] })
    vm.openSelector('bill')
    vm.onSelect({ selectedOptions: [{ text: 'CPT', value: 'CPT' }] })
    expect(vm.form.putonRuleValue).toBe('LBS')
  })

  it('each sheet opens for the row tapped and closes on a back press; the video gives way meanwhile', async () => {
    const vm = await openForm()
    vm.form.videoUrl = '/static/video/xssp.mp4'
    const tap = (sel: string) => (document.querySelector(sel) as HTMLElement).click()
    // Closed sheets stay in the DOM with display none, so they are filtered out; the result lists
    // the titles of the sheets really on screen.
    const title = () =>
      [...document.querySelectorAll('.van-popup')]
        .filter((p) => (p as HTMLElement).style.display !== 'none')
        .map((p) => p.querySelector('.van-picker__title')?.textContent)
    tap('[data-test="bill"]')
    await flush()
    // While a sheet is open a cover takes the place of the video, and the player is back once the
    // sheet closes.
    expect([title(), !!document.querySelector('.ad-form__cover')]).toEqual([['计费方式'], true])
    // The back key is used up by the open sheet: the selector becomes null and the route stays on
    // the form.
    await pressBack('backbutton')
    await flush()
    expect([vm.selector, title(), routes().at(-1)]).toEqual([null, [], 'pages/advertising/addAdvertising'])
    expect(document.querySelector('#adFormVideo')).not.toBeNull()

    tap('[data-test="end"]')
    await flush()
    expect(title()).toEqual(['选择日期'])
    // Confirms the visible sheet without turning its wheels, so the end date becomes the day it
    // starts on, today. The start date staying empty proves that the tapped row decides which
    // field is written.
    tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
    await flush()
    expect([vm.form.startDate, vm.form.endDate, title()]).toEqual(['', getToday().starttime, []])
  })

  it('a staff code is judged on blur; a submit tapped meanwhile waits for the verdict', async () => {
    const vm = await openForm()
    fill(vm)
    vm.form.invitedCode = 'XX9999'
    vm.checkCode()
    await flush()
    expect([vm.form.invitedCodeError, toasts()]).toEqual([true, ['无效的邀请码']])
    // A code already judged invalid stops the submit: the same message appears again and no create
    // request is sent.
    await vm.submit()
    expect(toasts().at(-1)).toBe('无效的邀请码')
    expect(requestsTo('remote/ad/createAdInfo')).toHaveLength(0)

    // Emptied so that the list compared below holds just the messages of the second half.
    toastLog.length = 0
    // Keeps the verdict out for 100 ms, so that both submits below arrive while the check is still
    // running.
    ruleFor('remote/ad/auditInvitedCode', { delay: 100 })
    vm.form.invitedCode = 'QV1001'
    vm.checkCode()
    // tapped twice while the check is on its way: one ad
    await Promise.all([vm.submit(), vm.submit()])
    await flush()
    expect(vm.form.invitedCodeError).toBe(false)
    expect(toasts()).toEqual(['上传成功'])
    expect(requestsTo('remote/ad/createAdInfo')).toHaveLength(1)
    const body = JSON.parse(requestsTo('remote/ad/createAdInfo')[0].body) as AdRecord
    // The play count '3' goes out as 3 × 1000 = 3000, and the one chosen city as a launch area of
    // length 1.
    expect([body.invitedCode, body.showNum, body.launchArea?.length]).toEqual(['QV1001', 3000, 1])
  })

  it('a licence upload that is refused keeps the old licence; a video of 30 MB is refused', async () => {
    const vm = await openForm()
    vm.form.licenceUrl = '/old.png'
    ruleFor('common/file/upload', { code: 10001, message: '上传失败' })
    mediaTesting.picks.push({ file: new Blob(['x'], { type: 'image/png' }), name: 'l.png' })
    vm.chooseLicence()
    await flush()
    // Gives the pick and its refused upload time to finish. Checked too early, the old licence
    // would still be there simply because no reply had come.
    await wait(20)
    await flush()
    expect(vm.form.licenceUrl).toBe('/old.png')
    // The stated size counts, not the one-byte blob. The limit itself is already refused: exactly
    // 2 × 1024 × 1024 bytes is too large.
    mediaTesting.picks.push({
      file: new Blob(['x'], { type: 'image/png' }),
      name: 'l.png',
      size: 2 * 1024 * 1024,
    })
    vm.chooseLicence()
    await flush()
    expect(toasts()).toContain('营业执照大小不能大于2M')

    // The same edge for the video: exactly 30 MB is refused.
    mediaTesting.picks.push({
      file: new Blob(['x'], { type: 'video/mp4' }),
      name: 'v.mp4',
      size: 30 * 1024 * 1024,
      duration: 5,
    })
    vm.chooseVideo()
    await flush()
    expect(toasts()).toContain('视频大小不能大于30M')
    // The single upload is the refused licence from the start; the two oversized files were turned
    // away before any request.
    expect(requestsTo('common/file/upload')).toHaveLength(1)
  })

  it('edits an ad: its values are read back once the weekdays are there', async () => {
    const vm = await openForm('type=updata&adId=101')
    await flush()
    expect(stack.at(-1)?.win.title).toBe('修改信息')
    expect(vm.form.title).toBe('春季新品发布')
    // The ad's days are marked on the loaded weekday list, here the first, third and fifth, so the
    // list has to exist before the ad's values are read back.
    expect(vm.form.weekList.map((w) => w.selected)).toEqual([true, false, true, false, true, false, false])
    // An ad launched by area has no scope, so the scope field keeps its prompt text and a null
    // value.
    expect([vm.form.playArea, vm.form.playScope, vm.form.playScopeValue]).toEqual([
      '四川省-成都市,四川省-绵阳市',
      '请选择播放范围',
      null,
    ])
    await vm.submit()
    await flush()
    const body = JSON.parse(requestsTo('remote/ad/updateAdInfo')[0].body) as AdRecord
    // The id comes from the page's query and so stays the string '101', while the company id is
    // carried over from the ad that was read.
    expect([body.id, body.editType?.code, body.adCompanyId]).toEqual(['101', 'EDIT', 9101])
    // Saving an edit puts the ad back to waiting for approval.
    expect(ads.find((a) => a.record.id === 101)?.status).toBe('WAIT_CONFIRM')
  })

  it('a new ad from the list reloads the list below at once and goes back 2 s later', async () => {
    mountApp()
    signIn()
    await openPage('/pages/advertising/advertising')
    // The list sends its first request 300 ms after opening; waiting past that keeps it out of the
    // count taken next.
    await wait(320)
    await flush()
    const before = requestsTo('remote/ad/getFrontAdList').length
    await navigateTo('/pages/advertising/addAdvertising?type=newSet&page=adlist')
    await flush()
    const vm = topVm<FormVm>()
    fill(vm)
    await vm.submit()
    await flush()
    // One request more than before, sent while the form is still on top: the list is fresh before
    // the user returns to it.
    expect(requestsTo('remote/ad/getFrontAdList')).toHaveLength(before + 1)
    expect(document.querySelector('.ad-card__title')?.textContent).toBe('测试广告')
    expect(routes().at(-1)).toBe('pages/advertising/addAdvertising')
    // Just over the 2 s after which the form goes back by itself.
    await wait(2050)
    await flush()
    expect(routes()).toEqual(['pages/advertising/advertising'])
  })
})

type ScopeVm = PageData<typeof AdScope>

describe('ad scope', () => {
  // The handler is given a bare object holding target.value, hence the cast to Event.
  const input = (vm: ScopeVm, value: string) => vm.changeRa({ target: { value } } as unknown as Event)

  it('without a scope starts from the own position in BD-09, 5 km; the entry is clamped on blur', async () => {
    await openForm()
    // The text null in the query stands for "no scope chosen yet".
    await navigateTo('/pages/advertising/adScope?scopeInfo=null')
    await flush()
    const vm = topVm<ScopeVm>()
    // The position is in GCJ-02 but the scope page works in BD-09, so the expected centre has to
    // be converted in the same way.
    const bd = gcj02ToBd09(STAND_IN_POSITION.longitude, STAND_IN_POSITION.latitude)
    expect([vm.longitude, vm.latitude]).toEqual([bd.longitude, bd.latitude])
    expect(vm.address).toBe('四川省成都市青羊区人民南路一段')
    // The circle's radius is in metres, the entry's in kilometres: 5 km is drawn as 5000.
    expect([vm.marker[0].id, vm.circle[0].radius, vm.mapRadius]).toEqual(['m1', 5000, 5])

    input(vm, '3')
    // Typing goes through changeRa; changeR is the blur step, which holds the entry within 5 to 30
    // km, so 3 becomes 5 with a message.
    vm.changeR()
    expect([toasts().at(-1), vm.mapRadius, vm.circle[0].radius]).toEqual(['距离只能在5-30公里内', 5, 3000])
    input(vm, '')
    vm.setAddress()
    expect(toasts().at(-1)).toBe('请输入半径')
    input(vm, '7.5')
    vm.setAddress()
    await flush()
    // Confirming goes back, so the top page is now the form. It receives a readable text and the
    // scope itself, with the radius still in kilometres and its fraction kept.
    const form = topVm<{ playScope: string; playScopeValue: LbsScope }>()
    expect(form.playScope).toBe('(附近7.5公里)四川省成都市青羊区人民南路一段')
    expect(form.playScopeValue).toEqual({
      longitude: bd.longitude,
      latitude: bd.latitude,
      radius: 7.5,
      address: vm.address,
    })
  })

  it('refuses to confirm without a centre', async () => {
    // Without a position there is no default centre, so confirming must stop with a message and
    // stay on the page.
    locationTesting.fail = true
    await openForm()
    await navigateTo('/pages/advertising/adScope?scopeInfo=null')
    await flush()
    topVm<ScopeVm>().setAddress()
    await flush()
    expect(toasts().at(-1)).toBe('请选择地点')
    expect(routes().at(-1)).toBe('pages/advertising/adScope')
  })

  it('a passed scope without a usable centre draws nothing and cannot be confirmed', async () => {
    await openForm()
    // A missing, a non-numeric and an empty centre. One bad coordinate discards both: with
    // longitude 'x' the good latitude 30 is not kept either. The radius of 8 is still taken over.
    for (const centre of [{}, { longitude: 'x', latitude: 30 }, { longitude: '', latitude: null }]) {
      const scope = { ...centre, radius: 8, address: '春熙路' }
      await navigateTo('/pages/advertising/adScope?scopeInfo=' + encodeURIComponent(JSON.stringify(scope)))
      await flush()
      const vm = topVm<ScopeVm>()
      expect([vm.longitude, vm.latitude, vm.marker.length, vm.circle.length, vm.mapRadius]).toEqual([
        '',
        '',
        0,
        0,
        8,
      ])
      vm.setAddress()
      await flush()
      expect(toasts().at(-1)).toBe('请选择地点')
      expect(routes().at(-1)).toBe('pages/advertising/adScope')
      // Back to the form before the next case, so that scope pages do not pile up.
      await navigateBack()
      await flush()
    }
  })

  it('a place from the map search becomes the centre; a forged message from another window does nothing', async () => {
    await openForm()
    const scope = { longitude: 104.1, latitude: 30.6, radius: 12, address: '春熙路' }
    await navigateTo('/pages/advertising/adScope?scopeInfo=' + encodeURIComponent(JSON.stringify(scope)))
    await flush()
    const vm = topVm<ScopeVm>()
    expect([vm.mapRadius, vm.circle[0].radius]).toEqual([12, 12000])
    await navigateTo('/pages/advertising/mapSearch')
    await flush()
    const frame = document.querySelector('iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toMatch(/\/hybrid\/html\/mapSearch\/index\.html\?type=[01]$/)

    // Builds a window message in the bridge's shape with the right origin, leaving the source as
    // the one thing that varies.
    const post = (data: unknown, source: MessageEventSource | null) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          origin: location.origin,
          source,
          data: { qvBridge: 1, type: 'postMessage', data },
        }),
      )
    // The source is the page's own window instead of the map frame, so the message must be dropped
    // although everything else about it fits.
    post({ lng: 1, lat: 2, address: '伪造' }, window)
    await flush()
    expect(vm.address).toBe('春熙路')

    const holder = topVm<{ getMessage(e: { detail: { data: unknown[] } }): void }>()
    // Through the handler itself, a place whose longitude is not a number changes nothing either.
    holder.getMessage({ detail: { data: [{ lng: 'x', lat: 2, address: 'bad' }] } })
    expect(vm.address).toBe('春熙路')
    holder.getMessage({ detail: { data: [{ lng: 104.0722, lat: 30.6634, address: '天府 <广场>' }] } })
    // The scope page below takes the new centre at once and redraws its marker and circle, keeping
    // the radius of 12 km. The angle brackets in the address stay as plain characters.
    expect([vm.longitude, vm.latitude, vm.address, vm.marker[0].id, vm.circle[0].radius]).toEqual([
      104.0722,
      30.6634,
      '天府 <广场>',
      'm1',
      12000,
    ])
  })
})
