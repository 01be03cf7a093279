import { ref } from 'vue'
import { onLoad } from '@/shell/lifecycle'
import { usePushClientId } from './usePushClientId'

/** The WeChat ids a binding page is opened with, and this device's push id. */
export function useBindingQuery() {
  const clientId = usePushClientId()
  const unionId = ref('')
  const openId = ref('')
  onLoad((query) => {
    if (!query.unionId) return
    unionId.value = query.unionId
    openId.value = query.openId ?? ''
  })
  return { clientId, unionId, openId }
}
