// Mounts the real page framework for component tests.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import PageHost from '@/platform/PageHost.vue'
import KqTabbar from '@/components/kq-tabbar/kq-tabbar.vue'
import KqModal from '@/components/kq-modal/kq-modal.vue'
import { useLoginStore } from '@/store/login'
import { api } from '@/api'
import { util } from '@/utils'
import { showGlobalModal } from '@/platform/ui'
import { reLaunch, settled, stack, type PageVm } from '@/platform/router'

export interface Harness {
  wrapper: VueWrapper
  store: ReturnType<typeof useLoginStore>
}

let current: VueWrapper | null = null

export function mountApp(): Harness {
  current?.unmount()
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useLoginStore(pinia)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const wrapper = mount(PageHost, {
    attachTo: el,
    global: {
      plugins: [pinia],
      components: { 'kq-tabbar': KqTabbar, 'kq-modal': KqModal },
      config: {
        globalProperties: { $store: store, $api: api, $util: util, $showModal: showGlobalModal } as never,
      },
    },
  })
  current = wrapper
  return { wrapper, store }
}

/** waits for queued navigation, pending promises and rendering */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settled()
    await flushPromises()
    await nextTick()
  }
}

export async function openPage(url: string): Promise<void> {
  await reLaunch(url)
  await flush()
}

/** the live object of a page or component, typed by its own definition */
export type PageData<C extends abstract new (...args: never[]) => unknown> = InstanceType<C>

/** the page object at a place in the stack (0 the bottom, -1 the top) */
export function vmAt<T = PageVm>(at: number): T {
  const entry = stack.at(at)
  if (!entry?.vm) throw new Error(`no page at ${at}`)
  return entry.vm as T
}

export function topVm<T = PageVm>(): T {
  return vmAt<T>(-1)
}

export function routes(): string[] {
  return stack.map((e) => e.route)
}
