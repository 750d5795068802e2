import { describe, expect, it } from 'vitest'
import {
  checkUrl,
  ifSpace,
  isChinese,
  isInt,
  isNull,
  isNumAletter,
  isObject,
  isPasswordError,
  isPhone,
} from './validate'

describe('isNull (true = present)', () => {
  it.each([0, false, [], [''], '', 'undefined', 'null', null, undefined])('%j is absent', (v) => {
    expect(isNull(v)).toBe(false)
  })
  it.each([' ', {}, NaN, 1, 'a', [1], true])('%j is present', (v) => {
    expect(isNull(v)).toBe(true)
  })
})

describe('validators', () => {
  it.each([
    [ifSpace, 'abc', true],
    [ifSpace, 'a b', false],
    [ifSpace, 'a\tb', false],
    [ifSpace, 'a\u3000b', false],
    [isPasswordError, 'Ab_9.@%', true],
    [isPasswordError, '', false],
    [isPasswordError, 'ab cd', false],
    [isPasswordError, 'abc，', false],
    [isPhone, '13912345678', true],
    [isPhone, '19912345678', true],
    [isPhone, '12912345678', false],
    [isPhone, '1391234567', false],
    [isPhone, '139123456789', false],
    [isInt, '1', true],
    [isInt, '120', true],
    [isInt, '0', false],
    [isInt, '01', false],
    [isInt, '1.5', false],
    [isChinese, '张三', true],
    [isChinese, '张a', false],
    [isChinese, '', false],
    [isNumAletter, 'A12', true],
    [isNumAletter, '9川', true],
    [isNumAletter, '川A', false],
    [checkUrl, 'https://www.example.com/a/b', true],
    [checkUrl, 'HTTP://a.b', true],
    [checkUrl, 'http://a.b?x=1', true],
    [checkUrl, 'http://abc', true],
    [checkUrl, 'http://ab', false],
    [checkUrl, 'http://a', false],
    [checkUrl, 'ftp://a.b', false],
    [checkUrl, 'http://a.b\n', false],
    [checkUrl, 'http://a..b', false],
    [checkUrl, 'http://a?b/', true],
  ] as const)('%o(%j) is %s', (fn, text, ok) => {
    expect(fn(text)).toBe(ok)
  })

  it.each([ifSpace, isPasswordError, isPhone, isInt, isChinese, isNumAletter, checkUrl])(
    'an absent value tests false without throwing',
    (fn) => {
      expect(fn(undefined)).toBe(false)
      expect(fn(null)).toBe(false)
    },
  )

  it('agrees with the plain pattern on short addresses', () => {
    const pattern = /^https?:\/\/([A-Za-z0-9~-]+.)+[A-Za-z0-9~/-]+$/i
    const alphabet = ['a', '.', '/', '?', '~', '\n', '中']
    const tails: string[] = ['']
    for (let len = 1; len <= 4; len++)
      for (const t of tails.filter((x) => x.length === len - 1)) for (const c of alphabet) tails.push(t + c)
    for (const t of tails) expect([t, checkUrl('http://' + t)]).toEqual([t, pattern.test('http://' + t)])
  })

  it('checks a long failing address at once', () => {
    const started = Date.now()
    expect(checkUrl('http://' + 'a!'.repeat(5000) + '\n')).toBe(false)
    expect(checkUrl('http://' + 'a.'.repeat(5000) + '!!')).toBe(false)
    expect(Date.now() - started).toBeLessThan(500)
  })

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isObject(%j) is %s', (v, ok) => {
    expect(isObject(v)).toBe(ok)
  })
})
