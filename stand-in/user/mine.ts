// The mine tab's entries: the counts of the caller's taken tasks by state, and binding the invite
// code of the person who invited the caller (once, to someone else's known code).
import type { Hono } from 'hono'
import { input, ok, refuse, requireUser } from '../envelope'
import { users } from '../store'
import { earn } from './rewards'
import { takes } from './task'

export const BIND_REFUSED = 10041

export default function register(app: Hono): void {
  app.get('/task/task/getMyTaskStatus', (c) => {
    const user = requireUser(c)
    const counts = new Map<number, number>()
    for (const [key, take] of takes) {
      if (!key.startsWith(`${user.userId}:`) || take.userTaskState === undefined) continue
      counts.set(take.userTaskState, (counts.get(take.userTaskState) ?? 0) + 1)
    }
    return ok(
      c,
      [...counts].map(([taskState, amount]) => ({ taskState, amount })),
    )
  })

  app.post('/user/user/bindInvitedCode', async (c) => {
    const user = requireUser(c)
    const code = String((await input(c)).invitedCode ?? '').trim()
    if (user.invitedCode) refuse(BIND_REFUSED, '您已填写过邀请码')
    if (!code) refuse(BIND_REFUSED, '请输入邀请码')
    if (code === user.inviteCode) refuse(BIND_REFUSED, '不能填写自己的邀请码')
    const inviter = users.find((u) => u.inviteCode === code)
    if (!inviter) refuse(BIND_REFUSED, '邀请码不存在')
    user.invitedCode = code
    user.invitedDevId = `DEV${inviter.userId}`
    earn(user.userId, '005')
    return ok(c, true)
  })
}
