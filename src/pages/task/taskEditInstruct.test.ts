/*
 * These tests cover the rich-text page where a publisher edits a task description or looks at an
 * article. The text arrives base64-encoded in the page address, is shown in a Quill editor, and on
 * saving is written straight into the form page below. Most tests therefore open the form first,
 * then the editor above it, and wait until the editor's context exists before using it. Both the
 * form's view model and the page stack are checked, because the return to the form follows the
 * save after a delay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountApp, openPage, routes, topVm } from '@/test/harness'
import { signIn, useStandIn } from '@/test/standIn'
import { setSync } from '@/platform/storage'
import { navigateBack, navigateTo, stack } from '@/platform/router'
import { toastLog } from '@/platform/ui'
import { mediaTesting } from '@/platform/media'
import { base64E } from '@/utils/text'
import { isEmptyContent, todayText } from '@/models/task/instruct'
import { taskDictionary } from '../../../stand-in/user/dictionary'
import { uploads } from '../../../stand-in/user/files'
import { wait } from './instructionTestKit'
import type { EditorContext } from '@/platform/editor/RichEditor.vue'

useStandIn()

/**
 * The part of the page's view model the tests use. editorCtx stays null until the editor is ready,
 * so ready() has to run before it is touched.
 */
interface EditorPage {
  html: string
  editorCtx: EditorContext | null
  onNavigationBarButtonTap(): void
  onBackPress(): boolean
}

const page = () => topVm<EditorPage>()
const lastToast = () => toastLog[toastLog.length - 1]
const box = () => document.querySelector<HTMLElement>('.ql-editor')!
const button = (key: string) => document.querySelector<HTMLElement>(`.ei__btn--${key}`)!

/**
 * Checks up to 500 times with a 10 ms wait each, so about five seconds at least before giving up.
 * The closing expect reports a missing editor here instead of as a null access later in the test.
 */
async function ready() {
  // the editor library arrives on demand; under load that can take a while
  for (let i = 0; i < 500 && !page().editorCtx; i++) {
    await wait(10)
    await flush()
  }
  expect(page().editorCtx).not.toBeNull()
}

/** the editor above the release form, as the form's own editInstruction opens it */
async function openOverForm(html: string, type = 'edit') {
  await openPage('/pages/task/releaseTask')
  // Must be taken before navigating, since topVm gives the page on top and that will soon be the
  // editor.
  const form = topVm<{ taskInstruct: string }>()
  form.taskInstruct = html
  await navigateTo(`/pages/task/taskEditInstruct?html=${base64E(html)}&type=${type}`)
  await flush()
  await ready()
  return form
}

beforeEach(() => {
  mountApp()
  signIn()
  setSync('dic', taskDictionary)
  // The queue of files to pick is shared between tests, so leftovers are dropped.
  mediaTesting.picks.length = 0
})

describe('loading', () => {
  it('decodes Chinese text and "+/=" intact, and drops what is unsafe', async () => {
    // this text encodes with "+", "/" and "="
    const html =
      '<p>说明？&gt;&gt;<b>加粗</b></p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>'
    // Confirms that the sample really produces at least one of the characters that URL handling
    // could damage.
    expect(base64E(html)).toMatch(/[+/=]/)
    await openOverForm(html)
    // The page keeps the text exactly as received, script included. The cleaning shows in the
    // editor box, where <b> also becomes <strong>.
    expect(page().html).toBe(html)
    expect(box().querySelector('strong')?.textContent).toBe('加粗')
    expect(box().innerHTML).not.toMatch(/onerror|script/)
    expect(box().querySelector('img')?.getAttribute('src')).toBe('/x.png')
  })

  it('an empty text shows the placeholder', async () => {
    await openOverForm('')
    expect(box().classList.contains('ql-blank')).toBe(true)
    expect(box().dataset.placeholder).toBe('请输入正文...')
  })
})

describe('saving', () => {
  it('an empty editor is refused', async () => {
    const form = await openOverForm('')
    page().onNavigationBarButtonTap()
    // An empty text is stopped with a toast, and the form keeps its value.
    expect(lastToast()).toMatchObject({ title: '内容不能为空', duration: 1000, icon: 'none' })
    expect(form.taskInstruct).toBe('')
  })

  it('writes the description into the form at once, then goes back after the toast', async () => {
    const form = await openOverForm('<p>旧的</p>')
    page().editorCtx!.insertText({ text: '新' })
    page().onNavigationBarButtonTap()
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success', duration: 1500 })
    // The form already has the text while the editor is still on top, so saving does not depend on
    // the later return.
    expect(form.taskInstruct).toContain('新')
    expect(routes().pop()).toBe('pages/task/taskEditInstruct')
    await wait(1600)
    await flush()
    expect(routes()).toEqual(['pages/task/releaseTask'])
  })

  it('a back press during the wait leaves the form open', async () => {
    // A page below the form makes a surplus return visible: going back twice would end on
    // taskStrategy.
    await openPage('/pages/task/taskStrategy')
    await navigateTo('/pages/task/releaseTask')
    await flush()
    await navigateTo(`/pages/task/taskEditInstruct?html=${base64E('<p>a</p>')}&type=edit`)
    await flush()
    await ready()
    page().onNavigationBarButtonTap()
    // Leaves by hand before the 1500 ms are over. The delayed return must then do nothing.
    navigateBack()
    await flush()
    await wait(1600)
    await flush()
    expect(routes()).toEqual(['pages/task/taskStrategy', 'pages/task/releaseTask'])
  })

  it('in look mode the blank button saves nothing and back hands nothing back', async () => {
    const form = await openOverForm('<p>文章</p>', 'look')
    // In look mode the button's text is a single space, and its handler can still be called, so
    // the handler itself must refuse to save.
    expect(stack[stack.length - 1].win.buttonText).toBe(' ')
    page().editorCtx!.insertText({ text: '改' })
    // Counted before the tap, because an unchanged count shows that there was neither a success
    // nor an error toast.
    const before = toastLog.length
    page().onNavigationBarButtonTap()
    expect(page().onBackPress()).toBe(false)
    expect(toastLog.length).toBe(before)
    expect(form.taskInstruct).toBe('<p>文章</p>')
  })
})

describe('the toolbar', () => {
  it('has its 24 buttons, highlights an active format and inserts the date and a picture', async () => {
    await openOverForm('<p>文字</p>')
    expect(document.querySelectorAll('.ei__btn')).toHaveLength(24)
    const ctx = page().editorCtx!
    ctx.format('bold')
    await flush()
    expect(button('bold').classList.contains('ei__btn--on')).toBe(true)
    // The same call without a value toggles: the first turns bold on, the second turns it off, and
    // the button must follow both times.
    ctx.format('bold')
    await flush()
    expect(button('bold').classList.contains('ei__btn--on')).toBe(false)

    button('date').click()
    await flush()
    expect(box().textContent).toContain(todayText())

    // Queued before the click, since the simulated picker takes its file from this list.
    mediaTesting.picks.push({ file: new Blob([new Uint8Array(8)], { type: 'image/png' }), name: 'a.png' })
    button('image').click()
    await wait(20)
    await flush()
    // A Map keeps insertion order, so the last value is the newest upload.
    expect([...uploads.values()].pop()?.serviceType).toBe('richtext')
    const img = box().querySelector('img')!
    expect(img.getAttribute('src')).toMatch(/common\/file\/view/)
    expect(img.getAttribute('alt')).toBe('')
    // only a picture: not empty
    button('clear').click()
    expect(isEmptyContent(ctx.getContents().delta.ops)).toBe(true)
    // A picture adds no text, yet it must count as content, or a description made of a picture
    // alone could not be saved.
    ctx.insertImage({ src: '/p.png' })
    expect(isEmptyContent(ctx.getContents().delta.ops)).toBe(false)
  })

  it('the date has no leading zeros', () => {
    // Months count from zero in Date, so 2 is March and the result is 2024/3/5.
    expect(todayText(new Date(2024, 2, 5))).toBe('2024/3/5')
  })
})
