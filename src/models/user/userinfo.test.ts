/*
 * Checks that the stored user record is replaced only by a non-empty object, whether it comes from
 * the user service or is passed in directly. The tests put an old record in storage first, run the
 * call, then read storage back to see which record survived.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getSync, setSync } from '@/platform/storage'
import { ruleFor, signIn, useStandIn } from '@/test/standIn'
import { refreshUserinfo, storedUserinfo, storeUserinfo } from './userinfo'

useStandIn()
// A new Pinia for each test keeps store state from carrying over.
beforeEach(() => setActivePinia(createPinia()))

const OLD = { phone: '13800000000', account: 'old' }

describe('refreshUserinfo', () => {
  it('stores the record that arrived, shaped when asked', async () => {
    signIn()
    setSync('userinfo', OLD)
    const got = await refreshUserinfo((r) => ({ ...r, userName: r.account }))
    expect(got?.phone).toBe('13800000000')
    expect(got?.userName).toBe(got?.account)
    expect(getSync('userinfo')).toEqual(got)
  })

  // The first three replies succeed and are turned down by the record check; the last two end in
  // the catch. Both paths give null without rejecting, so callers need no catch of their own.
  it.each([
    ['a success without data', { json: { code: 0, message: 'success' } }],
    ['a success with an empty record', { json: { code: 0, data: {} } }],
    ['a success with a list', { json: { code: '0', data: [1] } }],
    ['a refusal', { code: 11001, message: '查询失败' }],
    ['no reply', { network: true }],
  ])('keeps the stored record after %s', async (_, rule) => {
    signIn()
    setSync('userinfo', OLD)
    ruleFor('user/user/getUserInfo', rule)
    await expect(refreshUserinfo()).resolves.toBeNull()
    expect(getSync('userinfo')).toEqual(OLD)
    expect(storedUserinfo()).toEqual(OLD)
  })
})

describe('storeUserinfo', () => {
  // An array is an object too, so the list needs its own exclusion.
  it.each([
    ['an empty record', {}],
    ['nothing', undefined],
    ['null', null],
    ['a list', [OLD]],
    ['a text', 'x'],
  ])('keeps the stored record when given %s', (_, given) => {
    setSync('userinfo', OLD)
    expect(storeUserinfo(given)).toBeNull()
    expect(getSync('userinfo')).toEqual(OLD)
  })

  it('replaces it with a record', () => {
    setSync('userinfo', OLD)
    expect(storeUserinfo({ phone: '13900000000' })).toEqual({ phone: '13900000000' })
    expect(storedUserinfo()).toEqual({ phone: '13900000000' })
  })
})
