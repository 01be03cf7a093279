import { ref, type Ref } from 'vue'
import { getPushClientId } from '@/platform/push'
import { onLoad } from '@/shell/lifecycle'

/**
 * This device's push client id, read when the page loads. Empty until the push service
 * answers: a built-in id would be one id shared by every device.
 */
export function usePushClientId(): Readonly<Ref<string>> {
  const clientId = ref('')
  onLoad(() => {
    void getPushClientId().then((id) => (clientId.value = id))
  })
  return clientId
}
