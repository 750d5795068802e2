/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { staticFiles } from './scripts/static-files.ts'
import { buildGuard } from './scripts/build-guard.ts'
import { firstScreen } from './scripts/first-screen.ts'
import { chunkReport } from './scripts/chunk-report.ts'
import { standIn } from './stand-in/vite-plugin.ts'
import { security } from './scripts/security.ts'
import { smallPictures } from './scripts/inline-pictures.ts'

// A first screen waits on every file it needs, and on slow links the count costs more than the bytes.
// What the launch loads stays in the entry; the frame's plain helpers (no widgets: the login screens
// need them too) travel as one chunk, and what else five or more pages share as another, instead of
// dozens of tiny chunks; the page table with the frame's bars and what the wish screens share each
// make one chunk too (only the modules named: what they import stays where it was, so no other screen
// is pulled in). Heavy libraries, the on-demand controls and the pages keep their own chunks,
// so no screen fetches a library it does not use.
const HEAVY_LIBRARY = /node_modules[\\/](echarts|zrender|jsqr|quill|leaflet|qrcode|dijkstrajs|pngjs)[\\/]/
const PAGE = /[\\/]src[\\/]pages[\\/]/
const HELPER = /[\\/]src[\\/](platform|utils|api|store|models[\\/](user|rewards))[\\/][^?]*\.ts$/
// where the user is and the maps: the coordinate library only the screens with places need
const PLACES = /[\\/](src[\\/]platform[\\/](coords|map|location)\.ts|node_modules[\\/]gcoord[\\/])/
const ON_DEMAND = /[\\/](vantFeedback|vantPreview|charts|chartsEngine)\.ts$/
// the page table and the frame's bars (not the title search, which brings a Vant part): every screen
// fetches the table and most a bar with it
const FRAME = /[\\/]src[\\/]platform[\\/](pageLoaders\.ts|TitleBar\.vue|BarIcon\.vue|PullDown\.vue)/
// what the wish screens share (their pops, rows, countdown and requests) travels together
const WISH =
  /[\\/]src[\\/](components[\\/](kq-)?wish-[^\\/]+[\\/]|pages[\\/]wish[\\/][^\\/]+\.ts$)|[\\/]vant[\\/]es[\\/]count-down[\\/]/
// the profit card and the profit figures it shows: the screens with the card, or the wallet's own
// figures, need both
const PROFIT = /[\\/]src[\\/](components[\\/]profit[\\/]|models[\\/]wallet[\\/]profit\.ts$)/
const chunkGroups = [
  { name: 'index', tags: ['$initial' as const], priority: 3 },
  { name: 'frame', test: (id: string) => FRAME.test(id), priority: 0, includeDependenciesRecursively: false },
  {
    name: 'wish',
    test: (id: string) => WISH.test(id),
    minShareCount: 2,
    priority: 0,
    includeDependenciesRecursively: false,
  },
  {
    name: 'profit',
    test: (id: string) => PROFIT.test(id),
    priority: 0,
    includeDependenciesRecursively: false,
  },
  { name: 'places', test: (id: string) => PLACES.test(id), priority: 2.5 },
  {
    name: 'helpers',
    test: (id: string) => HELPER.test(id) && !ON_DEMAND.test(id),
    minShareCount: 3,
    priority: 2,
  },
  {
    name: 'common',
    test: (id: string) => !HEAVY_LIBRARY.test(id) && !PAGE.test(id) && !ON_DEMAND.test(id),
    minShareCount: 5,
    priority: 1,
  },
]

const root = fileURLToPath(new URL('.', import.meta.url))
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  // /static/… urls stay urls: the static-files plugin serves them from src/static
  plugins: [
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    staticFiles(root),
    smallPictures(root),
    firstScreen(),
    chunkReport(root),
    standIn(),
    buildGuard(root),
    security(root),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // browsers without modulepreload still load every chunk, only later
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
  },
  test: {
    environment: 'happy-dom',
    // framed pages are not fetched: the stand-in answers only the app's own fetch calls
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
    include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // component tests mount whole pages against the stand-in; a busy machine needs headroom
    testTimeout: 20000,
    hookTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
})
