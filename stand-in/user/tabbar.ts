// The token-arrival message behind the tab bar's badge: a success while a credit message waits for
// the caller, a refusal otherwise.
import type { Hono } from 'hono'
import { fail, ok, requireUser } from '../envelope'
import { defineTable } from '../store'

const waiting = defineTable<Map<number, boolean>>('tokenArrival', () => new Map())

export const NO_MESSAGE_CODE = 1
export const NO_MESSAGE_TEXT = '暂无到账消息'

/** test and demo control: make tokens "arrive" for a user (or take the message away) */
export function tokensArrive(userId: number, on = true): void {
  if (on) waiting.set(userId, true)
  else waiting.delete(userId)
}

export default function register(app: Hono): void {
  app.get('/user/user/message', (c) => {
    const user = requireUser(c)
    return waiting.get(user.userId) ? ok(c, true) : fail(c, NO_MESSAGE_CODE, NO_MESSAGE_TEXT)
  })
}
