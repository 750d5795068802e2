// One seeded in-memory world for both stand-in services. Families keep their own tables through
// defineTable; reset() puts every table back to its seed in place, so references stay valid.

type Seedable = unknown[] | Map<unknown, unknown> | Record<string, unknown>

interface TableDef {
  value: Seedable
  seed: () => Seedable
}

const tables = new Map<string, TableDef>()

function refill(target: Seedable, fresh: Seedable): void {
  if (Array.isArray(target)) {
    target.length = 0
    target.push(...(fresh as unknown[]))
  } else if (target instanceof Map) {
    target.clear()
    for (const [k, v] of fresh as Map<unknown, unknown>) target.set(k, v)
  } else {
    for (const k of Object.keys(target)) delete target[k]
    Object.assign(target, fresh)
  }
}

/**
 * A table of the world: a list, a Map or a plain record, created from `seed`.
 * Keep the returned reference and change it in place; never reassign it.
 */
export function defineTable<T extends Seedable>(name: string, seed: () => T): T {
  const known = tables.get(name)
  if (known) return known.value as T
  const value = seed()
  tables.set(name, { value, seed })
  return value
}

/** every table back to its seed */
export function resetStore(): void {
  for (const t of tables.values()) refill(t.value, t.seed())
}

// ---- users and sessions ------------------------------------------------------------------------

export interface StandInUser {
  userId: number
  phone: string
  account: string
  nickName: string
  headPic: string
  inviteCode: string
  invitedCode: string
  invitedDevId: string
  openId: string
  /** lower-case MD5 hex, as the app sends it; "" while the account has no password */
  password: string
  /** lower-case MD5 hex of the six-digit pay password; "" while none is set */
  payPassword: string
  [k: string]: unknown
}

/** md5("123456") */
export const DEMO_PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'

export const DEMO_USER_ID = 10001
export const OTHER_USER_ID = 10002
/** tokens that are valid from the start, so tests can skip the login */
export const DEMO_TOKEN = 'demo-token-10001'
export const OTHER_TOKEN = 'demo-token-10002'

export const users = defineTable<StandInUser[]>('users', () => [
  {
    userId: DEMO_USER_ID,
    phone: '13800000000',
    account: '13800000000',
    nickName: '演示用户',
    headPic: '/static/img/mine/demoHead.svg',
    inviteCode: 'QV10001',
    invitedCode: '',
    invitedDevId: '',
    openId: 'demo-openid-0001',
    password: DEMO_PASSWORD_MD5,
    payPassword: DEMO_PASSWORD_MD5,
  },
  {
    userId: OTHER_USER_ID,
    phone: '13900000000',
    account: '13900000000',
    nickName: '另一位用户',
    headPic: '/static/img/mine/otherHead.svg',
    inviteCode: 'QV10002',
    invitedCode: 'QV10001',
    invitedDevId: '',
    openId: '',
    password: DEMO_PASSWORD_MD5,
    payPassword: '',
  },
])

/** token → user id */
export const sessions = defineTable<Map<string, number>>(
  'sessions',
  () =>
    new Map([
      [DEMO_TOKEN, DEMO_USER_ID],
      [OTHER_TOKEN, OTHER_USER_ID],
    ]),
)

let tokenSeq = 0

/** a new login token for the user */
export function issueToken(userId: number): string {
  tokenSeq += 1
  const token = `qv-${userId}-${Date.now().toString(36)}-${tokenSeq}`
  sessions.set(token, userId)
  return token
}

export function userById(userId: number | string): StandInUser | undefined {
  return users.find((u) => String(u.userId) === String(userId))
}

export function userByToken(token: string | null | undefined): StandInUser | undefined {
  if (!token) return undefined
  const id = sessions.get(token)
  return id === undefined ? undefined : userById(id)
}

// ---- wallets -----------------------------------------------------------------------------------

export interface Wallet {
  /** cents, the frozen part included */
  rmb: number
  /** cents */
  freezeRMB: number
  /** whole tokens */
  token: number
}

/** user id → balances; families that pay, withdraw or reward change them here */
export const wallets = defineTable<Map<number, Wallet>>(
  'wallets',
  () =>
    new Map([
      [DEMO_USER_ID, { rmb: 100000, freezeRMB: 2000, token: 5000 }],
      [OTHER_USER_ID, { rmb: 5000, freezeRMB: 0, token: 100 }],
    ]),
)

export function walletOf(userId: number): Wallet {
  let w = wallets.get(userId)
  if (!w) {
    w = { rmb: 0, freezeRMB: 0, token: 0 }
    wallets.set(userId, w)
  }
  return w
}

/** fixed codes of the stand-in, so demos and tests can log in */
export const FIXED_SMS_CODE = '123456'
export const FIXED_PIC_CODE = '1234'
