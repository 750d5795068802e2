// The token-arrival badge of the tab bar: once the server has said tokens arrived, the flag stays
// in storage so later shows light the badge without asking again.
import { api } from '@/api'
import { defineComponent, h, resolveComponent } from 'vue'
import { hasSync, removeSync, setSync } from '@/platform/storage'
import { hideTabBar } from '@/platform/tabbar'

export const HAVE_QV_KEY = 'haveQv'

/** true when the "通证到账" badge should show */
export async function checkTokenArrival(): Promise<boolean> {
  if (hasSync(HAVE_QV_KEY)) return true
  try {
    await api.getUserMsgTabbar()
    setSync(HAVE_QV_KEY, true)
    return true
  } catch {
    return false
  }
}

interface TabbarHolder {
  $refs: Record<string, unknown>
}

/** sets the badge of the bar a page placed as ref="tabbar" (nothing while the bar is not drawn) */
export function setTabbarBadge(page: TabbarHolder, on: boolean): void {
  const bar = page.$refs.tabbar as { havaQv: boolean } | undefined | null
  if (bar) bar.havaQv = on
}

/** runs the check and shows its answer on the page's bar */
export async function refreshTabbarBadge(page: TabbarHolder): Promise<boolean> {
  const on = await checkTokenArrival()
  setTabbarBadge(page, on)
  return on
}

/**
 * a tab page that is not built yet: a line of text, our own bar instead of the platform's, the badge
 * on every show. `askAgain`: the mine tab forgets the stored flag on every show and asks the server,
 * so the badge goes out once the user has come to look.
 */
export function placeholderTabPage(tabbarSelect: number, name: string, askAgain = false) {
  return defineComponent({
    name: 'TabPlaceholder',
    methods: {
      onLoad() {
        hideTabBar()
      },
      onShow() {
        if (askAgain) removeSync(HAVE_QV_KEY)
        void refreshTabbarBadge(this)
      },
      onHide() {
        setTabbarBadge(this, false)
      },
    },
    render() {
      return h('div', { style: SOON_STYLE }, [
        h('p', `「${name}」页面即将上线，敬请期待`),
        h(resolveComponent('kq-tabbar'), { ref: 'tabbar', tabbarSelect }),
      ])
    },
  })
}

const SOON_STYLE = { padding: '160px 24px 80px', textAlign: 'center', color: '#999999', fontSize: '14px' }
