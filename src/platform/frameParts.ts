// Parts of the page frame that only some routes need (the title bar, the pull-down head, the bar's
// search input):
// each comes in its own chunk, fetched alongside the first page of a route that has it, and is drawn
// at once from then on.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import type { RouteRecord } from '@/pages'
import { barShapeOf } from './barShape'

export { barShapeOf }

export interface FramePart {
  component: ShallowRef<Component | null>
  load(): Promise<void>
}

function part(load: () => Promise<{ default: Component }>): FramePart {
  const component = shallowRef<Component | null>(null)
  let loading: Promise<void> | undefined
  return {
    component,
    load() {
      loading ??= load().then(
        (m) => {
          component.value = markRaw(m.default)
        },
        (e: unknown) => {
          // a failed fetch is tried again by the next page that needs it
          loading = undefined
          throw e
        },
      )
      return loading
    },
  }
}

export const titleBarPart = part(() => import('./TitleBar.vue'))
export const pullDownPart = part(() => import('./PullDown.vue'))
export const titleSearchPart = part(() => import('./TitleSearch.vue'))

/** fetches the parts a route's frame draws; a part that fails to come is simply left out */
export function loadFrameParts(record: RouteRecord): Promise<void> {
  const wanted: FramePart[] = []
  if (barShapeOf(record.window) !== 'none') wanted.push(titleBarPart)
  if (record.window.pullDown) wanted.push(pullDownPart)
  if (record.window.searchInput) wanted.push(titleSearchPart)
  return Promise.all(wanted.map((p) => p.load().catch(() => undefined))).then(() => undefined)
}
