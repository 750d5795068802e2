// The picture code and the SMS code behind it, shared by the login and registration pages.
import { defineComponent, markRaw } from 'vue'
import { api, getImgCode, rootUrl } from '@/api'
import { request, setCookie } from '@/platform/http'
import { pageOf } from '@/platform/page'
import { redirectTo } from '@/platform/router'
import { statusBarHeight } from '@/platform/system'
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
 * One SMS button's guarantees, for every page that sends a code: one send in flight, one countdown
 * at a time, both on the page's timers, and stop() (on unload) ends them.
 */
export class SmsCountdown {
  private sending = false
  private tick: ReturnType<typeof setInterval> | null = null
  private stopped = false

  constructor(
    private readonly timers: PageTimers,
    /** each second with the seconds left; 0 when the countdown is over */
    private readonly onTick: (left: number) => void,
  ) {}

  get inFlight(): boolean {
    return this.sending
  }

  get counting(): boolean {
    return this.tick !== null
  }

  get live(): boolean {
    return !this.stopped
  }

  /** claims the one send; false while another is in flight or after the page has gone */
  begin(): boolean {
    if (this.sending || this.stopped) return false
    this.sending = true
    return true
  }

  /** the send has answered; false when the page has gone meanwhile (show nothing then) */
  end(): boolean {
    this.sending = false
    return !this.stopped
  }

  start(seconds: number): void {
    this.clearTick()
    if (this.stopped) return
    let left = seconds
    this.tick = this.timers.setInterval(() => {
      left -= 1
      if (left > 0) return this.onTick(left)
      this.clearTick()
      this.onTick(0)
    }, 1000)
  }

  private clearTick(): void {
    if (this.tick !== null) this.timers.clear(this.tick)
    this.tick = null
  }

  /** ends the countdown for good; true when a send was still in flight (its loading is up) */
  stop(): boolean {
    this.stopped = true
    this.clearTick()
    return this.sending
  }
}

/**
 * The SMS button of one page. Only one send is in flight and only one countdown runs at a time,
 * and stop() (on unload) ends both, so a closed page never fetches a picture code that would
 * overwrite the cookie another login page depends on.
 */
export class SmsSender {
  private picSeq = 0
  private readonly once: SmsCountdown

  constructor(
    private readonly fields: SmsFields,
    private readonly timers: PageTimers,
    /** the text for a wrong picture code */
    private readonly wrongPicText: string,
  ) {
    this.once = new SmsCountdown(timers, (left) => {
      this.fields.getNumberCode = left > 0 ? `${left}s` : IDLE_LABEL
      if (left === 0) void this.refreshPicture()
    })
  }

  /** only the latest picture of a live page sets the cookie, so cookie and picture always match */
  async refreshPicture(): Promise<void> {
    const seq = ++this.picSeq
    const pic = await fetchPicCode()
    if (!pic || !this.once.live || seq !== this.picSeq) return
    if (pic.cookie) setCookie(rootUrl, pic.cookie)
    if (pic.src) this.fields.imgcodeSrc = pic.src
  }

  request(phone: string): void {
    if (this.once.inFlight || !this.once.live) return
    const f = this.fields
    if (!isLoginPhone(phone)) return tip('手机号格式错误', true)
    if (!f.imgcode) return tip('请输入图片验证码', true)
    // the label first changes on the first tick, a second after the send: the timer already counts
    if (f.getNumberCode !== IDLE_LABEL || this.once.counting) return tip('验证码请求频次过高，请稍后请求')
    this.once.begin()
    showLoading({ title: '', mask: false })
    this.timers.setTimeout(() => void this.send(phone, f.imgcode), 500)
  }

  private async send(phone: string, picCode: string): Promise<void> {
    let err: unknown = null
    let sent = false
    try {
      await api.getPhoneCode({ phone, picCode })
      sent = true
    } catch (e) {
      err = e
    }
    if (!this.once.end()) return
    hideLoading()
    if (sent) {
      showToast({ title: '发送成功', icon: 'success', duration: 1000 })
      this.once.start(this.fields.countdown || COUNTDOWN_SECONDS)
    } else if (hasCode(err, 11003)) {
      tip(this.wrongPicText)
      void this.refreshPicture()
    } else tip('发送失败')
  }

  stop(): void {
    if (this.once.stop()) hideLoading()
  }
}

/** the page part both SMS pages share: the picture, the button and its countdown */
export const smsPage = defineComponent({
  data: () => ({
    imgcode: '',
    imgcodeSrc: '',
    getNumberCode: IDLE_LABEL,
    countdown: COUNTDOWN_SECONDS,
    statusBar: statusBarHeight(),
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
