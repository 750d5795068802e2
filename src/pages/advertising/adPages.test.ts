import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, openPage, topVm, type PageData } from '@/test/harness'
import type AdCarPotion from './adCarPotion.vue'
import { ruleFor, signIn, useStandIn } from '@/test/standIn'
import { stack } from '@/platform/router'
import { setPlatform } from '@/platform/system'
import { toastLog } from '@/platform/ui'
import { ads } from '../../../stand-in/user/media'

// conversions answer in reverse order, and the second car's fails
const pending: (() => void)[] = []
vi.mock('@/platform/location', async (orig) => {
  const real = await orig<typeof import('@/platform/location')>()
  return {
    ...real,
    convertFromWgs84: (p: { longitude: number; latitude: number }) =>
      new Promise((resolve, reject) => {
        const i = pending.length
        pending.push(() =>
          i === 1 ? reject(new Error('no')) : resolve({ longitude: p.longitude + 1, latitude: p.latitude }),
        )
      }),
  }
})

useStandIn()

type CarMapVm = PageData<typeof AdCarPotion>

beforeEach(() => {
  pending.length = 0
  setPlatform('android')
})
afterEach(() => setPlatform(''))

describe('car positions', () => {
  it("each marker keeps its car's place in the reply; a failed conversion is left out", async () => {
    mountApp()
    signIn()
    await openPage('/pages/advertising/adCarPotion?adName=%E6%98%A5%E5%AD%A3&adId=101')
    expect(stack.at(-1)?.win.title).toBe('春季广告投放车辆分布图')
    expect(pending.length).toBeGreaterThan(2)
    for (const answer of pending.slice().reverse()) answer()
    await flush()
    const vm = topVm<CarMapVm>()
    const ids = vm.marker.map((m) => m.id)
    expect(ids[0]).toBe('marker' + (pending.length - 1))
    expect(ids).not.toContain('marker1')
    expect(ids.slice().sort()).toEqual(
      Array.from({ length: pending.length }, (_, i) => 'marker' + i)
        .filter((id) => id !== 'marker1')
        .sort(),
    )
    expect([vm.scale, vm.marker[0].width]).toEqual([13, 96])
  })

  it('on iOS the markers are 24 × 26 px at zoom 15; an ad without cars leaves the map at its centre', async () => {
    setPlatform('ios')
    mountApp()
    signIn()
    await openPage('/pages/advertising/adCarPotion?adName=x&adId=106')
    const vm = topVm<CarMapVm>()
    expect([vm.scale, vm.marker, vm.longitude, vm.latitude]).toEqual([15, [], 104.07231, 30.663467])
  })

  it("another user's ad is refused with the service's message", async () => {
    mountApp()
    signIn()
    await openPage('/pages/advertising/adCarPotion?adName=x&adId=201')
    expect(toastLog.at(-1)).toMatchObject({ title: '无权查看该广告', mask: true })
    expect(topVm<CarMapVm>().marker).toEqual([])
  })
})

describe('ad details', () => {
  const rows = () =>
    Array.from(document.querySelectorAll('.ad-detail__row')).map((r) => r.textContent?.replace(/\s+/g, ''))

  it('a radius ad shows its scope and neither areas nor a car count', async () => {
    mountApp()
    signIn()
    await openPage('/pages/advertising/adDetail?adId=102&adStatus=START')
    expect(stack.at(-1)?.win.title).toBe('火锅节满减')
    expect(rows()).toContain('*范围选择(附近5公里)四川省成都市武侯区天府广场')
    expect(rows().some((r) => r?.includes('区域选择') || r?.includes('投放车辆数'))).toBe(false)
    expect(rows()).toContain('*时间选择08:00至20:00')
  })

  it('the whole country reads "全国"; a failed reading leaves the page empty', async () => {
    const ad = ads.find((a) => a.record.id === 101)!
    ad.record.launchArea = Array.from({ length: 34 }, (_, i) => ({ name: `省${i}`, code: i }))
    mountApp()
    signIn()
    await openPage('/pages/advertising/adDetail?adId=101&adStatus=START')
    expect(rows()).toContain('*区域选择全国')
    expect(rows()).toContain('*投放车辆数60')

    ruleFor('remote/ad/getAdInfo', { code: 10001, message: '广告不存在' })
    await openPage('/pages/advertising/adDetail?adId=101&adStatus=START')
    expect(document.querySelector('.ad-detail__box')).toBeNull()
    expect(stack.at(-1)?.win.title).toBe('广告详情')
  })
})
