// Finds the Chromium that browser tests drive: CHROMIUM_PATH, then chromium on PATH.
import { execSync } from 'node:child_process'
import fs from 'node:fs'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' })
        .toString()
        .trim()
      if (p) return p
    } catch {
      /* not this one */
    }
  }
  return null
}
