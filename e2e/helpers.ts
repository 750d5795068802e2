import type { Page } from '@playwright/test'
import fs from 'node:fs'

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** starts the app cold with the given storage (JSON values) */
export async function coldStart(page: Page, storage: Record<string, unknown> = {}, hash = ''): Promise<void> {
  await page.goto('/#/pages/car/position')
  await page.evaluate((s) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  // a new query string forces a fresh document, whatever the hash
  await page.goto(`/?start=${Date.now()}${hash}`)
}
