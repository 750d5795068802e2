/*
 * Runs the address list and the address editor inside the started app, together with the checkout
 * that receives the chosen address. Each case opens pages by URL, taps rows or calls the page's
 * own methods, and then checks the requests sent, the toasts, the stored 'addressData' and the
 * page stack. A reply set with `ruleFor` has to be in place before the action that triggers the
 * request, and `flush` has to come before reading results that arrive asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, requestsTo, ruleFor } from '@/test/standIn'
import { getSync } from '@/platform/storage'
import { receivers } from '../../../stand-in/user/address'
import {
  answerDialog,
  checkoutUrl,
  click,
  flush,
  item,
  pageText,
  push,
  routes,
  startApp,
  toasts,
  topVm,
  wait,
} from '@/pages/order/__tests__/shopTestKit'
import { openPage, vmAt, type PageData } from '@/test/harness'
import type AddressList from './address.vue'
import type AddressManage from './addressManage.vue'
import type ConfirmOrder from '@/pages/order/confirmOrder.vue'
import type { ReceiverRecord } from '@/models/address/types'

useStandIn()

let app: ReturnType<typeof startApp>

// `pickRegion` searches the wrapper held in `app`, so it has to be the one of the running case.
beforeEach(() => {
  app = startApp()
})

/** the region picker of the editor on top reports a choice */
function pickRegion(sel: unknown) {
  // Emits the picker's event directly instead of working its columns. The search can find more
  // than one picker, hence the last; with none mounted the next line throws.
  const pickers = app.wrapper.findAllComponents({ name: 'ZelpaCityPicker' })
  pickers[pickers.length - 1].vm.$emit('onConfirm', sel)
}

type ListVm = PageData<typeof AddressList>
type CheckoutVm = PageData<typeof ConfirmOrder>
type EditorVm = PageData<typeof AddressManage>

/**
 * The saved codes come from `cityCode` (510000, 510100, 510107) and the line on the page from
 * `label`; no case checks `value`.
 */
const sichuan = {
  label: '四川省-成都市-武侯区',
  value: [22, 0, 3],
  cityCode: { provinsCode: 510000, cityCode: 510100, areaCode: 510107 },
}

/**
 * Reaches the list from the checkout, so a row tap chooses an address and has a page to return to.
 * The check on the stack makes a broken start fail here and not later in the case.
 */
async function openChooser() {
  await openPage(checkoutUrl(item()))
  await click('.co__addr')
  expect(routes()).toEqual(['pages/order/confirmOrder', 'pages/address/address'])
}

/**
 * `i` picks among several requests to one path. The explicit error names the path, where reading
 * `body` of undefined would not.
 */
function bodyOf(path: string, i = 0): Record<string, unknown> {
  const r = requestsTo(path)[i]
  if (!r) throw new Error(`no request to ${path}`)
  // A form body yields texts only, while JSON keeps its types; an expected number such as the
  // userId 10001 therefore also proves that the body was JSON.
  return r.body.startsWith('{') ? JSON.parse(r.body) : Object.fromEntries(new URLSearchParams(r.body))
}

describe('address list', () => {
  it('lists the user’s own addresses with the default tag and the region line', async () => {
    await openChooser()
    const text = pageText()
    expect(text).toContain('王小明')
    expect(text).toContain('默认')
    expect(text).toContain('四川省-成都市-锦江区')
    expect(text).not.toContain('赵六')
    expect(document.querySelectorAll('.addr__row')).toHaveLength(2)
  })

  it('a row tap hands the address to the checkout, stores it at once and goes back', async () => {
    await openChooser()
    await click('.addr__row[data-id="302"]')
    // Read before anything else runs, which pins that the tap itself stores the address.
    expect(getSync<ReceiverRecord>('addressData')?.id).toBe(302)
    expect(routes()).toEqual(['pages/order/confirmOrder'])
    expect(pageText()).toContain('李华')
    expect(pageText()).not.toContain('新增地址')
  })

  it('without source 1 a row tap does nothing, and the icons never reach the row', async () => {
    await openPage('/pages/address/address')
    await click('.addr__row[data-id="302"] .addr__edit')
    expect(routes()).toEqual(['pages/address/address', 'pages/address/addressManage'])
    // `openPage` starts the stack afresh: the editor opened above is gone from the routes checked
    // below.
    await openPage('/pages/address/address?source=2')
    await click('.addr__row[data-id="302"]')
    expect(routes()).toEqual(['pages/address/address'])
    expect(getSync('addressData')).toBeUndefined()
  })

  it('deleting the checkout’s address removes the stored copy and clears the checkout', async () => {
    await openChooser()
    await click('.addr__row[data-id="301"]')
    // The chooser is opened again because the delete must meet an address that is already stored
    // and in use by the checkout.
    await click('.co__addr')
    await click('.addr__row[data-id="301"] .addr__del')
    await answerDialog(true)
    expect(bodyOf('shop/receiver/delete')).toEqual({ id: '301' })
    expect(toasts()).toContain('删除成功!')
    expect(getSync('addressData')).toBeUndefined()
    expect(topVm<ListVm>().addressList.map((r) => r.id)).toEqual([302])
  })

  it('a cancelled delete sends nothing', async () => {
    await openPage('/pages/address/address')
    await click('.addr__row[data-id="301"] .addr__del')
    await answerDialog(false)
    expect(requestsTo('shop/receiver/delete')).toHaveLength(0)
  })

  it('an empty list clears the checkout’s address; the header then offers a new one', async () => {
    await openChooser()
    await click('.addr__row[data-id="301"]')
    // Emptied in place: an imported binding cannot be reassigned, and other holders of this array
    // see the change.
    receivers.splice(0, receivers.length)
    await click('.co__addr')
    expect(document.querySelectorAll('.addr__row')).toHaveLength(0)
    await import('@/platform/router').then((r) => r.navigateBack())
    await flush()
    expect(pageText()).toContain('新增地址')
  })

  it('a load failure shows msg and keeps the rows; false shows nothing', async () => {
    await openPage('/pages/address/address')
    // Toasts pile up during a case, so only those after this count belong to the reload.
    const before = toasts().length
    ruleFor('shop/receiver/list', { code: 500, message: '列表失败' })
    await topVm<ListVm>().getAddress()
    expect(toasts().slice(before)).toEqual(['列表失败'])
    expect(document.querySelectorAll('.addr__row')).toHaveLength(2)
    ruleFor('shop/receiver/list', { network: true })
    await topVm<ListVm>().getAddress()
    await flush()
    // A network failure leaves no message to show; this catches a toast that would come out blank
    // or as the word "undefined".
    expect(toasts().filter((t) => !t || t === 'undefined')).toEqual([])
  })
})

describe('address editor', () => {
  // Puts the list below the editor, so that the return after saving has a page to land on.
  async function openEditor(q: string) {
    await openPage('/pages/address/address?source=1')
    await push(`/pages/address/addressManage?${q}`)
    return topVm<EditorVm>()
  }

  function fill(vm: EditorVm, over: Partial<ReceiverRecord> = {}) {
    // `over` is spread last, so its fields replace the sample ones. The region is left to the
    // picker's event, as in real use.
    Object.assign(vm.addressData, { name: '张三', phone: '13811112222', address: '天府大道100号', ...over })
    pickRegion(sichuan)
  }

  it('checks the form in order and sends nothing while it fails', async () => {
    const vm = await openEditor('type=add')
    expect(document.title).toContain('新增收货地址')
    const { stack } = await import('@/platform/router')
    // The route itself has `pullDown: true`; the add form must have switched it off.
    expect(stack[stack.length - 1].win.pullEnabled).toBe(false)
    // Four submissions, each getting one check further: empty form, a phone of ten digits, no
    // region, no street address. The toasts are compared together at the end, so their order is
    // tested too.
    vm.confirm()
    Object.assign(vm.addressData, { name: '张三', phone: '1381111222' })
    vm.confirm()
    vm.addressData.phone = '13811112222'
    vm.confirm()
    pickRegion(sichuan)
    vm.confirm()
    expect(toasts()).toEqual([
      '请填写收货人姓名',
      '请输入正确的手机号码！',
      '请选择省市区！',
      '请填写详细地址！',
    ])
    expect(requestsTo('shop/receiver/add')).toHaveLength(0)
    await flush()
    expect(pageText()).toContain('四川省-成都市-武侯区')
  })

  // The columns after the name are the switch's first and final position, the toast, and the
  // number of default requests. The third row shows that only the final position counts.
  it.each([
    ['not default', false, false, '地址添加成功！', 0],
    ['default', true, true, '地址添加成功', 1],
    ['switched on then off', true, false, '地址添加成功！', 0],
  ])('adds an address (%s)', async (_n, firstOn, finalOn, toast, defaults) => {
    const vm = await openEditor('type=add')
    fill(vm)
    vm.switchChange(firstOn)
    vm.switchChange(finalOn)
    vm.confirm()
    await flush()
    const body = bodyOf('shop/receiver/add')
    expect(body).toMatchObject({
      name: '张三',
      province: 510000,
      city: 510100,
      region: 510107,
      isDefault: finalOn,
    })
    expect(body.userId).toBe(10001)
    // Making an address the default takes a request of its own, besides `isDefault` in the add
    // body.
    expect(requestsTo('shop/receiver/default')).toHaveLength(defaults)
    expect(toasts()).toEqual([toast])
    // The editor is still open right after the toast; the return comes later, within the 850
    // waited below.
    expect(routes()).toContain('pages/address/addressManage')
    await wait(850)
    await flush()
    expect(routes()).toEqual(['pages/address/address'])
    expect(pageText()).toContain('张三')
  })

  it('edits an address: loads it, sends its id and the user, keeps the checkout’s copy', async () => {
    await openChooser()
    await click('.addr__row[data-id="301"]')
    await click('.co__addr')
    await push('/pages/address/addressManage?type=edit&id=301')
    const vm = topVm<EditorVm>()
    expect(document.title).toContain('编辑收货地址')
    expect(pageText()).toContain('四川省-成都市-锦江区')
    vm.addressData.name = '王大明'
    vm.switchChange(false)
    vm.confirm()
    await flush()
    // The id is a text because it comes from the page's query, while userId stays a number.
    expect(bodyOf('shop/receiver/edit')).toMatchObject({
      id: '301',
      userId: 10001,
      name: '王大明',
      province: 510000,
    })
    expect(toasts()).toEqual(['地址修改成功！'])
    await wait(850)
    await flush()
    expect(topVm<ListVm>().addressList.find((r) => r.id === 301)?.name).toBe('王大明')
    // Index 0 is the bottom of the stack, the checkout. It keeps the name it was given, although
    // the list already shows the new one.
    const checkout = vmAt<CheckoutVm>(0)
    expect(checkout.addressData?.name).toBe('王小明')
  })

  it('after a refused submission the user can correct and send again', async () => {
    const vm = await openEditor('type=add')
    fill(vm)
    // `times: 1` limits the refusal to the first request, so the second submission gets the normal
    // reply.
    ruleFor('shop/receiver/add', { code: 500, message: '保存失败', times: 1 })
    vm.confirm()
    await flush()
    expect(toasts()).toEqual(['保存失败'])
    vm.confirm()
    await flush()
    expect(requestsTo('shop/receiver/add')).toHaveLength(2)
    expect(toasts()).toEqual(['保存失败', '地址添加成功！'])
  })

  it('a second tap while the request runs sends nothing more', async () => {
    const vm = await openEditor('type=add')
    fill(vm)
    ruleFor('shop/receiver/add', { delay: 50 })
    // Both calls run before any reply can arrive, so the page has to note the running save
    // synchronously.
    vm.confirm()
    vm.confirm()
    // let the slow save end here, so its toast cannot reach the next case on a busy machine
    await vi.waitFor(() => expect(toasts()).toEqual(['地址添加成功！']))
    await flush()
    expect(requestsTo('shop/receiver/add')).toHaveLength(1)
  })

  it('edit and default failures show the reply; a resubmission edits the saved address', async () => {
    const vm = await openEditor('type=edit&id=302')
    ruleFor('shop/receiver/edit', { code: 500, message: '修改失败', times: 1 })
    vm.confirm()
    await flush()
    expect(toasts()).toEqual(['修改失败'])

    const add = await openEditor('type=add')
    fill(add)
    add.switchChange(true)
    ruleFor('shop/receiver/default', { code: 500, message: '设置默认失败', times: 1 })
    add.confirm()
    await flush()
    expect(toasts()).toContain('设置默认失败')
    add.confirm()
    await flush()
    // The address was already added when setting the default failed; a second add would create a
    // duplicate. Of the two edits below, one is the refused edit of 302 and the other this
    // resubmission.
    expect(requestsTo('shop/receiver/add')).toHaveLength(1)
    expect(requestsTo('shop/receiver/edit')).toHaveLength(2)
    // On an array `toContain` compares whole elements, so the variant ending in "！" would not
    // pass.
    expect(toasts()).toContain('地址修改成功')
  })

  it('the delayed return does nothing once the editor has gone', async () => {
    const vm = await openEditor('type=add')
    fill(vm)
    vm.confirm()
    await flush()
    expect(toasts()).toEqual(['地址添加成功！'])
    // a second editor covers the first (another address: the same one again at once is a repeated tap)
    await push('/pages/address/addressManage?type=edit&id=1')
    // Long enough for the delayed return to fall due; had it still gone back, the second editor
    // would be missing from the stack.
    await wait(850)
    await flush()
    expect(routes()).toEqual([
      'pages/address/address',
      'pages/address/addressManage',
      'pages/address/addressManage',
    ])
  })
})
