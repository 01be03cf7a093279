import { ref } from 'vue'
import { apiUrls } from '@/api/apiUrls'
import { ask } from '@/api/ask'
import { http } from '@/api/http'
import type { OrderListFilter, ServiceOrder } from '@/api/orderTypes'
import type { PageResult } from '@/api/types'
import { message } from '@/utils/message'

export interface OrderTab {
  text: string
  code: OrderListFilter
}

/** The tabs by position, each with the filter code it asks the server for. */
export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', code: 0 },
  { text: '待支付', code: 1 },
  { text: '服务中', code: 3 },
  { text: '待付尾款', code: 4 },
  { text: '已完成', code: 5 },
]

export const ORDER_PAGE_SIZE = 10

/** What one load asks with, from its first page to its last. */
interface LoadQuery {
  orderStatus: OrderListFilter
  keyWord: string
  isSearch: boolean
}

export interface OrderListOptions {
  /** the query's `index`: the tab to start on */
  index?: string
  /** the query's `order_status`: the filter code to start with */
  orderStatus?: string
}

function tabOf(index: string | undefined): number {
  const position = Number(index)
  return Number.isInteger(position) && position >= 0 && position < ORDER_TABS.length ? position : 0
}

function filterOf(code: string | undefined, tab: number): OrderListFilter {
  const known = ORDER_TABS.find((each) => code !== undefined && code.trim() !== '' && each.code === Number(code))
  return known ? known.code : ORDER_TABS[tab]!.code
}

/**
 * The order list by tab or keyword, page after page. Every restart starts a new load: answers of
 * an earlier one are dropped, and every page of a load asks with the filter and the keyword it was
 * started with, so a row of one tab never lands under another and the keyword sent is the one
 * searched, not what the box holds by then.
 */
export function useOrderList(options: OrderListOptions = {}) {
  const current = ref(tabOf(options.index))
  const orderStatus = ref<OrderListFilter>(filterOf(options.orderStatus, current.value))
  const keywords = ref('')
  const isSearch = ref(0)
  const lists = ref<ServiceOrder[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)

  let query: LoadQuery = { orderStatus: orderStatus.value, keyWord: '', isSearch: false }
  let nextPage = 1
  let generation = 0
  /** the list has asked for its first page */
  let started = false

  async function loadNext(): Promise<void> {
    started = true
    const load = generation
    const asked = query
    const pageNo = nextPage
    loading.value = true
    const outcome = await ask(
      http.post<PageResult<ServiceOrder>>(apiUrls.orderList, {
        pageNo,
        pageSize: ORDER_PAGE_SIZE,
        orderStatus: asked.orderStatus,
        keyWord: asked.keyWord,
      }),
    )
    if (load !== generation) return
    loading.value = false
    if (outcome.kind === 'failed') {
      error.value = true
      return
    }
    const records = outcome.kind === 'ok' && Array.isArray(outcome.data?.records) ? outcome.data.records : []
    if (outcome.kind === 'refused' || (asked.isSearch && records.length === 0)) {
      lists.value = []
      finished.value = true
      if (outcome.kind === 'ok') message.info('暂无搜索内容')
      return
    }
    lists.value = pageNo === 1 ? records : [...lists.value, ...records]
    nextPage = pageNo + 1
    const total = Number(outcome.data?.total)
    finished.value = records.length < ORDER_PAGE_SIZE || (Number.isFinite(total) && lists.value.length >= total)
  }

  /** Back to page 1 with the filter and keyword of now. */
  function reload(): Promise<void> {
    generation += 1
    query = { orderStatus: orderStatus.value, keyWord: isSearch.value ? keywords.value : '', isSearch: isSearch.value === 1 }
    nextPage = 1
    finished.value = false
    error.value = false
    return loadNext()
  }

  /** Reloads once the list has made its first request; before that the list loads by itself. */
  function reloadWhenStarted(): void {
    if (started) void reload()
  }

  function selectNav(index: number): void {
    keywords.value = ''
    isSearch.value = 0
    if (index === current.value) return
    current.value = index
    orderStatus.value = ORDER_TABS[index]!.code
    void reload()
  }

  /** The keyboard's search key; false when the box is empty. */
  function handleSearch(): boolean {
    if (keywords.value === '') {
      message.info('请输入搜索内容')
      return false
    }
    current.value = 0
    orderStatus.value = 0
    isSearch.value = 1
    void reload()
    return true
  }

  function pullDown(): Promise<void> {
    isSearch.value = 0
    keywords.value = ''
    return reload()
  }

  return { current, orderStatus, keywords, isSearch, lists, loading, finished, error, loadNext, reload, reloadWhenStarted, selectNav, handleSearch, pullDown }
}
