// Clipboard: the async Clipboard API where the context allows it, else a hidden textarea and execCommand.
import { keepLast } from './logs'

/** every text put on the clipboard, newest last (tests read it) */
export const clipboardLog: string[] = []

/** test switch: true makes the next copies fail */
export const clipboardTesting: { fail: boolean } = { fail: false }

function copyByTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(ta)
  try {
    ta.select()
    ta.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    ta.remove()
  }
}

export async function setClipboardData(o: { data: string }): Promise<void> {
  const text = String(o.data ?? '')
  if (clipboardTesting.fail) throw { errMsg: 'setClipboardData:fail' }
  let ok = false
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      ok = true
    }
  } catch {
    ok = false
  }
  if (!ok) ok = copyByTextarea(text)
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
  keepLast(clipboardLog, text)
}
