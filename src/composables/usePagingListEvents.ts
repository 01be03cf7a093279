import { onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/shell/lifecycle'
import { withActivePage } from '@/shell/page'
import { stopPullDownRefresh } from '@/shell/window'
import type { PagingList } from './usePagingList'

export interface PagingListEventsOptions {
  /** ask for page 1 on load, and start again on a pull-down; true unless set */
  allowOnloadGetList?: boolean
}

/**
 * The page events of a list screen: page 1 on load, the next page on reaching the bottom, and a
 * pull-down that starts the list again and ends its indicator once that call has ended. Call it
 * before the screen's own hooks, so that these run first.
 */
export function usePagingListEvents(list: Pick<PagingList<unknown>, 'pagingListGetLists' | 'pagingListToggle'>, options: PagingListEventsOptions = {}) {
  const allowOnloadGetList = options.allowOnloadGetList ?? true
  const page = usePage()
  const endIndicator = () => withActivePage(page, stopPullDownRefresh)

  onLoad(() => {
    if (allowOnloadGetList) void list.pagingListGetLists()
  })
  onReachBottom(() => void list.pagingListGetLists())
  onPullDownRefresh(() => {
    if (allowOnloadGetList) void list.pagingListToggle().then(endIndicator)
    else endIndicator()
  })
}
