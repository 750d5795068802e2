// Records of the login family.
import type { LoginResult } from '@/store/login'
import type { UserInfo } from '@/models/user/types'

export type { UserInfo }

/** the `content` of every login reply */
export interface LoginContent extends LoginResult, UserInfo {
  loginStatus?: string
}

/** the page fields the SMS sender drives */
export interface SmsFields {
  getNumberCode: string
  countdown: number
  imgcode: string
  imgcodeSrc: string
}
