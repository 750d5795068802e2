// Storing a login and entering the app, shared by the login pages.
import type { ApiResponse } from '@/api/types'
import { reLaunch } from '@/platform/router'
import type { PageTimers } from '@/platform/timers'
import { showToast } from '@/platform/ui'
import { useLoginStore } from '@/store/login'
import { util } from '@/utils'
import { refreshUserinfo, storeUserinfo } from '@/models/user/userinfo'
import type { LoginContent, UserInfo } from './types'

export const HOME_URL = '/pages/index/index'

/** the login record of a reply, or null when the reply carries none */
export function loginContent(res: ApiResponse<LoginContent | null> | null | undefined): LoginContent | null {
  const c = res?.content
  // the request layer does not look inside content: only a record is a login
  return c && typeof c === 'object' ? c : null
}

export function storeLogin(content: LoginContent | null): void {
  useLoginStore().acLogin(content)
}

export function loginSuccessToast(): void {
  showToast({ title: '登录成功', icon: 'success', duration: 1000 })
}

/**
 * A second after the success toast: warm the task dictionary, keep the user record (the one given,
 * else fetched without waiting) and relaunch on the home tab. Runs on the page's timers, so a page
 * left in the meantime does not pull the user out of where they went.
 */
export function enterHome(timers: PageTimers, userinfo?: UserInfo | null): void {
  timers.setTimeout(() => {
    util.selectDicValue('user_task_state')
    if (!storeUserinfo(userinfo)) void refreshUserinfo()
    void reLaunch(HOME_URL)
  }, 1000)
}
