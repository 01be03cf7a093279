import { computed, readonly, ref, type Ref } from 'vue'
import type { Outcome } from '@/api/ask'
import type { PageQuery, PageResult } from '@/api/types'
import { globals } from '@/app/globals'

/**
 * Where a paged list stands: `ready` for a next page, `loading` one (a page is on its way, or the
 * rows were cleared for a new list), `failed` (the last page asked brought no answer; asking
 * again repeats it), `loadedAll` (the last page is in) or `empty` (the first page brought no row).
 */
export type PagingListStatus = 'ready' | 'loading' | 'failed' | 'loadedAll' | 'empty'

/** What became of one call: answered, refused, failed, dropped for a newer one, or not sent. */
export type PageRequestEnd = 'ok' | 'refused' | 'failed' | 'dropped' | 'none'

/** The rows a page brings, and whether it is the last one. */
export interface PageRead<Row> {
  rows: Row[]
  last: boolean
}

export interface PagingListOptions<Row, Page> {
  /** asks for one page; the list's own fields are the caller's, merged as it sees fit */
  fetchPage: (query: PageQuery) => Promise<Outcome<Page>>
  /** `PAGE_SIZE` unless set */
  pageSize?: number
  /**
   * Reads a page that came back with `code` 1; `held` is the number of rows kept above it.
   * "refused" takes it as a refused page. Runs once for each answer that is not dropped.
   * Unless set: the page's `records`, and the last once `pageNo` reaches `pages`.
   */
  takePage?: (page: Page, query: PageQuery, held: number) => PageRead<Row> | 'refused'
  /**
   * A refused page: `end` ends the list where it is (`empty` on the first page), `clear` empties
   * it and ends it, `ignore` leaves the list as it was. `end` unless set.
   */
  refused?: 'end' | 'clear' | 'ignore'
  /** A failed call: `mark` shows the list as failed, `ignore` leaves it as it was. `mark` unless set. */
  failed?: 'mark' | 'ignore'
}

function recordsOf<Row>(page: unknown, query: PageQuery): PageRead<Row> {
  const result = page as Partial<PageResult<Row>> | null | undefined
  return { rows: result?.records ?? [], last: query.pageNo >= Number(result?.pages) }
}

/**
 * A list the server sends page by page. `pagingListGetLists` asks for the next page while the
 * list is ready for one (or failed) and no call runs; `pagingListToggle` starts again from page 1
 * at once, whatever runs: the rows stay where they are, under the customer's finger, until page
 * 1's answer replaces them, and an answer to a call sent before is dropped. `clear` empties the
 * rows at once for a list of other rows to come. Both calls resolve once their call has ended,
 * dropped or not; a call whose sign-in expired never ends.
 */
export function usePagingList<Row, Page = PageResult<Row>>(options: PagingListOptions<Row, Page>) {
  const takePage = options.takePage ?? recordsOf<Row>
  const refusedPolicy = options.refused ?? 'end'
  const failedPolicy = options.failed ?? 'mark'

  const listData = ref([]) as Ref<Row[]>
  const listDataLength = computed(() => listData.value.length)
  const status = ref<PagingListStatus>('ready')
  /** the number of the next page to ask for */
  const pagingListPage = ref(1)

  // every call takes the next number; only the answer of the latest call counts
  let latest = 0
  const running = ref(false)
  /** no call runs */
  const pagingListAllowLoadMore = computed(() => !running.value)

  /** A refused or failed call that leaves the list as it was; a spinner it showed ends. */
  function leave(before: PagingListStatus) {
    status.value = before === 'loading' ? 'failed' : before
  }

  /** After an answer: more may come, or the list ends, `empty` when it holds no row. */
  function settle(ended: boolean) {
    if (!ended) status.value = 'ready'
    else status.value = listData.value.length === 0 ? 'empty' : 'loadedAll'
  }

  function take(read: PageRead<Row>, pageNo: number) {
    listData.value = pageNo === 1 ? read.rows : [...listData.value, ...read.rows]
    pagingListPage.value = pageNo + 1
    settle(read.last || (pageNo === 1 && read.rows.length === 0))
  }

  function refuse(pageNo: number, before: PagingListStatus) {
    if (refusedPolicy === 'ignore') return leave(before)
    // the page number stays: only a new start asks again
    pagingListPage.value = pageNo
    if (refusedPolicy === 'clear' || pageNo === 1) listData.value = []
    settle(true)
  }

  function fail(pageNo: number, before: PagingListStatus) {
    if (failedPolicy === 'ignore') return leave(before)
    // asking again repeats this page; after a failed new start that is page 1, which replaces the rows
    pagingListPage.value = pageNo
    status.value = 'failed'
  }

  async function send(pageNo: number, before: PagingListStatus): Promise<PageRequestEnd> {
    const mine = ++latest
    running.value = true
    const query: PageQuery = { pageNo, pageSize: options.pageSize ?? globals.PAGE_SIZE }
    const outcome = await options.fetchPage(query)
    if (mine !== latest) return 'dropped'
    running.value = false
    if (outcome.kind === 'failed') {
      fail(pageNo, before)
      return 'failed'
    }
    const read = outcome.kind === 'ok' ? takePage(outcome.data, query, pageNo === 1 ? 0 : listData.value.length) : 'refused'
    if (read === 'refused') {
      refuse(pageNo, before)
      return 'refused'
    }
    take(read, pageNo)
    return 'ok'
  }

  /** The next page, when the list is ready for one and no call runs. */
  function pagingListGetLists(): Promise<PageRequestEnd> {
    if (running.value || (status.value !== 'ready' && status.value !== 'failed')) return Promise.resolve('none')
    const before = status.value
    status.value = 'loading'
    return send(pagingListPage.value, before)
  }

  /** Page 1 again, at once; what is shown stays until its answer. */
  function pagingListToggle(): Promise<PageRequestEnd> {
    return send(1, status.value)
  }

  /** Empties the rows now and drops the answers on their way; the list shows as loading until it starts again. */
  function clear(): void {
    latest += 1
    running.value = false
    listData.value = []
    pagingListPage.value = 1
    status.value = 'loading'
  }

  return {
    listData,
    listDataLength,
    status: readonly(status),
    pagingListPage: readonly(pagingListPage),
    pagingListAllowLoadMore,
    pagingListGetLists,
    pagingListToggle,
    clear,
  }
}

export type PagingList<Row> = ReturnType<typeof usePagingList<Row>>

/** What a list footer reads of a list. */
export type PagingListView = Pick<PagingList<unknown>, 'status' | 'listDataLength'>
