import type { APIRequestContext, CDPSession, Page } from '@playwright/test'
import fs from 'node:fs'

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/**
 * starts the app cold with the given storage (JSON values); the first-launch consent counts as given
 * unless `first: null` asks for a first launch
 */
export async function coldStart(page: Page, storage: Record<string, unknown> = {}, hash = ''): Promise<void> {
  await page.goto('/#/pages/car/position')
  await page.evaluate(
    (s) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(s)) if (v !== null) localStorage.setItem(k, JSON.stringify(v))
    },
    { first: 'first', ...storage },
  )
  // a new query string forces a fresh document, whatever the hash
  await page.goto(`/?start=${Date.now()}${hash}`)
}

/** Lighthouse's mobile profile: 4× slower CPU and slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) */
export async function mobileProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  return cdp
}

/** the demo WeChat account may have been bound by an earlier run: unbound once more, for the next login */
export async function unbindWechatOnce(request: APIRequestContext): Promise<void> {
  await request.post('/api/__control', {
    data: {
      service: 'user',
      path: 'user/login/wxUnionId',
      rule: { code: 11006, message: '该微信尚未绑定账号', times: 1 },
    },
  })
}
