/*
 * Drives the step editor inside the real task release page rather than mounting it alone, so the
 * hand-over to the surrounding form is covered too. Before each test the app is mounted, a user
 * signed in and the page opened; the editor is then reached through the form's refs. Tests call
 * its methods or click its elements, flush, and compare the step list, the toasts and the requests
 * sent. A wrapped emit records the dataChange events in a shared array, which lets refused actions
 * be told from accepted ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, topVm, type PageData } from '@/test/harness'
import { requestsTo, ruleFor, signIn, useStandIn } from '@/test/standIn'
import { setSync } from '@/platform/storage'
import { toastLog } from '@/platform/ui'
import { mediaTesting, previewLog } from '@/platform/media'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { uploads } from '../../../stand-in/user/files'
import type { TaskStepRecord } from '@/models/task/stepModel'
import type TaskStep from './taskStep.vue'

useStandIn()

type EditorVm = PageData<typeof TaskStep>
type FormVm = { stepArray: TaskStepRecord[]; $refs: { taskStep: EditorVm } }

const UPLOAD = 'common/file/upload'
/**
 * Looked up again on each call, because every test opens a new page and a stored instance would
 * belong to an earlier one.
 */
const form = () => topVm<FormVm>()
const editor = () => form().$refs.taskStep
const root = () => document.querySelector<HTMLElement>('.ts')!
const lastToast = () => toastLog[toastLog.length - 1]
/**
 * Queues the file that the next pick returns. The stated size is independent of the 8 real bytes,
 * so limits of several megabytes can be tested without building such files.
 */
const pick = (size: number, type = 'image/png') =>
  mediaTesting.picks.push({ file: new Blob([new Uint8Array(8)], { type }), name: 'f', size })

/** fills the popup of a menu entry and taps "添加" */
async function add(index: number, explain: string, content = '') {
  // The index is the zero-based place in the add menu, and the kind of the new step is one higher:
  // index 5 makes a step of kind '6'.
  editor().addStep(index)
  editor().editStepExplain = explain
  editor().editStepContent = content
  editor().addTaskStep()
  await flush()
}

/**
 * Builds a record as a loaded list would hold it, bypassing the popup. The kind may be a number or
 * a string here, while steps added through the popup get a string.
 */
const step = (stepType: number | string, extra: Partial<TaskStepRecord> = {}): TaskStepRecord => ({
  seq: 0,
  stepType,
  stepExplain: '说明' + stepType,
  stepInfo: { imageUrl: '', linkUrl: '', textContent: '', videoUrl: '' },
  ...extra,
})

let changes: TaskStepRecord[][] = []

beforeEach(async () => {
  mountApp()
  signIn()
  setSync('dic', taskDictionary)
  // The pick queue outlives a test, so a file left unused by one would be handed to the next.
  mediaTesting.picks.length = 0
  await openPage('/pages/task/releaseTask')
  changes = []
  // every dataChange the editor raises, as it was at the time
  const inner = (editor() as unknown as { $: { emit: (e: string, ...a: unknown[]) => void } }).$
  // The original emit is kept and called after the recording, otherwise the form would no longer
  // receive the steps.
  const emit = inner.emit
  inner.emit = (e, ...a) => {
    // Copies each record because later renumbering writes to the same objects and would alter the
    // history. The copy is one level deep, so stepInfo is still shared with the live list.
    if (e === 'dataChange') changes.push((a[0] as TaskStepRecord[]).map((x) => ({ ...x })))
    emit(e, ...a)
  }
})

describe('adding steps', () => {
  it('the add menu opens from the header and makes a step of its kind', async () => {
    root().querySelector<HTMLElement>('.ts__add')!.click()
    await flush()
    const items = Array.from(root().querySelectorAll('.ts__menu-item')).map((b) => b.textContent?.trim())
    // The order matters as much as the words: the position in this menu is the index that addStep
    // takes.
    expect(items).toEqual(['输入网址', '二维码', '复制数据', '图文说明', '验证图', '收集信息', '验证视频'])
    root().querySelectorAll<HTMLElement>('.ts__menu-item')[5].click()
    await flush()
    expect(editor().isShowStep).toBe(false)
    expect(document.querySelector('.ts__pop-title')?.textContent).toBe('收集信息')
  })

  // Columns are the case name, menu index, explanation, material and expected toast. Index 5 has
  // no row because that kind needs an explanation only.
  it.each<[string, number, string, string, string]>([
    ['explanation first', 0, '', '', '步骤说明不能为空'],
    ['link required', 0, '打开', '', '网址不能为空'],
    ['link of plain words', 0, '打开', 'words', '网址不合法'],
    ['QR picture required', 1, '扫码', '', '请上传二维码'],
    ['copy text required', 2, '复制', '', '复制数据不能为空'],
    ['picture required', 3, '看图', '', '请上传说明图'],
    ['reference picture required', 4, '拍照', '', '请上传验证图'],
    ['reference video required', 6, '录像', '', '请上传验证视频'],
  ])('%s', async (_n, index, explain, content, message) => {
    await add(index, explain, content)
    expect(lastToast()).toMatchObject({ title: message, duration: 1500, mask: false, icon: 'none' })
    // A refusal leaves the popup open with the typed values intact, so the user can correct them,
    // and neither the list nor the form is touched.
    expect(editor().isShowPop).toBe(true)
    expect([editor().editStepExplain, editor().editStepContent]).toEqual([explain, content])
    expect(editor().stepListData).toHaveLength(0)
    expect(changes).toHaveLength(0)
  })

  it('appends steps with their kind as text, renumbers them and hands the same list to the form', async () => {
    await add(0, '打开页面', 'https://example.com/a?x=1')
    await add(5, '填写昵称')
    await add(2, '复制口令', '春日')
    const list = editor().stepListData
    // Indexes 0, 5 and 2 become kinds '1', '6' and '3', while seq counts from 1 in the order of
    // adding.
    expect(list.map((s) => [s.seq, s.stepType])).toEqual([
      [1, '1'],
      [2, '6'],
      [3, '3'],
    ])
    // The popup has a single material value; the kind decides which of the four fields takes it,
    // and the others stay empty strings.
    expect(list[0].stepInfo).toEqual({
      imageUrl: '',
      linkUrl: 'https://example.com/a?x=1',
      textContent: '',
      videoUrl: '',
    })
    expect(list[1].stepInfo).toEqual({ imageUrl: '', linkUrl: '', textContent: '', videoUrl: '' })
    expect(form().stepArray).toStrictEqual(list)
    // One event for each added step, none for opening the popup.
    expect(changes).toHaveLength(3)
    expect(editor().isShowPop).toBe(false)
    expect([editor().editStepExplain, editor().editStepContent]).toEqual(['', ''])
  })

  it('"取消" clears the popup for the next one', async () => {
    editor().addStep(2)
    editor().editStepExplain = '半截'
    editor().editStepContent = '内容'
    editor().cancleEdit()
    editor().addStep(0)
    expect([editor().isShowPop, editor().editStepExplain, editor().editStepContent]).toEqual([true, '', ''])
  })
})

describe('editing, moving and deleting', () => {
  it('an edit changes explanation and material only; server-only kinds keep their place', async () => {
    const list = [
      step(1, {
        id: 71,
        seq: 1,
        stepInfo: { imageUrl: 'keep.png', linkUrl: 'https://a.b/c', textContent: '', videoUrl: '' },
      }),
      step(10, {
        id: 72,
        seq: 2,
        stepInfo: { imageUrl: '', linkUrl: 'https://share', textContent: '', videoUrl: '' },
      }),
      step('6', { id: 73, seq: 3 }),
    ]
    editor().setList(list)
    await flush()
    // Three records give two drawn steps: kind 10 is held in the list but not shown.
    expect(root().querySelectorAll('.ts__step')).toHaveLength(2)
    editor().editStep(0, 0)
    expect([editor().editStepExplain, editor().editStepContent]).toEqual(['说明1', 'https://a.b/c'])
    editor().editStepExplain = '新说明'
    editor().editStepContent = 'https://new.example/x'
    editor().editTaskStep()
    await flush()
    // The assertions read the local array, so the edit has to reach the very records passed to
    // setList, not copies of them.
    expect(list[0]).toMatchObject({ id: 71, seq: 1, stepType: 1, stepExplain: '新说明' })
    expect(list[0].stepInfo).toMatchObject({ imageUrl: 'keep.png', linkUrl: 'https://new.example/x' })

    // Index 2 counts the hidden record as well. The step therefore changes places with the hidden
    // one, giving ids 71, 73, 72, and seq is renumbered while the ids travel with their records.
    editor().upTaskStep(2)
    await flush()
    expect(list.map((s) => [s.id, s.seq])).toEqual([
      [71, 1],
      [73, 2],
      [72, 3],
    ])
    expect(list[2].stepInfo.linkUrl).toBe('https://share')
    // One event from the edit and one from the move; setList itself raises none.
    expect(changes).toHaveLength(2)
  })

  it('refuses moves past either end with a masked toast and no change', async () => {
    editor().setList([step(3, { seq: 1 }), step(4, { seq: 2 })])
    editor().upTaskStep(0)
    expect(lastToast()).toMatchObject({ title: '当前步骤已经为第一步，不能上移', mask: true })
    editor().downTaskStep(1)
    expect(lastToast()).toMatchObject({ title: '当前任务已经为最后一步，不能下移', mask: true })
    // Checked before the valid move below, which would add an event of its own.
    expect(changes).toHaveLength(0)
    editor().downTaskStep(0)
    expect(editor().stepListData.map((s) => s.stepType)).toEqual([4, 3])
  })

  it('deleting the only step leaves an empty list and reports it', async () => {
    const list = [step(6)]
    editor().setList(list)
    await flush()
    // The click only opens the question; the record is removed by sureDelete.
    root().querySelector<HTMLElement>('.ts__delete')!.click()
    await flush()
    expect(document.querySelector('.ts__del-text')?.textContent).toBe('是否删除该步骤？')
    editor().sureDelete()
    await flush()
    // The caller's array is emptied in place, and the form is still told through one event that
    // carries an empty list.
    expect(list).toHaveLength(0)
    expect(changes).toEqual([[]])
  })
})

describe('modes', () => {
  it('article mode edits only; the detail mode shows steps bare', async () => {
    editor().setList([step(8, { seq: 1 }), step(4, { seq: 2 })])
    editor().setTaskType('article')
    await flush()
    // In article mode the header element remains but has no add button, and each step keeps only
    // its edit control. The detail mode drops both elements altogether.
    expect(root().querySelector('.ts__head')?.textContent?.trim()).toBe('')
    const controls = Array.from(root().querySelectorAll('.ts__controls')).map((c) => c.textContent?.trim())
    expect(controls).toEqual(['编辑', '编辑'])
    editor().setTaskType('taskDetail')
    await flush()
    expect(root().querySelector('.ts__head')).toBeNull()
    expect(root().querySelector('.ts__controls')).toBeNull()
    expect(root().querySelectorAll('.ts__step')).toHaveLength(2)
  })

  it('a picture step previews its picture', async () => {
    editor().setList([
      step(4, { stepInfo: { imageUrl: '/p.png', linkUrl: '', textContent: '', videoUrl: '' } }),
    ])
    await flush()
    root().querySelector<HTMLElement>('.ts__picture')!.click()
    expect(previewLog[previewLog.length - 1]).toEqual({ urls: ['/p.png'], current: 0 })
  })
})

describe('uploads', () => {
  // Counts upload requests, so 0 shows that the size check stopped the file before anything was
  // sent.
  const uploaded = () => requestsTo(UPLOAD).length

  // The limits are exclusive and count 1024 bytes to the K: 500 × 1024 = 512,000 and 2 × 1024 ×
  // 1024 = 2,097,152 are already refused. A picture of 2 M picked as a QR code breaks both limits
  // and gets the QR message.
  it.each<[string, 'qrcode' | undefined, number, string | null]>([
    ['a QR code just below 500 K', 'qrcode', 511_999, null],
    ['a QR code of 500 K', 'qrcode', 512_000, '二维码不能超过500K'],
    ['a 2 M picture as QR code', 'qrcode', 2_097_152, '二维码不能超过500K'],
    ['a picture just below 2 M', undefined, 2_097_151, null],
    ['a picture of 2 M', undefined, 2_097_152, '说明图大小不能超过2M'],
  ])('%s', async (_n, kind, size, message) => {
    editor().addStep(kind ? 1 : 3)
    pick(size)
    await editor().uploadImg(kind)
    await flush()
    if (message) {
      expect(lastToast()).toMatchObject({ title: message, duration: 2000 })
      expect(uploaded()).toBe(0)
      expect(editor().editStepContent).toBe('')
    } else {
      expect(uploaded()).toBe(1)
      expect([...uploads.values()].pop()?.serviceType).toBe('releaseTask')
      // The popup's material becomes the view address of the stored file, which is what the step
      // will carry once added.
      expect(editor().editStepContent).toMatch(/\/api\/user\/common\/file\/view\//)
    }
  })

  // 50 × 1024 × 1024 = 52,428,800 is the first refused size, one byte less still passes.
  it.each<[string, number, string | null]>([
    ['a video just below 50 M', 52_428_799, null],
    ['a video of 50 M', 52_428_800, '验证视频大小不能超过50M'],
  ])('%s', async (_n, size, message) => {
    editor().addStep(6)
    // the stand-in refuses what the phone lets through only when the bytes are really that many
    mediaTesting.picks.push({
      file: new Blob([new Uint8Array(8)], { type: 'video/mp4' }),
      name: 'v.mp4',
      size,
    })
    await editor().uploadVideo()
    await flush()
    if (message) {
      expect(lastToast()).toMatchObject({ title: message, duration: 2000 })
      expect(uploaded()).toBe(0)
    } else {
      // Videos go up under the all-lowercase name, unlike pictures, and the comparison is
      // case-sensitive.
      expect([...uploads.values()].pop()?.serviceType).toBe('releasetask')
      expect(editor().editStepContent).not.toBe('')
    }
  })

  it('a refused video upload says "上传失败" and keeps the material; a failed picture says nothing', async () => {
    editor().addStep(6)
    editor().editStepContent = '/old.mp4'
    // The rule has no count, so it answers the video upload and the picture upload after it. Both
    // files have 100 bytes, which keeps the size checks out of the way.
    ruleFor(UPLOAD, { code: 10001, message: '上传失败' })
    pick(100, 'video/mp4')
    await editor().uploadVideo()
    expect(lastToast()).toMatchObject({ title: '上传失败', duration: 1000 })
    expect(editor().editStepContent).toBe('/old.mp4')
    // Taken after the video's toast, so that only a toast from the picture upload could change the
    // count.
    const before = toastLog.length
    pick(100)
    await editor().uploadImg()
    expect(toastLog.length).toBe(before)
    expect(editor().editStepContent).toBe('/old.mp4')
  })
})
