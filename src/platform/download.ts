// Downloads: a whole file behind a temporary path, and the package download with progress reports.
// Both run over the network module's fetch.
export { downloadFile, createDownload } from './http'
export type { DownloadResponse, DownloadState, DownloadTask } from './http'
