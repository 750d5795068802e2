import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { flush, mountApp, openPage, routes, topVm, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { setSync } from '@/platform/storage'
import { navigateTo, navigateBack, pressBack, stack } from '@/platform/router'
import { toastLog } from '@/platform/ui'
import { mediaTesting } from '@/platform/media'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { released, TOKEN_TASK_ID } from '../../../stand-in/user/taskRelease'
import { findTask } from '../../../stand-in/user/task'
import { walletOf, DEMO_USER_ID } from '../../../stand-in/store'
import { newStep, StepType, type TaskStepRecord } from '@/models/task/stepModel'
import { answer, dialogTexts, wait } from './instructionTestKit'
import type ReleaseTask from './releaseTask.vue'
import type TaskStep from '@/components/taskStep/taskStep.vue'

useStandIn()

type FormVm = PageData<typeof ReleaseTask> & { $refs: { taskStep: PageData<typeof TaskStep> } }

const SAVE = 'task/user/save/task'
const EDIT = 'task/user/task/edit'
const INFO = 'task/task/getMyTaskInfo'
const form = () => topVm<FormVm>()
const lastToast = () => toastLog[toastLog.length - 1]
const body = (path: string, i = 0) => JSON.parse(requestsTo(path)[i].body) as Record<string, unknown>
const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm:ss')

/** a form that passes every check: a step task of two steps in Sichuan */
async function fill(vm = form()) {
  vm.taskName = '探店打卡'
  vm.taskIcon = '/static/img/task/icon-steps.svg'
  vm.startDate = tomorrow()
  vm.endDate = tomorrow()
  vm.changeTaskType(vm.taskTypeDic[0])
  vm.playAreaValue = [{ name: '四川省', code: 510000 }]
  vm.playArea = '四川省'
  vm.eachPrize = '0.57'
  vm.taskTotalNum = '10'
  const steps = [
    newStep(StepType.Link, '打开页面', { linkUrl: 'https://example.com/a?x=1&y=2' }),
    newStep(StepType.ProofText, '填写昵称'),
  ]
  vm.$refs.taskStep.setList(steps)
  vm.stepArray = steps
  await flush()
}

async function openForm(url = '/pages/task/releaseTask') {
  // the form always lies above another page: the hall, or the publisher's list
  await openPage('/pages/task/taskStrategy')
  await navigateTo(url)
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
  setSync('dic', taskDictionary)
  mediaTesting.picks.length = 0
})

describe('creating a task', () => {
  it('asks "申请确认" with its swapped labels; only "确认" sends, charges and leads to the list', async () => {
    await openForm()
    await fill()
    const cash = walletOf(DEMO_USER_ID).rmb
    form().publish()
    await flush()
    expect(dialogTexts()).toEqual({
      title: '申请确认',
      message:
        '发布任务后，系统将会扣除钱包中相应的现金。待任务结束，如果扣除的现金没有使用完，系统会自动结算到钱包。',
    })
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('确认')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('取消')
    await answer(false)
    expect(requestsTo(SAVE)).toHaveLength(1)
    expect(body(SAVE)).toMatchObject({
      taskId: '',
      submitType: 1,
      rmbCommission: 57,
      taskType: 3,
      totalAmount: '10',
    })
    expect(lastToast()).toMatchObject({ title: '提交成功', icon: 'success', duration: 1500, mask: true })
    expect(walletOf(DEMO_USER_ID).rmb).toBe(cash - 570)
    const rec = released[0]
    expect(rec.taskName).toBe('探店打卡')
    expect(findTask(rec.taskId)?.cities).toContain('成都')
    await wait(1600)
    await flush()
    expect(routes()).toEqual(['pages/task/taskStrategy', 'pages/task/releaseTaskList'])
    expect(stack[stack.length - 1].query).toEqual({ index: '0' })
  })

  it('"取消", or leaving the dialog by the back key, sends nothing', async () => {
    await openForm()
    await fill()
    form().publish()
    await answer(true)
    form().publish()
    await flush()
    expect(dialogTexts()?.title).toBe('申请确认')
    pressBack('backbutton')
    await flush()
    expect(dialogTexts()).toBeNull()
    expect(routes().pop()).toBe('pages/task/releaseTask')
    expect(requestsTo(SAVE)).toHaveLength(0)
  })

  it('a failed check shows its message and sends nothing', async () => {
    await openForm()
    await fill()
    form().eachPrize = '0.29'
    form().publish()
    await flush()
    expect(lastToast()).toMatchObject({ title: '任务单价最低0.3元', mask: true })
    expect(dialogTexts()).toBeNull()
  })

  it('111004 (as text) shows the balance dialog and the message; its button opens the list', async () => {
    ruleFor(SAVE, { code: '111004', message: '账户余额不足' })
    await openForm()
    await fill()
    form().publish()
    await answer(false)
    expect(lastToast()).toMatchObject({ title: '账户余额不足', icon: 'none', mask: true })
    expect(dialogTexts()).toEqual({
      title: '账户余额不足',
      message: '系统将自动保存任务，请充值余额后再次编辑提交',
    })
    await answer(true)
    await flush()
    expect(routes()).toEqual(['pages/task/taskStrategy', 'pages/task/releaseTaskList'])
  })

  it('a wallet that cannot pay keeps the task as a draft', async () => {
    walletOf(DEMO_USER_ID).rmb = 2100
    await openForm()
    await fill()
    form().publish()
    await answer(false)
    expect(lastToast().title).toBe('账户余额不足')
    expect(released[0]).toMatchObject({ taskName: '探店打卡', taskState: 1 })
  })

  it('the preview carries the record whole; its "申请发布" creates once, and the form then only leads back', async () => {
    await openForm()
    await fill()
    form().previewTask()
    await flush()
    await flush()
    expect(routes().pop()).toBe('pages/task/taskInstruction')
    const q = stack[stack.length - 1].query
    expect(q.preType).toBe('pre')
    const rec = JSON.parse(decodeURIComponent(q.taskInfoPre)) as Record<string, unknown>
    expect(rec).toMatchObject({ submitType: '1', taskId: '', taskTotal: '10', taskDoneTotal: 0 })
    expect((rec.stepList as TaskStepRecord[])[0].stepInfo.linkUrl).toBe('https://example.com/a?x=1&y=2')

    // the preview's button calls the form below it
    const formVm = stack[stack.length - 2].vm as unknown as FormVm
    void formVm.submitTask(1)
    await answer(false)
    expect(requestsTo(SAVE)).toHaveLength(1)
    await wait(1600)
    await flush()
    expect(routes()).toEqual([
      'pages/task/taskStrategy',
      'pages/task/releaseTask',
      'pages/task/releaseTaskList',
    ])
    navigateBack()
    await flush()
    form().publish()
    await flush()
    expect(dialogTexts()).toBeNull()
    expect(requestsTo(SAVE)).toHaveLength(1)
    expect(routes()).toEqual(['pages/task/taskStrategy', 'pages/task/releaseTaskList'])
  })
})

describe('a form already sent', () => {
  it.each<[string, string, string, string[]]>([
    [
      'creating',
      '/pages/task/releaseTask',
      '0.57',
      ['pages/task/taskStrategy', 'pages/task/releaseTaskList'],
    ],
    [
      'editing',
      `/pages/task/releaseTask?taskId=${TOKEN_TASK_ID}&editType=edit`,
      '50',
      ['pages/task/taskStrategy'],
    ],
  ])(
    '%s: the preview\'s "申请发布" leads to the list as the form\'s own does',
    async (_mode, url, price, list) => {
      await openForm(url)
      await flush()
      await fill()
      form().eachPrize = price
      const preview = async () => {
        form().previewTask()
        await flush()
        await flush()
        expect(routes().slice(-2)).toEqual(['pages/task/releaseTask', 'pages/task/taskInstruction'])
        return stack[stack.length - 2].vm as unknown as FormVm
      }
      void (await preview()).submitTask(1)
      await answer(false)
      await wait(1600)
      await flush()
      const sent = requestsTo(SAVE).length + requestsTo(EDIT).length
      expect(sent).toBe(1)
      if (routes().pop() === 'pages/task/releaseTaskList') navigateBack()
      await flush()
      expect(routes().pop()).toBe('pages/task/releaseTask')

      void (await preview()).submitTask(1)
      await flush()
      expect(dialogTexts()).toBeNull()
      expect(routes()).toEqual(list)
      expect(requestsTo(SAVE).length + requestsTo(EDIT).length).toBe(sent)
    },
  )
})

describe('the type and the pictures', () => {
  it('the article type always brings its template in article mode; other types empty the steps', async () => {
    await openForm()
    const vm = form()
    const article = vm.taskTypeDic.find((t) => String(t.code) === '4')!
    expect(vm.taskTypeDic.map((t) => t.name)).toEqual(['流程', '文章分享'])
    vm.changeTaskType(article)
    vm.stepArray[0].stepInfo.textContent = '已填标题'
    vm.changeTaskType(article)
    expect(vm.stepArray.map((s) => [s.seq, s.stepType, s.stepInfo.textContent])).toEqual([
      [1, '8', ''],
      [2, '4', ''],
      [3, '5', ''],
    ])
    expect(vm.$refs.taskStep.taskType).toBe('article')
    expect(vm.$refs.taskStep.stepListData).toStrictEqual(vm.stepArray)
    vm.articleUrl = 'https://a.b/c'
    vm.changeTaskType(vm.taskTypeDic[0])
    expect([vm.stepArray.length, vm.$refs.taskStep.taskType, vm.articleUrl]).toEqual([0, '', 'https://a.b/c'])
  })

  it.each<['icon' | 'poster', number, string | null]>([
    ['icon', 102_399, null],
    ['icon', 102_400, '任务图标不能大于100K'],
    ['poster', 2_097_152, '文章海报不能大于2M'],
  ])('the %s at %d bytes', async (which, size, message) => {
    await openForm()
    mediaTesting.picks.push({
      file: new Blob([new Uint8Array(8)], { type: 'image/png' }),
      name: 'p.png',
      size,
    })
    await form().addImg(which)
    await flush()
    const field = which === 'icon' ? form().taskIcon : form().taskPoster
    if (message) {
      expect(lastToast()).toMatchObject({ title: message, duration: 2000 })
      expect(field).toBe('')
    } else expect(field).toMatch(/common\/file\/view/)
  })
})

describe('editing a task', () => {
  const url = `/pages/task/releaseTask?taskId=${TOKEN_TASK_ID}&editType=edit`

  it('loads the task, keeps it a token task with its article title, saves it and goes back', async () => {
    await openForm(url)
    const vm = form()
    expect(vm.taskName).toBe('咖啡馆问卷')
    expect(vm.eachPrize).toBe(50)
    expect(vm.playArea).toBe('四川省-成都市')
    vm.taskName = '咖啡馆问卷二'
    vm.startDate = tomorrow()
    vm.endDate = dayjs().add(2, 'day').format('YYYY-MM-DD HH:mm:ss')
    vm.publish()
    await answer(false)
    expect(requestsTo(SAVE)).toHaveLength(0)
    expect(body(EDIT)).toMatchObject({
      taskId: String(TOKEN_TASK_ID),
      taskName: '咖啡馆问卷二',
      profitWay: 2,
      tokenCommission: 50,
      rmbCommission: 0,
      articleTitle: '咖啡馆的一天',
      platform: ['2'],
    })
    expect(lastToast()).toMatchObject({ title: '编辑成功', icon: 'success' })
    expect(released.find((r) => r.taskId === TOKEN_TASK_ID)?.info.profitWay).toBe(2)
    await wait(1600)
    await flush()
    expect(routes()).toEqual(['pages/task/taskStrategy'])
  })

  it('a token task is priced in whole tokens: 0.4, blank and 50.5 are refused, the charge speaks of tokens', async () => {
    await openForm(url)
    const vm = form()
    vm.startDate = tomorrow()
    vm.endDate = tomorrow()
    const shown = () => [
      document.querySelector('.release__value--prepaid')?.textContent,
      document.querySelector('.release__unit')?.textContent,
    ]
    await flush()
    expect(shown()).toEqual(['1250通证', '通证'])
    for (const [price, message] of [
      ['0.4', '任务单价只能为正整数'],
      ['', '请输入任务单价'],
      ['0', '请输入任务单价'],
      ['50.5', '任务单价只能为正整数'],
    ]) {
      vm.eachPrize = price
      vm.publish()
      await flush()
      expect([lastToast().title, dialogTexts()]).toEqual([message, null])
    }
    vm.eachPrize = '60'
    await flush()
    expect(shown()).toEqual(['1500通证', '通证'])
    vm.publish()
    await flush()
    expect(dialogTexts()).toEqual({
      title: '申请确认',
      message:
        '发布任务后，系统将会扣除钱包中相应的通证。待任务结束，如果扣除的通证没有使用完，系统会自动结算到钱包。',
    })
    await answer(false)
    expect(requestsTo(EDIT)).toHaveLength(1)
    expect(body(EDIT)).toMatchObject({ profitWay: 2, tokenCommission: 60, rmbCommission: 0 })
  })

  it('waits for a dictionary that is not stored yet before matching the loaded type', async () => {
    setSync('dic', '')
    await openForm(url)
    await flush()
    expect(form().taskType).toMatchObject({ code: '3', name: '流程' })
    expect(form().taskTypeDic.length).toBe(2)
  })

  it('sends nothing while the task is loading; a failed load says why and leaves', async () => {
    ruleFor(INFO, { delay: 300 })
    await openForm(url)
    form().publish()
    form().previewTask()
    await flush()
    expect(lastToast().title).toBe('任务信息加载中，请稍候')
    expect(dialogTexts()).toBeNull()
    expect(routes().pop()).toBe('pages/task/releaseTask')

    ruleFor(INFO, { code: 11001, message: '任务不存在' })
    await openForm(url)
    await flush()
    expect(lastToast().title).toBe('任务不存在')
    expect(routes()).toEqual(['pages/task/taskStrategy'])
  })

  it("another user's task is refused", async () => {
    await openForm('/pages/task/releaseTask?taskId=3901&editType=edit')
    await flush()
    expect(lastToast().title).toBe('无权操作该任务')
    expect(routes()).toEqual(['pages/task/taskStrategy'])
  })
})

describe('the choice sheets', () => {
  const tap = (sel: string) => (document.querySelector(sel) as HTMLElement).click()
  const sheet = () => document.querySelector('.release__picker') as HTMLElement | null
  const shown = () => !!sheet() && sheet()?.style.display !== 'none'
  const chosenRow = () => sheet()?.querySelector('.van-picker-column__item--selected')?.textContent

  it('one sheet serves the three rows, each opened at its own choice; confirm sets that row only', async () => {
    await openForm()
    const vm = form()
    vm.userDoNumDay = { ...vm.userDoNumDay, code: 1, name: '1次' }
    tap('.release__row--per-day')
    await flush()
    expect([shown(), chosenRow()]).toEqual([true, '1次'])
    tap('.release__picker .van-picker__confirm')
    await flush()
    expect([vm.userDoNumDay.name, vm.userDoNumTotal.name, shown()]).toEqual(['1次', '3次', false])

    tap('.release__row--term')
    await flush()
    expect(chosenRow()).toBe('3天')
    // a back press closes the sheet and keeps the form
    await pressBack('backbutton')
    await flush()
    expect([shown(), vm.taskIndate.name, routes().at(-1)]).toEqual([false, '3天', 'pages/task/releaseTask'])
  })

  it('the time wheels set the end they were opened for; a back press closes them', async () => {
    await openForm()
    const vm = form()
    const start = vm.startDate
    vm.endDate = ''
    tap('.release__row--end')
    await flush()
    expect(document.querySelector('.time-picker')).not.toBeNull()
    tap('.time-picker__btn--ok')
    await flush()
    expect(document.querySelector('.time-picker')).toBeNull()
    expect(vm.startDate).toBe(start)
    expect(vm.endDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    tap('.release__row--start')
    await flush()
    await pressBack('backbutton')
    await flush()
    expect([document.querySelector('.time-picker'), routes().at(-1)]).toEqual([
      null,
      'pages/task/releaseTask',
    ])
  })
})
