/*
 * Checks the content policy and framing headers in two ways. The first tests call the functions
 * that build them with settings written in place. The later ones run one real production build in
 * a child process, read its output into shared variables, and search that for demo data, unwanted
 * files and a policy that matches the page's scripts. The build must finish before any of the
 * later tests can run.
 */
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEV_SIGN_KEY, readSettings } from '../src/settings.ts'
import { contentPolicy, framedPaths, inlineScripts, securityHeaders, styleHosts } from './security.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

describe('content policy', () => {
  it('names the configured hosts by origin, the hashes of the inline scripts, and nothing of relative bases', () => {
    // Mixes absolute addresses with a relative one: each absolute address should shrink to its
    // origin, while the relative pay base is already covered by 'self' and adds nothing.
    const s = readSettings({
      VITE_USER_BASE: 'https://user.example.com/v1/',
      VITE_PAY_BASE: '/api/pay/',
      VITE_GEOCODE_URL: 'https://geo.example.com/reverse?x=1',
      VITE_WEB_HOST: 'http://www.example.com/site/',
      VITE_MAP_TILES: 'http://{s}.tiles.example.com/{z}/{x}/{y}.png',
    })
    const policy = contentPolicy(s, ['console.log(1)'])
    // The space after the name keeps a directive from matching a longer one that starts the same
    // way. It also relies on directives being joined by a semicolon and a space.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))
    const hash = createHash('sha256').update('console.log(1)').digest('base64')
    expect(directive('script-src')).toBe(`script-src 'self' 'sha256-${hash}'`)
    // any HTTPS host besides: downloads come from the storage hosts, a banner frames any web page
    expect(directive('connect-src')).toBe(
      "connect-src 'self' https://user.example.com https://geo.example.com https:",
    )
    expect(directive('frame-src')).toBe(
      "frame-src 'self' http://www.example.com https://adshare.qelvani.com https:",
    )
    // The {s} placeholder in the tile address becomes a wildcard for the subdomain, and the path
    // with its other placeholders is dropped.
    expect(directive('img-src')).toContain('http://*.tiles.example.com')
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain("base-uri 'self'")
  })

  it('lets fonts come from the hosts the styles name, with their scheme when they give one', () => {
    const css = [
      '@font-face{src:url(data:font/woff2;base64,AA)format("woff2"),url(//icons.example.com/f.woff?t=1)}',
      '.a{background:url("https://img.example.com/a.png")}.b{background:url(/static/b.png)}',
    ]
    // Data addresses and paths on the app's own host name no other host, so two of the four
    // addresses remain. The one written without a scheme stays without one.
    expect(styleHosts(css)).toEqual(['icons.example.com', 'https://img.example.com'])
    expect(contentPolicy(readSettings({}), [], styleHosts(css))).toContain(
      "font-src 'self' data: icons.example.com https://img.example.com;",
    )
  })

  it('finds inline scripts only, as written', () => {
    const html =
      '<script type="module" src="/a.js"></script><script>var a=1</script>\n<script>\n b()\n</script>'
    // The line breaks and the leading space must survive: a script's hash covers its exact text,
    // so trimming here would give a hash the browser does not accept.
    expect(inlineScripts(html)).toEqual(['var a=1', '\n b()\n'])
  })

  it('frames pages of its own origin only at the packaged pages and the relative web bases', () => {
    expect(framedPaths(readSettings({}))).toEqual(['/hybrid/', '/web/', '/web/adshare/', '/api/user/tbk/'])
    // With absolute addresses for all four settings, only the packaged pages are left, since the
    // other paths come from relative bases.
    expect(
      framedPaths(
        readSettings({
          VITE_WEB_HOST: 'https://www.example.com/',
          VITE_MINI_PROGRAM_WEB: 'https://www.example.com/',
          VITE_SHARE_BASE_DEV: 'https://s.example.com/',
          VITE_TBK_BASE: 'https://shop.example.com/',
        }),
      ),
    ).toEqual(['/hybrid/'])
  })

  // The login address and the shop page share the start /api/user/, yet only the shop's longer
  // path may be framed, so the match has to be on the full listed prefix.
  it.each([
    ['/', 'DENY', "frame-ancestors 'none'"],
    ['/index.html', 'DENY', "frame-ancestors 'none'"],
    ['/api/user/login', 'DENY', "frame-ancestors 'none'"],
    ['/hybrid/html/mapSearch/index.html', 'SAMEORIGIN', "frame-ancestors 'self'"],
    ['/web/yinsi.html', 'SAMEORIGIN', "frame-ancestors 'self'"],
    ['/api/user/tbk/app/index.php', 'SAMEORIGIN', "frame-ancestors 'self'"],
  ])('%s: framing %s', (p, xfo, csp) => {
    const h = securityHeaders(p, framedPaths(readSettings({})))
    expect([h['X-Frame-Options'], h['Content-Security-Policy']]).toEqual([xfo, csp])
    expect(h['X-Content-Type-Options']).toBe('nosniff')
    expect(h['Referrer-Policy']).toBeTruthy()
  })
})

describe('a build for real services', () => {
  // The build goes to a temporary folder, so a test run leaves the project's own output untouched.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-real-build-'))
  let text = ''
  let html = ''

  beforeAll(() => {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      VITE_STAND_IN: 'false',
      VITE_SIGN_KEY: 'k7q2m9x4p1z8w',
      VITE_USER_BASE: 'https://user.example.com/',
      VITE_PAY_BASE: 'https://pay.example.com/',
    }
    // a build run from a test is still a real build: it copies the packaged pages and the site
    delete env.VITEST
    // The test runner sets this to 'test', and Vite keeps a value it finds, so leaving it would
    // give something other than a production build.
    delete env.NODE_ENV
    const r = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        out,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      { cwd: root, env, encoding: 'utf8' },
    )
    // The child's error output is the assertion's message, so a failed build shows its own reason.
    expect(r.status, r.stderr).toBe(0)
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
        const p = path.join(dir, d.name)
        return d.isDirectory() ? files(p) : [p]
      })
    // Joins every text file of the output into one string, so a single search covers scripts,
    // pages, styles and data wherever the bundler put them.
    text = files(out)
      .filter((f) => /\.(js|html|css|json)$/.test(f))
      .map((f) => fs.readFileSync(f, 'utf8'))
      .join('\n')
    html = fs.readFileSync(path.join(out, 'index.html'), 'utf8')
  }, 120000)

  afterAll(() => fs.rmSync(out, { recursive: true, force: true }))

  it.each([
    ['the development signing key', DEV_SIGN_KEY],
    ['the test controls', 'qvTesting'],
    ['the demo phones', '13800000000'],
    ['the second demo phone', '13900000000'],
    ['the demo WeChat ids', 'demo-unionid-0001'],
    ['the demo WeChat open id', 'demo-openid-0001'],
    ['the demo push id', 'demo-push-cid'],
    ['the demo scanner code', 'QV#DEV0101#2'],
    ['the simulation sheet', 'qv-sim-sheet'],
    ['the one-tap simulation', '将绑定到当前微信账号'],
    ['the scanner simulation', '演示扫码'],
    ['the stand-in partner shop', '/api/user/tbk/'],
    ['the stand-in map service', '/api/map/'],
    ['the demo mini-program id', 'gh_demo_kefu'],
  ])('carries none of %s', (_what, needle) => {
    // Compares a boolean rather than the text itself, so a failure does not print the whole build.
    expect(text.includes(needle)).toBe(false)
  })

  it('ships the packaged pages and the app pictures but not the stand-in web site or its pictures', () => {
    expect(fs.existsSync(path.join(out, 'hybrid/html/mapSearch/index.html'))).toBe(true)
    expect(fs.existsSync(path.join(out, 'static/img/index/back1.svg'))).toBe(true)
    expect(fs.existsSync(path.join(out, 'web'))).toBe(false)
    // These sit in the same folders as pictures that do ship, so the build has to leave out single
    // files, not whole folders.
    for (const f of ['static/img/index/banner1.svg', 'static/img/task/icon-steps.svg'])
      expect(fs.existsSync(path.join(out, f)), f).toBe(false)
  })

  it('has a content policy before any script, hashing every inline script, naming the real services', () => {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
    expect(meta).not.toBeNull()
    // A policy given in a meta tag governs only what the browser parses after it, so it has to
    // come before the first script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    const policy = meta![1]
    const scripts = inlineScripts(html)
    // Without this, a page with no inline scripts would pass the loop below without checking
    // anything.
    expect(scripts.length).toBeGreaterThan(0)
    for (const s of scripts)
      expect(policy).toContain(`'sha256-${createHash('sha256').update(s).digest('base64')}'`)
    // Checks only the start of the directive, since further sources may follow the configured
    // services.
    expect(policy).toContain("connect-src 'self' https://user.example.com https://pay.example.com")
  })
})
