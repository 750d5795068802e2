// Records of the account replies: logins, the user record, the app's version check and the
// region lists. They live with the catalogue that declares its replies by them; the user, login
// and region modules re-export them.
import type { LoginResult } from '@/store/login'

/** the user record, kept under the storage key `userinfo` */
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

/** what the version check offers with its update codes */
export interface VersionOffer {
  appUrl?: string
  versionContent?: string
}

/** one administrative area as the region lists send it */
export interface RegionRecord {
  /** the area's code */
  id: number | string
  areaname: string
}
