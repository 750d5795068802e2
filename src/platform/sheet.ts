// The visible simulation sheet: in stand-in mode, services a browser lacks (WeChat, one-tap login,
// payment) show what would happen and let the user choose the outcome.
import { STAND_IN_BUILD } from '@/settings'
import { openDialog } from './ui'
import { keepLast } from './logs'

export interface SimSheetOptions {
  title: string
  lines?: string[]
  confirmText?: string
  cancelText?: string
}

export const simSheetLog: SimSheetOptions[] = []

/** tests pick the outcome without a tap: true confirms, false cancels, null waits for the user */
export const simSheetTesting: { answer: boolean | null } = { answer: null }

export function showSimSheet(o: SimSheetOptions): Promise<boolean> {
  // a build for real services has no simulations (callers return first); this keeps the sheet out too
  if (!STAND_IN_BUILD) return Promise.resolve(false)
  keepLast(simSheetLog, o)
  if (simSheetTesting.answer !== null) return Promise.resolve(simSheetTesting.answer)
  return openDialog({
    title: o.title,
    message: (o.lines ?? []).join('\n'),
    showCancelButton: true,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    className: 'qv-sim-sheet',
  })
}
