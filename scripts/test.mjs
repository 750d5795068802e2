// npm test: type check, lint, unit and component tests, browser tests; ends with "N passed, N failed".
import { spawnSync, execSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { findChromium } from './chromium.mjs'

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-test-'))
let passed = 0
let failed = 0

/**
 * The status is null when the command cannot start or is killed by a signal, so both count as
 * failure; env wins over the inherited variables.
 */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function step(name, ok) {
  console.log(`\n${ok ? '✓' : '✗'} ${name}\n`)
  if (ok) passed++
  else failed++
}

function ensureChromium() {
  let found = findChromium()
  if (found) return found
  // Only root can install packages without a prompt; anyone else gets the instructions below.
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-wqy-microhei …')
    try {
      execSync(
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei',
        {
          stdio: 'inherit',
          shell: '/bin/bash',
        },
      )
    } catch {
      /* reported below */
    }
    found = findChromium()
  }
  if (!found) {
    console.error(
      '\nChromium was not found. Install it with:\n  sudo apt-get install chromium fonts-wqy-microhei\n' +
        'or set CHROMIUM_PATH to a Chromium executable.\n',
    )
  }
  return found
}

// run copies process.env into each child, so this must come before the first step for all of them
// to share the time zone.
process.env.TZ = 'Asia/Shanghai'

step('type check', run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
step('lint', run('npx', ['eslint', '.']))

const unitJson = path.join(tmp, 'unit.json')
// The exit status is ignored here: the counts come from the JSON report, and a report that was
// never written counts as one failure.
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`])
if (fs.existsSync(unitJson)) {
  const r = JSON.parse(fs.readFileSync(unitJson, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0)
  // A test file that breaks before its tests run fails as a suite with no failed test: 2 such
  // suites and 0 failed tests add 2. When tests did fail, their suites are not added on top.
  if ((r.numFailedTestSuites ?? 0) > 0 && (r.numFailedTests ?? 0) === 0) failed += r.numFailedTestSuites
} else failed++

const built = run('npx', ['vite', 'build', '--logLevel', 'warn'])
if (!built) step('build', false)
// sizes are deterministic, so their budgets are a test; times stay in the bench
else step('size budgets', run('node', ['scripts/sizes.mjs', '--check']))

const chromium = ensureChromium()
if (!chromium) failed++
else if (built) {
  // The browser tests need the built app; after a failed build they are skipped, and the build
  // step has already counted that failure.
  const e2eJson = path.join(tmp, 'e2e.json')
  run('npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  })
  if (fs.existsSync(e2eJson)) {
    const r = JSON.parse(fs.readFileSync(e2eJson, 'utf8'))
    passed += r.stats?.expected ?? 0
    failed += (r.stats?.unexpected ?? 0) + (r.errors?.length ?? 0)
  } else failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
