import { computed, ref, type Ref } from 'vue'
import { isOk } from '@/api/envelope'
import { http, type HttpResponse } from '@/api/http'
import type { RequestFields } from '@/api/transport'
import type { PageResult } from '@/api/types'
import { globals } from '@/app/globals'
import { onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/shell/lifecycle'
import { withActivePage } from '@/shell/page'
import { stopPullDownRefresh } from '@/shell/window'

export interface PagingListOptions<Row, Raw = Row> {
  /** the list's endpoint, a path of `apiUrls` */
  minixPagingListsApi: string
  pageingListApiMethod?: 'get' | 'post'
  /** ask for page 1 on load, and start again on a pull-down; true unless set */
  allowOnloadGetList?: boolean
  /** the screen's own request fields, asked before every page; a field may replace `pageNo` or `pageSize` */
  pagingListPostData?: () => RequestFields
  /** the rows of an answer, read from the whole response */
  pagingListBeforeResponseData?: (response: HttpResponse<PageResult<Raw>>) => Raw[]
  /** the rows as they are appended */
  pagingListResponseData?: (records: Raw[]) => Row[]
}

type Done = () => void

/**
 * The paged list of a list screen. Call it before the screen's own lifecycle hooks, so that
 * its load, pull-down and reach-bottom handling runs first.
 */
export function usePagingList<Row, Raw = Row>(options: PagingListOptions<Row, Raw>) {
  const method = options.pageingListApiMethod ?? 'get'
  const allowOnloadGetList = options.allowOnloadGetList ?? true

  const pagingListPage = ref(1)
  const pagingListAllowLoadMore = ref(true)
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  const listData = ref([]) as Ref<Row[]>
  const listDataLength = computed(() => listData.value.length)

  // Bumped by every restart: an answer to a request of an earlier list is dropped.
  let generation = 0

  function rowsOf(response: HttpResponse<PageResult<Raw>>): Row[] {
    const raw = options.pagingListBeforeResponseData
      ? options.pagingListBeforeResponseData(response)
      : (response.data.data?.records ?? [])
    return options.pagingListResponseData ? options.pagingListResponseData(raw) : (raw as unknown as Row[])
  }

  function takeAnswer(response: HttpResponse<PageResult<Raw>>) {
    pagingListAllowLoadMore.value = true
    if (isOk(response.data)) {
      listData.value.push(...rowsOf(response))
      if (pagingListPage.value >= Number(response.data.data?.pages)) pagingListLoadedAll.value = true
      if (pagingListPage.value === 1 && listData.value.length === 0) pagingListNoListData.value = true
      pagingListPage.value += 1
      return
    }
    pagingListLoadedAll.value = true
    if (pagingListPage.value === 1 && listData.value.length === 0) pagingListNoListData.value = true
  }

  function pagingListGetLists(done?: Done): void {
    if (!pagingListAllowLoadMore.value || pagingListLoadedAll.value || pagingListNoListData.value) return
    pagingListAllowLoadMore.value = false
    const sentIn = generation
    const query: RequestFields = {
      pageNo: pagingListPage.value,
      pageSize: globals.PAGE_SIZE,
      ...options.pagingListPostData?.(),
    }
    http[method]<PageResult<Raw>>(options.minixPagingListsApi, query).then(
      (response) => {
        if (sentIn === generation) takeAnswer(response)
        done?.()
      },
      () => {
        if (sentIn === generation) pagingListAllowLoadMore.value = true
        done?.()
      },
    )
  }

  function pagingListToggle(done?: Done): void {
    generation += 1
    pagingListPage.value = 1
    pagingListAllowLoadMore.value = true
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    listData.value = []
    pagingListGetLists(done)
  }

  const page = usePage()
  onLoad(() => {
    if (allowOnloadGetList) pagingListGetLists()
  })
  onReachBottom(() => pagingListGetLists())
  onPullDownRefresh(() => {
    const endIndicator = () => withActivePage(page, stopPullDownRefresh)
    if (allowOnloadGetList) pagingListToggle(endIndicator)
    else endIndicator()
  })

  return {
    pagingListPage,
    pagingListAllowLoadMore,
    pagingListLoadedAll,
    pagingListNoListData,
    listData,
    listDataLength,
    pagingListGetLists,
    pagingListToggle,
  }
}
