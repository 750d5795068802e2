import { describe, expect, it } from 'vitest'
import { firstScreenJs, firstScreenScript, placeAfterEntry, splitIconFont } from './first-screen'

describe('the built page', () => {
  const html = `<head>
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-b.css">
  </head>`

  it('runs the first-screen script right after the entry, before the stylesheet it would wait for', () => {
    const out = placeAfterEntry(html, 'go()')
    const at = (s: string) => out.indexOf(s)
    expect(at('index-a.js')).toBeLessThan(at('<script>go()</script>'))
    expect(at('<script>go()</script>')).toBeLessThan(at('index-b.css'))
    expect(placeAfterEntry('<head></head>', 'go()')).toBe('<head><script>go()</script>\n</head>')
  })

  it('takes the icon font out of the icon styles, keeping every rule around it', () => {
    const css =
      '.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;src:url(data:x)}.van-icon__image{display:block}'
    expect(splitIconFont(css)).toEqual({
      rules: '.van-icon{font:14px vant-icon}.van-icon__image{display:block}',
      fontFace: '@font-face{font-family:vant-icon;src:url(data:x)}',
    })
    expect(splitIconFont('.a{}')).toEqual({ rules: '.a{}', fontFace: '' })
  })

  it('names the icon font and the chart files for later, and fetches neither itself', () => {
    const added: string[] = []
    const win = {
      history: { state: null },
      location: { hash: '' },
      localStorage: { getItem: () => null },
      document: {
        createElement: () => ({}) as { href?: string },
        head: { appendChild: (l: { href: string }) => added.push(l.href) },
      },
    } as Record<string, unknown>
    const script = firstScreenScript(
      '/',
      ['assets/home-z.js'],
      { 'pages/home/home': [0], 'pages/login/one-login': [0] },
      'assets/icon-font-x.css',
      ['assets/chartsEngine-y.js'],
    )
    new Function(...Object.keys(win), 'window', script)(...Object.values(win), win)
    expect(win.qvLater).toEqual({
      iconFont: '/assets/icon-font-x.css',
      charts: ['/assets/chartsEngine-y.js'],
    })
    // only the first screen's own chunk was asked for
    expect(added).toEqual(['/assets/home-z.js'])
  })

  it('counts what a first screen fetches: the entry, the page with its imports and the frame parts, no styles', () => {
    const chunk = (
      fileName: string,
      facadeModuleId: string | null,
      imports: string[] = [],
      css: string[] = [],
    ) => ({
      type: 'chunk' as const,
      fileName,
      isEntry: fileName === 'index.js',
      facadeModuleId,
      imports,
      viteMetadata: { importedCss: new Set(css) },
    })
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
    const js = firstScreenJs(bundle)
    expect(js['pages/goods/exchange']).toEqual(['index.js', 'vue.js', 'mall.js', 'common.js', 'loaders.js'])
    expect(js['pages/mine/mine']).toEqual(['index.js', 'vue.js'])
  })
})
