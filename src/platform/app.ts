// The app root's lifecycle: launch once, show on start and on every return, hide on leaving.
import { pageVisibility, enqueue } from './router'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let hooks: AppHooks = {}
let started = false

function run(name: keyof AppHooks): void {
  try {
    hooks[name]?.()
  } catch (e) {
    console.error(`app ${name} failed`, e)
  }
}

export function startAppLifecycle(h: AppHooks): void {
  hooks = h
  if (started) return
  started = true
  run('onLaunch')
  run('onShow')
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      const visible = document.visibilityState === 'visible'
      void enqueue(() => run(visible ? 'onShow' : 'onHide'))
      void pageVisibility(visible)
    })
  }
}
