// Usage statistics: an in-memory sink (tests read it). A report never throws.

export interface StatRecord {
  kind: 'report' | 'event'
  name?: string
  data: Record<string, unknown>
  at: number
}

export const statLog: StatRecord[] = []

export function report(data: { title: string } | Record<string, unknown>): void {
  try {
    statLog.push({ kind: 'report', data: { ...data }, at: Date.now() })
    if (statLog.length > 500) statLog.shift()
  } catch {
    /* statistics never stop the app */
  }
}

export function event(name: 'login' | 'register' | string, attrs: Record<string, unknown> = {}): void {
  try {
    statLog.push({ kind: 'event', name, data: { ...attrs }, at: Date.now() })
    if (statLog.length > 500) statLog.shift()
  } catch {
    /* statistics never stop the app */
  }
}
