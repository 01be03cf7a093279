// The booking form's one video: picked by the platform's picker, stored in the object store.
import type { MediaItem } from '@/api/uploadTypes'
import { message } from '@/utils/message'
import { VIDEO_MAX_SECONDS } from './booking'

const TOO_LONG_TEXT = `视频时长不能超过${VIDEO_MAX_SECONDS}秒`

/**
 * The stored video, or undefined when the picker was left, the video is too long or the upload
 * failed (the uploader has said so). The picker and uploader code load on first use.
 */
export async function pickAndStoreVideo(): Promise<MediaItem | undefined> {
  const { chooseVideo, VideoTooLong } = await import('@/platform/media')
  let file: File
  try {
    const chosen = await chooseVideo({ sourceType: ['album', 'camera'], maxDuration: VIDEO_MAX_SECONDS, compressed: true })
    URL.revokeObjectURL(chosen.tempFilePath)
    file = chosen.tempFile
  } catch (error) {
    if (error instanceof VideoTooLong) message.info(TOO_LONG_TEXT)
    return undefined
  }
  const { UploadFileToOSS } = await import('@/utils/uploadFileToOSS')
  const [item] = await new UploadFileToOSS([file]).finished
  return item
}
