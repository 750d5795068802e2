// The wallet's pay password: whether one is set, checking it, and setting it with an SMS code.
// Only lower-case MD5 digests arrive here; nothing of a request body is ever printed.
import type { Hono } from 'hono'
import { input, ok, refuse, requireUser } from '../envelope'
import { defineTable, FIXED_PIC_CODE, FIXED_SMS_CODE } from '../store'

export const WRONG_PAY_PASSWORD = 777777
export const PIC_CODE_REFUSED = 11003

/** "ac:phone" → the SMS code sent for that purpose */
const sentCodes = defineTable<Map<string, string>>('smsCodesSent', () => new Map())

const isDigest = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{32}$/.test(v)

export default function register(app: Hono): void {
  app.post('/user/captcha/send', async (c) => {
    const body = await input(c)
    const ac = String(body.ac ?? '')
    const phone = String(body.phone ?? '')
    if (String(body.imgCode ?? '') !== FIXED_PIC_CODE) refuse(PIC_CODE_REFUSED, '图形验证码错误')
    if (!/^1[3-9]\d{9}$/.test(phone)) refuse(500, '手机号码格式错误')
    // a pay-password code goes only to the account's own phone
    if (ac === 'payPassword' && requireUser(c).phone !== phone) refuse(500, '手机号与账户不一致')
    sentCodes.set(`${ac}:${phone}`, FIXED_SMS_CODE)
    return ok(c, null)
  })

  app.get('/profit/wallet/getPasswordExits', (c) => {
    if (!requireUser(c).payPassword) refuse(500, '未设置支付密码')
    return ok(c, true)
  })

  app.post('/profit/wallet/validPassword', async (c) => {
    const user = requireUser(c)
    const { password } = await input(c)
    if (!user.payPassword) refuse(500, '未设置支付密码')
    if (!isDigest(password) || password !== user.payPassword) refuse(WRONG_PAY_PASSWORD, '密码错误')
    return ok(c, true)
  })

  app.post('/profit/wallet/initPassword', async (c) => {
    const user = requireUser(c)
    const { password, code } = await input(c)
    const key = `payPassword:${user.phone}`
    const sent = sentCodes.get(key)
    if (!sent || String(code ?? '') !== sent) refuse(500, '短信验证码错误或已过期')
    if (!isDigest(password)) refuse(500, '支付密码格式错误')
    sentCodes.delete(key)
    user.payPassword = password
    return ok(c, null)
  })
}
