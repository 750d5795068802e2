// The signed-in user's record.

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
