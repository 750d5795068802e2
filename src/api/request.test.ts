import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, flush, routes, type Harness } from '@/test/harness'
import { useStandIn, signIn, ruleFor, requestsTo, DEMO_TOKEN, type Rule } from '@/test/standIn'
import { api, type ApiFailure, type ApiResponse } from '@/api'
import { toastLog } from '@/platform/ui'
import { getSync, hasSync, removeSync, setSync } from '@/platform/storage'
import { onPageUnload, reLaunch } from '@/platform/router'

useStandIn()

const NETWORK = '网络出错，请检查您的网络连接！'
const EXPIRED = '登录已失效,请重新登录!'

let h: Harness
let logouts = 0

beforeEach(async () => {
  // Only the listed timers and Date are faked. Microtasks stay real, so promises still settle
  // while a test holds the clock still or moves it by the millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  signIn()
  h = mountApp()
  logouts = 0
  h.store.$onAction(({ name }) => {
    if (name === 'acLoginOut') logouts++
  })
  await reLaunch('/pages/index/index')
  await flush()
})

afterEach(() => {
  vi.useRealTimers()
})

/** settles a call into { ok, value } so a table can compare both paths */
async function outcome(p: Promise<ApiResponse>): Promise<{ ok: boolean; value: ApiResponse | ApiFailure }> {
  return p.then(
    (value) => ({ ok: true, value }),
    (value: ApiFailure) => ({ ok: false, value }),
  )
}

const titles = () => toastLog.map((t) => t.title)

describe('headers and bodies', () => {
  beforeEach(() => {
    // Gives the requests a cookie to carry; without one, sending and omitting cookies would look
    // the same.
    document.cookie = 'picCodeToken=pc-1; path=/'
  })

  it.each([
    {
      name: 'form entry',
      call: () => api.setReceiver({ id: 3, note: 'a&b' }),
      path: 'shop/receiver/default',
      want: { 'content-type': 'application/x-www-form-urlencoded', qvtoken: DEMO_TOKEN, platform: 'app' },
      cookie: true,
      body: 'id=3&note=a%26b',
    },
    {
      name: 'JSON entry',
      call: () => api.getUserBanlance({ userId: 10001, moneyType: 'RMB' }),
      path: 'profit/wallet/myWallet',
      want: { 'content-type': 'application/json', qvtoken: DEMO_TOKEN, platform: 'app' },
      cookie: true,
      body: '{"userId":10001,"moneyType":"RMB"}',
    },
    {
      name: 'GET entry',
      call: () => api.getUserinfo({ a: 1 }),
      path: 'user/user/getUserInfo',
      want: { qvtoken: DEMO_TOKEN, platform: 'app' },
      cookie: true,
      body: '',
    },
    {
      name: 'signed pay entry',
      call: () => api.payWay({ totalFee: 100 }, { timestamp: 1700000000000, sign: 'ABC' }),
      path: 'payment/wx/unifiedOrder',
      want: { qvtoken: DEMO_TOKEN, platform: 'app', timestamp: '1700000000000', sign: 'ABC' },
      cookie: false,
      body: '{"totalFee":100}',
    },
    {
      name: 'unsigned pay entry',
      call: () => api.getTime(),
      path: 'payment/wx/getTime',
      want: { qvtoken: DEMO_TOKEN, platform: 'app' },
      cookie: false,
      body: '',
    },
  ])('$name', async ({ call, path, want, cookie, body }) => {
    await outcome(call())
    const [req] = requestsTo(path)
    expect(req.headers).toMatchObject(want)
    // Unsigned rows must not carry a sign header at all, which toMatchObject above would not
    // notice.
    if (!('timestamp' in want)) expect(req.headers).not.toHaveProperty('sign')
    expect('x-stand-in-cookie' in req.headers).toBe(cookie)
    if (cookie) expect(req.headers['x-stand-in-cookie']).toContain('picCodeToken=pc-1')
    expect(req.body).toBe(body)
  })

  it('puts GET data into the query', async () => {
    // On the wire the number 2 becomes the text "2", an empty value keeps its key, and the &
    // inside a value must not split the query.
    await api.getUserinfo({ page: 2, type: '', text: '成都 & 1' })
    expect(requestsTo('user/user/getUserInfo')[0].query).toEqual({ page: '2', type: '', text: '成都 & 1' })
  })

  it.each([
    { stored: 'absent', set: () => removeSync('token') },
    { stored: 'empty', set: () => setSync('token', '') },
  ])('sends an empty qvToken when the token is $stored', async ({ set }) => {
    set()
    await outcome(api.getTime())
    expect(requestsTo('payment/wx/getTime')[0].headers.qvtoken).toBe('')
  })
})

describe('reply rule', () => {
  // A reply whose code is not success rejects with its body and shows no toast, leaving the
  // message to the caller. A body that is no JSON object rejects with false and the network toast,
  // as if nothing had come. The 900001 row checks that expiry is matched by exact code: it keeps
  // its body and logs nobody out.
  it.each<{ name: string; rule: Rule; ok: boolean; value?: unknown; toast?: string }>([
    {
      name: 'code 0',
      rule: { json: { code: 0, content: [1], message: 'ok' } },
      ok: true,
      value: { code: 0, content: [1], message: 'ok' },
    },
    {
      name: 'code "0"',
      rule: { json: { code: '0', content: 7 } },
      ok: true,
      value: { code: '0', content: 7 },
    },
    {
      name: 'another code',
      rule: { code: 11001, message: '查询失败' },
      ok: false,
      value: { code: 11001, message: '查询失败', msg: '查询失败' },
    },
    {
      name: 'a code next to the expiry codes',
      rule: { json: { code: 900001 } },
      ok: false,
      value: { code: 900001 },
    },
    { name: 'no code', rule: { json: { message: 'x' } }, ok: false, value: { message: 'x' } },
    { name: 'non-JSON body', rule: { text: '<html>502</html>' }, ok: false, value: false, toast: NETWORK },
    { name: 'JSON list', rule: { json: [1, 2] }, ok: false, value: false, toast: NETWORK },
    { name: 'JSON text', rule: { json: 'ok' }, ok: false, value: false, toast: NETWORK },
    { name: 'JSON null', rule: { json: null }, ok: false, value: false, toast: NETWORK },
    { name: 'no reply', rule: { network: true }, ok: false, value: false, toast: NETWORK },
  ])('$name', async ({ rule, ok, value, toast }) => {
    ruleFor('user/user/getUserInfo', rule)
    const r = await outcome(api.getUserinfo())
    expect(r).toEqual({ ok, value })
    expect(h.store.requestNum).toBe(0)
    expect(titles()).toEqual(toast ? [toast] : [])
    if (toast) expect(toastLog[0]).toMatchObject({ icon: 'none', duration: 1500 })
    expect(logouts).toBe(0)
  })

  it('fails with false after the 60 s time-out', async () => {
    // The reply is due after 120 s, so the time-out at 60 s ends the call; the two advances pin
    // that to the millisecond.
    ruleFor('user/user/getUserInfo', { delay: 120000 })
    const p = outcome(api.getUserinfo())
    await vi.advanceTimersByTimeAsync(59999)
    expect(h.store.requestNum).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toEqual({ ok: false, value: false })
    expect(h.store.requestNum).toBe(0)
    expect(titles()).toEqual([NETWORK])
  })

  it('a network failure leaves the count where it was before the call', async () => {
    // The count is 1 for the slow call, 2 with the second, and back to 1 when that one fails.
    // Resetting it to 0 there would let an expiry act while the slow call is still running.
    ruleFor('user/user/getUserInfo', { delay: 100 })
    ruleFor('profit/wallet/myWallet', { network: true })
    const slow = outcome(api.getUserinfo())
    expect(h.store.requestNum).toBe(1)
    expect(await outcome(api.getUserBanlance())).toEqual({ ok: false, value: false })
    expect(h.store.requestNum).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect((await slow).ok).toBe(true)
    expect(h.store.requestNum).toBe(0)
  })
})

describe('login expiry', () => {
  let loginPageUnloads = 0
  beforeEach(() => {
    loginPageUnloads = 0
    // Relaunching the login page over itself leaves routes() unchanged, so a second relaunch is
    // caught by counting unloads.
    onPageUnload((e) => {
      if (e.route === 'pages/login/one-login') loginPageUnloads++
    })
  })

  // Call it right after the expired reply has settled, before moving the clock: it expects the
  // logout and toast to be there already and the relaunch still a full 2000 ms away.
  async function expectLoggedOutOnce(): Promise<void> {
    expect(logouts).toBe(1)
    expect(titles()).toEqual([EXPIRED])
    expect(toastLog[0]).toMatchObject({ icon: 'none', duration: 2000, mask: true })
    await flush()
    expect(hasSync('token')).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual(['pages/login/one-login'])
    // A second relaunch timer would fire within these 5000 ms and unload the login page the first
    // one opened.
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect(loginPageUnloads).toBe(0)
  }

  it.each([
    { code: '900002' as const, token: DEMO_TOKEN },
    { code: 900003, token: DEMO_TOKEN },
    { code: '900003', token: DEMO_TOKEN },
    // the launch gate lets an empty stored token through, so expiry must be able to end it
    { code: 900002, token: '' },
  ])(
    'code $code with stored token "$token": one logout, toast, relaunch 2000 ms later',
    async ({ code, token }) => {
      setSync('token', token)
      ruleFor('user/user/getUserInfo', { code, message: EXPIRED })
      // The caller gets false, not the body, so it has no server message to show beside the expiry
      // toast.
      expect(await outcome(api.getUserinfo())).toEqual({ ok: false, value: false })
      expect(h.store.requestNum).toBe(0)
      await expectLoggedOutOnce()
    },
  )

  it('does nothing more without a stored token', async () => {
    removeSync('token')
    ruleFor('user/user/getUserInfo', { code: 900002 })
    expect(await outcome(api.getUserinfo())).toEqual({ ok: false, value: false })
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(logouts).toBe(0)
    expect(titles()).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('two requests expiring together log out once', async () => {
    ruleFor('*', { code: 900002 })
    // Both calls are counted before either reply comes. The first expired reply brings the count
    // from 2 to 1 and is remembered; the second brings it to 0 and triggers the one logout.
    const both = await Promise.all([outcome(api.getUserinfo()), outcome(api.getUserBanlance())])
    expect(both).toEqual([
      { ok: false, value: false },
      { ok: false, value: false },
    ])
    await expectLoggedOutOnce()
  })

  it('later expired replies in the toast window change nothing', async () => {
    ruleFor('*', { code: 900002 })
    await outcome(api.getUserinfo())
    // The first call has already logged out at count 0, so this reply lands before the relaunch,
    // where handleExpiry returns early.
    await outcome(api.getUserBanlance())
    await expectLoggedOutOnce()
  })

  it.each([
    { last: 'a success', rule: { delay: 100 } },
    { last: 'a failure', rule: { delay: 100, code: 11001 } },
    { last: 'a network failure', rule: { delay: 100, network: true } },
  ])(
    'an expiry while another request is in flight waits until the count is 0 ($last ends last)',
    async ({ rule }) => {
      ruleFor('user/user/getUserInfo', rule)
      ruleFor('profit/wallet/myWallet', { code: 900002 })
      const slow = outcome(api.getUserinfo())
      // This call rejects at once, but the count is still 1, so the expiry is set aside: the token
      // stays and no toast shows until the slow call ends.
      expect(await outcome(api.getUserBanlance())).toEqual({ ok: false, value: false })
      expect(logouts).toBe(0)
      expect(titles()).toEqual([])
      expect(getSync('token')).toBe(DEMO_TOKEN)
      await vi.advanceTimersByTimeAsync(100)
      await slow
      expect(h.store.requestNum).toBe(0)
      // a network toast of the slow call comes first; the expiry's toast is the one left showing
      expect(titles().filter((t) => t === EXPIRED)).toEqual([EXPIRED])
      expect(titles().at(-1)).toBe(EXPIRED)
      expect(logouts).toBe(1)
      await vi.advanceTimersByTimeAsync(2000)
      await flush()
      expect(routes()).toEqual(['pages/login/one-login'])
    },
  )

  it('a remembered expiry lapses when the user has logged out meanwhile', async () => {
    // The limit of one time keeps the delay to the first call. The getUserinfo at the end is
    // awaited without moving the clock and would hang if it were delayed too.
    ruleFor('user/user/getUserInfo', { delay: 100, times: 1 })
    ruleFor('profit/wallet/myWallet', { code: 900002 })
    const slow = outcome(api.getUserinfo())
    await outcome(api.getUserBanlance())
    // With the token gone, handleExpiry clears the remembered expiry first and then returns, so
    // nothing is left over for the request made once a token is stored again.
    removeSync('token')
    await vi.advanceTimersByTimeAsync(100)
    await slow
    expect(logouts).toBe(0)
    expect(titles()).toEqual([])
    // and it is not kept for a later request either
    setSync('token', DEMO_TOKEN)
    await api.getUserinfo()
    expect(logouts).toBe(0)
  })
})
