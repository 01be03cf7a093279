import { ref } from 'vue'
import type { OlderNotice } from '@/api/messageTypes'
import type { LoadMoreStatus } from '@/components/load-more-line/loadMoreStatus'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/shell/lifecycle'
import { stopPullDownRefresh } from '@/shell/window'
import { askNotices, noticeStatus } from './olderMessages'

export interface UseNoticeListOptions {
  /** the notices of an answer; a page that shows none leaves it out */
  onNotices?: (rows: OlderNotice[]) => void
}

/**
 * The older notice request of a page: on load, on a pull-down and on reaching the bottom while
 * more may come (the server is told no page, so the same notices come again).
 */
export function useNoticeList(options: UseNoticeListOptions = {}) {
  const status = ref<LoadMoreStatus>('more')

  function getList() {
    void askNotices().then((outcome) => {
      if (outcome.kind !== 'ok') return
      const rows = outcome.data.data ?? []
      options.onNotices?.(rows)
      status.value = noticeStatus(rows.length, outcome.data.per_page)
    })
  }

  onLoad(getList)
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    status.value = 'more'
    getList()
  })
  onReachBottom(() => {
    if (status.value !== 'noMore') getList()
  })
  return { status }
}
