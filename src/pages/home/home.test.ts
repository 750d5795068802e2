import { describe, expect, it, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, openPage, flush, routes } from '@/test/harness'
import { registerPage } from '@/platform/router'
import { setSync } from '@/platform/storage'
import { api } from '@/api'

const blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  registerPage('pages/index/index', () => ({ default: blank }))
  registerPage('pages/login/one-login', () => ({ default: blank }))
  mountApp()
})

describe('launch gate', () => {
  it.each([
    { name: 'a stored token', token: 'abc', want: 'pages/index/index' },
    { name: 'a stored empty token', token: '', want: 'pages/index/index' },
    { name: 'no token', token: undefined, want: 'pages/login/one-login' },
  ])('relaunches on $name', async ({ token, want }) => {
    if (token !== undefined) setSync('token', token)
    setSync('dic', [{ type: 'task_type', dicList: [] }])
    await openPage('/pages/home/home')
    await flush()
    expect(routes()).toEqual([want])
  })

  it.each([
    { dic: undefined, loads: true },
    { dic: '', loads: true },
    { dic: [{ type: 'task_type', dicList: [] }], loads: false },
  ])('loads the dictionary only when it is missing ($dic)', async ({ dic, loads }) => {
    const spy = vi
      .spyOn(api, 'getDictionaryT')
      .mockResolvedValue({ code: 0, content: [{ type: 'x', dicList: [] }] })
    if (dic !== undefined) setSync('dic', dic)
    await openPage('/pages/home/home')
    expect(spy).toHaveBeenCalledTimes(loads ? 1 : 0)
    spy.mockRestore()
  })
})
