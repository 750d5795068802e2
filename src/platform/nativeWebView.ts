// A web view laid over the page at a fixed place (a phone's native view): an iframe in the app's
// column, above the page, until it is closed.
export interface NativeWebViewOptions {
  url: string
  id: string
  /** css lengths from the column's top and bottom */
  top: string
  bottom: string
}

export interface NativeWebView {
  show(): void
  close(): void
}

/** the open views, newest last; tests read it */
export const nativeWebViews: { id: string; url: string; el: HTMLIFrameElement }[] = []

function sandboxFor(url: string): string | null {
  let u: URL
  try {
    u = new URL(url, location.origin + '/')
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  // a page of the app's own origin must not reach the app around the sandbox
  return u.origin === location.origin
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-forms allow-popups allow-same-origin'
}

export function createNativeWebView(o: NativeWebViewOptions): NativeWebView {
  const sandbox = sandboxFor(o.url)
  let el: HTMLIFrameElement | null = null
  return {
    show() {
      if (el || sandbox === null) return
      const host = document.getElementById('app-column') ?? document.body
      el = document.createElement('iframe')
      el.className = 'qv-native-web-view'
      el.dataset.id = o.id
      el.setAttribute('sandbox', sandbox)
      el.setAttribute('referrerpolicy', 'no-referrer')
      // announced by screen readers: the title of the page that opens it
      el.title = document.title || '网页'
      Object.assign(el.style, {
        position: 'absolute',
        left: '0',
        right: '0',
        width: '100%',
        top: o.top,
        bottom: o.bottom,
        height: `calc(100% - ${o.top} - ${o.bottom})`,
        border: '0',
        zIndex: '30',
        background: '#fff',
      })
      el.src = o.url
      host.appendChild(el)
      nativeWebViews.push({ id: o.id, url: o.url, el })
    },
    close() {
      if (!el) return
      const at = nativeWebViews.findIndex((v) => v.el === el)
      if (at >= 0) nativeWebViews.splice(at, 1)
      el.remove()
      el = null
    },
  }
}
