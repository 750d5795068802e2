// The partner shop: the user service hands out a login to it as cookies, and the partner's own page
// (served here too) greets a valid session.
import type { Hono } from 'hono'
import { ok, requireUser } from '../envelope'
import { defineTable } from '../store'
import { goods } from './shop'

/** partner sessions: value → user id */
export const partnerSessions = defineTable<Map<string, number>>('partnerSessions', () => new Map())

let seq = 0

function esc(t: string): string {
  return t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;font:14px/1.6 sans-serif;color:#333;background:#fff6f0}
h1{margin:0;padding:16px;background:#ff5a3c;color:#fff;font-size:18px}
ul{list-style:none;margin:0;padding:8px 12px}li{display:flex;justify-content:space-between;
padding:12px;margin:8px 0;background:#fff;border-radius:8px}em{color:#ff5a3c;font-style:normal}
p{padding:16px}</style></head><body>${body}</body></html>`
}

export default function register(app: Hono): void {
  app.post('/user/user/tbkLogin', (c) => {
    const user = requireUser(c)
    seq += 1
    const value = `tbk${user.userId}x${Date.now().toString(36)}${seq}`
    partnerSessions.set(value, user.userId)
    // as the partner answers: an expired session first, then the fresh one
    return ok(c, {
      cookies: [
        { name: 'PHPSESSID', value: 'deleted' },
        { name: 'PHPSESSID', value },
        { name: 'lang', value: 'zh-cn' },
      ],
    })
  })

  app.get('/tbk/app/index.php', (c) => {
    const session = c.req.query('PHPSESSID') ?? ''
    const html = partnerSessions.has(session)
      ? page(
          '合作商城',
          `<h1>合作商城</h1><ul>${goods
            .filter((g) => g.goodsType === undefined)
            .slice(0, 8)
            .map((g) => `<li><span>${esc(g.name)}</span><em>￥${(g.defaultPrice / 100).toFixed(2)}</em></li>`)
            .join('')}</ul>`,
        )
      : page('合作商城', '<h1>合作商城</h1><p>登录已过期，请重新进入</p>')
    return c.html(html)
  })
}
