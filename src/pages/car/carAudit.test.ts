/*
 * Fills in and submits the car-owner application, then checks the toasts, the request body and the
 * routes. Text fields are set on the page's instance, and the pickers are driven through its
 * handlers rather than their popups; submit and the photos go through real taps. `fill` supplies
 * what the checks demand, so a test can leave out or replace one part and see what stops the form.
 * Each test starts on a fresh page, signed in as the user without a car.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor, signIn, OTHER_TOKEN, OTHER_USER_ID } from '@/test/standIn'
import { mountApp, openPage, flush, topVm, routes } from '@/test/harness'
import { navigateTo } from '@/platform/router'
import { mediaTesting } from '@/platform/media'
import { loadingState, toastLog } from '@/platform/ui'
import { applications } from '../../../stand-in/user/car'
import { uploads } from '../../../stand-in/user/files'

useStandIn()

const BE = 'user/carOwner/beCarOwner'
const UPLOAD = 'common/file/upload'

/**
 * The part of the page's instance that the tests read, set or call.
 */
interface Vm {
  driverName: string
  carNumber: string
  currentOrg: string
  orgRange: { groupName: string; groupId: string | number }[][]
  orgValue: number[]
  carBodyImg: string
  dpFrontPic: string
  openSelector(n: number): void
  selectorConfirm(o: { selectedIndexes: number[] }): void
  orgChange(o: { columnIndex: number; selectedIndexes: number[] }): void
  orgConfirm(o: { selectedIndexes: number[] }): void
}

const vm = () => topVm<Vm>()
const $ = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)!
const last = () => toastLog.at(-1)
/**
 * The bodies of the applications sent so far, parsed from their JSON text.
 */
const sent = () => requestsTo(BE).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const jpeg = () => new File([new Uint8Array(2000)], 'car.jpg', { type: 'image/jpeg' })

beforeEach(async () => {
  mountApp()
  signIn(OTHER_TOKEN, OTHER_USER_ID)
  mediaTesting.picks.length = 0
  // opened from the car page, so a success has a page to go back to
  await openPage('/pages/public/empty')
  await navigateTo('/pages/car/carAudit')
  await flush()
})

afterEach(() => vi.useRealTimers())

/** fills what the checks need: name, plate rest, colour (first row) and dealer (first group) */
async function fill(o: Partial<Pick<Vm, 'driverName' | 'carNumber'>> = {}) {
  // `o` is spread last, so a test's own values win over the defaults.
  Object.assign(vm(), { driverName: '李四', carNumber: 'A1234', ...o })
  // The selector must be opened first: the number tells which list the confirmed index belongs to,
  // and 1 is the colour.
  vm().openSelector(1)
  vm().selectorConfirm({ selectedIndexes: [0] })
  vm().orgConfirm({ selectedIndexes: [0, 0] })
  await flush()
}

async function submit() {
  $('audit-submit').click()
  await flush()
}

describe('car-owner application', () => {
  it('stops at the first failing check with its toast and sends nothing', async () => {
    const seen: string[] = []
    // A step either repairs the field that stopped the last submit or gives it a different fault,
    // so the toast moves on by one check at a time. With the submit before the loop, five steps
    // give six toasts.
    const steps: (() => void)[] = [
      () => (vm().driverName = 'Li'),
      () => (vm().driverName = '李四'),
      () => (vm().carNumber = 'A 123'),
      () => (vm().carNumber = 'A1234'),
      () => vm().openSelector(1),
    ]
    await submit()
    seen.push(last()!.title)
    for (const step of steps) {
      step()
      // The last step only opens the colour selector; confirming its first row here completes the
      // choice, which leaves the dealer as the check that fails.
      if (step === steps[4]) vm().selectorConfirm({ selectedIndexes: [0] })
      await submit()
      seen.push(last()!.title)
    }
    expect(seen).toEqual([
      '车主姓名不能为空',
      '车主姓名只能输入中文',
      '请输入车牌号',
      '车牌号不合法',
      '请选择车辆颜色',
      '请选择车行',
    ])
    expect(last()).toMatchObject({ icon: 'none', duration: 1000, mask: true })
    expect(requestsTo(BE)).toHaveLength(0)
  })

  it('sends the presets, the chosen codes and empty photos and type, then goes back a second later', async () => {
    expect($('audit-province').textContent).toBe('川')
    expect($('audit-letter').textContent).toBe('A')
    await fill()
    // The clock is faked before the submit, because the timer for going back is set when the reply
    // arrives. It then stands still while the second tap is tried.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(sent()).toEqual([
      {
        realName: '李四',
        carNumberHanZiName: '川',
        carNumberHanZiCode: '510000',
        carNumberEnglishName: 'A',
        carNumberEnglishCode: 'A',
        carNumberNum: 'A1234',
        carColor: '1',
        carType: '',
        groupId: 801,
        carPic: '',
        dpFrontPic: '',
        dpBackPic: '',
        dlFrontPic: '',
        dlBackPic: '',
        qualifyCertifyPic: '',
        tlPic: '',
      },
    ])
    expect(last()).toMatchObject({ title: '上传成功', icon: 'success', duration: 1000, mask: true })
    expect(loadingState.visible).toBe(false)
    // a second tap while the toast shows sends nothing more
    await submit()
    expect(requestsTo(BE)).toHaveLength(1)
    expect(routes()).toEqual(['pages/public/empty', 'pages/car/carAudit'])
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual(['pages/public/empty'])
    // The stored plate joins province, letter and rest: 川 + A + A1234 gives 川AA1234.
    expect(applications.map((a) => [a.userId, a.carNumber])).toEqual([[OTHER_USER_ID, '川AA1234']])
  })

  it('says a certified plate is taken; other failures say nothing and keep the form', async () => {
    // With the presets 川 and A this makes 川A88E21, the plate of a car that is already certified.
    await fill({ carNumber: '88E21' })
    ruleFor(BE, { code: '11010', message: 'x', times: 1 })
    await submit()
    expect(last()).toMatchObject({ title: '该车辆已被认证，请不要重复认证', icon: 'none', duration: 1000 })
    // Taken after the first refusal, so the comparison below shows that the failure with code 500
    // added no toast.
    const toasts = toastLog.length
    ruleFor(BE, { code: 500, message: '服务忙', times: 1 })
    await submit()
    expect(toastLog.length).toBe(toasts)
    expect(loadingState.visible).toBe(false)
    expect(vm().driverName).toBe('李四')
    expect(routes()).toEqual(['pages/public/empty', 'pages/car/carAudit'])
    // the demo car's own plate, 川A88E21, is refused the same way by the service
    await submit()
    expect(requestsTo(BE)).toHaveLength(3)
    expect(toastLog.length).toBe(toasts + 1)
    expect(last()?.title).toBe('该车辆已被认证，请不要重复认证')
  })

  it('refills the groups when the organisation moves, and refuses an organisation without groups', async () => {
    expect(vm().orgRange[1].map((g) => g.groupName)).toEqual(['武侯一组', '高新二组'])
    // Column 0 moves to the second organisation. The old group index 1 would lie outside its
    // single group, so the page sets it back to 0.
    vm().orgChange({ columnIndex: 0, selectedIndexes: [1, 1] })
    await flush()
    expect(vm().orgRange[1].map((g) => g.groupName)).toEqual(['涪城车行'])
    expect(vm().orgValue).toEqual([1, 0])
    vm().orgConfirm({ selectedIndexes: [1, 0] })
    await flush()
    expect($('audit-org').textContent).toContain('绵阳汽车服务-涪城车行')
    vm().orgChange({ columnIndex: 0, selectedIndexes: [2, 0] })
    vm().orgConfirm({ selectedIndexes: [2, 0] })
    await flush()
    // The dealer confirmed a moment ago is cleared too, not kept, so the submit below stops at the
    // dealer check.
    expect(vm().currentOrg).toBe('')
    Object.assign(vm(), { driverName: '李四', carNumber: 'A1234' })
    vm().openSelector(1)
    vm().selectorConfirm({ selectedIndexes: [0] })
    await submit()
    expect(last()?.title).toBe('请选择车行')
    expect(requestsTo(BE)).toHaveLength(0)
  })

  it.each([
    ['an empty list', { json: { code: 0, content: [] } }, null],
    ['a failure', { code: 1, message: 'x' }, '车行获取失败'],
  ])('with %s from the organisations the form cannot pass the dealer check', async (_w, rule, toast) => {
    // The page opened before the test already has its list, so the rule has to be set first and
    // the page opened again to meet it.
    ruleFor('user/group/getListWithoutToken', { ...rule, times: 1 })
    await openPage('/pages/car/carAudit')
    if (toast) expect(toastLog.find((t) => t.title === toast)).toMatchObject({ icon: 'none', duration: 1500 })
    expect(vm().orgRange).toEqual([[], []])
    // This still confirms the indexes 0 and 0, but with both columns empty there is nothing to
    // choose, and the dealer stays unset.
    await fill()
    await submit()
    expect(last()?.title).toBe('请选择车行')
  })

  it('keeps a photo only when its upload answered an address', async () => {
    // Two files are queued, one for each photo tapped below.
    mediaTesting.picks.push({ file: jpeg() }, { file: jpeg() })
    $('audit-photo-0').click()
    await flush()
    expect(loadingState.visible).toBe(false)
    expect(vm().carBodyImg).toMatch(/^\/api\/user\/common\/file\/view\//)
    expect(document.querySelector('[data-test="audit-photo-0"] img')).not.toBeNull()
    // A single upload is stored, filed under the car photo type with the user's id as text.
    expect([...uploads.values()].map((u) => [u.serviceType, u.createBy])).toEqual([
      ['carInfoImg', String(OTHER_USER_ID)],
    ])
    // This reply carries an address but also a failure code, and the code decides: the photo stays
    // empty.
    ruleFor(UPLOAD, { json: { code: 500, content: { url: '/x.jpg' } }, times: 1 })
    $('audit-photo-1').click()
    await flush()
    expect(vm().dpFrontPic).toBe('')
    expect(loadingState.visible).toBe(false)
  })
})
