// The reply envelope of both services.
export interface ApiResponse<T = unknown> {
  code: number | string
  content?: T
  data?: unknown
  message?: string
  msg?: string
  [k: string]: unknown
}

/** a failed call: the whole reply, or false when the request layer has already told the user */
export type ApiFailure = ApiResponse | false
