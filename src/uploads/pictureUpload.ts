import { globals } from '@/app/globals'
import { readEnvelope } from '@/api/envelope'
import { BAD_BODY_TEXT } from '@/api/statusText'
import { UPLOAD_IMAGE_URL } from '@/config'
import { settings } from '@/config/env'
import { uploadFile, type TransferTask, type UploadAnswer } from '@/platform/transfer'
import type { UploadResult } from '@/api/uploadTypes'

/** Posts one picture to the server's picture endpoint, in the field "files". */
export function sendPicture(
  file: Blob,
  options: { formData?: Record<string, string>; onProgress?: (progress: number) => void } = {},
): TransferTask<UploadAnswer> {
  return uploadFile({
    url: UPLOAD_IMAGE_URL,
    file,
    name: 'files',
    formData: options.formData,
    header: { TOKEN: globals.token },
    timeout: settings.requestTimeout,
    onProgress: options.onProgress,
  })
}

/** The answer's body as an `UploadResult`; a body that is not the JSON envelope reads as a refusal. */
export function readUploadResult(body: string): UploadResult {
  return readEnvelope<string>(body) ?? { code: 0, msg: BAD_BODY_TEXT, data: '' }
}
