// The reply envelope of both services and the shapes of the request layer.
export interface ApiResponse<T = unknown> {
  /** 0 or "0" is success; "900002" / "900003" mean the login has expired */
  code: number | string
  content?: T
  /** the payload of a few user-service entries (user record, device, device log, dictionary) */
  data?: unknown
  message?: string
  msg?: string
  [k: string]: unknown
}

/** a failed call: the whole reply, or false when the request layer has already told the user */
export type ApiFailure = ApiResponse | false

export interface RequestConfig {
  /** the service base, ending in "/" */
  rootUrl: string
  /** appended to rootUrl unchanged; empty calls the base itself */
  url: string
  method: 'GET' | 'POST'
  /** "from" for the form-encoded user-service entries */
  isfrom?: 'from'
  isPay?: boolean
}

/** the signature of a pay-service order, made by the signing routine */
export interface SignHeaders {
  timestamp: string | number
  sign: string
}

/** one catalogue entry: resolves with the whole reply of code 0, rejects with the reply or false.
 * Res is the record the reply's content carries, as the service declares it; what the app depends
 * on is still checked where it reads it. Declared as a method so that tests may put a stub with a
 * narrower record type in its place. */
export type Entry<Req extends object = object, Res = unknown> = {
  call(data?: Req | null, extra?: SignHeaders): Promise<ApiResponse<Res>>
}['call']

/** the content of the paged list entries */
export interface Paged<T> {
  datas?: T[] | null
  total?: number | string
}

/** the form fields every upload carries */
export interface UploadFields {
  createBy: string | number | null | undefined
  serviceType: string
  [k: string]: string | number | null | undefined
}

/** the platform's raw upload result: data is the server's reply text */
export interface UploadRaw {
  statusCode: number
  data: string
}

export type UploadEntry = (filePath: string, formData: UploadFields) => Promise<UploadRaw>

/** the reply text of an upload, once parsed */
export interface UploadResult {
  code: number | string
  content?: { url: string; id: string | number }
  message?: string
  msg?: string
}
