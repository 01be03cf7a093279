import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, pageOf, refused, requests } from '@/testing/deferredHttp'
import { message } from '@/utils/message'
import { ORDER_PAGE_SIZE, useOrderList } from './useOrderList'

// Vitest hoists this call above the imports, so the factory loads the helper itself instead of
// using an imported name.
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/utils/message', () => ({ message: { info: vi.fn() } }))

const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, orderStatus: 1 }))
/**
 * A function, not a value, so each use picks the newest request at that moment.
 */
const lastRequest = () => requests[requests.length - 1]!

beforeEach(() => {
  // Emptied in place, because the mocked module and the tests share this one array.
  requests.length = 0
  vi.mocked(message.info).mockClear()
})

describe('the order list', () => {
  // The query's strings become numbers: index '2' selects tab 2, and '3' is sent as the filter 3.
  it('starts on the tab of the query and asks with its filter and no city', () => {
    const list = useOrderList({ index: '2', orderStatus: '3' })
    void list.loadNext()
    expect(list.current.value).toBe(2)
    expect(lastRequest().fields).toEqual({ pageNo: 1, pageSize: ORDER_PAGE_SIZE, orderStatus: 3, keyWord: '' })
  })

  // Three requests are pending at once and are answered newest first. The two late answers must
  // neither replace row 9 nor leave the list loading.
  it('drops the answer of an earlier tab that arrives after the later one', async () => {
    const list = useOrderList()
    void list.loadNext()
    list.selectNav(1)
    list.selectNav(4)
    const [all, unpaid, done] = requests
    expect([all, unpaid, done].map((each) => each!.fields.orderStatus)).toEqual([0, 1, 5])
    done!.answer(pageOf([{ id: 9, orderStatus: 9 }], 1))
    unpaid!.answer(pageOf([{ id: 1, orderStatus: 1 }], 1))
    all!.answer(pageOf(orders(1, 3), 1))
    await flushPromises()
    expect(list.lists.value.map((order) => order.id)).toEqual([9])
    expect(list.loading.value).toBe(false)
  })

  // The first page fills ORDER_PAGE_SIZE rows of a total two larger, so the list stays open. The
  // second page adds the last two rows and reaches the total, which finishes it.
  it('appends the next page and ends at the total', async () => {
    const list = useOrderList()
    void list.loadNext()
    lastRequest().answer(ok({ records: orders(1, ORDER_PAGE_SIZE), total: ORDER_PAGE_SIZE + 2, pages: 2 }))
    await flushPromises()
    expect(list.finished.value).toBe(false)
    void list.loadNext()
    expect(lastRequest().fields.pageNo).toBe(2)
    lastRequest().answer(ok({ records: orders(100, 2), total: ORDER_PAGE_SIZE + 2, pages: 2 }))
    await flushPromises()
    expect(list.lists.value).toHaveLength(ORDER_PAGE_SIZE + 2)
    expect(list.finished.value).toBe(true)
  })

  // A search leaves tab 3 for tab 0 and restarts at page 1. The box is then edited before page 2
  // is asked for; sending the new text there would join pages of two different searches in one
  // list.
  it('keeps asking every page of a search with the keyword searched, not what the box holds later', async () => {
    const list = useOrderList({ index: '3', orderStatus: '4' })
    void list.loadNext()
    lastRequest().answer(pageOf([], 1))
    await flushPromises()
    list.keywords.value = '空调'
    expect(list.handleSearch()).toBe(true)
    expect(list.current.value).toBe(0)
    expect(lastRequest().fields).toMatchObject({ pageNo: 1, orderStatus: 0, keyWord: '空调' })
    lastRequest().answer(ok({ records: orders(1, ORDER_PAGE_SIZE), total: 30, pages: 3 }))
    await flushPromises()
    list.keywords.value = '空调维'
    void list.loadNext()
    expect(lastRequest().fields).toMatchObject({ pageNo: 2, orderStatus: 0, keyWord: '空调' })
  })

  it('sends no keyword typed but not searched', () => {
    const list = useOrderList()
    list.keywords.value = '油烟机'
    void list.reload()
    expect(lastRequest().fields.keyWord).toBe('')
  })

  // An empty box returns false before any request goes out, while a search that finds nothing is
  // reported only after its answer arrives.
  it('refuses an empty search, and tells when a search found nothing', async () => {
    const list = useOrderList()
    expect(list.handleSearch()).toBe(false)
    expect(requests).toHaveLength(0)
    expect(message.info).toHaveBeenCalledWith('请输入搜索内容')
    list.keywords.value = '没有的'
    list.handleSearch()
    lastRequest().answer(pageOf([], 0))
    await flushPromises()
    expect(message.info).toHaveBeenLastCalledWith('暂无搜索内容')
    expect(list.finished.value).toBe(true)
  })

  // A failed page sets the error flag and keeps the rows already loaded, whereas a refused reload
  // clears them. The final check covers both, so neither may show a message.
  it('empties on a refusal without a toast, and keeps the rows on a failure', async () => {
    const list = useOrderList()
    void list.loadNext()
    lastRequest().answer(ok({ records: orders(1, ORDER_PAGE_SIZE), total: 20, pages: 2 }))
    await flushPromises()
    void list.loadNext()
    lastRequest().fail()
    await flushPromises()
    expect(list.error.value).toBe(true)
    expect(list.lists.value).toHaveLength(ORDER_PAGE_SIZE)
    void list.reload()
    lastRequest().answer(refused('不行'))
    await flushPromises()
    expect(list.lists.value).toEqual([])
    expect(message.info).not.toHaveBeenCalled()
  })

  it('taps on the active tab clear the search without reloading; a pull-down keeps the tab', async () => {
    const list = useOrderList({ index: '1', orderStatus: '1' })
    void list.loadNext()
    list.keywords.value = 'x'
    list.selectNav(1)
    // Still one request: tapping the active tab empties the box but asks for nothing.
    expect(requests).toHaveLength(1)
    expect(list.keywords.value).toBe('')
    list.keywords.value = 'y'
    void list.pullDown()
    expect(lastRequest().fields).toMatchObject({ orderStatus: 1, keyWord: '' })
    expect(list.keywords.value).toBe('')
  })

  // The first call comes before loadNext and sends nothing. The second sends a request even though
  // the first page is still unanswered, so having asked is enough.
  it('reloads on show only once the list has asked for its first page', () => {
    const list = useOrderList()
    list.reloadWhenStarted()
    expect(requests).toHaveLength(0)
    void list.loadNext()
    list.reloadWhenStarted()
    expect(requests).toHaveLength(2)
  })
})
