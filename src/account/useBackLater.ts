import { useLateMoves } from '@/shell/lateMoves'
import { onUnload } from '@/shell/lifecycle'

/** Goes back one page after the delay, unless the page has closed or is covered by then (it would close another). */
export function useBackLater(delayMs = 1000): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = useLateMoves()
  onUnload(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = setTimeout(() => void late.navigateBack(), delayMs)
  }
}
