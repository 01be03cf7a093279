import { NETWORK_ERROR_TEXT } from '@/api/texts'
import { retryingImport } from '@/shell/moduleRetry'
import { message } from '@/utils/message'
import type * as Upload from './upload'

// the upload code (pickers, transfers) loads on first use: few screens upload anything. When it
// cannot be fetched the customer is told so, and the next tap asks again.
const importUpload = retryingImport(() => import('./upload'))
const loadUpload = () =>
  importUpload().catch(() => {
    message.info(NETWORK_ERROR_TEXT)
    return undefined
  })

/** `uploadImg` of ./upload, whose code is fetched on the first pick. */
export const uploadImg: typeof Upload.uploadImg = (...args) => loadUpload().then((upload) => upload?.uploadImg(...args))
