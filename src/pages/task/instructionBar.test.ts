import { describe, expect, it } from 'vitest'
import { bottomBar, headTexts, instructionTask } from './instructionBar'
import type { TaskRecord } from '@/models/task/types'

// R = day allowance − done today for these fixtures (no total limit)
const limited = (r: number) => ({ userDayRepeat: 3, userTotalDone: -1, userTodayDoneNum: 3 - r })
const unlimited = { userDayRepeat: -1, userTotalDone: -1, userTodayDoneNum: 9 }

const task = (o: Partial<TaskRecord>) => instructionTask({ taskId: 1, taskType: 3, ...o })

describe('bottom bar', () => {
  it.each([
    // type, hasTake, state, counts → button (null: no bar)
    [3, 0, undefined, limited(2), '领取任务'],
    [3, '0', undefined, limited(0), '次数已达上限'],
    [3, 0, undefined, limited(-1), '次数已达上限'],
    [3, 1, 1, limited(0), '次数已达上限'],
    [3, 1, 4, limited(0), '次数已达上限'],
    [3, 1, 5, limited(0), '次数已达上限'],
    [3, 1, 1, limited(1), '提交核算资料'],
    [3, '1', '5', limited(1), '资料核算中'],
    [3, 1, 4, limited(1), '重新开始'],
    [3, 1, 2, limited(1), null],
    [3, 1, 3, limited(1), null],
    [3, 1, 6, limited(1), null],
    [3, 0, undefined, unlimited, '领取任务'],
    [3, 1, 1, unlimited, '提交核算资料'],
    [3, 1, 5, unlimited, '资料核算中'],
    [3, 1, '4', unlimited, '重新开始'],
    [3, 1, 2, unlimited, null],
    [3, 1, 3, unlimited, null],
    [3, 1, 6, unlimited, null],
    // a registration task shows no bar while held, even at the limit, but offers the take
    [2, 1, 1, limited(1), null],
    ['2', 1, 4, limited(0), null],
    [2, 0, undefined, limited(1), '领取任务'],
  ] as const)('type %j, hasTake %j, state %j, %o → %j', (taskType, hasTake, userTaskState, counts, text) => {
    const bar = bottomBar(task({ taskType, hasTake, userTaskState, ...counts }))
    expect(bar?.text ?? null).toBe(text)
  })

  it.each([
    ['领取任务', 'take', { hasTake: 0 }],
    ['提交核算资料', 'submit', { hasTake: 1, userTaskState: 1 }],
    ['重新开始', 'restart', { hasTake: 1, userTaskState: 4 }],
    ['资料核算中', null, { hasTake: 1, userTaskState: 5 }],
    ['次数已达上限', null, { hasTake: 0, ...limited(0) }],
  ] as const)('%s acts: %j', (_t, action, o) => {
    expect(bottomBar(task({ ...unlimited, ...o }))?.action).toBe(action)
  })
})

describe('head', () => {
  it.each([
    [limited(2), '今日可做2次'],
    [limited(0), '今日可做0次'],
    [limited(-1), '今日可做-1次'],
    [unlimited, '不限制'],
  ])('%o → %s', (counts, remaining) => {
    expect(headTexts(task(counts)).remaining).toBe(remaining)
  })

  it('shows both rewards in short form, the progress and the validity', () => {
    const h = headTexts(
      task({
        profitWay: 3,
        rmbCommission: 1234567,
        tokenCommission: 20000,
        taskTotal: 200,
        taskDoneTotal: 50,
        duration: 7,
      }),
    )
    expect(h).toMatchObject({
      cash: '+1.23w元',
      tokens: '+2.00w通证',
      progress: '50/200',
      percent: 25,
      validity: '有效期7天',
    })
    expect(headTexts(task({ profitWay: 2, tokenCommission: 30 }))).toMatchObject({
      cash: '',
      tokens: '+30通证',
    })
  })
})
