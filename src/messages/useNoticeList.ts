import type { OlderNotice, OlderNoticePage } from '@/api/messageTypes'
import { askOlderNotices } from '@/api/olderMessages'
import { usePagingList } from '@/composables/usePagingList'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/shell/lifecycle'
import { stopPullDownRefresh } from '@/shell/window'
import { readNoticePage } from './olderMessages'

/**
 * The older notice list of a page: asked on load, on a pull-down and on reaching the bottom while
 * more may come. The server is told no page, so the same notices come again and replace the rows.
 */
export function useNoticeList() {
  const notices = usePagingList<OlderNotice, OlderNoticePage>({
    fetchPage: () => askOlderNotices(),
    takePage: readNoticePage,
    refused: 'ignore',
  })

  const ask = () => void notices.pagingListToggle()
  onLoad(ask)
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    ask()
  })
  onReachBottom(() => {
    if (notices.status.value !== 'loadedAll' && notices.status.value !== 'empty') ask()
  })
  return notices
}
