/*
 * Drives the order list against a fake server that records requests and answers them only when a
 * case says so. A case starts a load or a search, reads the fields of the newest request, answers
 * it, then flushes promises before looking at the rows and the status. Answers must come in that
 * order, since a page is taken only after its request has been answered. Request log and toast spy
 * are shared by the cases and emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, pageOf, refused, requests } from '@/testing/deferredHttp'
import { message } from '@/utils/message'
import { ORDER_PAGE_SIZE, useOrderList } from './useOrderList'

// The mock is hoisted above the imports, so the factory imports the fake itself; it is the same
// module instance, so `requests` is the array the list's calls land in.
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/utils/message', () => ({ message: { info: vi.fn() } }))

/**
 * Ids run on from `from`: `orders(100, 2)` gives 100 and 101, clear of a first page numbered 1 to
 * 10.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, orderStatus: 1 }))
const lastRequest = () => requests[requests.length - 1]!

beforeEach(() => {
  // Emptied in place, because the fake server keeps writing to this same array.
  requests.length = 0
  vi.mocked(message.info).mockClear()
})

describe('the order list', () => {
  it('starts on the tab of the query and asks with its filter and no city', () => {
    const list = useOrderList({ index: '2', orderStatus: '3' })
    void list.list.pagingListGetLists()
    expect(list.current.value).toBe(2)
    // `toEqual` fails on an additional field that has a value, which is how the absent city is
    // checked.
    expect(lastRequest().fields).toEqual({ pageNo: 1, pageSize: ORDER_PAGE_SIZE, orderStatus: 3, keyWord: '' })
  })

  it('appends the next page and ends at the total', async () => {
    const list = useOrderList()
    void list.list.pagingListGetLists()
    // Ten rows of a total of 12: the page is full and 0 + 10 is below 12, so the list stays open
    // for page 2.
    lastRequest().answer(ok({ records: orders(1, ORDER_PAGE_SIZE), total: ORDER_PAGE_SIZE + 2, pages: 2 }))
    await flushPromises()
    expect(list.list.status.value).toBe('ready')
    void list.list.pagingListGetLists()
    expect(lastRequest().fields.pageNo).toBe(2)
    // Two rows are fewer than the page size and 10 + 2 reaches the total, so either test in
    // `takePage` ends the list.
    lastRequest().answer(ok({ records: orders(100, 2), total: ORDER_PAGE_SIZE + 2, pages: 2 }))
    await flushPromises()
    expect(list.lists.value).toHaveLength(ORDER_PAGE_SIZE + 2)
    expect(list.list.status.value).toBe('loadedAll')
  })

  it('keeps asking every page of a search with the keyword searched, not what the box holds later', async () => {
    const list = useOrderList({ index: '3', orderStatus: '4' })
    void list.list.pagingListGetLists()
    // This load is no search, so its empty page counts as an ordinary last page and brings no
    // toast.
    lastRequest().answer(pageOf([], 1))
    await flushPromises()
    list.keywords.value = '空调'
    expect(list.handleSearch()).toBe(true)
    expect(list.current.value).toBe(0)
    expect(lastRequest().fields).toMatchObject({ pageNo: 1, orderStatus: 0, keyWord: '空调' })
    lastRequest().answer(ok({ records: orders(1, ORDER_PAGE_SIZE), total: 30, pages: 3 }))
    await flushPromises()
    // The box changes between two pages of one load; page 2 must still carry the keyword stored in
    // the load's query.
    list.keywords.value = '空调维'
    void list.list.pagingListGetLists()
    expect(lastRequest().fields).toMatchObject({ pageNo: 2, orderStatus: 0, keyWord: '空调' })
  })

  it('sends no keyword typed but not searched', () => {
    const list = useOrderList()
    // `isSearch` is still 0, so `reload` builds its query with an empty keyword whatever the box
    // holds.
    list.keywords.value = '油烟机'
    void list.reload()
    expect(lastRequest().fields.keyWord).toBe('')
  })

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
    expect([list.lists.value, list.list.status.value]).toEqual([[], 'empty'])
  })

  it('a later page of a search that brings nothing empties the whole list, with the toast', async () => {
    const list = useOrderList()
    list.keywords.value = '空调'
    list.handleSearch()
    lastRequest().answer(ok({ records: orders(1, ORDER_PAGE_SIZE), total: 30, pages: 3 }))
    await flushPromises()
    void list.list.pagingListGetLists()
    // The empty page is judged before the total: 30 promises more rows, yet `takePage` answers
    // 'refused' and the ten rows already held go too.
    lastRequest().answer(ok({ records: [], total: 30, pages: 3 }))
    await flushPromises()
    expect([list.lists.value, list.list.status.value]).toEqual([[], 'empty'])
    expect(message.info).toHaveBeenCalledWith('暂无搜索内容')
  })

  it('a refusal empties the list without a toast', async () => {
    const list = useOrderList()
    void list.list.pagingListGetLists()
    lastRequest().answer(ok({ records: orders(1, ORDER_PAGE_SIZE), total: 20, pages: 2 }))
    await flushPromises()
    void list.list.pagingListGetLists()
    lastRequest().answer(refused('不行'))
    await flushPromises()
    expect([list.lists.value, list.list.status.value]).toEqual([[], 'empty'])
    // The toast belongs to an empty search result; a server refusal of a plain tab load clears the
    // rows silently.
    expect(message.info).not.toHaveBeenCalled()
  })

  it('taps on the active tab clear the search without reloading; a pull-down keeps the tab', async () => {
    const list = useOrderList({ index: '1', orderStatus: '1' })
    void list.list.pagingListGetLists()
    list.keywords.value = 'x'
    // Tab 1 is already current, so `selectNav` clears the box and returns before its reload.
    list.selectNav(1)
    expect(requests).toHaveLength(1)
    expect(list.keywords.value).toBe('')
    list.keywords.value = 'y'
    void list.pullDown()
    expect(lastRequest().fields).toMatchObject({ orderStatus: 1, keyWord: '' })
    expect(list.keywords.value).toBe('')
  })

  it('reloads on show only once the list has asked for its first page', () => {
    const list = useOrderList()
    // `started` is set by the first page request, so showing the page earlier must not cause a
    // second first load.
    list.reloadWhenStarted()
    expect(requests).toHaveLength(0)
    void list.list.pagingListGetLists()
    // The first request is still unanswered; the restart does not wait for it and asks again at
    // once.
    list.reloadWhenStarted()
    expect(requests).toHaveLength(2)
  })
})
