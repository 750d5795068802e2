// What the H5 and the article task pages share: their query, the task's page content, the
// addresses they frame and share, and the share log.
import { api } from '@/api'
import { decodeQuery } from '@/platform/query'
import { getSync } from '@/platform/storage'
import { shareWebPage } from '@/platform/wechat'
import type { ShareLogEntry, TaskPageContent } from '@/models/task/types'

export const SHARE_THUMB = '/static/img/qvlogo.jpg'
export const SHARED_TEXT = '分享成功，请保存分享界面截图提交任务核算'

export interface ShareTaskQuery {
  taskId: string
  taskType: string
  subtype: string
}

export function shareTaskQuery(q: Record<string, string | undefined>): ShareTaskQuery {
  return { taskId: decodeQuery(q.taskId), taskType: decodeQuery(q.taskType), subtype: decodeQuery(q.subtype) }
}

export function storedUserId(): string {
  const v = getSync<unknown>('userId')
  return v === undefined || v === null ? '' : String(v)
}

/** the task's page content, or null when the request failed (the request layer has spoken) */
export async function taskPageContent(taskId: string, userId: string): Promise<TaskPageContent | null> {
  try {
    const res = await api.getArticle({ platform: 2, taskId, userId })
    const c = res.content?.content
    return c && typeof c === 'object' ? c : {}
  } catch {
    return null
  }
}

/**
 * `base` with the task's parameters added by a URL builder, so an address that has a query already
 * gets them after "&"; "" for anything but an http(s) address.
 */
export function taskAddress(base: unknown, params: [string, string][]): string {
  if (typeof base !== 'string' || !base.trim()) return ''
  let u: URL
  try {
    u = new URL(base.trim(), location.origin + '/')
  } catch {
    return ''
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return ''
  for (const [k, v] of params) u.searchParams.append(k, v)
  return u.href
}

export type ShareScene = 'session' | 'timeline'

/** 0 to a friend's chat, 1 to moments */
export function shareTypeOf(scene: ShareScene): 0 | 1 {
  return scene === 'timeline' ? 1 : 0
}

export function shareToWechat(
  scene: ShareScene,
  href: string,
  title: string,
  summary: string,
): Promise<void> {
  return shareWebPage({ scene, href, title, summary, imageUrl: SHARE_THUMB })
}

/** records a share; its answer only goes to the debug log, and nobody waits for it */
export function logShare(q: ShareTaskQuery, scene: ShareScene, title: string): void {
  const entry: ShareLogEntry = {
    shareType: shareTypeOf(scene),
    taskSubType: q.subtype,
    taskType: q.taskType,
    title,
  }
  api.shareLog(entry).then(
    (r) => console.debug('shareLog', r),
    (e: unknown) => console.debug('shareLog failed', e),
  )
}

/** the article's summary: its text without tags and "&nbsp;", cut at 40 characters */
export function summaryOf(html: unknown): string {
  const text = String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, '')
  const chars = Array.from(text)
  return chars.length > 40 ? chars.slice(0, 40).join('') + '...' : text
}
