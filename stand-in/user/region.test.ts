/*
 * Checks the region lists and the token-arrival message through the app's own api client. Each
 * test starts with a fresh Pinia store and a signed-in user, because the client calls run in that
 * state. The region cases go from provinces down to districts and end with parents that have no
 * children; the message case changes state between its calls, so its steps must stay in order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api'
import { useStandIn, signIn, ruleFor } from '@/test/standIn'
import { DEMO_USER_ID } from '../store'
import { tokensArrive } from './tabbar'
import type { RegionRecord } from './region'

useStandIn()
beforeEach(() => {
  setActivePinia(createPinia())
  signIn()
})

async function content(p: Promise<{ content?: unknown }>): Promise<RegionRecord[]> {
  return (await p).content as RegionRecord[]
}

describe('regions', () => {
  it('lists all 34 provincial divisions', async () => {
    const list = await content(api.findProvince())
    expect(list).toHaveLength(34)
    expect(list[0]).toEqual({ id: 110000, areaname: '北京市' })
    expect(list.map((p) => p.areaname)).toEqual(
      expect.arrayContaining(['四川省', '香港特别行政区', '台湾省']),
    )
  })

  // The parent is sent as text and as a number, since childrenOf turns it into text before
  // matching its six digits.
  it.each([
    ['the cities of a province', '510000', '成都市', 21],
    ['the same asked with a number', 510000, '成都市', 21],
    ['the districts of a city', '510100', '锦江区', 21],
    ['the one city of a municipality', '110000', '北京市', 1],
  ])('answers %s', async (_n, parentId, name, count) => {
    const list = await content(api.findCity({ parentId }))
    expect(list.map((r) => r.areaname)).toContain(name)
    expect(list).toHaveLength(count)
  })

  // '999999' passes the six-digit check but is in neither the province nor the city list; the
  // others fail the check itself.
  it.each([[''], ['abc'], ['999999'], [undefined]])(
    'answers an empty list for the parent %j',
    async (parentId) => {
      expect(await content(api.findCity({ parentId }))).toEqual([])
    },
  )
})

describe('the token-arrival message', () => {
  it('succeeds only while tokens have arrived for the caller', async () => {
    await expect(api.getUserMsgTabbar()).rejects.toMatchObject({ code: 1 })
    // Marks an arrival for the signed-in user, which turns the refusal with code 1 into a success.
    tokensArrive(DEMO_USER_ID)
    await expect(api.getUserMsgTabbar()).resolves.toMatchObject({ code: 0 })
    ruleFor('user/user/message', { code: 500, message: '服务繁忙' })
    await expect(api.getUserMsgTabbar()).rejects.toMatchObject({ code: 500 })
  })
})
