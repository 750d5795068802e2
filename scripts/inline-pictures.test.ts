/*
 * Checks how small SVG pictures are turned into data addresses inside component code. A temporary
 * folder stands where the app's static folder would be and holds one picture for each outcome:
 * small enough, too large, and not an SVG. The rewriting function is built once over that folder
 * and run on a whole component, whose result is parsed again to show that it is still valid.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { parse } from '@vue/compiler-sfc'
import { dataUrl, inlinePictures, isInlined, rewrites } from './inline-pictures'

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-pictures-'))
fs.mkdirSync(path.join(root, 'img/a'), { recursive: true })
/**
 * Holds line breaks, double spaces, both kinds of quote, a hash and angle brackets, so a single
 * picture exercises both the squeezing of spaces and the escaping.
 */
const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">\n  <path d="M0 0h4" fill="#FE7B54" stroke='#fff'/>\n</svg>\n`
fs.writeFileSync(path.join(root, 'img/a/icon.svg'), icon)
// 1000 times 4 bytes plus the 11 of the outer tag makes 4011 bytes, over the 2048 limit.
fs.writeFileSync(path.join(root, 'img/a/big.svg'), `<svg>${'<g/>'.repeat(1000)}</svg>`)
fs.writeFileSync(path.join(root, 'img/a/photo.png'), 'png')
afterAll(() => fs.rmSync(root, { recursive: true, force: true }))

describe('small pictures inside the code', () => {
  const rewrite = inlinePictures(root)

  it('writes a picture as an address that holds no quote, hash or bracket, and decodes back to it', () => {
    const url = dataUrl(path.join(root, 'img/a/icon.svg'))
    expect(url.startsWith('data:image/svg+xml,')).toBe(true)
    expect(url).not.toMatch(/["'`#<>()]/)
    // Runs of white space are squeezed before encoding, so the decoded text equals the squeezed
    // picture, not the file byte for byte.
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toBe(icon.replace(/\s+/g, ' ').trim())
  })

  it('inlines the attributes, tables and styles of a component, and nothing too large, not an SVG or absent', () => {
    const sfc = `<template>
  <img class="a" src="/static/img/a/icon.svg" alt="" />
  <img src="/static/img/a/big.svg" /><img src="/static/img/a/photo.png" /><img src="/static/img/a/none.svg" />
</template>
<script lang="ts">
const ICONS = ['/static/img/a/icon.svg', "/static/img/a/icon.svg", \`/static/img/a/icon.svg\`]
const dynamic = (n: string) => \`/static/img/a/\${n}.svg\`
export default { data: () => ({ ICONS, dynamic }) }
</script>
<style scoped>
.a { background: url(/static/img/a/icon.svg) no-repeat; }
.b { background: url('/static/img/a/icon.svg'); }
.c { background: url(/static/img/a/big.svg); }
</style>
`
    const out = rewrite(sfc)
    const { descriptor, errors } = parse(out)
    expect(errors).toEqual([])
    // Six in all: one image attribute, three table strings and two style backgrounds.
    expect(out.match(/data:image\/svg\+xml/g)).toHaveLength(6)
    for (const kept of ['big.svg', 'photo.png', 'none.svg', '${n}.svg']) expect(out).toContain(kept)
    expect(out).not.toContain('/static/img/a/icon.svg')
    // the unquoted url() gains quotes: the picture's text holds spaces
    expect(descriptor.styles[0].content).toContain('url("data:image/svg+xml,')
    // the table still parses as three strings
    const table = /const ICONS = \[(.*)\]/.exec(descriptor.script!.content)![1]
    // A data address has a comma of its own, but an escaped character follows it directly, so only
    // the separators between the strings match.
    expect(table.split(', ')).toHaveLength(3)
  })

  it('rewrites our components but the login screens, whose artwork comes beside their code', () => {
    expect(rewrites('/app/src/pages/index/index.vue')).toBe(true)
    expect(rewrites('/app/src/components/kq-tabbar/kq-tabbar.vue')).toBe(true)
    expect(rewrites('/app/src/pages/login/one-login.vue')).toBe(false)
    // The query keeps the id from ending in .vue, so a style block served as its own module is
    // left alone.
    expect(rewrites('/app/src/pages/index/index.vue?vue&type=style&index=0&lang.css')).toBe(false)
    expect(rewrites('/app/node_modules/vant/es/image/Image.vue')).toBe(false)
  })

  it('keeps addresses outside the pictures folder and never leaves it', () => {
    expect(isInlined(root, '/static/img/a/icon.svg')).toBe(true)
    // This path leads to the same small icon, yet any address with two dots is refused before the
    // disk is looked at.
    expect(isInlined(root, '/static/img/../img/a/icon.svg')).toBe(false)
    expect(isInlined(root, '/static/ttf/a.svg')).toBe(false)
    expect(rewrite(`const s = '/static/ttf/icon.svg'`)).toBe(`const s = '/static/ttf/icon.svg'`)
  })
})
