import { navigateBack } from '@/shell/app'
import { onUnload } from '@/shell/lifecycle'

/** Goes back one page after the delay, unless the page has closed by then (it would close the one below). */
export function useBackLater(delayMs = 1000): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = setTimeout(() => void navigateBack(), delayMs)
  }
}
