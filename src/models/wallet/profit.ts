// Today's profit figures, shared by the two profit cards.
import { api } from '@/api'
import type { ApiResponse } from '@/api/types'
import { dateChange1, getTodayRange } from '@/utils/date'
import { msg } from '@/utils/feedback'
import { toWhole } from '@/utils/money'
import type { ProfitSummary } from './types'
import { routeUrl } from '@/platform/query'

export const PROFIT_LIST = '/pages/mine/profit'

/** local midnights of today and tomorrow, in ms */
export function todayWindow(): { startTime: number; endTime: number } {
  const { starttime, endtime } = getTodayRange()
  return { startTime: dateChange1(starttime), endTime: dateChange1(endtime) }
}

export function zeroProfit(): ProfitSummary {
  return { timeRMB: 0, timeTOKEN: 0, totalRMB: 0, totalTOKEN: 0 }
}

/** the four figures of a reply, a missing or odd value as 0 */
export function readProfit(content: unknown): ProfitSummary {
  const c = (content && typeof content === 'object' ? content : {}) as Partial<
    Record<keyof ProfitSummary, unknown>
  >
  return {
    timeRMB: toWhole(c.timeRMB),
    timeTOKEN: toWhole(c.timeTOKEN),
    totalRMB: toWhole(c.totalRMB),
    totalTOKEN: toWhole(c.totalTOKEN),
  }
}

/**
 * today's figures; a failure shows its `msg` and resolves with nothing, so the card keeps what it had
 * (login expiry and network failures were already reported by the request layer)
 */
export async function loadTodayProfit(): Promise<ProfitSummary | undefined> {
  try {
    const res = await api.getUserProfit(todayWindow())
    return readProfit(res.content)
  } catch (err) {
    if (err && typeof err === 'object') msg((err as ApiResponse).msg)
    return undefined
  }
}

/** the profit list with the card's figures, in this order */
export function profitListUrl(p: ProfitSummary): string {
  return routeUrl(PROFIT_LIST, {
    timeProfit_rmb: p.timeRMB,
    timeProfit_tokens: p.timeTOKEN,
    totalProfit_rmb: p.totalRMB,
    totalProfit_tokens: p.totalTOKEN,
  })
}

export const PROFIT_HELP =
  '计算收益时，除了广告外均为实时到账，实时上链。广告收益，凌晨统计昨日通证收益数据、完成上链。'
