// The platform tab bar: one app-wide visibility flag and the middle button.
import { reactive } from 'vue'

export const tabBarState = reactive({ visible: true })

export function hideTabBar(): void {
  tabBarState.visible = false
}

export function showTabBar(): void {
  tabBarState.visible = true
}

type Cb = () => void
const midButtonHandlers: Cb[] = []

export function onTabBarMidButtonTap(cb: Cb): void {
  midButtonHandlers.push(cb)
}

export function tapMidButton(): void {
  for (const cb of midButtonHandlers) {
    try {
      cb()
    } catch (e) {
      console.error(e)
    }
  }
}
