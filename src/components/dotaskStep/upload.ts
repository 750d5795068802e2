// Uploading the taker's proof files and reading the upload answer.
import { uploadAs } from '@/api/uploadAnswer'

export { readUploadAnswer, type UploadAnswer } from '@/api/uploadAnswer'

/** uploads one chosen file under an upload kind; rejects only when no answer came */
export const uploadProof = uploadAs
