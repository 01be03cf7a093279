import { ref } from 'vue'
import type { UserInfo } from '@/api/types'
import { IMG_OSS_URL, OSS_Image, USER_INFO_KEY } from '@/config'
import { onLoad } from '@/shell/lifecycle'
import { getStorage } from '@/shell/storage'
import { handleJump } from '@/utils/handleJump'
import type * as Upload from '@/utils/upload'

// the upload code (pickers, transfers) loads on first use: few screens upload anything
const loadUpload = () => import('@/utils/upload')
const uploadImg: typeof Upload.uploadImg = (...args) => loadUpload().then((upload) => upload.uploadImg(...args))
const uploadImgBase64: typeof Upload.uploadImgBase64 = (...args) => loadUpload().then((upload) => upload.uploadImgBase64(...args))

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
