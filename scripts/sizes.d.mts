export const ENTRY_BUDGET: number
export const PAGE_BUDGET: number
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
}
export interface Sizes {
  entry: { js: number; css: number; budget: number; over: boolean }
  routes: RouteSize[]
  libraries: { file: string; library: string; js: number }[]
}
export function measure(dist?: string): Sizes
export function printSizes(sizes: Sizes): void
