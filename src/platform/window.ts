// Window calls that act on the page on top of the stack. Code that runs after a reply should prefer
// the page-bound forms (pageOf(this) / usePage()), which act on their own page whatever is on top.
import { topEntry } from './router'
import { handleOf } from './page'

function top() {
  const e = topEntry()
  return e ? handleOf(e) : null
}

export function setNavigationBarTitle(o: string | { title: string }): void {
  top()?.setTitle(typeof o === 'string' ? o : o.title)
}

export function setTitleNViewButtonText(_index: 0, text: string): void {
  top()?.setButtonText(text)
}

export function setSearchInputText(text: string): void {
  top()?.setSearchText(text)
}

export function startPullDownRefresh(): void {
  top()?.startPullDownRefresh()
}

export function stopPullDownRefresh(): void {
  top()?.stopPullDownRefresh()
}

export function setPullDownEnabled(on: boolean): void {
  top()?.setPullDownEnabled(on)
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  top()?.pageScrollTo(o)
}

export { hideTabBar, showTabBar, onTabBarMidButtonTap, tabBarState } from './tabbar'
