/*
 * Checks the form messages and the small text and id helpers as plain functions, without starting
 * the app; each table row is a case of its own.
 */
import { describe, expect, it } from 'vitest'
import { formProblem, regionLine, sameId, savedText } from './addressRules'
import type { ReceiverRecord } from '@/models/address/types'

const good: ReceiverRecord = {
  name: '张三',
  phone: '13800000000',
  province: 510000,
  city: 510100,
  region: 510104,
  address: '春熙路1号',
  isDefault: false,
}

describe('address form checks', () => {
  // The first row breaks all four checks and expects the name's message, which pins the order.
  // 12800000000 has eleven digits, yet its prefix is refused.
  it.each([
    [{ ...good, name: '', phone: '', province: 0, address: '' }, '请填写收货人姓名'],
    [{ ...good, phone: '1380000000' }, '请输入正确的手机号码！'],
    [{ ...good, phone: '12800000000' }, '请输入正确的手机号码！'],
    [{ ...good, province: 0 }, '请选择省市区！'],
    [{ ...good, province: '0' }, '请选择省市区！'],
    [{ ...good, address: '' }, '请填写详细地址！'],
    [good, null],
  ])('%o → %s', (form, text) => {
    expect(formProblem(form)).toBe(text)
  })
})

describe('address texts', () => {
  it('joins the region names with "-"', () => {
    expect(regionLine({ provinceName: '四川省', cityName: '成都市', regionName: '锦江区' })).toBe(
      '四川省-成都市-锦江区',
    )
  })

  it.each([
    ['add', false, '地址添加成功！'],
    ['add', true, '地址添加成功'],
    ['edit', false, '地址修改成功！'],
    ['edit', true, '地址修改成功'],
  ] as const)('%s, made default %s → %s', (kind, def, text) => {
    expect(savedText(kind, def)).toBe(text)
  })

  // Two missing ids do not count as the same, though `===` would call them equal.
  it.each([
    ['12', 12, true],
    [12, '12', true],
    ['12', 13, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('sameId(%s, %s) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
