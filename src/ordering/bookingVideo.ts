// The booking form's one video: picked by the platform's picker, stored in the object store.
import type { MediaItem } from '@/api/uploadTypes'
import { retryingImport } from '@/shell/moduleRetry'
import { message } from '@/utils/message'
import { NETWORK_ERROR_TEXT } from '@/api/texts'
import { VIDEO_MAX_SECONDS } from './booking'

const TOO_LONG_TEXT = `视频时长不能超过${VIDEO_MAX_SECONDS}秒`

const importMedia = retryingImport(() => import('@/platform/media'))
const importUploader = retryingImport(() => import('@/uploads/uploadFileToOSS'))

/** The module, or undefined once the customer has been told it could not be fetched; the next pick asks again. */
async function loadCode<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load()
  } catch {
    message.info(NETWORK_ERROR_TEXT)
    return undefined
  }
}

/**
 * The stored video, or undefined when the picker was left, the video is too long, the upload
 * failed (the uploader has said so) or the code could not be fetched. The picker and uploader
 * code load on first use.
 */
export async function pickAndStoreVideo(): Promise<MediaItem | undefined> {
  const media = await loadCode(importMedia)
  if (!media) return undefined
  let file: File
  try {
    const chosen = await media.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: VIDEO_MAX_SECONDS, compressed: true })
    URL.revokeObjectURL(chosen.tempFilePath)
    file = chosen.tempFile
  } catch (error) {
    if (error instanceof media.VideoTooLong) message.info(TOO_LONG_TEXT)
    return undefined
  }
  const uploader = await loadCode(importUploader)
  if (!uploader) return undefined
  const [item] = await new uploader.UploadFileToOSS([file]).finished
  return item
}
