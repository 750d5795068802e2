// The picture code and the SMS code behind it, shared by the login and registration pages.
import { defineComponent, markRaw } from 'vue'
import { api, getImgCode, rootUrl } from '@/api'
import { request, setCookie } from '@/platform/http'
import { pageOf } from '@/platform/page'
import { redirectTo } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { PageTimers } from '@/platform/timers'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isLoginPhone } from './rules'
import { hasCode } from '@/api/codes'
import type { SmsFields } from './types'

export const IDLE_LABEL = '获取验证码'
export const COUNTDOWN_SECONDS = 60

/** the timers of the page a component stands on (they die with it) */
export function timersOf(vm: unknown): PageTimers {
  return pageOf(vm)?.timers ?? new PageTimers()
}

export function tip(title: string, mask = false): void {
  showToast({ title, icon: 'none', duration: 1000, mask })
}

function header(headers: unknown, name: string): string {
  if (!headers) return ''
  if (typeof (headers as Headers).get === 'function') return (headers as Headers).get(name) ?? ''
  const rec = headers as Record<string, unknown>
  const key = Object.keys(rec).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? '' : String(rec[key] ?? '')
}

export interface PicCode {
  /** the picture as a data URL; "" when none came */
  src: string
  /** the cookie that ties the next getPhoneCode to this picture; "" when no token came */
  cookie: string
}

/**
 * Fetches a new picture code. The picture comes back in a response header, and its token is to go
 * into the cookie jar so that the next getPhoneCode proves which picture was read. Null when no
 * reply came: the old picture stays, and a later send fails with a wrong-picture answer.
 */
export async function fetchPicCode(): Promise<PicCode | null> {
  try {
    const res = await request({ url: getImgCode(), method: 'GET', cookies: 'send' })
    const token = header(res.header, 'picCodeToken')
    const img = header(res.header, 'imgStr')
    return {
      src: img ? `data:image/png;base64,${img}` : '',
      cookie: token ? `picCodeToken=${token}; expires=${header(res.header, 'expires')}; path=/` : '',
    }
  } catch {
    return null
  }
}

/**
 * The SMS button of one page. Only one send is in flight and only one countdown runs at a time,
 * and stop() (on unload) ends both, so a closed page never fetches a picture code that would
 * overwrite the cookie another login page depends on.
 */
export class SmsSender {
  private sending = false
  private tick: ReturnType<typeof setInterval> | null = null
  private stopped = false
  private picSeq = 0

  constructor(
    private readonly fields: SmsFields,
    private readonly timers: PageTimers,
    /** the text for a wrong picture code */
    private readonly wrongPicText: string,
  ) {}

  /** only the latest picture of a live page sets the cookie, so cookie and picture always match */
  async refreshPicture(): Promise<void> {
    const seq = ++this.picSeq
    const pic = await fetchPicCode()
    if (!pic || this.stopped || seq !== this.picSeq) return
    if (pic.cookie) setCookie(rootUrl, pic.cookie)
    if (pic.src) this.fields.imgcodeSrc = pic.src
  }

  request(phone: string): void {
    if (this.sending || this.stopped) return
    const f = this.fields
    if (!isLoginPhone(phone)) return tip('手机号格式错误', true)
    if (!f.imgcode) return tip('请输入图片验证码', true)
    // the label first changes on the first tick, a second after the send: the timer already counts
    if (f.getNumberCode !== IDLE_LABEL || this.tick !== null) return tip('验证码请求频次过高，请稍后请求')
    this.sending = true
    showLoading({ title: '', mask: false })
    this.timers.setTimeout(() => void this.send(phone, f.imgcode), 500)
  }

  private async send(phone: string, picCode: string): Promise<void> {
    try {
      await api.getPhoneCode({ phone, picCode })
      if (this.stopped) return
      hideLoading()
      showToast({ title: '发送成功', icon: 'success', duration: 1000 })
      this.startCountdown()
    } catch (err) {
      if (this.stopped) return
      hideLoading()
      if (hasCode(err, 11003)) {
        tip(this.wrongPicText)
        void this.refreshPicture()
      } else tip('发送失败')
    } finally {
      this.sending = false
    }
  }

  private startCountdown(): void {
    this.clearTick()
    let left = this.fields.countdown || COUNTDOWN_SECONDS
    this.tick = this.timers.setInterval(() => {
      left -= 1
      if (left > 0) {
        this.fields.getNumberCode = `${left}s`
        return
      }
      this.clearTick()
      this.fields.getNumberCode = IDLE_LABEL
      void this.refreshPicture()
    }, 1000)
  }

  private clearTick(): void {
    if (this.tick !== null) this.timers.clear(this.tick)
    this.tick = null
  }

  stop(): void {
    this.stopped = true
    this.clearTick()
    if (this.sending) hideLoading()
  }
}

/** the page part both SMS pages share: the picture, the button and its countdown */
export const smsPage = defineComponent({
  data: () => ({
    imgcode: '',
    imgcodeSrc: '',
    getNumberCode: IDLE_LABEL,
    countdown: COUNTDOWN_SECONDS,
    statusBar: getSystemInfoSync().statusBarHeight,
    sms: null as SmsSender | null,
  }),
  methods: {
    timers(): PageTimers {
      return timersOf(this)
    },
    startSms(wrongPicText: string) {
      this.sms = markRaw(new SmsSender(this, this.timers(), wrongPicText))
      void this.getImgCode()
    },
    onUnload() {
      this.sms?.stop()
    },
    getImgCode() {
      return this.sms?.refreshPicture()
    },
    /** a redirect that acts only while this page is still on top (after a dialog or a toast) */
    leaveTo(url: string) {
      const page = pageOf(this)
      if (page) page.redirect(url)
      else void redirectTo(url)
    },
  },
})
