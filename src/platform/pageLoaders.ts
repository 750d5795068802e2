// Every page's loader, found by route under src/pages. A chunk of its own, fetched with the first
// screen: the table grows with every screen and every chunk they share, and a launch needs one line.
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

export const pageModules = import.meta.glob('../pages/**/*.vue') as Record<string, PageLoader>

export function isBuilt(route: string): boolean {
  return !!pageModules[`../${route.replace(/^\//, '')}.vue`]
}
