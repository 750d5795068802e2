// File upload: thinner than the request layer. It is not counted in flight, never logs out, and
// hands the platform's raw result back whatever the server answered.
import { uploadFile } from '@/platform/http'
import { appConfig } from '@/pages'
import { storedToken } from './request'
import type { RequestConfig, UploadEntry, UploadFields, UploadRaw } from './types'

export function apiUpload(cfg: Pick<RequestConfig, 'rootUrl' | 'url'>): UploadEntry {
  return (filePath: string, formData: UploadFields): Promise<UploadRaw> =>
    uploadFile({
      url: cfg.rootUrl + cfg.url,
      filePath,
      name: 'file',
      formData,
      header: { qvToken: storedToken(), platform: 'app' },
      timeout: appConfig.networkTimeout.uploadFile,
    })
}
