import { ref } from 'vue'
import type { UserInfo } from '@/api/types'
import { USER_INFO_KEY } from '@/config'
import { onLoad } from '@/shell/lifecycle'
import { getStorage } from '@/shell/storage'

function storedOpenId(): string | undefined {
  return getStorage<UserInfo>(USER_INFO_KEY)?.openAndUnionId?.openId
}

/**
 * The WeChat open id of the stored user record, taken on load; empty until then and when the
 * record has none. Call it before the page's own `onLoad`, which then sees it and may overwrite it.
 */
export function useOpenId() {
  const openId = ref('')
  onLoad(() => {
    const stored = storedOpenId()
    if (stored) openId.value = stored
  })
  return openId
}
