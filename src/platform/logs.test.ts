/*
 * Checks that records stay capped at LOG_LIMIT, through keepLast directly and through showToast,
 * and that a modal's record leaves its callback out.
 */
import { describe, expect, it } from 'vitest'
import { keepLast, LOG_LIMIT } from './logs'
import { modalLog, showGlobalModal, showToast, toastLog } from './ui'
import { cancelAllOverlays } from './overlays'

describe('the records tests read', () => {
  it('keep only their newest entries', () => {
    const log: number[] = []
    for (let i = 1; i <= LOG_LIMIT + 50; i++) keepLast(log, i)
    expect(log).toHaveLength(LOG_LIMIT)
    // 250 numbers go in and 200 stay, so 1 to 50 are dropped and 51 comes first.
    expect([log[0], log.at(-1)]).toEqual([51, LOG_LIMIT + 50])
    toastLog.length = 0
    for (let i = 0; i < LOG_LIMIT + 1; i++) showToast({ title: `t${i}` })
    expect(toastLog).toHaveLength(LOG_LIMIT)
    expect(toastLog[0].title).toBe('t1')
  })

  it('a modal is recorded by its texts: the record keeps no callback of its caller alive', async () => {
    modalLog.length = 0
    const shown = showGlobalModal({ content: '确定删除？', hideTabBar: true, success: () => undefined })
    // No button is pressed here, so cancelling the open overlays is what lets the await below
    // finish.
    cancelAllOverlays()
    await shown
    expect(modalLog).toHaveLength(1)
    expect(modalLog[0]).toMatchObject({ content: '确定删除？' })
    expect(modalLog[0]).not.toHaveProperty('success')
    expect(modalLog[0]).not.toHaveProperty('hideTabBar')
  })
})
