// npm run bench: builds the app and prints the gzipped JavaScript and CSS of the entry and of every
// route against their budgets, then the browser measurements under the mobile profile (4× CPU, slow
// 4G): cold loads of five screens against a bare Vant login screen built beside it, the idle cost of
// two screens, the task hall's first rows and scrolling, and every other spec tagged @bench.
import { execSync } from 'node:child_process'
import { measure, printSizes } from './sizes.mjs'

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
execSync('npx vite build -c scripts/bare-login/vite.config.ts', { stdio: 'inherit' })

printSizes(measure())

// load and scroll figures of the browser measurements (tests tagged @bench) under the mobile profile
console.log('\nbrowser measurements (preview build, 4× CPU and slow 4G):')
try {
  execSync('npx playwright test --reporter=line', {
    stdio: 'inherit',
    env: { ...process.env, QV_BENCH: '1' },
  })
} catch {
  console.log('browser measurements could not run (is chromium installed?)')
}
