// The login store: the login state, mirrored in storage, and the count of requests in flight.
import { defineStore } from 'pinia'
import { getSync, remove, set } from '@/platform/storage'

export type UserId = string | number

export interface LoginResult {
  userId: UserId
  token: string
  [k: string]: unknown
}

function stored(key: string): string | number {
  const v = getSync<unknown>(key)
  if (v === undefined || v === null || v === '') return ''
  return typeof v === 'number' ? v : String(v)
}

// the per-user badge flag and token count go too, so the next user starts without them
export const LOGOUT_KEYS = [
  'userId',
  'token',
  'userinfo',
  'sid',
  'addressData',
  'haveQv',
  'timeTOKEN',
] as const

export const useLoginStore = defineStore('login', {
  state: () => ({
    token: String(stored('token')) as string | null,
    userId: stored('userId') as UserId | null,
    requestNum: 0,
  }),
  actions: {
    // mutations: applied synchronously; storage writes are issued at once and not awaited
    Login(result: LoginResult) {
      this.userId = result.userId
      this.token = result.token
      void set('userId', result.userId)
      void set('token', result.token)
    },
    LoginOut() {
      this.userId = null
      this.token = null
      for (const k of LOGOUT_KEYS) void remove(k)
    },
    requestAdd() {
      this.requestNum++
    },
    requestReduce() {
      this.requestNum--
    },
    // actions that callers dispatch
    acLogin(result?: LoginResult | null) {
      if (result) this.Login(result)
    },
    acLoginOut() {
      this.LoginOut()
    },
    acRequestAdd() {
      this.requestAdd()
    },
    acRequestReduce() {
      this.requestReduce()
    },
  },
})

export type LoginStore = ReturnType<typeof useLoginStore>
