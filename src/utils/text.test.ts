import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { absoluteUrl, base64D, base64E, computeStrLength, deepClone, isBase64, md5, money } from './text'

describe('money', () => {
  it.each([
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['a.5', '.5'],
    ['007', 7],
    ['12.', '12.'],
    ['1..2', '1.2'],
    ['3.456', '3.45'],
    ['¥1,234.5', '1234.5'],
    ['', ''],
    ['abc', ''],
    [12, 12],
  ])('%j → %j', (raw, out) => {
    expect(money(raw)).toStrictEqual(out)
  })
})

describe('computeStrLength', () => {
  const zh30 = '一二三四五六七八九十'.repeat(3)
  it.each([
    ['短标题', 40, '短标题'],
    ['abcdef', 2, 'abcdef'],
    ['一二三四五六七八九十', 40, '一二三四五六七八九十'],
    [zh30, 40, zh30.slice(0, 20) + '...'],
    // reaches width 5 at a = 5 characters: the cut is even
    ['abcdefghij', 5, 'abcd...'],
    ['abcdefghij', 40, 'abcdefghij'],
  ])('%s at width %i', (text, width, out) => {
    expect(computeStrLength(text, width)).toBe(out)
  })
})

describe('encodings', () => {
  it.each(['123456', '充值 mixed ✓', ''])('md5 of %j matches the UTF-8 digest', (t) => {
    expect(md5(t)).toBe(createHash('md5').update(t, 'utf8').digest('hex'))
  })
  it('md5 of the known vector', () => {
    expect(md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
  })
  it.each(['https://a.cn/x?y=1&z=中文', '标题'])('Base64 of %s is UTF-8 and round-trips', (t) => {
    expect(base64E(t)).toBe(Buffer.from(t, 'utf8').toString('base64'))
    expect(base64D(base64E(t))).toBe(t)
  })
  it.each([
    ['the URL-safe alphabet without fill', '5qCH6aKY', '标题'],
    ['URL-safe, fill left out', Buffer.from('a?b=1~', 'utf8').toString('base64url'), 'a?b=1~'],
    ['spaces and line breaks', 'aHR0\ncHM6 Ly9h', 'https://a'],
    ['not Base64 at all', '%%%', ''],
  ])('Base64 decoding forgives %s', (_name, text, out) => {
    expect(base64D(text)).toBe(out)
  })
  it.each([
    ['aGk=', true],
    ['aGk', true],
    ['a-b_', true],
    ['a+b/', true],
    ['a+b_', false],
    ['javascript:x', false],
  ])('isBase64(%j) is %s', (text, ok) => {
    expect(isBase64(text)).toBe(ok)
  })
})

describe('deepClone', () => {
  it('copies records inside, shares lists', () => {
    const list = [1, { a: 1 }]
    const src = { a: 1, inner: { b: { c: 2 } }, list }
    const copy = deepClone(src)
    expect(copy).toEqual(src)
    expect(copy.inner).not.toBe(src.inner)
    expect(copy.inner.b).not.toBe(src.inner.b)
    expect(copy.list).toBe(list)
  })
  it('keeps a "__proto__" key of server data as a plain field', () => {
    const src = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>
    const copy = deepClone(src) as Record<string, unknown>
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__', 'a'])
  })
  it.each([[[1]], [null], ['x'], [3]])('refuses %j', (v) => {
    expect(() => deepClone(v as object)).toThrow('obj 不是一个对象！')
  })
})

describe('absoluteUrl', () => {
  it.each([
    ['/web/yinsi.html', 'https://app.example.com/web/yinsi.html'],
    ['web/resource/x.html?inviteCode=', 'https://app.example.com/web/resource/x.html?inviteCode='],
    // absolute bases stay exactly as configured
    ['http://m.example.com/resource/x.html?inviteCode=', 'http://m.example.com/resource/x.html?inviteCode='],
    ['https://m.example.com', 'https://m.example.com'],
  ])('%s → %s', (address, out) => {
    expect(absoluteUrl(address, 'https://app.example.com')).toBe(out)
  })
})
