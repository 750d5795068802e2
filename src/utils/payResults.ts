// What the payment routines call back with when they fail before any service answered.
export type PayCallback = (result: unknown) => void

export interface PayFailure {
  code: number
  message: string
}

export const payFailed = (): PayFailure => ({ code: 1001, message: '支付失败,请稍后再试!' })
export const withdrawalFailed = (): PayFailure => ({ code: -101, message: '网络错误,稍后再试!' })
