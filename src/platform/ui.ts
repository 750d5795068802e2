// Feedback: toast, loading indicator, modal dialog, alert.
// The loading indicator is a layer of our own, so hiding it never closes a toast shown meanwhile.
import { reactive } from 'vue'
import type { DialogOptions } from 'vant/es/dialog/types'
import { hideTabBar, showTabBar, tabBarState } from './tabbar'
import { openOverlay } from './overlays'
import { keepLast } from './logs'

type Feedback = typeof import('./vantFeedback')
let feedback: Feedback | null = null

/** the toast and dialog controls: fetched on first use, or early once the first screen stands; from
 * then on toasts and dialogs open at once */
export function loadFeedback(): Promise<Feedback> {
  return import('./vantFeedback').then((m) => (feedback = m))
}

function withFeedback<T>(run: (m: Feedback) => T): Promise<T> {
  return feedback ? Promise.resolve(run(feedback)) : loadFeedback().then(run)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  duration?: number
  mask?: boolean
}

export interface ToastRecord extends Required<ToastOptions> {
  at: number
}

/** every toast shown, newest last; tests read and clear it */
export const toastLog: ToastRecord[] = []

export function showToast(o: ToastOptions): void {
  const rec: ToastRecord = {
    title: String(o.title ?? ''),
    icon: o.icon === 'success' ? 'success' : 'none',
    duration: o.duration ?? 1500,
    mask: !!o.mask,
    at: Date.now(),
  }
  keepLast(toastLog, rec)
  withFeedback((m) =>
    m.showToast({
      message: rec.title,
      type: rec.icon === 'success' ? 'success' : 'text',
      duration: rec.duration,
      forbidClick: rec.mask,
      teleport: 'body',
    }),
  ).catch(() => undefined)
}

export const loadingState = reactive({ visible: false, title: '', mask: false })

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loadingState.title = o.title ?? ''
  loadingState.mask = !!o.mask
  loadingState.visible = true
}

export function hideLoading(): void {
  loadingState.visible = false
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** every modal opened, newest last: its texts only, never a caller's callbacks (tests read it) */
export const modalLog: (ModalOptions & { at: number })[] = []

/**
 * The one dialog every modal and simulation sheet goes through: true on its confirm button, false on
 * its cancel button or any other way out (a back press, another dialog over it, the page leaving).
 */
export function openDialog(o: DialogOptions): Promise<boolean> {
  return askDialog(o).then((a) => a === 'confirm')
}

/** which way a dialog was left: one of its two buttons, or any other way out */
export type DialogAnswer = 'confirm' | 'cancel' | 'dismiss'

/** openDialog that also tells the cancel button from the other ways out */
export function askDialog(o: DialogOptions): Promise<DialogAnswer> {
  return new Promise((resolve) => {
    let settled = false
    const finish = (answer: DialogAnswer) => {
      if (settled) return
      settled = true
      handle.close()
      resolve(answer)
    }
    const handle = openOverlay(() => {
      finish('dismiss')
      feedback?.closeDialog()
    })
    withFeedback((m) => {
      // closed before the controls arrived: there is nothing left to show
      if (settled) return
      // our history handler closes it on a back press, as a cancel
      m.showDialog({ ...o, closeOnPopstate: false, teleport: 'body' }).then(
        () => finish('confirm'),
        (action: unknown) => finish(action === 'cancel' ? 'cancel' : 'dismiss'),
      )
    }).catch(() => finish('dismiss'))
  })
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return askModal(o).then((a) => ({ confirm: a === 'confirm', cancel: a !== 'confirm' }))
}

/** a modal whose answer tells which button was pressed; for dialogs whose labels decide, not their places */
export function askModal(o: ModalOptions): Promise<DialogAnswer> {
  const { title, content, showCancel, cancelText, confirmText } = o
  keepLast(modalLog, { title, content, showCancel, cancelText, confirmText, at: Date.now() })
  return askDialog({
    title: o.title || undefined,
    message: o.content,
    showCancelButton: o.showCancel !== false,
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonText: o.confirmText ?? '确定',
    className: 'qv-modal',
  })
}

/** the "native alert": a one-button dialog, never window.alert */
export function alert(content: string): Promise<void> {
  return showModal({ content, showCancel: false }).then(() => undefined)
}

export interface GlobalModalOptions extends ModalOptions {
  hideTabBar?: boolean
  success?: (r: ModalResult) => void
}

/** the global modal-dialog control every component reaches as $showModal */
export function showGlobalModal(o: GlobalModalOptions): Promise<ModalResult> {
  const restore = o.hideTabBar && tabBarState.visible
  if (o.hideTabBar) hideTabBar()
  return showModal(o).then((r) => {
    if (restore) showTabBar()
    try {
      o.success?.(r)
    } catch (e) {
      console.error(e)
    }
    return r
  })
}
