// Every dialog, sheet, picker and keypad settles once, with the right result, whatever closes it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush, mountApp, openPage } from '@/test/harness'
import { useStandIn } from '@/test/standIn'
import { alert, showGlobalModal, showModal } from '@/platform/ui'
import { showSimSheet } from '@/platform/sheet'
import { login as wechatLogin, resetWechat } from '@/platform/wechat'
import { previewImage, saveImageToPhotosAlbum } from '@/platform/media'
import { registerFile } from '@/platform/files'
import { showRewardedVideo } from '@/platform/ads'
import { tabBarState, showTabBar } from '@/platform/tabbar'
import { hasOpenOverlay } from '@/platform/overlays'
import { pressBack, reLaunch, registerPage } from '@/platform/router'
import Passkeyborad from '@/components/passkeyborad/passkeyborad.vue'
import KqDatePicker from '@/components/kq-date-picker/kq-date-picker.vue'
import TimePicker from '@/components/timePicker/timePicker.vue'
import ZelpaCityPicker from '@/components/zelpaCityPicker/zelpaCityPicker.vue'

useStandIn()

const blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
/**
 * Components mounted here sit outside the app's own tree, so unmounting the app would not remove
 * them.
 */
const mounted: VueWrapper[] = []

beforeEach(async () => {
  registerPage('pages/index/index', () => ({ default: blank }))
  mountApp()
  await openPage('/pages/index/index')
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no wrapper is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  // Each WeChat case expects the authorisation dialog to open afresh, so an earlier login must not
  // carry over.
  resetWechat()
})

/**
 * A closed dialog can stay in the document with display none, so hidden ones are left out; the
 * last of the rest is taken as the one on top.
 */
function visibleDialog(): HTMLElement | undefined {
  const all = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(
    (d) => d.style.display !== 'none',
  )
  return all[all.length - 1]
}

/**
 * Flushes first because a dialog just asked for may not be drawn yet. With no visible dialog it
 * throws, which fails the case at the right place.
 */
async function tapDialog(confirm: boolean): Promise<void> {
  await flush()
  visibleDialog()!
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await flush()
}

/**
 * Attached to the body because the cases look elements up through `document`; a detached component
 * would not be found.
 */
function attach<T>(c: T, props: Record<string, unknown> = {}): VueWrapper {
  const w = mount(c as never, { attachTo: document.body, props } as never) as VueWrapper
  mounted.push(w)
  return w
}

/**
 * The ways an overlay can go: its own button, the back key, a second dialog opening over it, or
 * the app relaunching.
 */
type Way = 'button' | 'back' | 'another' | 'relaunch'

/**
 * One overlay under test. `open` returns a live array that later reports are pushed into, so the
 * same array is read before and after closing; exactly one entry is expected, `byButton` or
 * `byOther`.
 */
interface Kind {
  name: string
  /** opens it; returns what it has reported so far */
  open(): Promise<unknown[]>
  /** its own way out (a cancel or close button) */
  button(): Promise<void>
  /** what it reports after its own button, and after any other way out */
  byButton: unknown
  byOther: unknown
}

/**
 * Records either outcome. A rejection is wrapped as { rejected: e } so it cannot pass for a
 * resolved value, and handling it here keeps it from surfacing as an unhandled rejection.
 */
function promised<T>(p: Promise<T>, seen: unknown[]): void {
  p.then(
    (v) => seen.push(v),
    (e) => seen.push({ rejected: e }),
  )
}

/** a component shown by its parent's flag, reporting its cancel through an event */
function shownByFlag(name: string, comp: unknown, prop: string, event: string, closeButton: string): Kind {
  return {
    name,
    async open() {
      const seen: unknown[] = []
      const show = ref(true)
      // The parent owns the flag, as a real page would: the component only reports, and it
      // disappears because the handler sets `show` to false and the parent draws again. `event` is
      // the listener's prop name, so 'onClose' listens for `close`.
      const parent = defineComponent({
        render: () =>
          h(comp as never, {
            [prop]: show.value,
            [event]: (v: boolean) => {
              seen.push(v)
              show.value = false
            },
          }),
      })
      attach(parent)
      await nextTick()
      return seen
    },
    async button() {
      document.querySelector<HTMLElement>(closeButton)!.click()
      await flush()
    },
    byButton: false,
    byOther: false,
  }
}

const kinds: Kind[] = [
  {
    name: 'modal',
    async open() {
      const seen: unknown[] = []
      promised(showModal({ content: '确定吗？' }), seen)
      return seen
    },
    // Confirms rather than cancels, because cancelling gives the same result as the other ways out
    // and the case could not tell them apart.
    button: () => tapDialog(true),
    byButton: { confirm: true, cancel: false },
    byOther: { confirm: false, cancel: true },
  },
  {
    name: 'alert',
    async open() {
      const seen: unknown[] = []
      // An alert resolves to undefined however it is closed, so what counts is that the array gets
      // one entry, [undefined].
      promised(alert('当前环境不支持微信操作!'), seen)
      return seen
    },
    button: () => tapDialog(true),
    byButton: undefined,
    byOther: undefined,
  },
  {
    name: 'global modal (success and the tab bar)',
    async open() {
      const seen: unknown[] = []
      // The bar has to be visible first; otherwise finding it hidden after the call would prove
      // nothing.
      showTabBar()
      void showGlobalModal({ content: '退出登录？', hideTabBar: true, success: (r) => seen.push(r) })
      expect(tabBarState.visible).toBe(false)
      return seen
    },
    button: () => tapDialog(false),
    byButton: { confirm: false, cancel: true },
    byOther: { confirm: false, cancel: true },
  },
  {
    name: 'simulation sheet',
    async open() {
      const seen: unknown[] = []
      promised(showSimSheet({ title: '微信支付', lines: ['¥1.00'] }), seen)
      return seen
    },
    button: () => tapDialog(true),
    byButton: true,
    byOther: false,
  },
  {
    name: 'WeChat authorisation',
    async open() {
      const seen: unknown[] = []
      // Cuts a successful login down to its unionid for a simple comparison; a refusal passes
      // through `then` untouched and is recorded as rejected.
      promised(
        wechatLogin({ scope: 'basic' }).then((r) => r.authResult.unionid),
        seen,
      )
      return seen
    },
    button: () => tapDialog(true),
    byButton: 'demo-unionid-0001',
    byOther: { rejected: { errMsg: 'login:fail auth deny' } },
  },
  {
    name: 'picture preview',
    async open() {
      previewImage({ urls: ['/static/img/qvlogo.png'] })
      await flush()
      // the preview reports nothing: what counts is that it went away
      const el = document.querySelector<HTMLElement>('.van-image-preview')!
      const seen: unknown[] = []
      // The preview is hidden rather than removed, so its style is watched. Several attribute
      // changes may follow one closing, and the length check keeps them to one entry.
      new MutationObserver(() => {
        if (el.style.display === 'none' && !seen.length) seen.push('closed')
      }).observe(el, { attributes: true })
      return seen
    },
    async button() {
      document.querySelector<HTMLElement>('.van-image-preview__close-icon')!.click()
      await flush()
    },
    byButton: 'closed',
    byOther: 'closed',
  },
  {
    name: 'rewarded video',
    async open() {
      const seen: unknown[] = []
      promised(showRewardedVideo('placement-1'), seen)
      return seen
    },
    async button() {
      document.querySelector<HTMLElement>('.qv-ad-close')!.click()
      await flush()
    },
    // closed before its countdown ran out, whichever way
    byButton: { isEnded: false },
    byOther: { isEnded: false },
  },
  {
    // browsers that neither share files nor download them get the picture full screen
    name: 'picture to long-press',
    async open() {
      const proto = HTMLAnchorElement.prototype as unknown as Record<string, unknown>
      // The descriptor is saved before the property is deleted, and the `finally` puts it back
      // even if saving throws, so that later cases get a browser that can download again.
      const download = Object.getOwnPropertyDescriptor(proto, 'download')
      // the test browser has no object URLs
      const url = globalThis.URL as unknown as Record<string, unknown>
      // Filled in only where missing; unlike `download`, these two stay in place after the case.
      url.createObjectURL ??= () => 'blob:poster'
      url.revokeObjectURL ??= () => undefined
      delete proto.download
      try {
        await saveImageToPhotosAlbum({ filePath: registerFile(new Blob(['x'], { type: 'image/png' })) })
      } finally {
        if (download) Object.defineProperty(proto, 'download', download)
      }
      const seen: unknown[] = []
      const box = document.querySelector('.qv-save-overlay')!
      // This overlay leaves the document altogether, so the body's direct children are watched
      // instead of a style.
      new MutationObserver(() => {
        if (!box.isConnected && !seen.length) seen.push('closed')
      }).observe(document.body, { childList: true })
      return seen
    },
    async button() {
      document.querySelector<HTMLElement>('.qv-save-overlay')!.click()
      await flush()
    },
    byButton: 'closed',
    byOther: 'closed',
  },
  shownByFlag('keypad', Passkeyborad, 'show', 'onClose', '.psk--show .psk__close'),
  shownByFlag('date-time picker', TimePicker, 'showtype', 'onCancel', '.time-picker__btn--cancel'),
  {
    name: 'month picker',
    async open() {
      const w = attach(KqDatePicker)
      await w.find('.kq-date-picker').trigger('click')
      await flush()
      const seen: unknown[] = []
      // Watched only after the picker has opened, and only a change to false is recorded, so
      // opening adds no entry.
      w.vm.$watch('open', (v: boolean) => !v && seen.push('closed'))
      return seen
    },
    async button() {
      document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
      await flush()
    },
    byButton: 'closed',
    byOther: 'closed',
  },
  {
    name: 'region picker',
    async open() {
      const seen: unknown[] = []
      // The doubled prefix is intended: the component's event is itself called `onCancel`, and
      // Vue's listener prop puts another `on` before it.
      const w = attach(ZelpaCityPicker, { onOnCancel: () => seen.push('cancel') })
      ;(w.vm as unknown as { show(): void }).show()
      await new Promise((r) => setTimeout(r, 5))
      await flush()
      return seen
    },
    async button() {
      document.querySelector<HTMLElement>('.zelpa-city-picker__btn')!.click()
      await flush()
    },
    byButton: 'cancel',
    byOther: 'cancel',
  },
]

const ways: Way[] = ['button', 'back', 'another', 'relaunch']

// Runs every overlay against every way out, 12 kinds by 4 ways, so a new entry in `kinds` gets all
// four cases at once.
describe.each(kinds)('$name', (kind) => {
  it.each(ways)('settles once when closed by %s', async (way) => {
    const seen = await kind.open()
    await flush()
    expect(hasOpenOverlay()).toBe(true)
    // Still empty here, which rules out an overlay that reports on opening and would pass the
    // later check by luck.
    expect(seen).toEqual([])
    let second: Promise<{ confirm: boolean }> | undefined
    if (way === 'button') await kind.button()
    if (way === 'back') {
      // the back press is taken by the overlay: the only page stays and nothing else runs
      await pressBack()
      await flush()
    }
    if (way === 'another') {
      // Opening a second dialog has to settle the first as cancelled and stay open itself, which
      // the block further down confirms.
      second = showModal({ content: '第二个' })
      await flush()
    }
    if (way === 'relaunch') {
      await reLaunch('/pages/index/index')
      await flush()
    }
    await flush()
    // Comparing the whole array checks the value and the count together: a second report would
    // fail it as surely as a wrong one.
    expect(seen).toEqual([way === 'button' ? kind.byButton : kind.byOther])
    // The global modal hid the tab bar on opening and has to give it back whichever way it went.
    if (kind.name.startsWith('global')) expect(tabBarState.visible).toBe(true)
    if (second) {
      expect(hasOpenOverlay()).toBe(true)
      await tapDialog(true)
      await expect(second).resolves.toMatchObject({ confirm: true })
    }
    expect(hasOpenOverlay()).toBe(false)
    expect(visibleDialog()).toBeUndefined()
    expect(document.querySelector('.qv-ad-player')).toBeNull()
    // nothing settles a second time later
    await flush()
    // The flush before this gives a late second report time to arrive; an overlay both closed and
    // cancelled would show up here.
    expect(seen).toHaveLength(1)
  })
})

describe('a rewarded video started from a pop', () => {
  it('closes alone on a back press and leaves the pop beneath it open', async () => {
    const seen: unknown[] = []
    // Borrows the keypad from the table's helper because its flag and event make it easy to see
    // whether it was closed.
    const pop = shownByFlag('keypad', Passkeyborad, 'show', 'onClose', '.psk--show .psk__close')
    const popSeen = await pop.open()
    promised(showRewardedVideo('placement-1'), seen)
    await flush()
    expect(document.querySelector('.qv-ad-player')).not.toBeNull()
    // The overlay opened last takes the back press. The video does not cancel what lies beneath
    // it, unlike a second dialog, so the keypad has reported nothing yet and needs a press of its
    // own.
    await pressBack()
    await flush()
    expect(seen).toEqual([{ isEnded: false }])
    expect(popSeen).toEqual([])
    expect(hasOpenOverlay()).toBe(true)
    await pressBack()
    await flush()
    expect(popSeen).toEqual([false])
    expect(hasOpenOverlay()).toBe(false)
  })
})
