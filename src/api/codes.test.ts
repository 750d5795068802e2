import { describe, expect, it } from 'vitest'
import { hasCode, isExpired, isSuccess, isSuccessReply, failureText } from './codes'

describe('reply codes', () => {
  it.each([
    [0, true, false],
    ['0', true, false],
    ['000000', false, false],
    ['00', false, false],
    [900002, false, true],
    ['900002', false, true],
    [900003, false, true],
    ['900003', false, true],
    ['900002 ', false, false],
    [null, false, false],
    [undefined, false, false],
    ['', false, false],
    [false, false, false],
    [NaN, false, false],
  ])('%j: success %s, expired %s', (code, success, expired) => {
    expect(isSuccess(code)).toBe(success)
    expect(isExpired(code)).toBe(expired)
    expect(isSuccessReply({ code })).toBe(success)
  })

  it.each([
    [{ code: 11003 }, 11003, true],
    [{ code: '11003' }, 11003, true],
    [{ code: 11003 }, '11003', true],
    [{ code: '222222' }, '222222', true],
    [{ code: 222222 }, '222222', true],
    [{ code: '011003' }, 11003, false],
    [{ code: 11004 }, 11003, false],
    [{ code: '' }, '', false],
    [{}, 0, false],
    [false, 0, false],
    [null, 0, false],
    ['0', 0, false],
  ])('%j has code %j: %s', (reply, wanted, expected) => {
    expect(hasCode(reply, wanted)).toBe(expected)
  })
})

describe('failureText', () => {
  it.each([
    [{ message: '库存不足', msg: '余额不足' }, 'either', '库存不足'],
    [{ message: '', msg: '余额不足' }, 'either', '余额不足'],
    [{ message: '库存不足', msg: '余额不足' }, 'msg', '余额不足'],
    [{ msg: '余额不足' }, 'message', ''],
    [{ message: 500 }, 'message', '500'],
    [{ message: { text: 'x' } }, 'either', ''],
    [false, 'either', ''],
    [null, 'msg', ''],
  ] as const)('%j by %s is %j', (reply, key, text) => {
    expect(failureText(reply, key)).toBe(text)
  })
})
