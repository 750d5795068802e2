/*
 * Covers the address helpers and the place text, feeding the latter a preset address through the
 * location module's test hook.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { locationTesting } from '@/platform/location'
import { getGpsWordText, getIp, intToIp } from './device'

afterEach(() => {
  locationTesting.address = null
})

describe('device helpers', () => {
  // Read from the low end, 0x0100a8c0 gives c0, a8, 00, 01, which is 192, 168, 0, 1.
  it.each([
    [0x0100a8c0, '192.168.0.1'],
    [0xffffffff, '255.255.255.255'],
    [0, '0.0.0.0'],
  ])('intToIp(%i) = %s, lowest byte first', (n, ip) => {
    expect(intToIp(n)).toBe(ip)
  })

  it('the browser has no address of its own', () => {
    expect(getIp()).toBe('127.0.0.1')
  })

  // 北京 lacks a region ending and is skipped, so the district moves up into second place.
  it.each([
    [{ province: '四川省', city: '成都市', district: '青羊区', street: '人民南路' }, '四川省成都市'],
    [{ province: '北京', city: '北京市', district: '朝阳区', street: '' }, '北京市朝阳区'],
    [
      { province: '新疆维吾尔自治区', city: '伊犁哈萨克自治州', district: '伊宁县', street: '' },
      '新疆维吾尔自治区伊犁哈萨克自治州',
    ],
  ])('the place text of %j is %s', async (address, text) => {
    locationTesting.address = address
    expect(await getGpsWordText(104.06, 30.65)).toBe(text)
  })
})
