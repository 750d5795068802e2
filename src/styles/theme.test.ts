/*
 * Checks theme.css as text, without a browser, so a bad custom property name fails here instead of
 * vanishing on screen. Both stylesheets are read once when the module loads and turned into
 * name-to-value tables. One test looks up the names used across the source tree in the theme's
 * table; the other resolves the theme's kit overrides and the kit's own defaults to plain hex and
 * compares them.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

// A misspelt or missing colour name is silent in the browser: the declaration just drops out.

const SRC = path.resolve(__dirname, '..')
const theme = fs.readFileSync(path.join(__dirname, 'theme.css'), 'utf8')
const vant = fs.readFileSync(path.resolve(SRC, '../node_modules/vant/es/style/css-variables.css'), 'utf8')

function declarations(css: string): Map<string, string> {
  const found = new Map<string, string>()
  // A value runs to the next ; or }, and a name declared twice keeps its last value.
  for (const m of css.matchAll(/(--[\w-]+)\s*:\s*([^;}]+)/g)) found.set(m[1], m[2].trim())
  return found
}

/** follows var(--x) through the given tables and writes a hex colour in six lower-case digits */
function resolve(value: string, ...tables: Map<string, string>[]): string {
  const ref = /^var\((--[\w-]+)\)$/.exec(value)
  if (ref) {
    const next = tables.map((t) => t.get(ref[1])).find((v) => v !== undefined)
    if (next === undefined) throw new Error(`${ref[1]} is not declared`)
    return resolve(next, ...tables)
  }
  const hex = value.toLowerCase()
  // Short hex is widened so that equal colours compare equal: #1aF becomes #11aaff.
  return /^#[0-9a-f]{3}$/.test(hex) ? '#' + [...hex.slice(1)].map((c) => c + c).join('') : hex
}

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return sources(full)
    return /\.(vue|css|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [full] : []
  })
}

describe('the theme', () => {
  const ours = declarations(theme)

  it('declares every colour and size name the app uses', () => {
    const missing: string[] = []
    for (const file of sources(SRC)) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/var\((--qv-[\w-]+)/g)) {
        if (!ours.has(m[1])) missing.push(`${path.relative(SRC, file)}: ${m[1]}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('hands the kit the colours it shows by default, so its controls look as they did', () => {
    const kit = declarations(vant)
    const mapped = [...ours.keys()].filter((k) => k.startsWith('--van-'))
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(mapped).toEqual(expect.arrayContaining(['--van-primary-color', '--van-danger-color']))
    for (const name of mapped) {
      // The name sits in both pairs so that a mismatch report says which variable differs.
      expect([name, resolve(ours.get(name)!, ours)]).toEqual([name, resolve(kit.get(name)!, kit)])
    }
  })
})
