// Where a cold start goes. Imports nothing and uses no outer name: the build also writes this function
// into the page as text (scripts/first-screen.ts), so the first screen's chunk is fetched alongside the
// entry, and the app runs the same text when it starts.

/**
 * The route a cold start opens:
 * - the gate, or an address that is no route: the home tab with a stored token, else the login page;
 * - no stored token: the login page, unless the address is a page of the login family that needs no
 *   login (the first-password page sets the password of a login already stored);
 * - otherwise the addressed route.
 */
export function firstRoute(
  address: string,
  signedIn: boolean,
  known: (route: string) => boolean,
  gate: string,
): string {
  const q = address.indexOf('?')
  const route = (q < 0 ? address : address.slice(0, q)).trim().replace(/^\/+/, '').replace(/\/+$/, '')
  if (route === gate || !known(route)) return signedIn ? 'pages/index/index' : 'pages/login/one-login'
  if (!signedIn && (route.indexOf('pages/login/') !== 0 || route === 'pages/login/setPsw'))
    return 'pages/login/one-login'
  return route
}
