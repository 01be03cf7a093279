// The heights of a custom title bar, for CuCustom and for the screens that draw their own.
import { computed, type ComputedRef } from 'vue'
import { globals } from '@/app/globals'

export interface TitleBarHeights {
  /** the phone's status bar, which the title bar reaches under */
  status: number
  /** the bar's own row below it */
  row: number
  /** both: where the screen's content starts */
  total: number
}

/** In px; zero until the system information has arrived, then updated. */
export function useTitleBarHeights(): ComputedRef<TitleBarHeights> {
  return computed(() => {
    const status = globals.StatusBar ?? 0
    const total = globals.CustomBar ?? 0
    return { status, row: total - status, total }
  })
}
