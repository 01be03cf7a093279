import { getCurrentInstance, onUnmounted, watch, type Ref } from 'vue'

// Open popups and dialogs, newest last: the phone's or browser's back closes them first.
const interceptors: Array<() => void> = []

export function pushBackInterceptor(close: () => void): () => void {
  interceptors.push(close)
  return () => {
    const at = interceptors.lastIndexOf(close)
    if (at !== -1) interceptors.splice(at, 1)
  }
}

/** Closes the newest open popup; false when none is open. */
export function closeNewestPopup(): boolean {
  const close = interceptors.pop()
  if (!close) return false
  close()
  return true
}

/** While `shown` is true, a back closes the popup instead of the page. */
export function useBackClose(shown: Ref<boolean>): void {
  let release: (() => void) | undefined
  const stop = watch(
    shown,
    (open) => {
      release?.()
      release = open ? pushBackInterceptor(() => (shown.value = false)) : undefined
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onUnmounted(() => {
      stop()
      release?.()
    })
}
