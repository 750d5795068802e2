import './styles/theme.css'
import './styles/text.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App, { appHooks } from './App.vue'
import KqTabbar from './components/kq-tabbar/kq-tabbar.vue'
import KqModal from './components/kq-modal/kq-modal.vue'
import { useLoginStore } from './store/login'
import { api } from './api'
import { util } from './utils'
import { loadFeedback, showGlobalModal } from './platform/ui'
import { startAppLifecycle } from './platform/app'
import { loadIconFontLater, whenLoadedAndIdle } from './platform/later'
import { coldStart, launchUrl } from './platform/launch'
import { initialUrl, navigateBack, navigateTo, reLaunch, startHistory, switchTab } from './platform/router'
import { STAND_IN_BUILD, settings } from './settings'
import { askFirstQuestions } from './pages/launchQuestions'

// The launch gate decides before anything mounts, so the first screen's chunk is on its way at once.
// A built page's first script has asked the first screen's first questions already; a development
// server runs none, so the entry asks them there.
if (import.meta.env.DEV) void askFirstQuestions(launchUrl(initialUrl()))
const started = coldStart(initialUrl())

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
void started.finally(() => {
  // the toast and dialog controls come once the first screen stands, before anyone needs them
  whenLoadedAndIdle(() => void loadFeedback().catch(() => undefined))
})
loadIconFontLater()

// Browser tests drive the page stack directly while the stand-in services are in use.
if (STAND_IN_BUILD && settings.standIn) {
  ;(window as Window & { qvTesting?: unknown }).qvTesting = { navigateTo, navigateBack, reLaunch, switchTab }
}
