import { describe, expect, it } from 'vitest'
import { digitsOnly, formProblem, maskPhone } from './payPswRules'

describe('setting the pay password', () => {
  it.each([
    [{ code: '', password: '', confirm: '' }, '请输入短信验证码'],
    [{ code: '1234', password: '', confirm: '123456' }, '请输入支付密码'],
    [{ code: '1234', password: '123456', confirm: '' }, '请确认支付密码'],
    [{ code: '1234', password: '123456', confirm: '654321' }, '两次密码不一致，请重新输入'],
    [{ code: '1234', password: '12345', confirm: '12345' }, '密码长度不能小于6位'],
    [{ code: '1234', password: '012345', confirm: '012345' }, null],
  ])('%o → %s', (form, text) => {
    expect(formProblem(form)).toBe(text)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('keeps only six digits', () => {
    expect(digitsOnly('1a2 3.4-5６78')).toBe('123457')
  })
})
