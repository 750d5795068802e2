// The chain browser's lookups: a ledger row's transaction by its hash, and its QR picture.
import type { Context, Hono } from 'hono'
import { input, ok, refuse, requireUser } from '../envelope'
import { ledger, type LedgerRow } from '../ledger'

export const NOT_FOUND_CODE = 100420

// A small QR-like picture (PNG; the page labels it JPEG and browsers read it by its bytes).
const QR_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAFcAAABXCAAAAABUo4awAAABC0lEQVR42u2ZbQvCMAyE+///tILCkNxLO6bQi+sHWd36CDF3Sbvx+M0YNzeZO9g4vn9fHJ+fU7oqmlsDNMitutisSuaWyBY6XqtV/bg0mUo0/4FbhId6a8lF5dA8w7undbwx1+cTQi/5+q7cSXFlIvxCnd+Pi7rCINJ6jIUqmuultdK1cN8J5NIWRCUc/hNOb1FclWemCBl7Suf6ZlQVbOe/UVyVNMpwcdqDSy3VuLB6OJ07SRrRodIQN+CqhFPtu+trM7m+M/Ox5uHO5PrOw1iwbOVjuWr/tphz58659uYunu/432jJVc4y3//34hpp0Z1bD+7K+c60fUnnKv9VpxhGfrnc+33WzX2NJyBS1Bt+vN6eAAAAAElFTkSuQmCC'

/** Base64 broken into lines of 76, as the real service sends it */
function folded(b64: string): string {
  return b64.replace(/.{1,76}/g, (line) => line + '\r\n').trimEnd()
}

/** the caller's own row of that hash; others' rows and unknown hashes are not found */
async function rowOf(c: Context): Promise<LedgerRow> {
  const user = requireUser(c)
  const hash = String((await input(c)).hash ?? '').trim()
  const row = hash ? ledger.find((r) => r.addressHash === hash && r.userId === user.userId) : undefined
  if (!row) refuse(NOT_FOUND_CODE, '未查询到交易信息')
  return row
}

export default function register(app: Hono): void {
  app.get('/profit/token/queryHash', async (c) => {
    const row = await rowOf(c)
    return ok(c, {
      result: 'SUCCESS',
      gasUsed: 21000 + row.id * 7,
      output: '',
      blockNumber: 18800000 + row.id,
      hash: row.addressHash,
      logs: [
        {
          contractAddress: '0x7a1f' + row.addressHash.slice(0, 36),
          sender: '0x' + row.addressHash.slice(24, 64),
          logData: {
            事件: row.changeMarkDesc,
            类型: row.moneyType === 'RMB' ? '现金' : '通证',
            方向: row.changeType === 'IN' ? '收入' : '支出',
            数额: row.changeAmount,
            备注: '',
            冻结: 0,
          },
        },
      ],
    })
  })

  app.get('/profit/token/queryQrQr', async (c) => {
    await rowOf(c)
    return ok(c, folded(QR_PICTURE))
  })
}
