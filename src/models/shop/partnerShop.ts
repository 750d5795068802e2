// The partner shop: which login cookie opens it, and its page address.
import { settings } from '@/settings'
import type { PartnerCookie } from '@/api/records/shop'

export type { PartnerCookie } from '@/api/records/shop'

/** the value of the last usable session cookie; a "deleted" one is no session */
export function shopSession(cookies: PartnerCookie[]): string | null {
  let found: string | null = null
  for (const c of cookies) {
    if (c && c.name === 'PHPSESSID' && typeof c.value === 'string' && c.value !== 'deleted') found = c.value
  }
  return found
}

export function partnerShopUrl(
  session: string,
  base = settings.tbkBase,
  module = settings.tbkModule,
): string {
  return (
    `${base}app/index.php?i=1&c=entry&do=index&m=${encodeURIComponent(module)}` +
    `&PHPSESSID=${encodeURIComponent(session)}`
  )
}
