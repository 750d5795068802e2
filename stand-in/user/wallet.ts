// Wallet balances of the signed-in user.
import type { Hono } from 'hono'
import { ok, requireUser } from '../envelope'
import { walletOf } from '../store'

export default function register(app: Hono): void {
  app.post('/profit/wallet/myWallet', (c) => {
    const { rmb, freezeRMB, token } = walletOf(requireUser(c).userId)
    return ok(c, { rmb, freezeRMB, token })
  })
}
