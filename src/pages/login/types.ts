// Records of the login family.
export type { LoginContent, UserInfo } from '@/api/records/user'

/** the page fields the SMS sender drives */
export interface SmsFields {
  getNumberCode: string
  countdown: number
  imgcode: string
  imgcodeSrc: string
}
