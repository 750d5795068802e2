import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App, { appHooks } from './App.vue'
import KqTabbar from './components/kq-tabbar/kq-tabbar.vue'
import KqModal from './components/kq-modal/kq-modal.vue'
import { useLoginStore } from './store/login'
import { api } from './api'
import { util } from './utils'
import { showGlobalModal } from './platform/ui'
import { startAppLifecycle } from './platform/app'
import { initialUrl, reLaunch, startHistory } from './platform/router'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
app.config.globalProperties.$store = useLoginStore(pinia)
app.config.globalProperties.$api = api
app.config.globalProperties.$util = util
app.config.globalProperties.$showModal = showGlobalModal
app.component('kq-tabbar', KqTabbar)
app.component('kq-modal', KqModal)
app.mount('#app')

startAppLifecycle(appHooks)
startHistory()
void reLaunch(initialUrl())
