/*
 * Tests the province and city pages on which an ad's play area is chosen. A small form registered
 * under the real form's route sits at the bottom of the page stack; the pickers read its earlier
 * choice on opening and write the result back on confirming. The helpers tap rows of the top page
 * by name and read the boxes from the DOM, so the tests cover what is shown as well as what is
 * written. An earlier choice must be handed to openPicker, because the form copies it when it is
 * created.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, flush, openPage, routes, topVm } from '@/test/harness'
import { navigateBack, navigateTo, registerPage, stack } from '@/platform/router'
import { toastLog } from '@/platform/ui'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import type { AreaEntry, AreaForm } from './areaPicker'

useStandIn()

// the calling form: only the fields the pickers read and write
let start: AreaEntry[] | null = null
/**
 * data() reads start at the moment the page is created, so a later change to start would not reach
 * the form.
 */
const Form = defineComponent({
  data: () => ({ playAreaValue: start, playArea: '请选择播放区域', selectedArea: [] as unknown[] }),
  render: () => h('div', 'form'),
})

/**
 * The form is the first page of the stack and stays there while pickers lie above it, so its
 * fields can be read at any time.
 */
function form(): AreaForm {
  return stack[0]?.vm as unknown as AreaForm
}

/**
 * Limits the lookups to the top page; a row of a page below could otherwise answer instead.
 */
function topEl(): HTMLElement {
  return (topVm() as unknown as { $el: HTMLElement }).$el
}

/** a row of the top page by its name ("全国" is the nationwide row) */
function row(name: string): HTMLElement {
  const rows = [...topEl().querySelectorAll<HTMLElement>('.area-page__row')]
  const r = rows.find((x) => x.textContent?.trim() === name)
  // Fails with the name looked for, instead of letting a later click on nothing pass quietly.
  if (!r) throw new Error(`no row ${name}`)
  return r
}

/**
 * Hits the checkbox itself; tapping the name of the same row opens the province's cities instead.
 */
async function tick(name: string): Promise<void> {
  row(name).querySelector<HTMLElement>('.van-checkbox')?.click()
  await flush()
}

async function openCities(name: string): Promise<void> {
  const r = row(name)
  ;(r.querySelector<HTMLElement>('.area-page__name') ?? r).click()
  await flush()
}

/**
 * On the city page the whole row toggles its box. One flush per tap lets each change settle before
 * the next.
 */
async function cityTick(...names: string[]): Promise<void> {
  for (const n of names) {
    row(n).click()
    await flush()
  }
}

async function back(): Promise<void> {
  await navigateBack()
  await flush()
}

/** the title-bar button "确定" of the top page */
async function confirm(): Promise<void> {
  // The button belongs to the title bar, outside the page's own element, so the search climbs to
  // the surrounding page frame first.
  const button = topEl().closest('.qv-page')?.querySelector<HTMLElement>('.qv-bar__right')
  if (!button) throw new Error('no title-bar button')
  button.click()
  await flush()
}

/**
 * Includes the nationwide row when its box is ticked, which is why some counts are one above the
 * number of provinces.
 */
function ticked(): string[] {
  return [...topEl().querySelectorAll('.area-page__row')]
    .filter((r) => r.querySelector('.van-checkbox__icon--checked'))
    .map((r) => r.textContent?.trim() ?? '')
}

/**
 * The half-ticked state marks a province of which some but not all cities are chosen.
 */
function partly(): string[] {
  return [...topEl().querySelectorAll('.area-page__row')]
    .filter((r) => r.querySelector('.van-checkbox__icon--indeterminate'))
    .map((r) => r.textContent?.trim() ?? '')
}

async function openPicker(chosen: AreaEntry[] | null = null): Promise<void> {
  // Must come before the form is opened, as the form takes its value from here.
  start = chosen
  await openPage('/pages/advertising/addAdvertising')
  await navigateTo('/pages/advertising/adAreaP')
  await flush()
}

beforeEach(() => {
  // Puts the small form under the route that the pickers return to.
  registerPage('pages/advertising/addAdvertising', () => ({ default: Form }))
  mountApp()
  signIn()
})

describe('the province page', () => {
  it('gives every province in reply order for the nationwide box alone', async () => {
    await openPicker()
    await tick('全国')
    // 34 provinces and the nationwide row itself.
    expect(ticked()).toHaveLength(35)
    await confirm()
    expect(routes()).toEqual(['pages/advertising/addAdvertising'])
    expect(form().playArea).toBe('全国')
    expect(form().selectedArea).toEqual([])
    // The form's text says "全国", but its value lists the 34 provinces one by one.
    expect(form().playAreaValue).toHaveLength(34)
    expect(form().playAreaValue?.slice(0, 2)).toEqual([
      { name: '北京市', code: 110000 },
      { name: '天津市', code: 120000 },
    ])
  })

  it('combines a whole province with single cities of another, in province order', async () => {
    await openPicker()
    await openCities('四川省')
    expect(requestsTo('shop/findCity').at(-1)?.query).toEqual({ parentId: '510000' })
    // Ticked in reverse on purpose: the result below still has 成都市 before 绵阳市, so it follows the
    // list and not the order of the taps.
    await cityTick('绵阳市', '成都市')
    expect(routes()).toHaveLength(3)
    await back()
    expect(partly()).toEqual(['四川省'])
    await tick('北京市')
    await confirm()
    expect(form().playAreaValue).toEqual([
      { name: '北京市', code: 110000 },
      { name: '四川省-成都市', code: 510100 },
      { name: '四川省-绵阳市', code: 510700 },
    ])
    expect(form().playArea).toBe('北京市、四川省-成都市、四川省-绵阳市')
  })

  it('turns a province whose every city is ticked into one whole entry, and goes back two from the city page', async () => {
    await openPicker()
    await openCities('海南省')
    const cities = [...topEl().querySelectorAll('.area-page__row')].map((r) => r.textContent?.trim() ?? '')
    await cityTick(...cities)
    await confirm()
    expect(routes()).toEqual(['pages/advertising/addAdvertising'])
    // With all its cities ticked the province is written as one entry under its own name and code,
    // not as a row of cities.
    expect(form().playAreaValue).toEqual([{ name: '海南省', code: 460000 }])
    expect(form().playArea).toBe('海南省')
  })

  it('keeps the city choices of a province whose box is unticked', async () => {
    await openPicker()
    await openCities('四川省')
    await cityTick('成都市')
    await back()
    await tick('四川省')
    expect(ticked()).toEqual(['四川省'])
    // Ticking the whole province does not erase the earlier choice of 成都市; once the box is
    // cleared, that single city is what gets confirmed.
    await tick('四川省')
    expect(ticked()).toEqual([])
    await confirm()
    expect(form().playAreaValue).toEqual([{ name: '四川省-成都市', code: 510100 }])
  })

  it('unticks the nationwide box on any province change; the provinces still ticked make the result', async () => {
    await openPicker()
    await tick('全国')
    await tick('北京市')
    expect(ticked()).not.toContain('全国')
    // 34 provinces less 北京市 leave 33, and the nationwide box is cleared with it. The text then
    // starts at 天津市, the next in order.
    expect(ticked()).toHaveLength(33)
    await confirm()
    expect(form().playAreaValue).toHaveLength(33)
    expect(form().playArea).not.toBe('全国')
    expect(form().playArea.startsWith('天津市、河北省')).toBe(true)
  })

  it('builds the city page result from the tree, without the nationwide box', async () => {
    await openPicker()
    await tick('全国')
    await openCities('四川省')
    // The nationwide tick is not passed down to the cities, so the page opens with no box ticked
    // and a single city makes up the whole result.
    expect(ticked()).toEqual([])
    await cityTick('成都市')
    await confirm()
    expect(routes()).toEqual(['pages/advertising/addAdvertising'])
    expect(form().playAreaValue).toEqual([{ name: '四川省-成都市', code: 510100 }])
  })

  it('says so and writes nothing when nothing is chosen', async () => {
    await openPicker([{ name: '北京市', code: 110000 }])
    await tick('北京市')
    await confirm()
    expect(toastLog.at(-1)).toMatchObject({ title: '请选择区域', icon: 'none', duration: 2000 })
    // Form and province page are both still open, and the form keeps its earlier 北京市 although the
    // box was unticked.
    expect(routes()).toHaveLength(2)
    expect(form().playAreaValue).toEqual([{ name: '北京市', code: 110000 }])
    expect(form().playArea).toBe('请选择播放区域')
  })

  it('shows nothing of its own and an empty list when the provinces fail', async () => {
    ruleFor('shop/findProvince', { code: 500, message: '服务繁忙' })
    await openPicker()
    expect(ticked()).toEqual([])
    // The one row left is the nationwide one, which does not come from the reply.
    expect(topEl().querySelectorAll('.area-page__row')).toHaveLength(1)
    expect(toastLog).toEqual([])
  })
})

describe('reopening with an earlier choice', () => {
  // Code 1 marks the nationwide entry, as a number or as a string, and ticks 34 provinces plus its
  // own row.
  it.each([
    ['the nationwide entry (code 1)', [{ name: '全国', code: 1 }], 35],
    ['the nationwide entry (code "1")', [{ name: '全国', code: '1' }], 35],
    ['a province', [{ name: '北京市', code: 110000 }], 1],
  ])('ticks the boxes for %s', async (_n, chosen, count) => {
    await openPicker(chosen)
    expect(ticked()).toHaveLength(count)
  })

  it('restores provinces and cities and gives them back unchanged, in province order', async () => {
    const chosen = [
      { name: '四川省-绵阳市', code: 510700 },
      { name: '四川省-成都市', code: 510100 },
      { name: '北京市', code: 110000 },
    ]
    await openPicker(chosen)
    expect(ticked()).toEqual(['北京市'])
    expect(partly()).toEqual(['四川省'])
    await openCities('四川省')
    expect(ticked()).toEqual(['成都市', '绵阳市'])
    await back()
    await confirm()
    // Provinces come back in list order, so 北京市 moves to the front. Within 四川省 the restored cities
    // keep the order of the earlier choice, 绵阳市 before 成都市, as long as none is tapped.
    expect(form().playAreaValue).toEqual([chosen[2], chosen[0], chosen[1]])
  })

  it('gives 34 names after an earlier nationwide choice, since no province has code 1', async () => {
    await openPicker()
    await tick('全国')
    await confirm()
    const all = form().playAreaValue
    await navigateTo('/pages/advertising/adAreaP')
    await flush()
    // The stored value is 34 separate provinces with their own codes, so they are ticked one by
    // one and the nationwide box is not.
    expect(ticked()).toHaveLength(34)
    await confirm()
    expect(form().playAreaValue).toEqual(all)
    // The value is the same as before, but the text now lists 34 names joined by "、" instead of
    // "全国".
    expect(form().playArea.split('、')).toHaveLength(34)
  })
})
