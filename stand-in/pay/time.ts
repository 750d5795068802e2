// The pay service's clock and the caller's address, which the app puts into signed orders.
import type { Hono } from 'hono'
import { ok } from '../envelope'

/** the address the stand-in reports for every caller */
export const CLIENT_IP = '127.0.0.1'

export default function register(app: Hono): void {
  app.get('/payment/wx/getTime', (c) => {
    const forwarded = c.req.header('x-forwarded-for')?.split(',')[0]?.trim()
    return ok(c, { ip: forwarded || CLIENT_IP, time: Date.now() })
  })
}
