// The launch gate's decision, made before anything mounts: the stored token is read synchronously,
// so a cold start (a first start, a reload, a deep link) opens its first screen straight away and the
// gate page itself is never drawn.
import { appConfig, findRoute } from '@/pages'
import { firstRoute } from './firstRoute'
import { parseUrl } from './query'
import { preloadPage, reLaunch } from './router'
import { hasSync } from './storage'
import { hideTabBar } from './tabbar'

/** the url a cold start on `address` opens: the address itself (query kept) or the gate's road */
export function launchUrl(address: string, signedIn = hasSync('token')): string {
  const route = firstRoute(address, signedIn, (r) => !!findRoute(r), appConfig.entryPage)
  const parsed = parseUrl(address)
  return route === parsed.route ? parsed.url : '/' + route
}

export { firstRoute }

/** opens the first screen of a cold start on `address` */
export function coldStart(address: string): Promise<void> {
  const start = launchUrl(address)
  preloadPage(start)
  // the tabs draw their own bar; a start on one (a reload) must not show the platform's under it
  if (findRoute(parseUrl(start).route)?.tab) hideTabBar()
  return reLaunch(start)
}
