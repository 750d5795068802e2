/*
 * Checks the size measurement by building small fake builds on disk and measuring them. Each case
 * describes its chunks in a few lines; a helper writes them to a temporary folder with the report
 * that the measurement reads, and the case then compares the sums and the over-budget flags. The
 * chunks hold noise, so their gzipped sizes stay close to the sizes written in the cases.
 */
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { measure } from './sizes.mjs'

// bytes that gzip cannot shrink, the same every run
function noise(n: number): Buffer {
  const b = Buffer.alloc(n)
  let x = 12345
  for (let i = 0; i < n; i++) {
    // Math.imul keeps the product to 32 bits and >>> 0 makes it unsigned, so the sequence repeats
    // exactly; the top byte is used because the low bits of such a generator repeat quickly.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0
    b[i] = x >>> 24
  }
  return b
}

interface Fixture {
  [file: string]: { kib: number; entry?: boolean; facade?: string; imports?: string[]; modules?: string[] }
}

function dist(chunks: Fixture): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-sizes-'))
  fs.mkdirSync(path.join(dir, '.vite'))
  const report: Record<string, unknown> = {}
  for (const [file, c] of Object.entries(chunks)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    fs.writeFileSync(path.join(dir, file), noise(c.kib * 1024))
    // measure walks imports, css and modules without checking them, so a field left out must
    // become an empty list.
    report[file] = {
      entry: !!c.entry,
      facade: c.facade ?? null,
      imports: c.imports ?? [],
      css: [],
      modules: c.modules ?? [],
    }
  }
  fs.writeFileSync(path.join(dir, '.vite/chunks.json'), JSON.stringify(report))
  return dir
}

const KIB = 1024

describe('size budgets', () => {
  it('counts the entry with what it imports, and a page by its own chunks beyond the entry', () => {
    const s = measure(
      dist({
        'a/index.js': { kib: 40, entry: true, imports: ['a/vue.js'] },
        'a/vue.js': { kib: 15 },
        'a/page.js': { kib: 10, facade: 'src/pages/x/page.vue', imports: ['a/vue.js', 'a/field.js'] },
        'a/field.js': { kib: 5 },
      }),
    )
    // 40 + 15 KiB; the precision of 0 leaves half a KiB for gzip's own overhead. The page below
    // counts 10 + 5, as vue.js already belongs to the entry.
    expect(s.entry.js / KIB).toBeCloseTo(55, 0)
    expect(s.entry.over).toBe(false)
    expect(s.routes.map((r) => [r.route, Math.round(r.js / KIB), r.over])).toEqual([
      ['pages/x/page', 15, false],
    ])
  })

  it.each([
    ['an entry over 60 KiB', { 'a/index.js': { kib: 61, entry: true } }, true, false],
    [
      'a page over 40 KiB',
      { 'a/index.js': { kib: 10, entry: true }, 'a/p.js': { kib: 41, facade: 'src/pages/x/p.vue' } },
      false,
      true,
    ],
    [
      'a big chunk that two pages share, counted for neither',
      {
        'a/index.js': { kib: 10, entry: true },
        'a/p.js': { kib: 5, facade: 'src/pages/x/p.vue', imports: ['a/shared.js'] },
        'a/q.js': { kib: 5, facade: 'src/pages/x/q.vue', imports: ['a/shared.js'] },
        'a/shared.js': { kib: 45 },
      },
      false,
      false,
    ],
    [
      'a page over 40 KiB built around the charts',
      {
        'a/index.js': { kib: 10, entry: true },
        'a/p.js': { kib: 10, facade: 'src/pages/x/p.vue', imports: ['a/charts.js'] },
        'a/charts.js': { kib: 200, modules: ['node_modules/zrender/lib/core/env.js'] },
      },
      false,
      false,
    ],
  ] as [string, Fixture, boolean, boolean][])('%s', (_name, chunks, entryOver, pageOver) => {
    const s = measure(dist(chunks))
    // In the shared case each page owns 5 KiB though it loads 50; in the charts case the zrender
    // module lifts the budget from 210 KiB.
    expect(s.entry.over).toBe(entryOver)
    expect(s.routes.some((r) => r.over)).toBe(pageOver)
  })
})
