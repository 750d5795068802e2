// Accounts and logins: the picture code and the SMS code behind it, password, SMS, WeChat and
// one-tap logins, registration and the first password.
import type { Hono } from 'hono'
import { fail, input, ok, readCookie, refuse, requireUser } from '../envelope'
import { defineTable, FIXED_PIC_CODE, FIXED_SMS_CODE, issueToken, users, type StandInUser } from '../store'
import { publicUser } from './account'

// ---- the picture: a 5×7 pixel font, two-colour palette, one bit per pixel, stored deflate --------
// (small enough to travel in a response header)

const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

const WIDTH = 120
const HEIGHT = 40
const SCALE = 4

const CRC_TABLE = (() => {
  const t: number[] = []
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t.push(c >>> 0)
  }
  return t
})()

function crc32(bytes: number[]): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
}

function chunk(type: string, data: number[]): number[] {
  const body = [...type].map((ch) => ch.charCodeAt(0)).concat(data)
  return [...u32(data.length), ...body, ...u32(crc32(body))]
}

function zlibStored(data: number[]): number[] {
  const out = [0x78, 0x01]
  for (let i = 0; i < data.length || i === 0; i += 65535) {
    const part = data.slice(i, i + 65535)
    const last = i + 65535 >= data.length ? 1 : 0
    out.push(
      last,
      part.length & 0xff,
      part.length >>> 8,
      ~part.length & 0xff,
      (~part.length >>> 8) & 0xff,
      ...part,
    )
    if (last) break
  }
  let a = 1
  let b = 0
  for (const d of data) {
    a = (a + d) % 65521
    b = (b + a) % 65521
  }
  return out.concat(u32(((b << 16) | a) >>> 0))
}

/** the code's pixels: true where ink falls, with a few fixed specks so it reads as a picture code */
function pixels(code: string): boolean[][] {
  const ink = Array.from({ length: HEIGHT }, () => new Array<boolean>(WIDTH).fill(false))
  const glyphW = 5 * SCALE
  const gap = 6
  const total = code.length * glyphW + (code.length - 1) * gap
  let x0 = Math.max(0, Math.floor((WIDTH - total) / 2))
  const y0 = Math.floor((HEIGHT - 7 * SCALE) / 2)
  for (const [i, ch] of [...code].entries()) {
    const rows = FONT[ch] ?? FONT['0']
    const lift = i % 2 ? -2 : 2
    rows.forEach((row, ry) => {
      ;[...row].forEach((bit, rx) => {
        if (bit !== '1') return
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) {
            const y = y0 + lift + ry * SCALE + dy
            const x = x0 + rx * SCALE + dx
            if (y >= 0 && y < HEIGHT && x < WIDTH) ink[y][x] = true
          }
      })
    })
    x0 += glyphW + gap
  }
  let seed = 7
  for (let i = 0; i < 60; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    ink[seed % HEIGHT][(seed >>> 8) % WIDTH] = true
  }
  return ink
}

/** the PNG of the code as Base64 */
function codePicture(code: string): string {
  const ink = pixels(code)
  const raw: number[] = []
  for (const row of ink) {
    raw.push(0)
    for (let x = 0; x < WIDTH; x += 8) {
      let byte = 0
      for (let k = 0; k < 8; k++) if (row[x + k]) byte |= 0x80 >> k
      raw.push(byte)
    }
  }
  const png = [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', [...u32(WIDTH), ...u32(HEIGHT), 1, 3, 0, 0, 0]),
    // light warm background, orange ink
    ...chunk('PLTE', [0xfa, 0xf3, 0xe8, 0xe0, 0x6a, 0x10]),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', []),
  ]
  let bin = ''
  for (const b of png) bin += String.fromCharCode(b)
  return btoa(bin)
}

// ---- the world of logins -----------------------------------------------------------------------

/** an account created without a login password (the SMS login asks it to set one) */
export const NO_PASSWORD_PHONE = '13700000000'
export const NO_PASSWORD_USER_ID = 10003
const PIC_LIFE_MS = 5 * 60 * 1000
const SMS_LIFE_MS = 5 * 60 * 1000

/** picture-code token → the code it shows and when it lapses */
const picCodes = defineTable('picCodes', () => new Map<string, { code: string; expires: number }>())
/** phone → the SMS code sent to it and when */
const smsSent = defineTable('smsSent', () => new Map<string, { code: string; at: number }>())
/** WeChat union id → user id; none bound at first, so the demo WeChat account goes through one-tap */
const unionBindings = defineTable('unionBindings', () => new Map<string, number>())

function ensureSeed(): void {
  if (users.some((u) => u.phone === NO_PASSWORD_PHONE)) return
  users.push({
    userId: NO_PASSWORD_USER_ID,
    phone: NO_PASSWORD_PHONE,
    account: NO_PASSWORD_PHONE,
    nickName: '',
    headPic: '',
    inviteCode: 'QV10003',
    invitedCode: '',
    invitedDevId: '',
    openId: '',
    password: '',
    payPassword: '',
  })
}

const PHONE = /^1[3-9]\d{9}$/
const MD5_HEX = /^[0-9a-f]{32}$/

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function findUser(match: (u: StandInUser) => boolean): StandInUser | undefined {
  ensureSeed()
  return users.find(match)
}

function byPhone(phone: string): StandInUser | undefined {
  return findUser((u) => u.phone === phone)
}

function newUser(phone: string, password: string, invitedCode = '', invitedDevId = ''): StandInUser {
  const userId = Math.max(0, ...users.map((u) => Number(u.userId))) + 1
  const user: StandInUser = {
    userId,
    phone,
    account: phone,
    nickName: '',
    headPic: '',
    inviteCode: `QV${userId}`,
    invitedCode,
    invitedDevId,
    openId: '',
    password,
    payPassword: '',
  }
  users.push(user)
  return user
}

/** the SMS code must be the one sent to this phone, and still fresh */
function checkSms(phone: string, code: string): void {
  const sent = smsSent.get(phone)
  if (!sent || !code || code !== sent.code) refuse(11002, '短信验证码错误')
  if (Date.now() - sent.at > SMS_LIFE_MS) refuse(1100, '验证码已失效')
}

function session(u: StandInUser, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { userId: u.userId, token: issueToken(u.userId), ...more }
}

/** the login reply that also carries the user record */
function fullSession(u: StandInUser): Record<string, unknown> {
  return { ...publicUser(u), ...session(u) }
}

let picSeq = 0

export default function register(app: Hono): void {
  // the picture travels in the headers; the body carries it too, for an <img> pointed here
  app.get('/user/login/getPicCode', (c) => {
    picSeq += 1
    const token = `pic-${Date.now().toString(36)}-${picSeq}`
    const expires = Date.now() + PIC_LIFE_MS
    picCodes.set(token, { code: FIXED_PIC_CODE, expires })
    const img = codePicture(FIXED_PIC_CODE)
    c.header('imgStr', img)
    c.header('picCodeToken', token)
    c.header('expires', new Date(expires).toUTCString())
    c.header('Cache-Control', 'no-store')
    return c.body(
      Uint8Array.from(atob(img), (ch) => ch.charCodeAt(0)),
      200,
      { 'Content-Type': 'image/png' },
    )
  })

  // the typed picture code must belong to the picture whose token the cookie carries
  app.get('/user/login/getPhoneCode', async (c) => {
    const q = await input(c)
    const phone = text(q.phone)
    if (!PHONE.test(phone)) return fail(c, 11001, '手机号格式错误')
    const token = readCookie(c, 'picCodeToken') ?? ''
    const pic = token ? picCodes.get(token) : undefined
    if (!pic || pic.expires < Date.now() || text(q.picCode).toLowerCase() !== pic.code.toLowerCase())
      return fail(c, 11003, '图片验证码错误')
    picCodes.delete(token)
    smsSent.set(phone, { code: FIXED_SMS_CODE, at: Date.now() })
    return ok(c)
  })

  app.post('/user/login/applogin/password', async (c) => {
    const q = await input(c)
    const account = text(q.account)
    const user = findUser((u) => u.account === account || u.phone === account)
    if (!user) return fail(c, 11006, '该用户未注册')
    if (!user.password || user.password !== text(q.password).toLowerCase())
      return fail(c, 11005, '用户名或密码错误')
    return ok(c, session(user, { loginStatus: 'NORMAL' }))
  })

  app.post('/user/login/applogin/phone', async (c) => {
    const q = await input(c)
    const phone = text(q.phone)
    if (!PHONE.test(phone)) return fail(c, 11001, '手机号格式错误')
    checkSms(phone, text(q.code))
    const user = byPhone(phone)
    // the code stays valid, so the registration that follows can use it
    if (!user) return fail(c, 11006, '该账户未注册')
    smsSent.delete(phone)
    return ok(c, session(user, { loginStatus: user.password ? 'NORMAL' : 'NO_PASSWORD' }))
  })

  app.post('/user/login/register', async (c) => {
    const q = await input(c)
    const phone = text(q.phone)
    const password = text(q.password).toLowerCase()
    const invitedCode = text(q.invitedCode)
    if (!PHONE.test(phone)) return fail(c, 11001, '手机号格式错误')
    if (byPhone(phone)) return fail(c, 11004, '该手机号已注册')
    if (!MD5_HEX.test(password)) return fail(c, 11009, '密码格式错误')
    checkSms(phone, text(q.code))
    if (invitedCode && !users.some((u) => u.inviteCode === invitedCode)) return fail(c, 11008, '邀请码不存在')
    smsSent.delete(phone)
    newUser(phone, password, invitedCode, text(q.invitedDevId))
    return ok(c)
  })

  app.post('/user/login/wxUnionId', async (c) => {
    const q = await input(c)
    const unionId = text(q.wxUnionId)
    const userId = unionId ? unionBindings.get(unionId) : undefined
    const user = userId === undefined ? undefined : findUser((u) => Number(u.userId) === userId)
    if (!user) return fail(c, 11006, '该微信尚未绑定账号')
    return ok(c, fullSession(user))
  })

  // the one-tap token names the phone the carrier vouched for; an unknown phone opens an account
  app.post('/user/login/jv', async (c) => {
    const q = await input(c)
    const m = /^jv-(1[3-9]\d{9})$/.exec(text(q.jvLoginToken))
    if (!m) return fail(c, 11007, '本机号码校验失败，请使用其他方式登录')
    const user = byPhone(m[1]) ?? newUser(m[1], '')
    const unionId = text(q.wxUnionId)
    if (unionId) unionBindings.set(unionId, Number(user.userId))
    return ok(c, fullSession(user))
  })

  app.post('/user/user/init/password', async (c) => {
    ensureSeed()
    const user = requireUser(c)
    const q = await input(c)
    const password = text(q.password).toLowerCase()
    const surePass = text(q.surePass).toLowerCase()
    if (!MD5_HEX.test(password)) return fail(c, 11009, '密码格式错误')
    if (password !== surePass) return fail(c, 11009, '两次密码不一致')
    if (user.password) return fail(c, 11010, '已设置过登录密码')
    user.password = password
    return ok(c)
  })
}
