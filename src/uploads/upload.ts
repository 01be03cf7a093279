import { statusText } from '@/api/statusText'
import { pictureOutcome, type PictureOutcome } from '@/api/uploads'
import { readLocalFile, type LocalFile } from '@/platform/localFile'
import { chooseImage } from '@/platform/media'
import { TransferFailure } from '@/platform/transfer'
import { hideLoading, showLoading } from '@/shell/ui'
import { toast } from '@/utils/common'
import { sendPicture } from './pictureUpload'

/** Gets each picture's answer: `ok` with the stored path, or `refused` with the server's `msg`. */
export type UploadDone = (answer: PictureOutcome) => void

const FAILED_TEXT = '图片上传失败，请稍后再试.'

/** The loading indicator shared by the uploads of one pick, showing the latest progress. */
function progressIndicator(shownAtStart: boolean) {
  let shown = shownAtStart
  if (shown) showLoading()
  const hide = () => {
    if (!shown) return
    shown = false
    hideLoading()
  }
  return {
    report(progress: number) {
      if (progress >= 99.99) return hide()
      shown = true
      showLoading({ title: progress + '%' })
    },
    hide,
  }
}

type Indicator = ReturnType<typeof progressIndicator>

function errorText(error: unknown): string {
  if (error instanceof TransferFailure) return error.errMsg
  return error instanceof Error ? error.message : String(error)
}

/** Uploads one picture; `ended` runs before the outcome is shown, so a toast is not hidden by it. */
async function uploadOne(file: LocalFile, done: UploadDone, indicator: Indicator, ended: () => void): Promise<void> {
  try {
    const content = await readLocalFile(file)
    const answer = await sendPicture(content, { onProgress: indicator.report }).promise
    ended()
    if (answer.statusCode === 200) done(pictureOutcome(answer.data))
    else toast(statusText(answer.statusCode))
  } catch (error) {
    ended()
    toast(FAILED_TEXT + errorText(error))
  }
}

/** Lets the user pick at most `count` pictures and uploads each; `done` gets every answer. */
export async function uploadImg(done: UploadDone, count = 1): Promise<void> {
  const picked = await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }).catch(
    () => undefined,
  )
  if (!picked) return
  picked.tempFilePaths.forEach((address) => URL.revokeObjectURL(address))
  const indicator = progressIndicator(false)
  let pending = picked.tempFiles.length
  const ended = () => {
    pending -= 1
    if (pending === 0) indicator.hide()
  }
  await Promise.all(picked.tempFiles.map((file) => uploadOne(file, done, indicator, ended)))
}

/** Uploads one given picture: a file, or a "blob:" or "data:" address such as a cropper's export. */
export function uploadImgBase64(done: UploadDone, filePath: LocalFile): Promise<void> {
  const indicator = progressIndicator(true)
  return uploadOne(filePath, done, indicator, indicator.hide)
}
