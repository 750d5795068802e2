import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { setSync } from '@/platform/storage'
import { toastLog } from '@/platform/ui'
import { navigateTo, stack } from '@/platform/router'
import { mediaTesting } from '@/platform/media'
import { olderProofs } from '../../../stand-in/user/taskAudit'
import { takes } from '../../../stand-in/user/task'
import { UserTaskState } from '@/models/task/types'
import { wait } from './instructionTestKit'
import type SubmitAudit from './submitAudit.vue'

useStandIn()

const ADD = 'task/user/task/record/info/add'
const UPLOAD = 'common/file/upload'
const lastToast = () => toastLog[toastLog.length - 1]

type FormVm = PageData<typeof SubmitAudit>
const form = () => stack[stack.length - 1].vm as unknown as FormVm
/**
 * The blob holds just 8 bytes while `size` is stated separately, so the size limits can be tested
 * without building large files.
 */
const pick = (size: number, type = 'image/png') =>
  mediaTesting.picks.push({
    file: new Blob([new Uint8Array(8)], { type }),
    name: type.startsWith('video') ? 'v.mp4' : 'p.png',
    size,
  })

/** the proof form of the demo user's take 5000 on task 1001, above another page */
async function openForm(progress = '0') {
  await openPage('/pages/task/taskStrategy')
  await navigateTo(`/pages/task/submitAudit?taskId=5000&progress=${progress}`)
  await flush()
}

beforeEach(() => {
  mountApp()
  signIn()
  setSync('userinfo', { phone: '13800000000' })
  // A refused or unused file could otherwise stay in the queue and be handed to the next test.
  mediaTesting.picks.length = 0
})

describe('the older proof form', () => {
  it('checks in order, then sends the files by id (pictures first) once, and goes back', async () => {
    await openForm('0')
    expect(form().userPho).toBe('13800000000')
    // `progress` counts the attempts already made, so 0 gives attempt 1, and 2 further down gives
    // attempt 3.
    expect(form().theNum).toBe(1)
    // Name and phone are now both empty; that the name is asked for first proves the order of the
    // checks.
    form().userPho = ''
    await form().submit()
    expect(lastToast()).toMatchObject({ title: '请输入姓名', duration: 1000 })
    form().userName = '张三'
    await form().submit()
    expect(lastToast().title).toBe('请输入手机号')
    form().userPho = '13800000000'
    await form().submit()
    expect(lastToast().title).toBe('请上传核算视频或图片')

    for (let i = 0; i < 3; i++) {
      pick(1000)
      await form().addImg()
    }
    pick(1000, 'video/mp4')
    await form().addVideo()
    // Keeps the first and third id and skips the second, which is removed on the next line by its
    // zero-based index 1. The ids have to shrink together with the pictures, or the request below
    // would still carry the removed file.
    const [a, , c] = form().imgIds
    form().removeImg(1)
    expect(form().imgList).toHaveLength(2)
    const video = form().videoIds[0]

    // Neither call is awaited, so the second begins while the first is still under way. Only one
    // request may come of it.
    void form().submit()
    void form().submit()
    await flush()
    expect(requestsTo(ADD)).toHaveLength(1)
    expect(JSON.parse(requestsTo(ADD)[0].body)).toEqual({
      fileIds: [a, c, video],
      phone: '13800000000',
      realName: '张三',
      remarks: '',
      theNum: 1,
      userTaskId: '5000',
    })
    expect(lastToast()).toMatchObject({ title: '提交成功', icon: 'success', duration: 2000, mask: true })
    expect(
      olderProofs
        .get(5000)
        ?.pop()
        ?.fileList?.map((f) => f.type),
    ).toEqual(['image', 'image', 'video'])
    // The take is stored under user id and task id, not under the take's own id 5000.
    expect(takes.get('10001:1001')?.userTaskState).toBe(UserTaskState.InAudit)
    // Goes just beyond the 2000 ms of the success toast, after which the form has left.
    await wait(2100)
    await flush()
    expect(routes()).toEqual(['pages/task/taskStrategy'])
  })

  // 2 MB is 2 × 1024 × 1024 = 2,097,152 bytes. The limit itself is refused, and one byte less is
  // accepted.
  it.each<[string, number, string | null]>([
    ['a picture just below 2 MB', 2_097_151, null],
    ['a picture of 2 MB', 2_097_152, '图片大小不能大于2M'],
  ])('%s', async (_n, size, message) => {
    await openForm('2')
    expect(form().theNum).toBe(3)
    pick(size)
    await form().addImg()
    if (message) {
      expect(lastToast()).toMatchObject({ title: message, duration: 2000 })
      // The size is checked before anything is sent, so a picture that is too large costs no
      // upload.
      expect(requestsTo(UPLOAD)).toHaveLength(0)
    } else expect(form().imgIds).toHaveLength(1)
  })

  it('a video of 50 MB is refused; an upload without code 0 adds nothing', async () => {
    await openForm()
    // 50 × 1024 × 1024 bytes, exactly the limit.
    pick(52_428_800, 'video/mp4')
    await form().addVideo()
    expect(lastToast().title).toBe('视频大小不能大于50M')
    // The reply carries a url and an id despite its failing code, so the form has to go by the
    // code. Without `times` the rule also holds for the picture upload below.
    ruleFor(UPLOAD, { json: { code: 10001, message: '上传失败', content: { url: '/x.png', id: 9 } } })
    pick(1000, 'video/mp4')
    await form().addVideo()
    expect(lastToast()).toMatchObject({ title: '上传失败', duration: 1000 })
    pick(1000)
    await form().addImg()
    expect([form().videoIds, form().imgIds]).toEqual([[], []])
  })

  it('a refused submission may be sent again', async () => {
    await openForm()
    form().userName = '张三'
    pick(1000)
    await form().addImg()
    // Refuses one submission only, so the second goes through.
    ruleFor(ADD, { code: 11007, message: '当前任务状态不能提交核算资料', times: 1 })
    await form().submit()
    expect(lastToast()).toMatchObject({ title: '当前任务状态不能提交核算资料', duration: 2000, mask: true })
    await form().submit()
    // The guard against double submission must be released after a refusal; otherwise the count
    // would stay at 1.
    expect(requestsTo(ADD)).toHaveLength(2)
  })
})

describe('the older proof viewer', () => {
  it('shows each attempt; one the system confirmed shows only that', async () => {
    await openPage('/pages/task/lookAudit?userTaskId=5000&progress=1')
    await flush()
    const heads = Array.from(document.querySelectorAll('.la__head')).map((h) => h.textContent)
    expect(heads).toEqual(['第1次审核资料', '第2次审核资料'])
    // The first attempt was confirmed by the system and shows no user data; the second shows the
    // name and its files.
    const [first, second] = Array.from(document.querySelectorAll<HTMLElement>('.la__attempt'))
    expect(first.querySelector('.la__auto')?.textContent).toBe('系统自动确认完成')
    expect(first.textContent).not.toContain('用户姓名')
    expect(second.textContent).toContain('用户姓名：张三')
    expect(second.querySelectorAll('.la__img')).toHaveLength(1)
    expect(second.querySelectorAll('.la__video')).toHaveLength(1)
  })

  it("another user's take shows nothing", async () => {
    await openPage('/pages/task/lookAudit?userTaskId=4001')
    await flush()
    // An empty page is the whole result: no attempt is drawn for a take that is not the user's.
    expect(document.querySelectorAll('.la__attempt')).toHaveLength(0)
  })
})
