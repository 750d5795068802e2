// Usage statistics: an in-memory sink (tests read it). A report never throws.
import { keepLast } from './logs'

export interface StatRecord {
  kind: 'report' | 'event'
  name?: string
  data: Record<string, unknown>
  at: number
}

export const statLog: StatRecord[] = []
const STAT_LIMIT = 500

export function report(data: { title: string } | Record<string, unknown>): void {
  try {
    keepLast(statLog, { kind: 'report', data: { ...data }, at: Date.now() }, STAT_LIMIT)
  } catch {
    /* statistics never stop the app */
  }
}

export function event(name: 'login' | 'register' | string, attrs: Record<string, unknown> = {}): void {
  try {
    keepLast(statLog, { kind: 'event', name, data: { ...attrs }, at: Date.now() }, STAT_LIMIT)
  } catch {
    /* statistics never stop the app */
  }
}
