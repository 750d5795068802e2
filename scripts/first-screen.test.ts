/*
 * Tests the build helpers that decide what a route's first screen loads, and the inline script
 * that asks for it early. The helpers get small hand-made bundles and page sources, so no build is
 * run. The script is produced as text and run against a fake window, whose recorded links and
 * requests show what a browser would have been asked for. File lists are shared between routes,
 * and each route names its files by index into the list.
 */
import { describe, expect, it } from 'vitest'
import {
  CHUNKS_WAIT,
  COMPILE_ALL,
  firstScreenFiles,
  firstScreenJs,
  firstScreenScript,
  hintFirstScreens,
  pagePictures,
  placeAfterEntry,
  plansThatFollow,
  splitIconFont,
} from './first-screen'

/** a chunk of a built bundle, as the build hands it to the plugins */
const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  css: string[] = [],
  code = '',
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: fileName === 'index.js',
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
  code,
})

// The fake bundles use the real source paths, since routes and frame parts are recognised by
// module path: a page under src/pages gives the route of the same name.
describe('the built page', () => {
  const html = `<head>
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-b.css">
  </head>`

  it('runs the first-screen script right after the entry, before the stylesheet it would wait for', () => {
    // The script is a marker here; what counts is where it lands in the page.
    const out = placeAfterEntry(html, 'go()')
    const at = (s: string) => out.indexOf(s)
    expect(at('index-a.js')).toBeLessThan(at('<script>go()</script>'))
    expect(at('<script>go()</script>')).toBeLessThan(at('index-b.css'))
    // With no entry script to follow, the script goes straight after the opening head tag.
    expect(placeAfterEntry('<head></head>', 'go()')).toBe('<head><script>go()</script>\n</head>')
  })

  it('takes the icon font out of the icon styles, keeping every rule around it', () => {
    const css =
      '.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;src:url(data:x)}.van-icon__image{display:block}'
    // The rules before and after the font face are joined with nothing between them, so their
    // order in the cascade is kept.
    expect(splitIconFont(css)).toEqual({
      rules: '.van-icon{font:14px vant-icon}.van-icon__image{display:block}',
      fontFace: '@font-face{font-family:vant-icon;src:url(data:x)}',
    })
    // Styles without a font face come back whole, with an empty font part.
    expect(splitIconFont('.a{}')).toEqual({ rules: '.a{}', fontFace: '' })
  })

  it('names the icon font and the chart files for later, and fetches neither itself', () => {
    const added: string[] = []
    // Stands in for the browser: an empty hash, no stored token and no links in the page yet.
    const win = {
      history: { state: null },
      location: { hash: '' },
      localStorage: { getItem: () => null },
      document: {
        getElementsByTagName: () => [],
        createElement: () => ({}) as { href?: string },
        head: { appendChild: (l: { href: string }) => added.push(l.href) },
      },
    } as Record<string, unknown>
    // Both routes list file 0, so the expected link is the same whichever of the two screens the
    // script settles on.
    const script = firstScreenScript(
      '/',
      ['assets/home-z.js'],
      { 'pages/home/home': [0], 'pages/login/one-login': [0] },
      'assets/icon-font-x.css',
      ['assets/chartsEngine-y.js'],
    )
    // The fake's keys become parameter names and its values the arguments, so a bare name such as
    // document or location in the script reaches the fake. The same object is passed as window,
    // which is why what the script sets there can be read from win afterwards.
    new Function(...Object.keys(win), 'window', script)(...Object.values(win), win)
    // The two names are handed over with the base path already in front, ready to be used as
    // addresses.
    expect(win.qvLater).toEqual({
      iconFont: '/assets/icon-font-x.css',
      charts: ['/assets/chartsEngine-y.js'],
    })
    // only the first screen's own chunk was asked for
    expect(added).toEqual(['/assets/home-z.js'])
  })

  it('has what first screens load compiled as it arrives, the chart engine too, with the hint once at the top', () => {
    // The chunks differ in the module they stand for: entry, page table, page, chart engine and a
    // library. The library is the one that must stay as it was.
    const bundle = {
      'index.js': chunk('index.js', '/app/src/main.ts', [], [], 'import"./a.js";'),
      'loaders.js': chunk('loaders.js', '/app/src/platform/pageLoaders.ts', ['index.js'], [], 'export{};'),
      'mall.js': chunk('mall.js', '/app/src/pages/goods/exchange.vue', ['index.js'], [], 'export{};'),
      'engine.js': chunk('engine.js', '/app/src/platform/chartsEngine.ts', [], [], 'import{n}from"./r.js";'),
      'scan.js': chunk('scan.js', '/app/node_modules/jsqr/dist/jsQR.js', [], [], 'export{};'),
    }
    expect(hintFirstScreens(bundle)).toEqual(['engine.js', 'index.js', 'loaders.js', 'mall.js'])
    // A second run over the same bundle must add nothing; the exact code compared below would show
    // a doubled hint.
    hintFirstScreens(bundle)
    expect(bundle['engine.js'].code).toBe(COMPILE_ALL + 'import{n}from"./r.js";')
    expect(bundle['mall.js'].code).toBe(COMPILE_ALL + 'export{};')
    // The line break at the end matters: the hint is a line comment, and without the break it
    // would swallow the code that follows it.
    expect(COMPILE_ALL).toBe('//# allFunctionsCalledOnLoad\n')
    // fetched only on demand: compiled as it runs
    expect(bundle['scan.js'].code).toBe('export{};')
  })

  it('asks for a first screen’s pictures as images, its chunks as modules and its styles as styles', () => {
    // Each link is copied as it is appended, so a property set afterwards would be missing from
    // the record.
    const links: Record<string, string>[] = []
    const win = {
      history: { state: null },
      location: { hash: '#/pages/login/one-login' },
      localStorage: { getItem: () => null },
      document: {
        getElementsByTagName: () => [],
        createElement: () => ({}),
        head: { appendChild: (l: Record<string, string>) => links.push({ ...l }) },
      },
    } as Record<string, unknown>
    // The route's indexes 0, 1 and 2 stand for a script, a style sheet and a picture, one of each
    // kind of link.
    const script = firstScreenScript(
      '/',
      ['assets/one-login-a.js', 'assets/one-login-b.css', 'static/img/login/logo.svg'],
      { 'pages/home/home': [], 'pages/login/one-login': [0, 1, 2] },
    )
    new Function(...Object.keys(win), 'window', script)(...Object.values(win), win)
    expect(links).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/one-login-a.js' },
      { rel: 'stylesheet', href: '/assets/one-login-b.css' },
      { rel: 'preload', as: 'image', href: '/static/img/login/logo.svg' },
    ])
  })

  it('adds no link the app has added already', () => {
    const added: string[] = []
    const win = {
      history: { state: null },
      location: { hash: '#/pages/login/one-login' },
      localStorage: { getItem: () => null },
      document: {
        // One link is already in the page, so of the route's two files just b.js is left to add.
        getElementsByTagName: () => [{ href: '/assets/a.js' }],
        createElement: () => ({}) as { href?: string },
        head: { appendChild: (l: { href: string }) => added.push(l.href) },
      },
    } as Record<string, unknown>
    const script = firstScreenScript('/', ['assets/a.js', 'assets/b.js'], { 'pages/login/one-login': [0, 1] })
    new Function(...Object.keys(win), 'window', script)(...Object.values(win), win)
    expect(added).toEqual(['/assets/b.js'])
  })

  // The second request takes y from an earlier reply: request 0, then content, then y. With the
  // answer {"y":7} it becomes b?y=7, so it cannot be sent before the first answer is in.
  const follow = [
    { method: 'GET' as const, path: 'a', data: { x: 1 } },
    { method: 'GET' as const, path: 'b', data: { y: { $reply: [0, 'content', 'y'] } } },
  ]
  // Each row holds a title, the stored token, the hash, the kind of plan, the milliseconds to wait
  // when no answer ever comes (0 means answers come), and the events in the order expected.
  it.each([
    [
      'a plan, before the chunks',
      'first-token',
      '#/pages/goods/exchange',
      'plain',
      0,
      ['ask /api/user/a?x=1', 'link'],
    ],
    [
      'a plan that asks after an answer, the chunks once it has',
      'first-token',
      '#/pages/goods/exchange',
      'follow',
      0,
      ['ask /api/user/a?x=1', 'ask /api/user/b?y=7', 'link'],
    ],
    [
      'such a plan left without answers, the chunks after the wait',
      'first-token',
      '#/pages/goods/exchange',
      'follow',
      400,
      ['ask /api/user/a?x=1', 'link'],
    ],
    ['no plan for the screen, just the chunks', 'first-token', '#/pages/task/task', 'plain', 0, ['link']],
    // the login screen opens instead
    [
      'nothing signed out but the login screen’s chunks',
      null,
      '#/pages/goods/exchange',
      'plain',
      0,
      ['link'],
    ],
  ])('asks %s', async (_, token, hash, kind, never, seen) => {
    // Links and requests go into one list, because their order relative to each other is what is
    // tested.
    const events: string[] = []
    const win = {
      history: { state: null },
      location: { hash },
      localStorage: { getItem: () => (token === null ? null : JSON.stringify(token)) },
      document: {
        getElementsByTagName: () => [],
        createElement: () => ({}),
        head: { appendChild: () => events.push('link') },
      },
      // The stored token is JSON text, quotes included, while the header must carry the bare
      // value.
      fetch: (url: string, init: RequestInit) => {
        events.push(`ask ${url}`)
        expect(init.headers).toEqual({ qvToken: 'first-token', platform: 'app' })
        // A promise that never settles plays a server that stays silent.
        if (never) return new Promise(() => undefined)
        return Promise.resolve(new Response('{"code":0,"content":{"y":7}}'))
      },
      qvEarly: new Map(),
    } as Record<string, unknown>
    // The plain plan is the first request alone, which depends on no answer.
    const plan = kind === 'follow' ? follow : follow.slice(0, 1)
    // The routes share one file, so a single link is expected even when the login screen replaces
    // the one asked for.
    const script = firstScreenScript(
      '/',
      ['assets/x.js'],
      { 'pages/task/task': [0], 'pages/goods/exchange': [0], 'pages/login/one-login': [0] },
      undefined,
      [],
      { plans: { 'pages/goods/exchange': plan }, base: '/api/user/', timeout: 1000 },
    )
    new Function(...Object.keys(win), 'window', script)(...Object.values(win), win)
    // 20 ms is enough for answers that are ready at once. The silent case waits 400 ms, which is
    // past the longest hold allowed for the chunks (300) but short of the request timeout (1000),
    // so the link must come from the hold running out.
    await new Promise((r) => setTimeout(r, never || 20))
    // The whole list is compared, so a dependent request sent without its answer would fail the
    // silent case.
    expect(events).toEqual(seen)
  })

  it('holds the chunks only for plans that ask once an answer has come', () => {
    // home follows an answer by fetching the pictures it names and mall by using a value from it;
    // the two requests of ledger are independent, so nothing is held for it.
    expect(
      plansThatFollow({
        home: [{ method: 'GET', path: 'a', pictures: [['content', 0, 'pic']] }],
        mall: follow,
        ledger: [follow[0], { method: 'POST', path: 'c' }],
      }),
    ).toEqual(['home', 'mall'])
    // Keeps the hold below the 400 ms that the silent case above waits; a longer hold would break
    // that case.
    expect(CHUNKS_WAIT).toBeLessThanOrEqual(300)
  })

  // Each row gives a title, a page's source and the pictures expected. The paths lose their
  // leading slash, as in the file lists, and a picture used in both template and style is named
  // once.
  it.each([
    [
      'the first literal picture and the backgrounds, not bound ones nor later ones',
      `<template><img :src="a" /><img class="x" src="/static/img/login/logo.svg" /><img src="/static/img/b.svg" /></template>
<script>const s = '/static/img/c.svg'</script>
<style scoped>.p { background: #fff url('/static/img/login/bg.svg') no-repeat }</style>`,
      ['static/img/login/logo.svg', 'static/img/login/bg.svg'],
    ],
    ['no pictures of our own', '<template><img :src="x" /></template><style>.a{color:red}</style>', []],
    [
      'the same picture twice',
      '<template><img src="/static/a.png"></template><style>.b{background:url(/static/a.png)}</style>',
      ['static/a.png'],
    ],
  ])('finds the pictures a page shows as it opens: %s', (_, sfc, pictures) => {
    expect(pagePictures(sfc)).toEqual(pictures)
  })

  it('counts what a first screen fetches: the entry, the page with its imports and the frame parts, no styles', () => {
    // vue.js is reached both from the entry and through common.js, which checks that a shared
    // import is counted once.
    const bundle = {
      'index.js': chunk('index.js', '/app/src/main.ts', ['vue.js']),
      'vue.js': chunk('vue.js', null),
      'mall.js': chunk(
        'mall.js',
        '/app/src/pages/goods/exchange.vue',
        ['index.js', 'common.js'],
        ['mall.css'],
      ),
      'common.js': chunk('common.js', null, ['vue.js']),
      'loaders.js': chunk('loaders.js', '/app/src/platform/pageLoaders.ts', ['index.js']),
    }
    // a login screen's own pictures come with its files (they count as no JS file); a screen that
    // draws data does not hold connections for its icons
    const login = {
      ...bundle,
      'one.js': chunk('one.js', '/app/src/pages/login/one-login.vue', ['index.js']),
    }
    // The second argument supplies a page's source; here it gives the same picture for each page,
    // so a difference between routes comes from the route itself.
    const { files, map } = firstScreenFiles(login, () => '<template><img src="/static/img/a.svg"></template>')
    // The entry and vue.js are not in the route's list, though the full count below has them.
    // loaders.js is there without being imported by the page, as a part of the frame.
    expect(map['pages/login/one-login'].map((i) => files[i])).toEqual([
      'one.js',
      'loaders.js',
      'static/img/a.svg',
    ])
    expect(map['pages/goods/exchange'].map((i) => files[i])).not.toContain('static/img/a.svg')
    // a picture inlined into the code is not fetched beside it
    const inlined = firstScreenFiles(
      login,
      () => '<template><img src="/static/img/a.svg"></template>',
      (_page, url) => url === '/static/img/a.svg',
    )
    // The third argument answers whether a page has a picture inlined; a yes drops it from the
    // list and leaves the scripts alone.
    expect(inlined.map['pages/login/one-login'].map((i) => inlined.files[i])).toEqual([
      'one.js',
      'loaders.js',
    ])
    expect(firstScreenJs(login)['pages/login/one-login']).toEqual([
      'index.js',
      'vue.js',
      'one.js',
      'loaders.js',
    ])
    const js = firstScreenJs(bundle)
    // The order is the entry with its imports, the page with its own, then the frame part.
    // mall.css does not appear.
    expect(js['pages/goods/exchange']).toEqual(['index.js', 'vue.js', 'mall.js', 'common.js', 'loaders.js'])
    // A route with no chunk of its own in the bundle falls back to the entry and its imports,
    // without the frame part.
    expect(js['pages/mine/mine']).toEqual(['index.js', 'vue.js'])

    // the page table and the title bar built into one chunk of a group, which has no facade module
    const { 'loaders.js': _, ...rest } = bundle
    // With no facade module to go by, the frame chunk has to be recognised by the modules it
    // contains.
    const grouped = {
      ...rest,
      'frame.js': {
        ...chunk('frame.js', null, ['index.js']),
        moduleIds: ['/app/src/platform/TitleBar.vue', '/app/src/platform/pageLoaders.ts'],
      },
    }
    // frame.js now stands where loaders.js stood, and the rest of the list is unchanged.
    expect(firstScreenJs(grouped)['pages/goods/exchange']).toEqual([
      'index.js',
      'vue.js',
      'mall.js',
      'common.js',
      'frame.js',
    ])
  })
})
