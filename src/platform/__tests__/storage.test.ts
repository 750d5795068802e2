/*
 * Checks that values are kept as JSON in localStorage under the bare key, that an empty string
 * differs from a missing key, and that asynchronous writes finish in the order they were issued.
 */
import { describe, expect, it } from 'vitest'
import { get, getSync, remove, set, setSync } from '@/platform/storage'

describe('storage', () => {
  it('keeps JSON values under the key itself, and "" apart from absent', async () => {
    setSync('userinfo', { phone: '13800000000' })
    setSync('token', '')
    expect(localStorage.getItem('userinfo')).toBe('{"phone":"13800000000"}')
    expect(getSync('token')).toBe('')
    expect(getSync('nothing')).toBeUndefined()
    await expect(get('token')).resolves.toBe('')
    await expect(get('nothing')).rejects.toBeTruthy()
  })

  it('completes asynchronous writes in issue order', async () => {
    void set('k', 1)
    void remove('k')
    // Awaiting the last write is enough, because the two before it are done by then.
    await set('j', 2)
    expect(getSync('k')).toBeUndefined()
    expect(getSync('j')).toBe(2)
  })

  it('reads a value that is not JSON as its text', () => {
    localStorage.setItem('raw', 'plain text')
    expect(getSync('raw')).toBe('plain text')
  })
})
