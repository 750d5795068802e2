/*
 * Tests dictionary lookup with storage filled, empty and failing to load. The API method is
 * swapped on the shared api object, so the hook has to put the original back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { getSync, setSync } from '@/platform/storage'
import { selectDicValue } from './dic'

/**
 * task_type appears twice on purpose: the later record must win, giving code 3.
 */
const stored = [
  { type: 'task_type', dicList: [{ code: 1, name: '旧' }] },
  { type: 'share_type', dicList: [{ code: 2, name: '分享' }] },
  { type: 'task_type', dicList: [{ code: 3, name: '新' }] },
]

const original = api.getDictionaryT
afterEach(() => {
  api.getDictionaryT = original
})

describe('selectDicValue', () => {
  it.each([
    ['task_type', [{ code: 3, name: '新' }]],
    ['share_type', [{ code: 2, name: '分享' }]],
    ['check_list', ''],
  ])('%s gives the list of the last matching type, or ""', (type, out) => {
    setSync('dic', stored)
    const load = vi.fn()
    api.getDictionaryT = load
    expect(selectDicValue(type)).toEqual(out)
    // A type missing from a stored dictionary must not start a load.
    expect(load).not.toHaveBeenCalled()
  })

  it('with nothing stored gives "" and loads the dictionary for the next lookup', async () => {
    api.getDictionaryT = vi.fn(() => Promise.resolve({ code: 0, content: stored }))
    expect(selectDicValue('task_type')).toBe('')
    // The lookup answers before its load finishes; only after this wait is the dictionary in
    // storage.
    await flushPromises()
    expect(getSync('dic')).toEqual(stored)
    expect(selectDicValue('task_type')).toEqual([{ code: 3, name: '新' }])
  })

  it('a failed load leaves storage empty and raises nothing', async () => {
    api.getDictionaryT = vi.fn(() => Promise.reject(false))
    expect(selectDicValue('task_type')).toBe('')
    await flushPromises()
    // With nothing stored, a later lookup is free to try again.
    expect(getSync('dic')).toBeUndefined()
  })
})
