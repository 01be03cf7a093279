/*
 * Drives the paging composable through a page's load, pull-down and reach-bottom hooks while the
 * HTTP module is replaced by one that only queues requests. Each test answers or fails the queued
 * requests in an order it chooses, which makes overlapping requests repeatable. `flushPromises`
 * must follow an answer before the list's state is read. The cases cover how a list ends, what a
 * failure leaves behind, and how answers overtaken by a restart are dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { pageKey } from '@/shell/keys'
import { onLoad } from '@/shell/lifecycle'
import { callHook, createPage, type PageInstance } from '@/shell/page'
import { defaultWindow } from '@/shell/pageWindow'
import { usePagingList, type PagingListOptions } from './usePagingList'

interface Deferred {
  query: Record<string, unknown>
  answer: (body: unknown) => void
  fail: () => void
}

/**
 * Hoisted together with the mock that pushes into it. A request's index in the array is its order
 * of sending, so `sent[0]` is the first one.
 */
const sent = vi.hoisted(() => [] as Deferred[])
vi.mock('@/api/http', () => {
  const send = (_path: string, query: Record<string, unknown>) =>
    new Promise((resolve, reject) =>
      sent.push({ query, answer: (body) => resolve({ statusCode: 200, data: body, header: {} }), fail: () => reject({ statusCode: 0 }) }),
    )
  // Both verbs queue alike, so the tests do not depend on which one the composable uses.
  return { http: { get: vi.fn(send), post: vi.fn(send) } }
})

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * `total` is 0 even when there are rows, so the expected ends can rest only on `pages` and the
 * records.
 */
const page = (records: unknown[], pages: number) => ({ code: 1, msg: '', data: { records, pages, total: 0 } })
const refused = { code: 0, msg: '不行', data: null }

/**
 * The screen's own load handler is registered after the composable, as a real page would do it;
 * the order test relies on this.
 */
function openList(options: Partial<PagingListOptions<{ id: number }>> = {}, ownLoad?: () => void) {
  let list!: ReturnType<typeof usePagingList<{ id: number }>>
  const Screen = defineComponent({
    setup() {
      list = usePagingList({ minixPagingListsApi: 'search', ...options })
      if (ownLoad) onLoad(ownLoad)
      return () => h('div')
    },
  })
  const instance: PageInstance = createPage({
    route: 'pagesA/search/search',
    query: {},
    fullPath: '/pagesA/search/search',
    tab: false,
    component: Screen,
    window: { ...defaultWindow, pullDownRefresh: true },
  })
  mount(Screen, { global: { provide: { [pageKey as symbol]: instance } } })
  return { list, instance }
}

const state = (list: ReturnType<typeof openList>['list']) => ({
  page: list.pagingListPage.value,
  allowLoadMore: list.pagingListAllowLoadMore.value,
  loadedAll: list.pagingListLoadedAll.value,
  noListData: list.pagingListNoListData.value,
  rows: list.listDataLength.value,
})

beforeEach(() => {
  // Emptied in place, because the mock holds this same array; a new one would not receive its
  // requests.
  sent.length = 0
})

describe('usePagingList', () => {
  // `page` is the number to be asked for next: it moves on after a successful answer, even an
  // empty one, and stays after a refusal or a failure. A refusal ends the list, but a failed
  // request leaves it open, so page 2 is asked for again. The full page of 20 rows shows that the
  // end follows from the page count 1, not from a short page.
  it.each([
    {
      name: 'a short first page ends the list',
      answers: [page(rows(1, 5), 1)],
      end: { page: 2, allowLoadMore: true, loadedAll: true, noListData: false, rows: 5 },
      asked: [1],
    },
    {
      name: 'an empty first page is the empty list',
      answers: [page([], 0)],
      end: { page: 2, allowLoadMore: true, loadedAll: true, noListData: true, rows: 0 },
      asked: [1],
    },
    {
      name: 'exactly one full page asks for no second one',
      answers: [page(rows(1, 20), 1)],
      end: { page: 2, allowLoadMore: true, loadedAll: true, noListData: false, rows: 20 },
      asked: [1],
    },
    {
      name: 'full pages go on to the next',
      answers: [page(rows(1, 20), 3), page(rows(21, 20), 3)],
      end: { page: 3, allowLoadMore: true, loadedAll: false, noListData: false, rows: 40 },
      asked: [1, 2, 3],
    },
    {
      name: 'a refused first page is the empty list',
      answers: [refused],
      end: { page: 1, allowLoadMore: true, loadedAll: true, noListData: true, rows: 0 },
      asked: [1],
    },
    {
      name: 'a refused third page keeps the 40 rows and ends the list',
      answers: [page(rows(1, 20), 5), page(rows(21, 20), 5), refused],
      end: { page: 3, allowLoadMore: true, loadedAll: true, noListData: false, rows: 40 },
      asked: [1, 2, 3],
    },
    {
      name: 'a failed second page is asked for again',
      answers: [page(rows(1, 20), 3), 'fail'],
      end: { page: 2, allowLoadMore: true, loadedAll: false, noListData: false, rows: 20 },
      asked: [1, 2, 2],
    },
  ])('$name', async ({ answers, end, asked }) => {
    const { list, instance } = openList()
    callHook(instance, 'load', {})
    for (const [i, answer] of answers.entries()) {
      // The first answer belongs to the request sent on load; each later one needs a reach of the
      // bottom to send its request.
      if (i > 0) callHook(instance, 'reachBottom')
      if (answer === 'fail') sent[i].fail()
      else sent[i].answer(answer)
      await flushPromises()
    }
    expect(state(list)).toEqual(end)
    // One more reach after the last answer shows whether the list has really ended: with 3 pages
    // and 2 answered it sends page 3, while a complete list sends nothing.
    callHook(instance, 'reachBottom')
    expect(sent.map((request) => request.query.pageNo)).toEqual(asked)
  })

  it('sends the screen\'s fields after pageNo and pageSize, so they may replace them', () => {
    const { instance } = openList({ pagingListPostData: () => ({ pageSize: 10, keyword: '空调' }) })
    callHook(instance, 'load', {})
    expect(sent[0].query).toMatchObject({ pageNo: 1, pageSize: 10, keyword: '空调' })
  })

  it('sends page 1 on load before the screen\'s own load runs; a second reaching of the bottom while it runs sends nothing', () => {
    const seenByScreen: number[] = []
    const { instance } = openList({}, () => seenByScreen.push(sent.length))
    callHook(instance, 'load', {})
    callHook(instance, 'reachBottom')
    callHook(instance, 'reachBottom')
    // The screen's load step already sees one request, and the two reaches add none while that
    // request is unanswered.
    expect([seenByScreen, sent.length]).toEqual([[1], 1])
  })

  it('passes answers through the screen\'s hooks before appending', async () => {
    const { list, instance } = openList({
      // The first hook gets the whole HTTP response and picks the records; the second gets those
      // records. From ids 1, 2, 3 the first drops 1, and the second turns 2 and 3 into 20 and 30.
      pagingListBeforeResponseData: (response) => (response.data.data.records as Array<{ id: number }>).slice(1),
      pagingListResponseData: (records) => records.map((row) => ({ id: row.id * 10 })),
    })
    callHook(instance, 'load', {})
    sent[0].answer(page(rows(1, 3), 1))
    await flushPromises()
    expect(list.listData.value).toEqual([{ id: 20 }, { id: 30 }])
  })

  it('without the automatic load, a pull-down ends at once and leaves the list; reaching the bottom asks for page 1', async () => {
    const { list, instance } = openList({ allowOnloadGetList: false, pagingListPostData: () => ({ serviceId: 7 }) })
    callHook(instance, 'load', {})
    // Set by hand, as the shell would on a pull; with nothing to fetch, the hook itself has to
    // clear it.
    instance.state.refreshing = true
    callHook(instance, 'pullDownRefresh')
    expect([instance.state.refreshing, sent.length]).toEqual([false, 0])
    callHook(instance, 'reachBottom')
    expect(sent[0].query).toMatchObject({ pageNo: 1, serviceId: 7 })
    sent[0].answer(page(rows(1, 2), 1))
    await flushPromises()
    expect(list.listDataLength.value).toBe(2)
  })

  it.each([
    { name: 'the old answer comes first', order: ['old', 'new'] as const },
    { name: 'the old answer comes last', order: ['new', 'old'] as const },
  ])('drops the answer to a request sent before a restart: $name', async ({ order }) => {
    const { list, instance } = openList()
    const dones: string[] = []
    callHook(instance, 'load', {})
    sent[0].answer(page(rows(1, 20), 3))
    await flushPromises()
    callHook(instance, 'reachBottom')
    // Restarts the list while page 2 is still unanswered, so the requests are now page 1, the old
    // page 2 and the fresh page 1.
    list.pagingListToggle(() => dones.push('new'))
    const [old, fresh] = [sent[1], sent[2]]
    expect([old.query.pageNo, fresh.query.pageNo]).toEqual([2, 1])
    for (const which of order) {
      // Ids from 900 on make a leaked old row easy to tell from the fresh rows 1 to 20.
      if (which === 'old') old.answer(page(rows(900, 20), 3))
      else fresh.answer(page(rows(1, 20), 3))
      await flushPromises()
      if (which === 'old' && order[0] === 'old') {
        // the fresh request still runs: its lock holds
        expect(list.pagingListAllowLoadMore.value).toBe(false)
        callHook(instance, 'reachBottom')
        expect(sent).toHaveLength(3)
      }
    }
    // Both orders must end alike: 20 fresh rows, page 2 next, and the restart's callback run
    // exactly once. Had the old answer counted, there would be 40 rows or page 3.
    expect(state(list)).toEqual({ page: 2, allowLoadMore: true, loadedAll: false, noListData: false, rows: 20 })
    expect(list.listData.value[0]).toEqual({ id: 1 })
    expect(dones).toEqual(['new'])
  })

  it('ends the pull-down indicator even when its answer is dropped by a newer pull-down', async () => {
    const { list, instance } = openList()
    callHook(instance, 'load', {})
    instance.state.refreshing = true
    callHook(instance, 'pullDownRefresh')
    // Three requests are now open: load, pull-down and this restart. Only the restart is current,
    // and the load's request stays unanswered to the end.
    list.pagingListToggle()
    sent[1].fail()
    await flushPromises()
    // The overtaken pull-down still clears its indicator, but must not free the lock, which
    // belongs to the restart's running request.
    expect(instance.state.refreshing).toBe(false)
    expect(list.pagingListAllowLoadMore.value).toBe(false)
    sent[2].answer(page(rows(1, 4), 1))
    await flushPromises()
    expect(state(list)).toEqual({ page: 2, allowLoadMore: true, loadedAll: true, noListData: false, rows: 4 })
  })
})
