// The phone platform for the web. Screens call these modules, never browser APIs directly.
export * as router from './router'
export * as storage from './storage'
export * as ui from './ui'
export * as system from './system'
export * as stats from './stats'
export * as win from './window'
export * as ads from './ads'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  backFrom,
  redirectFrom,
  type Query,
  type PageRef,
} from './router'
export {
  pageOf,
  usePage,
  usePageTimers,
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  type PageHandle,
} from './page'
export { showToast, showLoading, hideLoading, showModal, alert, showGlobalModal } from './ui'
export {
  setNavigationBarTitle,
  setTitleNViewButtonText,
  setSearchInputText,
  startPullDownRefresh,
  stopPullDownRefresh,
  setPullDownEnabled,
  pageScrollTo,
  hideTabBar,
  showTabBar,
  onTabBarMidButtonTap,
} from './window'
