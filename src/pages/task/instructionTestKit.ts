// Shared steps of the instruction page's and the step component's tests.
import { flush, openPage, topVm, type PageData } from '@/test/harness'
import type DotaskStep from '@/components/dotaskStep/dotaskStep.vue'
import type TaskInstruction from './taskInstruction.vue'
import { toastLog } from '@/platform/ui'

export type StepVm = PageData<typeof DotaskStep>
export type InstructionVm = PageData<typeof TaskInstruction> & { $refs: { doTaskStepRef: StepVm } }

export const page = () => topVm<InstructionVm>()
export const steps = () => page().$refs.doTaskStepRef
export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
export const lastToast = () => toastLog[toastLog.length - 1]

/** the element of the top page (pages stay mounted below it) */
export function top(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('.ti')
  return all[all.length - 1]
}

export const text = (sel: string, root: ParentNode = top()) =>
  root.querySelector(sel)?.textContent?.trim() ?? null
export const barText = () => text('.ti__bar')

export async function tap(sel: string, index = 0): Promise<void> {
  const el = top().querySelectorAll<HTMLElement>(sel)[index]
  if (!el) throw new Error(`nothing matches ${sel}`)
  el.click()
  await flush()
}

export async function openTask(taskId: number | string): Promise<void> {
  await openPage(`/pages/task/taskInstruction?taskId=${taskId}`)
  await flush()
}

function openDialogs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(
    (d) => d.style.display !== 'none',
  )
}

export function dialogTexts(): { title: string; message: string } | null {
  const d = openDialogs().pop()
  if (!d) return null
  return {
    title: d.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: d.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
  }
}

/** taps a button of the dialog open now */
export async function answer(confirm: boolean): Promise<void> {
  await flush()
  const d = openDialogs().pop()
  if (!d) throw new Error('no dialog open')
  d.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await flush()
  await wait(0)
  await flush()
}
