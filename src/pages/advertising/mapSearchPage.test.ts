/*
 * Runs the map search page's own markup and script in the test document and checks it from
 * outside: configuration messages go in, script elements and bridge calls come out. Script
 * elements added to the head are caught in `loaded` instead of being fetched, and a fake map
 * service answers searches from `results`. The two tests share one page and must run in order,
 * because the second fires the load handler of the element that the first one caused.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

// The packaged map search page runs as it ships: its markup, then its script, in a document of our origin.
const dir = 'src/hybrid/html/mapSearch/'
const html = readFileSync(dir + 'index.html', 'utf8')
const script = readFileSync(dir + 'main.js', 'utf8')

interface FakeResult {
  title: string
  address: string
  point: { lng: number; lat: number }
}

const bridge = { navigateBack: vi.fn(), postMessage: vi.fn() }
const loaded: HTMLScriptElement[] = []
let results: FakeResult[] = []

/**
 * `run` calls `done` before it returns, so a search has its answer without waiting. `results` is
 * read at that moment, which lets a test replace the list between two searches.
 */
function fakeService() {
  return {
    createMap: () => ({ setView: vi.fn() }),
    createSearch: (_map: unknown, done: (r: unknown) => void) => ({
      run: () => done({ count: () => results.length, item: (i: number) => results[i] }),
    }),
  }
}

/**
 * An argument left undefined takes its default, so a message comes from our origin and the parent
 * window unless a case says otherwise.
 */
const config = (cfg: unknown, origin = location.origin, source: unknown = window.parent) =>
  window.dispatchEvent(
    new MessageEvent('message', { origin, source: source as MessageEventSource, data: { qvMapConfig: cfg } }),
  )
const $ = (id: string) => document.getElementById(id) as HTMLElement

function search(text: string) {
  ;($('kw') as HTMLInputElement).value = text
  $('searchForm').dispatchEvent(new Event('submit', { cancelable: true }))
}

beforeAll(() => {
  // The 6 skips the body tag itself. The slice ends before the first script tag, since the script
  // is run by hand below, once the bridge and the spy are in place.
  document.body.innerHTML = html.slice(html.indexOf('<body>') + 6, html.indexOf('<script'))
  Object.assign(window, { bridge })
  vi.spyOn(document.head, 'appendChild').mockImplementation((n) => {
    loaded.push(n as HTMLScriptElement)
    return n
  })
  new Function(script)()
})
afterAll(() => vi.restoreAllMocks())

describe('map search page', () => {
  it('loads the map service only as its holder tells it, from our origin or https', () => {
    const other = { postMessage: () => undefined }
    // One condition is broken per case: origin, sender, three kinds of script address, a missing
    // key, and a plain string instead of an object.
    const forged: [unknown, string?, unknown?][] = [
      [{ script: '/api/map/script.js', key: 'k' }, 'https://evil.example.com'],
      [{ script: '/api/map/script.js', key: 'k' }, location.origin, other],
      [{ script: 'http://evil.example.com/map.js', key: 'k' }],
      [{ script: 'javascript:alert(1)', key: 'k' }],
      [{ script: 'data:text/javascript,alert(1)', key: 'k' }],
      [{ script: '/api/map/script.js' }],
      ['/api/map/script.js'],
    ]
    for (const [cfg, origin, source] of forged) config(cfg, origin, source)
    expect(loaded).toHaveLength(0)

    config({ script: '/api/map/script.js', key: 'abc' })
    expect(loaded).toHaveLength(1)
    const url = new URL(loaded[0].src)
    expect([url.origin, url.pathname, url.searchParams.get('v'), url.searchParams.get('ak')]).toEqual([
      location.origin,
      '/api/map/script.js',
      '2.0',
      'abc',
    ])
  })

  it('lists places as text, preselects the first and posts the picked place after asking to go back', () => {
    Object.assign(window, { QvMapService: fakeService() })
    loaded[0].onload?.(new Event('load'))

    // This place has no address, so its title fills both lines of the row and is also what gets
    // posted as the address.
    results = [
      { title: '<b>星光</b> "广场"', address: '', point: { lng: 104.07, lat: 30.66 } },
      { title: '成都南站', address: '天府大道  北段 <A座>', point: { lng: 104.08, lat: 30.61 } },
    ]
    search('天府')
    const rows = document.querySelectorAll('.list__row')
    expect(rows).toHaveLength(2)
    expect(rows[0].querySelector('b')).toBeNull()
    expect([...rows[0].children].map((c) => c.textContent)).toEqual([
      '<b>星光</b> "广场"',
      '<b>星光</b> "广场"',
    ])
    $('ok').click()
    expect(bridge.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(bridge.postMessage).toHaveBeenLastCalledWith({
      data: { lng: 104.07, lat: 30.66, address: '<b>星光</b> "广场"' },
    })

    ;(rows[1] as HTMLElement).click()
    $('ok').click()
    expect(bridge.postMessage).toHaveBeenLastCalledWith({
      data: { lng: 104.08, lat: 30.61, address: '天府大道  北段 <A座>' },
    })

    // an empty keyword keeps the list; a search without results leaves nothing to confirm
    search('')
    expect(document.querySelectorAll('.list__row')).toHaveLength(2)
    results = []
    search('无')
    expect($('list').textContent).toBe('没有搜索到相关数据！！！')
    // Counted before the tap, so an equal count afterwards proves that confirming an empty list
    // posted nothing.
    const posts = bridge.postMessage.mock.calls.length
    $('ok').click()
    expect([$('tip').hidden, bridge.postMessage.mock.calls.length]).toEqual([false, posts])
  })
})
