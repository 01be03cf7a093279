import { chooseImage } from '@/platform/media'
import { useLateMoves } from '@/shell/lateMoves'
import { onUnload } from '@/shell/lifecycle'
import { buildUrl } from '@/shell/url'

const CROPPING_PAGE = '/pagesB/center/avatar-cropping/index'

/**
 * Picks one compressed picture and opens the cropping page on it with a 200 px square frame;
 * `type` names the event that hands the stored crop back (1 `upHeadImg`, 2 `upAvatar`).
 * Call it in a page's setup: the last picked picture is given back once another is picked or
 * the page closes.
 */
export function useAvatarCropping(type: 1 | 2): () => Promise<void> {
  let picked: string | undefined
  const late = useLateMoves()
  onUnload(() => {
    if (picked) URL.revokeObjectURL(picked)
  })
  return async () => {
    const chosen = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }).catch(() => undefined)
    const path = chosen?.tempFilePaths[0]
    if (!path) return
    if (picked) URL.revokeObjectURL(picked)
    picked = path
    void late.navigateTo(buildUrl(CROPPING_PAGE, { type, rectHeight: 200, rectWidth: 200, fileType: 'png', myImgUrl: path }))
  }
}
