/*
 * Checks the three-wheel region picker: province, city and district, where a turn of one wheel
 * resets the wheels below it and loads their lists from the service. Tests turn the wheels through
 * onWheel() with three indexes, let the replies settle, and read the selection from the raised
 * events. Several tests delay a reply on purpose, to prove that a late list cannot replace that of
 * a newer choice and that a confirm waits for pending loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ruleFor, signIn, useStandIn } from '@/test/standIn'
import type { RegionSelection } from './region'
import ZelpaCityPicker from './zelpaCityPicker.vue'
import type { PageData } from '@/test/harness'

useStandIn()

type PickerVm = PageData<typeof ZelpaCityPicker>

const SICHUAN = 22 // 510000 in code order
const GUIZHOU = 23 // 520000

let w: VueWrapper
const vm = () => w.vm as unknown as PickerVm
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Real time has to pass for show()'s deferred opening and for delayed replies. The promise flush
 * afterwards lets the handlers of those replies finish.
 */
async function settle(ms = 0): Promise<void> {
  await sleep(ms)
  await flushPromises()
}

/**
 * Vue Test Utils keeps one argument list per event, so this takes the newest list and its first
 * argument. It gives undefined when nothing has been confirmed yet.
 */
function confirmed(): RegionSelection | undefined {
  return w.emitted<RegionSelection[]>('onConfirm')?.at(-1)?.[0]
}

beforeEach(async () => {
  setActivePinia(createPinia())
  signIn()
  w = mount(ZelpaCityPicker, { attachTo: document.body })
  // Lets the lists asked for at mounting arrive, so each test starts from the first province, city
  // and district.
  await settle()
})

afterEach(() => {
  w.unmount()
})

describe('the region picker', () => {
  it('opens on the next turn on the first province, city and district', async () => {
    vm().show()
    expect(vm().showPicker).toBe(false)
    await settle()
    expect(vm().showPicker).toBe(true)
    await vm().onConfirm()
    expect(vm().showPicker).toBe(false)
    expect(confirmed()).toEqual({
      label: '北京市-北京市-东城区',
      value: [0, 0, 0],
      cityCode: { provinsCode: 110000, cityCode: 110100, areaCode: 110101 },
    })
  })

  it('resets the city and district on a province turn, and only the district on a city turn', async () => {
    // The province index moves from 0 to 22, so the 4 and 3 sent along belong to the old lists and
    // become 0. onChange carries the corrected indexes at once, before the new lists have loaded.
    vm().onWheel({ selectedIndexes: [SICHUAN, 4, 3] })
    expect(w.emitted<RegionSelection[]>('onChange')?.[0]?.[0].value).toEqual([SICHUAN, 0, 0])
    await settle()
    await vm().onConfirm()
    expect(confirmed()).toMatchObject({ label: '四川省-成都市-锦江区', cityCode: { provinsCode: 510000 } })

    // The province stays at 22 while the city goes from 0 to 1, so just the district falls back:
    // [22, 1, 5] becomes [22, 1, 0].
    vm().onWheel({ selectedIndexes: [SICHUAN, 1, 5] })
    await settle()
    await vm().onConfirm()
    expect(confirmed()).toMatchObject({
      label: '四川省-自贡市-自流井区',
      value: [SICHUAN, 1, 0],
      cityCode: { provinsCode: 510000, cityCode: 510300, areaCode: 510302 },
    })
  })

  it('drops a city reply that comes after the user moved on, and a confirm waits for the wheels', async () => {
    // Only the first request, for Sichuan, is held back 60 ms. Guizhou's reply therefore comes
    // first and Sichuan's arrives when it is out of date.
    ruleFor('shop/findCity', { delay: 60, times: 1 })
    vm().onWheel({ selectedIndexes: [SICHUAN, 0, 0] })
    vm().onWheel({ selectedIndexes: [GUIZHOU, 0, 0] })
    // Confirmed while the lists are still loading and not awaited yet. The result below must carry
    // Guizhou's names and codes, not those of the lists on show at the time of the call.
    const done = vm().onConfirm()
    await settle(100)
    await done
    expect(vm().cityDataList[0]?.label).toBe('贵阳市')
    expect(confirmed()).toMatchObject({
      label: '贵州省-贵阳市-南明区',
      cityCode: { provinsCode: 520000, cityCode: 520100, areaCode: 520102 },
    })
  })

  it('drops a district reply that comes after the user moved on to another city', async () => {
    vm().onWheel({ selectedIndexes: [SICHUAN, 0, 0] })
    // Sichuan's cities must be in place first, so that the two turns below count as city turns and
    // ask for districts alone.
    await settle()
    ruleFor('shop/findCity', { delay: 60, times: 1 })
    vm().onWheel({ selectedIndexes: [SICHUAN, 1, 0] })
    vm().onWheel({ selectedIndexes: [SICHUAN, 2, 0] })
    // 100 ms outlasts the 60 ms delay, so the stale districts of city 1 have arrived and been
    // dropped before the check.
    await settle(100)
    expect(vm().areaDataList[0]?.label).toBe('东区')
    await vm().onConfirm()
    expect(confirmed()).toEqual({
      label: '四川省-攀枝花市-东区',
      value: [SICHUAN, 2, 0],
      cityCode: { provinsCode: 510000, cityCode: 510400, areaCode: 510402 },
    })
  })

  it('reports the current selection as a cancel on a tap on the background', async () => {
    vm().show()
    await settle()
    vm().onWheel({ selectedIndexes: [SICHUAN, 0, 0] })
    await settle()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(vm().showPicker).toBe(false)
    expect(w.emitted<RegionSelection[]>('onCancel')?.[0]?.[0].label).toBe('四川省-成都市-锦江区')
  })

  it('keeps the wheels as they were when a load fails', async () => {
    ruleFor('shop/findCity', { code: 500, message: '服务繁忙' })
    vm().onWheel({ selectedIndexes: [SICHUAN, 0, 0] })
    await settle()
    // The province wheel has moved to Sichuan, yet the city list is still Beijing's, since a
    // failed reply replaces nothing.
    expect(vm().cityDataList[0]?.label).toBe('北京市')
  })
})
