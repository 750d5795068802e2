// Records of the login family.
import type { LoginResult } from '@/store/login'

/** the signed-in user's record, kept under the storage key `userinfo` */
export interface UserInfo {
  phone?: string
  account?: string
  nickName?: string
  headPic?: string
  inviteCode?: string
  invitedCode?: string
  invitedDevId?: string
  openId?: string
  userName?: string
  [k: string]: unknown
}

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
