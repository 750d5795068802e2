/// <reference types="vite/client" />
import type { LoginStore } from './store/login'
import type { util } from './utils'
import type { api } from './api'
import type { showGlobalModal } from './platform/ui'

/**
 * Types the globals that main.ts sets on `app.config.globalProperties`, so components see their
 * real types. A global added there needs its line here as well.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: LoginStore
    $api: typeof api
    $util: typeof util
    $showModal: typeof showGlobalModal
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

export {}
