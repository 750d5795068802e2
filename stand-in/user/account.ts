// The signed-in user's record.
import type { Hono } from 'hono'
import { okData, requireUser } from '../envelope'
import type { StandInUser } from '../store'

/** the record the app stores under `userinfo`: never the password digests */
export function publicUser(u: StandInUser): Record<string, unknown> {
  const { password: _p, payPassword: _pp, ...rest } = u
  return rest
}

export default function register(app: Hono): void {
  app.get('/user/user/getUserInfo', (c) => okData(c, publicUser(requireUser(c))))
}
