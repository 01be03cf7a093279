/*
 * Sends a single picture through the shared transport, reading the token and timeout at the moment
 * of the call, and hands back the task so that the caller can await its promise or abort it.
 */
import { globals } from '@/app/globals'
import { UPLOAD_IMAGE_URL } from '@/config'
import { settings } from '@/config/env'
import { uploadFile, type TransferTask, type UploadAnswer } from '@/platform/transfer'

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
