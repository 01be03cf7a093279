// Apart from the interceptor list, which the app's first file carries: only popups, loaded later, use this.
import { getCurrentInstance, onUnmounted, watch, type Ref } from 'vue'
import { pushBackInterceptor } from './backInterceptors'
import { usePage } from './lifecycle'

/** While `shown` is true, a back closes the popup instead of the page. */
export function useBackClose(shown: Ref<boolean>): void {
  let release: (() => void) | undefined
  const page = getCurrentInstance() ? usePage() : undefined
  const stop = watch(
    shown,
    (open) => {
      release?.()
      release = open ? pushBackInterceptor(() => (shown.value = false), page) : undefined
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onUnmounted(() => {
      stop()
      release?.()
    })
}
