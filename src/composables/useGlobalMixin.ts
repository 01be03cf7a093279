import { ref } from 'vue'
import type { UserInfo } from '@/api/types'
import { IMG_OSS_URL, OSS_Image, USER_INFO_KEY } from '@/config'
import { onLoad } from '@/shell/lifecycle'
import { retryingImport } from '@/shell/moduleRetry'
import { getStorage } from '@/shell/storage'
import { handleJump } from '@/app/handleJump'
import { message } from '@/utils/message'
import { NETWORK_ERROR_TEXT } from '@/api/texts'
import type * as Upload from '@/uploads/upload'

// the upload code (pickers, transfers) loads on first use: few screens upload anything. When it
// cannot be fetched the customer is told so, and the next tap asks again.
const importUpload = retryingImport(() => import('@/uploads/upload'))
const loadUpload = () =>
  importUpload().catch(() => {
    message.info(NETWORK_ERROR_TEXT)
    return undefined
  })
const uploadImg: typeof Upload.uploadImg = (...args) => loadUpload().then((upload) => upload?.uploadImg(...args))
const uploadImgBase64: typeof Upload.uploadImgBase64 = (...args) => loadUpload().then((upload) => upload?.uploadImgBase64(...args))

function storedOpenId(): string | undefined {
  return getStorage<UserInfo>(USER_INFO_KEY)?.openAndUnionId?.openId
}

/**
 * What every screen shares. Call it first in a page's setup, so that its load step runs
 * before the page's own load handling.
 */
export function useGlobalMixin() {
  const openId = ref('')
  onLoad(() => {
    const stored = storedOpenId()
    if (stored) openId.value = stored
  })
  return { OSS_Image, imgOssUrl: IMG_OSS_URL, openId, handleJump, uploadImg, uploadImgBase64 }
}
