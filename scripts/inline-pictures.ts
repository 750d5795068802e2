// Small pictures of our own travel inside the code that shows them: on a slow link each file costs a
// round trip and a connection, far more than its few hundred bytes. Only .vue files are rewritten, and
// only the addresses their templates, styles and tables show as pictures; a share card or anything
// handed to the platform keeps its address.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** pictures up to this size are inlined */
export const INLINE_LIMIT = 2048

// a quoted or url() address of a picture under /static/img
const ADDRESS = /(["'`(])(\/static\/img\/[\w\-./]+\.svg)(?=["'`)])/g

export function dataUrl(file: string): string {
  const text = fs.readFileSync(file, 'utf8').replace(/\s+/g, ' ').trim()
  // quotes are escaped too, so the address fits inside any quoted attribute, string or url()
  return (
    'data:image/svg+xml,' +
    text.replace(/[%#<>"'`{}|\\^()]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
  )
}

/** whether the picture at this /static address travels inside the code */
export function isInlined(staticRoot: string, url: string, limit = INLINE_LIMIT): boolean {
  if (!/^\/static\/img\/[\w\-./]+\.svg$/.test(url) || url.includes('..')) return false
  const file = path.join(staticRoot, url.slice('/static/'.length))
  return fs.existsSync(file) && fs.statSync(file).size <= limit
}

export function inlinePictures(staticRoot: string, limit = INLINE_LIMIT): (code: string) => string {
  const cache = new Map<string, string | null>()
  const inline = (url: string): string | null => {
    if (!cache.has(url)) {
      const small = isInlined(staticRoot, url, limit)
      cache.set(url, small ? dataUrl(path.join(staticRoot, url.slice('/static/'.length))) : null)
    }
    return cache.get(url)!
  }
  return (code) =>
    code.replace(ADDRESS, (whole, open: string, url: string) => {
      const data = inline(url)
      if (!data) return whole
      // an unquoted url() cannot hold the spaces of the picture's text
      return open === '(' ? `("${data}"` : open + data
    })
}

// the login screens' artwork is fetched beside their code by the first-screen script, so it is drawn
// the moment the screen is, with no picture to decode inside the launch's busiest task
const LOGIN = /[\\/]src[\\/]pages[\\/]login[\\/]/

/** whether the build rewrites this module's pictures: our components, but the login screens */
export function rewrites(id: string): boolean {
  return id.endsWith('.vue') && id.includes(`${path.sep}src${path.sep}`) && !LOGIN.test(id)
}

export function smallPictures(root: string): Plugin {
  const rewrite = inlinePictures(path.resolve(root, 'src/static'))
  return {
    name: 'qv-small-pictures',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!rewrites(id)) return null
      const out = rewrite(code)
      return out === code ? null : { code: out, map: null }
    },
  }
}
