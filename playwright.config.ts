import { defineConfig, devices } from '@playwright/test'

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// QV_PORT lets several checkouts run their browser tests side by side
const port = Number(process.env.QV_PORT) || 4173
const origin = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // one stand-in world serves every test: run them one at a time so no test sees another's data
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // measurements run from npm run bench, never as tests
  grepInvert: process.env.QV_BENCH ? undefined : /@bench/,
  grep: process.env.QV_BENCH ? /@bench/ : undefined,
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 5'],
    baseURL: origin,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: origin,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
