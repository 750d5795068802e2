// The API catalogue as every page and module reaches it ($api).
import { catalogue } from './catalogue'

export type {
  ApiResponse,
  ApiFailure,
  Entry,
  Paged,
  RequestConfig,
  SignHeaders,
  UploadFields,
  UploadRaw,
  UploadResult,
} from './types'
export type { Catalogue, EntryName } from './catalogue'
export { rootUrl, getImgCode, pageUrls, shareUrlFor } from './catalogue'
export { datasOf } from './replies'
export { askEarly } from './request'

export const api = catalogue

export default api
