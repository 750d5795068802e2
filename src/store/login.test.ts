/*
 * Checks that the login store takes its token from storage, changes its own state at once and
 * brings storage into line shortly after. Tests that look at storage therefore wait one tick after
 * an action, while those on store state need not.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useLoginStore } from './login'
import { getSync, setSync } from '@/platform/storage'

/**
 * A zero timeout runs after the pending microtasks, which gives the store's deferred storage
 * writes time to land.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

// Pinia keeps one store instance per container, so a fresh container makes each test build the
// store again and read storage anew.
beforeEach(() => setActivePinia(createPinia()))

describe('login store', () => {
  it.each([
    { stored: undefined, want: '' },
    { stored: '', want: '' },
    { stored: 'tok-1', want: 'tok-1' },
  ])('starts from storage ($stored)', ({ stored, want }) => {
    // Storage has to be filled before the store is first used, since that is when the starting
    // token is read.
    if (stored !== undefined) setSync('token', stored)
    expect(useLoginStore().token).toBe(want)
  })

  it('acLogin without a result changes nothing', async () => {
    setSync('token', 'old')
    const s = useLoginStore()
    s.acLogin()
    s.acLogin(null)
    await tick()
    expect(s.token).toBe('old')
    expect(getSync('token')).toBe('old')
  })

  it('logs in and mirrors the login in storage', async () => {
    const s = useLoginStore()
    s.acLogin({ userId: 42, token: 'abc' })
    expect(s.token).toBe('abc')
    await tick()
    expect(getSync('token')).toBe('abc')
    expect(getSync('userId')).toBe(42)
  })

  it('logout removes exactly the login keys', async () => {
    const keys = [
      'userId',
      'token',
      'userinfo',
      'sid',
      'addressData',
      'haveQv',
      'timeTOKEN',
      'unionid',
      'dic',
      'version',
      'first',
    ]
    for (const k of keys) setSync(k, k)
    const s = useLoginStore()
    s.acLoginOut()
    await tick()
    expect(s.token).toBeNull()
    expect(s.userId).toBeNull()
    // Comparing the whole remainder catches a login key left behind as well as an unrelated key
    // removed by mistake.
    expect(keys.filter((k) => getSync(k) !== undefined)).toEqual(['unionid', 'dic', 'version', 'first'])
  })

  it('counts requests in flight', () => {
    const s = useLoginStore()
    s.acRequestAdd()
    s.acRequestAdd()
    s.acRequestReduce()
    expect(s.requestNum).toBe(1)
  })
})
