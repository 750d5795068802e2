// Writes dist/.vite/chunks.json: for every chunk its modules, static imports and styles, so the size
// budgets can tell what a route loads and what a chunk is built from (scripts/sizes.mjs); and
// dist/.vite/first-screens.json: for every route the JS files its first screen fetches, entry included.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { firstScreenJs } from './first-screen.ts'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export function chunkReport(root: string): Plugin {
  return {
    name: 'qv-chunk-report',
    apply: 'build',
    // once written: by then the bundle holds only the chunks that reach the disk
    writeBundle(o, bundle) {
      const rel = (id: string | null) =>
        id ? path.relative(root, id.split('?')[0]).split(path.sep).join('/') : null
      const chunks: Record<string, unknown> = {}
      for (const c of Object.values(bundle) as unknown as ChunkLike[]) {
        if (c.type !== 'chunk') continue
        chunks[c.fileName] = {
          entry: c.isEntry,
          dynamic: c.isDynamicEntry,
          facade: rel(c.facadeModuleId),
          imports: c.imports,
          css: [...(c.viteMetadata?.importedCss ?? [])],
          modules: [...new Set(c.moduleIds.map(rel))],
        }
      }
      const out = path.join(o.dir ?? path.join(root, 'dist'), '.vite')
      fs.mkdirSync(out, { recursive: true })
      fs.writeFileSync(path.join(out, 'chunks.json'), JSON.stringify(chunks, null, 1))
      fs.writeFileSync(
        path.join(out, 'first-screens.json'),
        JSON.stringify(firstScreenJs(bundle as unknown as Parameters<typeof firstScreenJs>[0]), null, 1),
      )
    },
  }
}
