// The carrier's one-tap login: takes the phone's own number with the carrier and answers with a
// login token the user service accepts. A browser cannot reach the carrier, so outside the stand-in
// world pre-login fails; in it a visible sheet plays the carrier's authorisation page.
import { STAND_IN_BUILD, settings } from '@/settings'
import { showSimSheet } from './sheet'
import { keepLast } from './logs'

/** pre-login: the number can be taken */
export const PRELOGIN_OK = 7000
/** pre-login: mobile data is off */
export const PRELOGIN_NO_DATA = 2016
/** pre-login: no carrier service in this environment */
export const PRELOGIN_UNAVAILABLE = 2005
/** authorisation: the token is in `content` */
export const AUTH_OK = 6000
/** authorisation: the user left the page */
export const AUTH_CANCELLED = 6002

export interface OneTapResult {
  code: number
  content?: string
}

export interface OneTapUiConfig {
  setNavText?: string
  setNavColor?: number
  setLogBtnText?: string
  setPrivacyState?: boolean
  setAppPrivacyColor?: number[]
}

/** tests force outcomes: a pre-login code (2016 …) or an authorisation code (6002 …); null = normal */
export const oneTapTesting: { preLoginCode: number | null; authCode: number | null } = {
  preLoginCode: null,
  authCode: null,
}

/** what the page asked for, in order (tests read it) */
export const oneTapLog: { op: string; arg?: unknown }[] = []

let debug = false
let ui: OneTapUiConfig = {}

function later(fn: () => void): void {
  setTimeout(fn, 0)
}

/** the token the stand-in user service takes for this phone number */
export function standInToken(phone: string): string {
  return `jv-${phone}`
}

function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

export function setDebugMode(on: boolean): void {
  debug = on
  keepLast(oneTapLog, { op: 'setDebugMode', arg: on })
}

export function init(o: { timeout: number; isProduction: boolean }, cb: (r: OneTapResult) => void): void {
  keepLast(oneTapLog, { op: 'init', arg: o })
  later(() => cb({ code: 8000 }))
}

export function preLogin(timeout: number, cb: (r: OneTapResult) => void): void {
  keepLast(oneTapLog, { op: 'preLogin', arg: timeout })
  const code =
    STAND_IN_BUILD && settings.standIn ? (oneTapTesting.preLoginCode ?? PRELOGIN_OK) : PRELOGIN_UNAVAILABLE
  if (debug) console.debug('[oneTap] preLogin', code)
  later(() => cb({ code }))
}

export function setCustomUIWithConfigAndroid(cfg: OneTapUiConfig): void {
  keepLast(oneTapLog, { op: 'setCustomUIWithConfigAndroid', arg: cfg })
  ui = { ...cfg }
}

export function loginAuth(
  o: { autoFinish: boolean; timeout: number },
  result: (r: OneTapResult) => void,
  event: (e: { code: number; content: string }) => void,
): void {
  keepLast(oneTapLog, { op: 'loginAuth', arg: o })
  if (!(STAND_IN_BUILD && settings.standIn)) return later(() => result({ code: AUTH_CANCELLED }))
  const forced = oneTapTesting.authCode
  if (forced !== null && forced !== AUTH_OK) return later(() => result({ code: forced }))
  event({ code: 1, content: 'open' })
  void showSimSheet({
    title: ui.setNavText || '绑定手机号',
    lines: [`本机号码 ${masked(settings.oneTapPhone)}`, '将绑定到当前微信账号'],
    confirmText: ui.setLogBtnText || '一键绑定本机号码',
    cancelText: '取消',
  }).then((ok) => {
    if (debug) console.debug('[oneTap] loginAuth', ok)
    result(ok ? { code: AUTH_OK, content: standInToken(settings.oneTapPhone) } : { code: AUTH_CANCELLED })
  })
}
