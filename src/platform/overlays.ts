// Open dialogs, sheets, pickers and keypads. Each one registers while open so that every way out
// settles it once: its own buttons, a back press (the topmost, as a cancel), another one opened
// over it, a relaunch or the page leaving.

export interface OverlayHandle {
  /** the overlay closed by its own means; its cancel will not run */
  close(): void
  readonly open: boolean
}

interface OpenOverlay {
  id: number
  cancel: () => void
  owner?: unknown
  busy?: () => boolean
}

export interface OverlayPlace {
  /** keeps everything open beneath it */
  above?: boolean
  /** what registered it (a component), so that overlays opened inside it can stand over it */
  owner?: unknown
  /** true for an owner the new overlay sits inside: its overlay stays open beneath */
  inside?: (owner: unknown) => boolean
  /**
   * true while it waits on a request it sent (a claim on its way): a back press then leaves it open,
   * so the answer still reaches it and its page. A page leaving still closes it.
   */
  busy?: () => boolean
}

const opened: OpenOverlay[] = []
let nextId = 1
const listeners = new Set<() => void>()

function notify(): void {
  listeners.forEach((fn) => fn())
}

function remove(id: number): OpenOverlay | undefined {
  const i = opened.findIndex((o) => o.id === id)
  return i >= 0 ? opened.splice(i, 1)[0] : undefined
}

function runCancel(o: OpenOverlay): void {
  try {
    o.cancel()
  } catch (e) {
    console.error(e)
  }
}

/**
 * Registers an overlay that is opening now. Whatever is open already is settled as a cancel first:
 * only one overlay stands at a time, except where it is placed over what stands: `above` keeps
 * everything beneath it (a player started from a pop returns to that pop), `inside` keeps the
 * overlays of the owners it sits in (a pop shown by its page's own flag). A back press then closes
 * them one by one, topmost first.
 */
export function openOverlay(cancel: () => void, place: OverlayPlace = {}): OverlayHandle {
  const inside = place.inside
  if (inside && !place.above) {
    const others = opened.filter((o) => o.owner === undefined || !inside(o.owner))
    for (const o of others.reverse()) if (remove(o.id)) runCancel(o)
    if (others.length) notify()
  } else if (!place.above) cancelAllOverlays()
  const entry: OpenOverlay = { id: nextId++, cancel, owner: place.owner, busy: place.busy }
  opened.push(entry)
  notify()
  return {
    close() {
      if (remove(entry.id)) notify()
    },
    get open() {
      return opened.includes(entry)
    },
  }
}

export function hasOpenOverlay(): boolean {
  return opened.length > 0
}

/** a back press: the topmost overlay is cancelled (or waited for while busy); false when none was open */
export function cancelTopOverlay(): boolean {
  const top = opened[opened.length - 1]
  if (!top) return false
  if (top.busy?.()) return true
  opened.pop()
  runCancel(top)
  notify()
  return true
}

/** a relaunch or a page leaving: everything open is cancelled */
export function cancelAllOverlays(): void {
  if (!opened.length) return
  while (opened.length) runCancel(opened.pop() as OpenOverlay)
  notify()
}

/** called whenever an overlay opens or closes (the history guard follows it) */
export function onOverlayChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/**
 * Registers an overlay shown by a flag of a component: `cancel` runs the component's own cancel road.
 * Call `sync(open)` whenever the flag changes.
 */
export function overlayFlag(
  cancel: () => void,
  place: OverlayPlace = {},
): { sync(open: boolean): void; release(): void } {
  let handle: OverlayHandle | null = null
  return {
    sync(open: boolean) {
      if (open && !handle?.open) {
        handle = openOverlay(() => {
          handle = null
          cancel()
        }, place)
      } else if (!open && handle) {
        const h = handle
        handle = null
        h.close()
      }
    },
    release() {
      const h = handle
      handle = null
      h?.close()
    },
  }
}
