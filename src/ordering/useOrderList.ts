import { ref } from 'vue'
import { askOrderPage } from '@/api/orders'
import type { OrderListFilter, ServiceOrder } from '@/api/orderTypes'
import { usePagingList, type PageRequestEnd } from '@/composables/usePagingList'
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
 * The order list by tab or keyword, page after page. Every restart starts a new load, and every
 * page of a load asks with the filter and the keyword it was started with, so a row of one tab
 * never lands under another and the keyword sent is the one searched, not what the box holds by
 * then. A refused page empties the list; a search that finds nothing too, with a toast.
 */
export function useOrderList(options: OrderListOptions = {}) {
  const current = ref(tabOf(options.index))
  const orderStatus = ref<OrderListFilter>(filterOf(options.orderStatus, current.value))
  const keywords = ref('')
  const isSearch = ref(0)

  let query: LoadQuery = { orderStatus: orderStatus.value, keyWord: '', isSearch: false }
  /** the list has asked for its first page */
  let started = false

  const list = usePagingList<ServiceOrder>({
    pageSize: ORDER_PAGE_SIZE,
    fetchPage: ({ pageNo, pageSize }) => {
      started = true
      const asked = query
      return askOrderPage({ pageNo, pageSize, orderStatus: asked.orderStatus, keyWord: asked.keyWord })
    },
    takePage: (page, { pageSize }, held) => {
      const records = Array.isArray(page?.records) ? page.records : []
      if (query.isSearch && records.length === 0) {
        message.info('暂无搜索内容')
        return 'refused'
      }
      const total = Number(page?.total)
      return { rows: records, last: records.length < pageSize || (Number.isFinite(total) && held + records.length >= total) }
    },
    refused: 'clear',
  })

  /** Back to page 1 with the filter and keyword of now. */
  function reload(): Promise<PageRequestEnd> {
    query = { orderStatus: orderStatus.value, keyWord: isSearch.value ? keywords.value : '', isSearch: isSearch.value === 1 }
    return list.pagingListToggle()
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

  function pullDown(): Promise<PageRequestEnd> {
    isSearch.value = 0
    keywords.value = ''
    return reload()
  }

  return { current, orderStatus, keywords, isSearch, list, lists: list.listData, reload, reloadWhenStarted, selectNav, handleSearch, pullDown }
}
