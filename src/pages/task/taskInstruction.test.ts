/*
 * These tests cover the page where a user reads a task, takes it, fills in proof, submits it and
 * restarts it after a rejection, along with its first-visit guide, customer service and the
 * publisher's preview. Most open a task by id against a simulated server, act through the bar or
 * the steps, and compare the requests, toasts, dialogs and bar text. The bar's text follows the
 * state of the take, so it serves as the sign that a reload happened. A preview instead gets its
 * whole record through the page address and sends no task request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { getCurrentPages, navigateBack, navigateTo, registerPage } from '@/platform/router'
import { getSync, setSync } from '@/platform/storage'
import { loadingState, modalLog, toastLog } from '@/platform/ui'
import { mediaTesting } from '@/platform/media'
import { videoLog } from '@/platform/video'
import { simSheetLog, simSheetTesting } from '@/platform/sheet'
import { settings } from '@/settings'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { takeOf } from '../../../stand-in/user/task'
import { DEMO_USER_ID } from '../../../stand-in/store'
import {
  answer,
  barText,
  dialogTexts,
  lastToast,
  openTask,
  page,
  steps,
  tap,
  text,
  top,
  wait,
} from './instructionTestKit'

useStandIn()

const DESC = 'task/task/getTaskDesc'
const TAKE = 'task/task/takeTask'
const AUDIT = 'task/user/task/record/info/add'
const RESTART = 'task/task/user/task/restart'

/**
 * Parses the body of the i-th request to a path, counting from 0. An empty body reads as {}, so
 * parsing does not throw.
 */
const body = (path: string, i = 0) => JSON.parse(requestsTo(path)[i].body || '{}')
const photo = () => ({ file: new File([new Uint8Array(2048)], 'p.jpg', { type: 'image/jpeg' }) })

/**
 * Setting value from code fires no event, so input is dispatched by hand to let the component
 * notice the text. The index counts the proof text boxes on the page, not the steps.
 */
async function typeProof(value: string, index = 0) {
  const ta = top().querySelectorAll<HTMLTextAreaElement>('.ds__input textarea')[index]
  ta.value = value
  ta.dispatchEvent(new Event('input'))
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
  setSync('dic', taskDictionary)
  // Marks the guide as already dismissed. Otherwise it would open in each test that loads a task.
  setSync('showSm', 1)
  mediaTesting.picks.length = 0
  simSheetTesting.answer = true
})

afterEach(() => {
  // One test below turns standIn off, and settings is shared, so it is put back after each test,
  // even a failed one.
  settings.standIn = true
  simSheetTesting.answer = null
})

describe('loading', () => {
  it('shows the head, the steps and the bar of a task the user does not hold', async () => {
    await openTask(1019)
    expect(requestsTo(DESC).map((r) => r.query)).toEqual([{ taskId: '1019' }])
    expect(text('.ti__name')).toBe('拍摄门店打卡视频')
    expect(text('.ti__tag')).toBe('流程')
    expect(text('.ti__progress-text')).toBe('0/30')
    expect(text('.ti__reward')).toBe('+20元+200通证')
    expect(text('.ti__remaining')).toBe('今日可做1次')
    expect(text('.ti__validity')).toMatch(/^有效期\d+天$/)
    expect(top().querySelectorAll('.ds__step')).toHaveLength(6)
    expect(barText()).toBe('领取任务')
    // isAcceptTask tells the steps how to behave: 1 when the user does not hold the task, 0 once
    // it is taken and 2 in a preview.
    expect(steps().isAcceptTask).toBe(1)
    expect(loadingState.visible).toBe(false)
  })

  // The second id travels as T%2B7%26x and must arrive as T+7&x. Sent raw, its "&" would end the
  // parameter early.
  it.each([
    ['1019', '1019'],
    [encodeURIComponent('T+7&x'), 'T+7&x'],
  ])('asks for the task id the opener encoded (%s), decoded once', async (sent, asked) => {
    await openPage(`/pages/task/taskInstruction?taskId=${sent}`)
    await flush()
    expect(requestsTo(DESC).map((r) => r.query)).toEqual([{ taskId: asked }])
  })

  it('a failed load leaves an empty head, no steps and no bar, and says nothing itself', async () => {
    ruleFor(DESC, { code: 11001, message: '任务不存在' })
    await openTask(1019)
    expect(text('.ti__name')).toBeNull()
    expect(top().querySelectorAll('.ds__step')).toHaveLength(0)
    expect(barText()).toBeNull()
    // The page adds no toast of its own to a failed load. The loading indicator must still be
    // gone.
    expect(toastLog).toEqual([])
    expect(loadingState.visible).toBe(false)
  })

  it('leaves the type name empty on a page opened before the dictionary was stored', async () => {
    // Removes what beforeEach stored, so the type code has no name to turn into.
    localStorage.removeItem('dic')
    await openTask(1019)
    // Accepts both a missing tag and an empty one.
    expect(text('.ti__tag') ?? '').toBe('')
  })

  it('showing the page again reloads nothing', async () => {
    await openTask(1019)
    await navigateTo('/pages/task/taskH5?taskId=1019')
    await flush()
    navigateBack()
    await flush()
    // Just the request from the first opening: coming back from another page does not load again.
    expect(requestsTo(DESC)).toHaveLength(1)
  })
})

describe('taking', () => {
  it('from the bar asks first, then takes; the success toast outlives the reload', async () => {
    await openTask(1019)
    await tap('.ti__action')
    expect(dialogTexts()).toEqual({
      title: '你确定要接该任务吗？',
      message: '接任务后请按照任务说明进行完成，需要手动提交核算资料时，请及时提交。',
    })
    // Declining the dialog must send nothing, and the bar must be ready to ask again.
    await answer(false)
    expect(requestsTo(TAKE)).toHaveLength(0)

    await tap('.ti__action')
    await answer(true)
    expect(body(TAKE)).toEqual({ taskId: 1019 })
    // The log holds exactly this one entry after the reload, so reloading added no toast that
    // would replace it.
    expect(toastLog.map(({ title, icon, duration, mask }) => ({ title, icon, duration, mask }))).toEqual([
      { title: '领取成功', icon: 'success', duration: 1500, mask: true },
    ])
    // The second request is the reload after taking. It is what turns the bar from "领取任务" to
    // "提交核算资料".
    expect(requestsTo(DESC)).toHaveLength(2)
    expect(barText()).toBe('提交核算资料')
    expect(steps().isAcceptTask).toBe(0)
  })

  it('from the steps takes at once, without the dialog', async () => {
    await openTask(1019)
    // Emptied so that the check below shows no entry from the bar's confirmation. The one question
    // asked is the steps' own "任务提示".
    modalLog.length = 0
    await tap('.ds__copy')
    expect(dialogTexts()?.title).toBe('任务提示')
    await answer(true)
    expect(modalLog).toEqual([])
    expect(requestsTo(TAKE)).toHaveLength(1)
    expect(barText()).toBe('提交核算资料')
  })

  it.each([
    [
      'a refusal shows its message',
      { code: 11003, message: '今日领取次数已达上限' },
      ['今日领取次数已达上限'],
    ],
    ['no reply shows only the request layer toast', { network: true }, ['网络出错，请检查您的网络连接！']],
  ])('%s', async (_name, rule, toasts) => {
    await openTask(1019)
    ruleFor(TAKE, rule)
    await tap('.ti__action')
    await answer(true)
    expect(toastLog.map((t) => t.title)).toEqual(toasts)
    // Applies to the refusal with a code, whose toast the page shows. The network toast comes from
    // the request layer and has its own settings.
    if ('code' in rule)
      expect(toastLog.every((t) => t.duration === 1500 && t.mask && t.icon === 'none')).toBe(true)
    // A failed take does not reload, so the bar still offers to take the task.
    expect(requestsTo(DESC)).toHaveLength(1)
    expect(barText()).toBe('领取任务')
    expect(loadingState.visible).toBe(false)
  })

  it('keeps the proof text typed before the take', async () => {
    await openTask(1019)
    // Typed before the take on purpose: the reload that follows must not rebuild the steps and
    // lose the text.
    await typeProof('小春')
    await tap('.ti__action')
    await answer(true)
    expect(requestsTo(DESC)).toHaveLength(2)
    expect((top().querySelector('.ds__input textarea') as HTMLTextAreaElement).value).toBe('小春')
    // Index 2 is the third proof entry, after the picture and the video, not the third step of the
    // task.
    expect(steps().sendDataFun()[2].dataInfo.textContent).toBe('小春')
  })
})

describe('submitting', () => {
  it('checks the proof in step order, then sends every entry and shows the take in audit', async () => {
    await openTask(1019)
    await tap('.ti__action')
    await answer(true)
    // Drops the toast of the successful take, so what follows belongs to submitting.
    toastLog.length = 0

    await tap('.ti__action')
    // The first gap in step order is the one reported. Picture, video and text are supplied one at
    // a time below, and each time the message moves on to the next missing one.
    expect(lastToast()).toMatchObject({ title: '请上传验证图片', icon: 'none', duration: 2000, mask: true })

    mediaTesting.picks.push(photo())
    await tap('.ds__add-photo')
    await tap('.ti__action')
    expect(lastToast().title).toBe('请上传验证视频')

    mediaTesting.picks.push({ file: new Blob([new Uint8Array(4096)], { type: 'video/mp4' }), name: 'v.mp4' })
    await tap('.ds__add-video')
    await tap('.ti__action')
    expect(lastToast().title).toBe('请填写验证信息')
    // None of the three incomplete attempts may have reached the server.
    expect(requestsTo(AUDIT)).toHaveLength(0)

    await typeProof('小春')
    await tap('.ti__action')
    const sent = body(AUDIT)
    // Identifies the user's take, not the task, whose id is 1019.
    expect(sent.userTaskId).toBe(6001)
    // Just steps 4 to 6 of the six are sent, as the others ask for no proof. The step types here
    // are 5 for the picture, 7 for the video and 6 for the text.
    expect(sent.dataList.map((e: { seq: number; stepType: number }) => [e.seq, e.stepType])).toEqual([
      [4, 5],
      [5, 7],
      [6, 6],
    ])
    expect(sent.dataList[0].dataInfo.imageUrl).toMatch(/^\/api\/user\/common\/file\/view\/\d+\.jpg$/)
    expect(sent.dataList[1].dataInfo.videoUrl).toMatch(/^\/api\/user\/common\/file\/view\/\d+\.mp4$/)
    // The fields that do not apply are sent as empty strings and not left out.
    expect(sent.dataList[2].dataInfo).toEqual({
      imageTime: '',
      imageUrl: '',
      videoTime: '',
      videoUrl: '',
      textContent: '小春',
    })
    expect(lastToast()).toMatchObject({ title: '提交成功', icon: 'success', duration: 1500, mask: true })
    expect(barText()).toBe('资料核算中')
    // the proof stays on screen as entered
    expect(top().querySelector('.ds__photo')).not.toBeNull()
  })

  it('a task whose only proof is a compressed picture goes out without it', async () => {
    await openTask(1021)
    await tap('.ti__action')
    await answer(true)
    await tap('.ti__action')
    // The entry of type 11 still goes out with all its fields empty, so this type must not be held
    // to the check that asks for a picture.
    expect(body(AUDIT).dataList).toEqual([
      {
        taskStepId: 10212,
        seq: 2,
        stepType: 11,
        dataInfo: { imageTime: '', imageUrl: '', videoTime: '', videoUrl: '', textContent: '' },
      },
    ])
    expect(lastToast().title).toBe('提交成功')
  })

  it('a refused submission shows the message and leaves the bar as it was', async () => {
    await openTask(1001)
    // No take is needed first, since this task's bar already offers to submit. The picture is
    // needed so that the check passes and the refusal comes from the server.
    mediaTesting.picks.push(photo())
    await tap('.ds__add-photo')
    ruleFor(AUDIT, { code: 11007, message: '当前任务状态不能提交核算资料' })
    await tap('.ti__action')
    expect(lastToast()).toMatchObject({ title: '当前任务状态不能提交核算资料', icon: 'none', mask: true })
    expect(loadingState.visible).toBe(false)
    expect(barText()).toBe('提交核算资料')
  })
})

describe('restart', () => {
  it('starts a rejected take again and can submit the video the server still holds', async () => {
    await openTask(1023)
    expect(barText()).toBe('重新开始')
    // the earlier proof is on screen and offers only to play it
    expect(top().querySelector('.ds__play-user')).not.toBeNull()
    expect(top().querySelector('.ds__add-video')).toBeNull()

    await tap('.ti__action')
    expect(dialogTexts()).toEqual({ title: '提示', message: '是否确认重新开始该任务' })
    await answer(true)
    // Restarting names the take by its own id, 5022, while the task's id is 1023.
    expect(body(RESTART)).toEqual({ userTaskId: 5022 })
    expect(lastToast()).toMatchObject({ title: '已重新开始', icon: 'success', duration: 1500, mask: true })
    expect(barText()).toBe('提交核算资料')

    await tap('.ti__action')
    const sent = body(AUDIT).dataList
    // Reduces each entry to its video address or its text. Nothing was entered after the restart,
    // so both values must come from the earlier submission.
    expect(
      sent.map((e: { dataInfo: Record<string, string> }) => e.dataInfo.videoUrl || e.dataInfo.textContent),
    ).toEqual(['/static/video/xssp.mp4', '川A12345'])
    expect(lastToast().title).toBe('提交成功')
  })

  it('rebuilds the steps after a restart but keeps them over a plain reload', async () => {
    await openTask(1023)
    // Keeps the array itself, because the checks compare identity: a restart must produce a new
    // array, while submitting must keep the same one along with the typed text.
    const before = steps().taskStepList
    await tap('.ti__action')
    await answer(true)
    expect(steps().taskStepList).not.toBe(before)
    const after = steps().taskStepList
    await typeProof('川B00001')
    await tap('.ti__action')
    expect(steps().taskStepList).toBe(after)
    // Index 1 is the text entry, which follows the video.
    expect(body(AUDIT).dataList[1].dataInfo.textContent).toBe('川B00001')
  })

  it('a refused restart shows the message and keeps the steps', async () => {
    await openTask(1023)
    ruleFor(RESTART, { code: 11009, message: '当前任务不能重新开始' })
    await tap('.ti__action')
    await answer(true)
    expect(lastToast().title).toBe('当前任务不能重新开始')
    expect(barText()).toBe('重新开始')
    // Still the one request from opening, so a refused restart does not reload the task.
    expect(requestsTo(DESC)).toHaveLength(1)
  })
})

describe('guide and beginner video', () => {
  // The last value is what showSm should hold after closing: 1 with the box ticked, and nothing
  // stored without it.
  it.each([
    ['ticked', true, 1],
    ['not ticked', false, undefined],
  ])('opens on the first visit; closing it %s leaves showSm %j', async (_n, tick, stored) => {
    // Clears everything beforeEach stored, showSm and the sign-in included, so the user has to be
    // signed in again.
    localStorage.clear()
    signIn()
    await openTask(1019)
    expect(page().isShowSm).toBe(0)
    expect(top().querySelectorAll('.ti__guide-title')).toHaveLength(3)
    if (tick) await tap('.ti__guide-check')
    await tap('.ti__guide-start')
    expect(top().querySelector('.ti__guide')).toBeNull()
    expect(getSync('showSm')).toBe(stored)
    await openTask(1021)
    // A second task shows whether the choice lasted: -1 keeps the guide shut, 0 opens it again.
    expect(page().isShowSm).toBe(tick ? -1 : 0)
  })

  it('"!" reopens the guide', async () => {
    await openTask(1019)
    expect(top().querySelector('.ti__guide')).toBeNull()
    await tap('.ti__help')
    expect(top().querySelector('.ti__guide')).not.toBeNull()
  })

  it('the beginner video plays, goes full screen 300 ms later and leaves with full screen', async () => {
    localStorage.clear()
    signIn()
    await openTask(1019)
    // Emptied before the tap, so the log holds just what this tap sets off.
    videoLog.length = 0
    await tap('.ti__guide-video')
    expect(page().isShowXssp).toBe(true)
    expect(videoLog).toEqual([{ id: 'ti-xssp', op: 'play' }])
    // Just past the 300 ms delay. The check before it shows that full screen is not requested
    // together with play.
    await wait(320)
    expect(videoLog.map((v) => v.op)).toEqual(['play', 'requestFullScreen'])
    // the window-filling fallback of the test DOM: its close control ends full screen
    document.querySelector<HTMLElement>('.qv-video-pseudo-close')?.click()
    await flush()
    expect(page().isShowXssp).toBe(false)
    // The player stays in the page and is merely hidden, so its style is checked instead of its
    // absence.
    expect((top().querySelector('.ti__xssp') as HTMLElement).style.display).toBe('none')
  })
})

describe('customer service', () => {
  it('launches the customer-service mini program through WeChat', async () => {
    await openTask(1019)
    simSheetLog.length = 0
    await tap('.ti__service')
    expect(simSheetLog[0]?.title).toBe('打开小程序 pages/kefu/kefu')
  })

  it('without WeChat it alerts', async () => {
    // Has to be off before the tap, so that the launch is not simulated and the page falls back to
    // its alert.
    settings.standIn = false
    await openTask(1019)
    await tap('.ti__service')
    expect(dialogTexts()?.message).toBe('当前环境不支持微信操作!')
    // Closes the alert so that it does not stay open after the test.
    await answer(true)
  })
})

describe('preview', () => {
  // The name contains a space, "&" and "#", which would cut the address short if the record were
  // not encoded. Step types are strings here, and just the second and third steps ask for proof.
  const record = {
    taskName: '预览 & 测试 #1',
    taskType: 3,
    profitWay: 1,
    rmbCommission: 100,
    userDayRepeat: 1,
    userTotalDone: 2,
    taskTotal: 10,
    taskDoneTotal: 0,
    duration: 3,
    stepList: [
      {
        seq: 1,
        stepType: '3',
        stepExplain: '复制',
        stepInfo: { imageUrl: '', linkUrl: '', textContent: '口令', videoUrl: '' },
      },
      {
        seq: 2,
        stepType: '5',
        stepExplain: '截图',
        stepInfo: { imageUrl: '/r.png', linkUrl: '', textContent: '', videoUrl: '' },
      },
      {
        seq: 3,
        stepType: '6',
        stepExplain: '昵称',
        stepInfo: { imageUrl: '', linkUrl: '', textContent: '', videoUrl: '' },
      },
    ],
  }

  /** the preview over a stand-in release form (or, with `below`, over some other page) */
  async function openPreview(below = 'pages/task/releaseTask') {
    registerPage('pages/task/releaseTask', () => ({
      default: defineComponent({ render: () => h('div', 'form') }),
    }))
    await openPage('/' + below)
    // Index 0 is the bottom page, read before the preview opens above it. It is given a submitTask
    // that records its arguments, so a call from the preview can be seen.
    const form = getCurrentPages()[0].vm as Record<string, unknown>
    const calls: unknown[] = []
    form.submitTask = (n: unknown) => calls.push(n)
    await navigateTo(
      `/pages/task/taskInstruction?preType=pre&taskInfoPre=${encodeURIComponent(JSON.stringify(record))}`,
    )
    await flush()
    return calls
  }

  it('shows the decoded record without a request, and its steps 300 ms later, inert', async () => {
    await openPreview()
    expect(document.title).toBe('预览')
    expect(text('.ti__name')).toBe('预览 & 测试 #1')
    expect(text('.ti__remaining')).toBe('今日可做1次')
    expect(top().querySelector('.ti__guide')).toBeNull()
    // The steps are not there at first and appear after 300 ms, so both moments are checked.
    expect(top().querySelectorAll('.ds__step')).toHaveLength(0)
    await wait(320)
    await flush()
    expect(top().querySelectorAll('.ds__step')).toHaveLength(3)
    expect(steps().isAcceptTask).toBe(2)
    // Remembers how often the picker was opened, so that the tap on the photo button can be shown
    // to open nothing.
    const opened = mediaTesting.opened
    await tap('.ds__copy')
    await tap('.ds__add-photo')
    expect(dialogTexts()).toBeNull()
    expect(toastLog).toEqual([])
    expect(mediaTesting.opened).toBe(opened)
    expect(steps().isclickChoose).toBe(false)
    // typing works and throws nothing
    await typeProof('x')
    // Index 1 is the nickname step: the copy step asks for no proof, which leaves the screenshot
    // at index 0.
    expect(steps().sendDataFun()[1].dataInfo.textContent).toBe('x')
    expect(requestsTo(DESC)).toHaveLength(0)
  })

  it('"申请发布" hands back to the form below; "修改" goes back to it', async () => {
    const calls = await openPreview()
    expect(text('.ti__bar')).toBe('修改申请发布')
    await tap('.ti__publish')
    // The preview does not send the task itself. It calls submitTask on the form below, once, with
    // the value 1.
    expect(calls).toEqual([1])
    await tap('.ti__edit')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/task/releaseTask'])
  })

  it('"申请发布" calls nothing on a page below that is not the release form', async () => {
    // The page below has a submitTask here as well, so an empty list shows that the preview looks
    // at which page it is, not merely at whether the method exists.
    const calls = await openPreview('pages/index/index')
    await tap('.ti__publish')
    expect(calls).toEqual([])
  })
})

describe('task pages', () => {
  it.each([
    [
      '.ds__link',
      1019,
      '/pages/task/taskH5',
      'pages/task/taskH5',
      { taskId: '1019', taskType: '3', subtype: '0' },
    ],
    [
      '.ds__article',
      1002,
      '/pages/task/taskArticle',
      'pages/task/taskArticle',
      { taskId: '1002', taskType: '1', subtype: '4' },
    ],
  ])('%s opens its page with the task', async (sel, taskId, _u, route, query) => {
    // Changes the simulated server's record of the take directly, before loading, so the task
    // opens as already held and the tap leads to the page, not to the prompt to take it.
    takeOf(DEMO_USER_ID, taskId).hasTake = 1
    takeOf(DEMO_USER_ID, taskId).userTaskState = 1
    takeOf(DEMO_USER_ID, taskId).userTaskId = 7000
    await openTask(taskId)
    await tap(sel)
    const topPage = getCurrentPages().pop()!
    expect(topPage.route).toBe(route)
    // The values are strings because they have passed through the page address. The comparison is
    // exact, so an extra parameter would fail it too.
    expect(topPage.query).toEqual(query)
  })
})
