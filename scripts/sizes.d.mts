export const ENTRY_BUDGET: number
export const PAGE_BUDGET: number
export const FIRST_SCREEN_FILES: number
export const HEAVY: RegExp
export interface RouteSize {
  route: string
  /** its own chunks: its chunk and those no other route loads */
  js: number
  /** everything it loads beyond the entry */
  loads: number
  css: number
  heavy: string | null
  over: boolean
  /** JS files its first screen fetches, the entry's included (null: not recorded by the build) */
  files: number | null
}
export interface Sizes {
  entry: { js: number; css: number; budget: number; over: boolean }
  routes: RouteSize[]
  libraries: { file: string; library: string; js: number }[]
}
export function measure(dist?: string): Sizes
export function printSizes(sizes: Sizes): void
