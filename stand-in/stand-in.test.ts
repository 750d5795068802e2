import fs from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handle, resetStandIn, CONTROL_PATH } from './index'
import { DROP_HEADER } from './control'
import { createService } from './service'
import { refuse } from './envelope'
import { DEMO_TOKEN, OTHER_TOKEN, users, walletOf, wallets, DEMO_USER_ID } from './store'
import { taskDictionary } from './user/dictionary'

// Tables are refilled in place, so the users and wallets imported above stay the live ones after
// each reset.
beforeEach(() => resetStandIn())

/**
 * Request needs an absolute URL, but handle() looks at the path and query alone, so nothing has to
 * listen on this address.
 */
const origin = 'http://127.0.0.1:4173'

async function call(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: unknown; res: Response }> {
  const res = await handle(new Request(origin + path, init))
  if (!res) throw new Error(`not a stand-in path: ${path}`)
  // Reads a clone, because a body can be consumed once and the caller also gets res.
  const text = await res.clone().text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    /* keep the text */
  }
  return { status: res.status, body, res }
}

/**
 * Goes through the HTTP entry rather than calling setRule, so the JSON form of a command is tested
 * too. A null rule survives JSON.stringify, which is what lets a test clear one.
 */
const control = (cmd: unknown) =>
  call(CONTROL_PATH, {
    method: 'POST',
    body: JSON.stringify(cmd),
    headers: { 'content-type': 'application/json' },
  })

describe('services', () => {
  it.each(['/api/user/no/such/entry', '/api/pay/payment/no/such'])(
    'answers an entry nobody serves with 暂未开放 (%s)',
    async (path) => {
      const { status, body } = await call(path, { method: 'POST' })
      // Failures travel as HTTP 200 with a non-zero code, so the status alone says nothing about
      // success.
      expect(status).toBe(200)
      expect(body).toEqual({ code: 999404, message: '暂未开放', msg: '暂未开放' })
    },
  )

  it('leaves other paths to the app', async () => {
    // null is the signal that the caller of handle() should serve the path itself.
    expect(await handle(new Request(origin + '/api/elsewhere'))).toBeNull()
  })

  it('turns refusals and crashes of a handler into envelopes', async () => {
    // createService logs unexpected errors; the mock keeps the deliberate crash out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Calling the app directly skips the prefix stripping in handle(), so the paths here are
    // already relative.
    const app = createService('user', [
      (a) => {
        a.get('/refuse', () => refuse(11006, '邀请码不存在'))
        a.get('/crash', () => {
          throw new Error('boom')
        })
      },
    ])
    expect(await (await app.request('/refuse')).json()).toEqual({
      code: 11006,
      message: '邀请码不存在',
      msg: '邀请码不存在',
    })
    const crash = await app.request('/crash')
    expect(crash.status).toBe(200)
    // The reply carries a general code and text; the word boom stays in the log.
    expect(await crash.json()).toMatchObject({ code: 999500 })
  })
})

describe('the caller comes from qvToken', () => {
  // The last case adds the id of the seeded demo user to the query, which must not stand in for a
  // login.
  it.each([
    { name: 'no token', headers: {} as Record<string, string> },
    { name: 'an unknown token', headers: { qvToken: 'forged' } },
    { name: 'an unknown token and a userId field', headers: { qvToken: '' }, query: '?userId=10001' },
  ])('refuses $name with 900002', async ({ headers, query }) => {
    const { body } = await call('/api/user/user/user/getUserInfo' + (query ?? ''), { headers })
    expect(body).toMatchObject({ code: 900002 })
  })

  it('answers the token owner, whatever userId the request names', async () => {
    const { body } = await call('/api/user/profit/wallet/myWallet', {
      method: 'POST',
      headers: { qvToken: OTHER_TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify({ userId: DEMO_USER_ID }),
    })
    // These are the seeded balances of the second user; the demo user named in the body would give
    // 100000, 2000 and 5000.
    expect(body).toEqual({ code: 0, message: 'success', content: { rmb: 5000, freezeRMB: 0, token: 100 } })
  })

  it('never hands out the password digests', async () => {
    const { body } = await call('/api/user/user/user/getUserInfo', { headers: { qvToken: DEMO_TOKEN } })
    expect(body).toMatchObject({ code: 0, data: { phone: '13800000000', inviteCode: 'QV10001' } })
    // Searches the whole serialised reply, ignoring case, so password and payPassword are both
    // caught at any depth.
    expect(JSON.stringify(body)).not.toMatch(/password/i)
  })

  it.each([DEMO_TOKEN, OTHER_TOKEN])('the user of %s has a head picture the app serves', async (qvToken) => {
    const { body } = await call('/api/user/user/user/getUserInfo', { headers: { qvToken } })
    const headPic = (body as { data: { headPic: string } }).data.headPic
    expect(headPic).toMatch(/^\/static\//)
    // The path is relative to the working directory, so the tests must run from the project root.
    // A missing file makes statSync throw, which fails the test as well.
    expect(fs.statSync(path.join('src', headPic)).isFile()).toBe(true)
  })
})

describe('controls over HTTP', () => {
  const entry = '/api/user/task/dic/getDictionary'

  it('fails an entry with a code until the rule is cleared', async () => {
    // Rules name an entry without its /api/user/ prefix, unlike the request in entry.
    await control({ path: 'task/dic/getDictionary', rule: { code: 11001, message: '查询失败' } })
    expect((await call(entry)).body).toEqual({ code: 11001, message: '查询失败', msg: '查询失败' })
    await control({ path: 'task/dic/getDictionary', rule: null })
    expect((await call(entry)).body).toMatchObject({ code: 0 })
  })

  // A rule with json set to null must answer null, not be taken for a rule without a body. The
  // text oops is not JSON, so call returns it as it is.
  it.each([
    { rule: { text: 'oops' }, want: 'oops' },
    { rule: { json: [1, 2] }, want: [1, 2] },
    { rule: { json: null }, want: null },
  ])('answers a body of the rule ($want)', async ({ rule, want }) => {
    await control({ path: 'task/dic/getDictionary', rule })
    expect((await call(entry)).body).toEqual(want)
  })

  it('lists the requests received for an entry', async () => {
    await call(entry + '?x=1', { headers: { qvToken: DEMO_TOKEN } })
    // A second request to another entry shows that the path filter leaves it out of the list.
    await call('/api/pay/payment/wx/getTime')
    const { body } = await call(CONTROL_PATH + '?path=task/dic/getDictionary')
    expect((body as { content: unknown[] }).content).toEqual([
      expect.objectContaining({
        service: 'user',
        method: 'GET',
        query: { x: '1' },
        headers: expect.objectContaining({ qvtoken: DEMO_TOKEN }),
      }),
    ])
  })

  it('marks a dropped reply so the server can close the socket', async () => {
    // With times set to 1 the rule is used up by the first request, so the second gets the normal
    // reply. A handler cannot close the socket itself, hence the marker header.
    await control({ service: 'pay', path: 'payment/wx/getTime', rule: { network: true, times: 1 } })
    expect((await call('/api/pay/payment/wx/getTime')).res.headers.get(DROP_HEADER)).toBe('1')
    expect((await call('/api/pay/payment/wx/getTime')).body).toMatchObject({
      code: 0,
      content: { ip: '127.0.0.1' },
    })
  })

  it('answers late when told', async () => {
    // Fake timers must be in place before the delayed request starts, or its delay would run on
    // the real clock.
    vi.useFakeTimers()
    try {
      await control({ path: '*', rule: { delay: 500 } })
      let done = false
      const p = call(entry).then((r) => {
        done = true
        return r
      })
      // The async form also lets pending promises settle, so the request can reach its timer. 499
      // ms must not be enough and the 500th must release it.
      await vi.advanceTimersByTimeAsync(499)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await p).body).toMatchObject({ code: 0 })
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a frozen clock.
      vi.useRealTimers()
    }
  })

  it('reset restores the seeded world in place and clears the rules', async () => {
    const demo = walletOf(DEMO_USER_ID)
    demo.rmb = 1
    users.push({ ...users[0], userId: 99 })
    await control({ path: '*', rule: { code: 1 } })
    // The wildcard rule does not block this command, because handle() answers the control path
    // before any service sees it.
    await control({ reset: true })
    // Read again from the map: the reset puts a fresh wallet object in, so demo still points at
    // the old one with rmb 1.
    expect(wallets.get(DEMO_USER_ID)).toEqual({ rmb: 100000, freezeRMB: 2000, token: 5000 })
    expect(users.map((u) => u.userId)).toEqual([10001, 10002])
    expect((await call(entry)).body).toMatchObject({ code: 0 })
  })
})

describe('dictionaries', () => {
  it('serves the six task dictionary types, sub-types of the task types included', async () => {
    const { body } = await call('/api/user/task/dic/getDictionary')
    const content = (body as { content: typeof taskDictionary }).content
    // toEqual on the mapped list fixes the order as well, and the index lookups below depend on
    // it.
    expect(content.map((t) => t.type)).toEqual([
      'task_type',
      'user_task_state',
      'share_type',
      'check_list',
      'lunch_platform',
      'task_list',
    ])
    const types = content[0].dicList
    expect(types.map((e) => e.name)).toEqual(['分享', '注册', '流程', '监播'])
    expect(types[0].subs?.['4']).toBe('文章分享')
    expect(content[1].dicList.map((e) => e.code)).toEqual(['1', '2', '3', '4', '5', '6'])
    // Code 4, a sub-type of the first task type, must also exist in the share_type dictionary.
    expect(content[2].dicList.some((e) => e.code === '4')).toBe(true)
  })

  // The two entries wrap their lists in different fields, data and content, so each case names its
  // own.
  it.each([
    {
      path: '/api/user/user/dic/getDictionary?type=car_color',
      field: 'data',
      first: { code: '1', name: '白色' },
    },
    {
      path: '/api/user/shop/dic/getDictionary?type=KuaidiCode',
      field: 'content',
      first: { type: 'KuaidiCode' },
    },
  ])('answers a dictionary by type in $field', async ({ path, field, first }) => {
    const { body } = await call(path, { headers: { qvToken: DEMO_TOKEN } })
    expect((body as Record<string, unknown[]>)[field][0]).toMatchObject(first)
  })
})
