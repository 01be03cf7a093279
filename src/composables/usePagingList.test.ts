/*
 * Drives `usePagingList` with calls that the tests settle by hand, so an answer can come late or
 * out of order. `open` makes a list whose `fetchPage` records each query and its resolver in
 * `asked`, and `answer` settles one of them and waits until the list has taken it. The tests then
 * compare status, next page number and row ids, and read `asked` to see which pages were
 * requested. All lists of a test share `asked`, so its indexes follow the order of sending.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Outcome } from '@/api/ask'
import type { PageQuery, PageResult } from '@/api/types'
import { usePagingList, type PageRequestEnd, type PagingListOptions } from './usePagingList'

interface Row {
  id: number
}

interface Asked {
  query: PageQuery
  settle: (outcome: Outcome<PageResult<Row>>) => void
}

const asked: Asked[] = []
/**
 * The promise stays pending until a test calls the recorded `settle`, which keeps the list's call
 * running for as long as the test wants.
 */
const fetchPage = (query: PageQuery) => new Promise<Outcome<PageResult<Row>>>((settle) => asked.push({ query, settle }))

/**
 * Ids run upward from `from`: `rows(21, 2)` gives 21 and 22, so the ids show which page a row came
 * from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const page = (records: Row[], pages: number): Outcome<PageResult<Row>> => ({ kind: 'ok', data: { records, pages, total: 0 }, msg: '' })
const refused: Outcome<PageResult<Row>> = { kind: 'refused', code: 0, msg: '不行', data: null }
const failed: Outcome<PageResult<Row>> = { kind: 'failed', failure: { statusCode: 500, errMessage: '服务器错误' } }

function open(options: Partial<PagingListOptions<Row, PageResult<Row>>> = {}) {
  const list = usePagingList<Row>({ fetchPage, ...options })
  // Read afresh at each call, with rows cut down to their ids.
  const state = () => ({ status: list.status.value, page: list.pagingListPage.value, rows: list.listData.value.map((row) => row.id) })
  return { list, state }
}

/** Settles the latest call and lets the list take it. */
async function answer(outcome: Outcome<PageResult<Row>>, which = asked.length - 1) {
  // Without `which` this is the newest call, as the default is worked out when `answer` is called.
  // The flush lets the code after the list's `await` run before the test looks at it.
  asked[which]!.settle(outcome)
  await flushPromises()
}

beforeEach(() => {
  asked.length = 0
})

describe('usePagingList', () => {
  it.each([
    { name: 'a short first page ends the list', answers: [page(rows(1, 5), 1)], end: { status: 'loadedAll', page: 2, rows: 5 }, sent: [1] },
    { name: 'an empty first page is the empty list', answers: [page([], 0)], end: { status: 'empty', page: 2, rows: 0 }, sent: [1] },
    { name: 'an empty first page is empty whatever its page count', answers: [page([], 3)], end: { status: 'empty', page: 2, rows: 0 }, sent: [1] },
    { name: 'exactly one full page asks for no second one', answers: [page(rows(1, 20), 1)], end: { status: 'loadedAll', page: 2, rows: 20 }, sent: [1] },
    { name: 'full pages go on to the next', answers: [page(rows(1, 20), 3), page(rows(21, 20), 3)], end: { status: 'ready', page: 3, rows: 40 }, sent: [1, 2, 3] },
    { name: 'a refused first page is the empty list', answers: [refused], end: { status: 'empty', page: 1, rows: 0 }, sent: [1] },
    {
      name: 'a refused third page keeps the 40 rows and ends the list',
      answers: [page(rows(1, 20), 5), page(rows(21, 20), 5), refused],
      end: { status: 'loadedAll', page: 3, rows: 40 },
      sent: [1, 2, 3],
    },
    { name: 'a failed first page shows as failed and is asked for again', answers: [failed], end: { status: 'failed', page: 1, rows: 0 }, sent: [1, 1] },
    {
      name: 'a failed second page keeps the rows and is asked for again',
      answers: [page(rows(1, 20), 3), failed],
      end: { status: 'failed', page: 2, rows: 20 },
      sent: [1, 2, 2],
    },
  ])('$name', async ({ answers, end, sent }) => {
    // `page` in `end` is the number to ask for next: it moves on after an accepted page and stays
    // on a refused or failed one.
    const { list, state } = open()
    for (const outcome of answers) {
      void list.pagingListGetLists()
      // The status changes synchronously, before the call has an answer.
      expect(list.status.value).toBe('loading')
      await answer(outcome)
    }
    expect({ ...state(), rows: state().rows.length }).toEqual(end)
    // One more ask shows what the end state allows. After `ready` or `failed` it adds an entry to
    // `sent`, as in [1, 2, 2] for the repeated second page; after `loadedAll` or `empty` it sends
    // nothing.
    void list.pagingListGetLists()
    expect(asked.map((call) => call.query.pageNo)).toEqual(sent)
  })

  it('asks with `PAGE_SIZE` or the size it is given; a second ask while one runs sends nothing', () => {
    const { list } = open()
    void list.pagingListGetLists()
    void list.pagingListGetLists()
    // A second list has its own running state, so its call goes out although the first list still
    // waits.
    const sized = open({ pageSize: 10 })
    void sized.list.pagingListGetLists()
    expect(asked.map((call) => call.query)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 1, pageSize: 10 },
    ])
  })

  it('reads a page through the list\'s own reader, told how many rows stand above it', async () => {
    const held: number[] = []
    const { list, state } = open({
      takePage: (result, _query, above) => {
        held.push(above)
        // Drops the first row of page 1, so rows 1 to 3 become [2, 3]. The second page is then
        // told that 2 rows stand above it, the kept ones and not the 3 received, and is turned
        // into a refusal.
        return above > 0 ? 'refused' : { rows: result.records.slice(1), last: false }
      },
    })
    void list.pagingListGetLists()
    await answer(page(rows(1, 3), 9))
    void list.pagingListGetLists()
    await answer(page(rows(4, 3), 9))
    expect([held, state()]).toEqual([[0, 2], { status: 'loadedAll', page: 2, rows: [2, 3] }])
  })

  it.each([
    { refusedPolicy: 'end', failedPolicy: 'mark', afterRefusal: { status: 'loadedAll', rows: 2 }, afterFailure: 'failed' },
    { refusedPolicy: 'clear', failedPolicy: 'mark', afterRefusal: { status: 'empty', rows: 0 }, afterFailure: 'failed' },
    { refusedPolicy: 'ignore', failedPolicy: 'ignore', afterRefusal: { status: 'ready', rows: 2 }, afterFailure: 'ready' },
  ] as const)('refused: $refusedPolicy, failed: $failedPolicy', async ({ refusedPolicy, failedPolicy, afterRefusal, afterFailure }) => {
    const { list, state } = open({ refused: refusedPolicy, failed: failedPolicy })
    void list.pagingListGetLists()
    // Page 1 of 3 leaves the list `ready` with two rows, so each policy is tried on page 2 with
    // something to keep or clear.
    await answer(page(rows(1, 2), 3))
    void list.pagingListGetLists()
    await answer(refused)
    expect({ status: state().status, rows: state().rows.length }).toEqual(afterRefusal)

    // A fresh list for the failure, because after the refusal the first one may have ended and
    // would send nothing.
    const again = open({ refused: refusedPolicy, failed: failedPolicy })
    void again.list.pagingListGetLists()
    await answer(page(rows(1, 2), 3))
    void again.list.pagingListGetLists()
    await answer(failed)
    // The next page is 2 under both policies: `mark` sets it to the page that failed, and `ignore`
    // never moved it.
    expect([again.state().status, again.state().rows.length, again.state().page]).toEqual([afterFailure, 2, 2])
  })

  it('a new start keeps the rows and the state shown until its answer, which replaces them', async () => {
    const { list, state } = open()
    void list.pagingListGetLists()
    // With `pages` 1 the list has ended. A restart still goes out, since `pagingListToggle`
    // doesn't look at the status.
    await answer(page(rows(1, 20), 1))
    void list.pagingListToggle()
    expect(state()).toEqual({ status: 'loadedAll', page: 2, rows: rows(1, 20).map((row) => row.id) })
    expect([asked.at(-1)!.query.pageNo, list.pagingListAllowLoadMore.value]).toEqual([1, false])
    await answer(page(rows(50, 3), 2))
    // Page 1 of 2 replaces the twenty old rows instead of joining them, and the ended list is
    // `ready` again.
    expect(state()).toEqual({ status: 'ready', page: 2, rows: [50, 51, 52] })
    expect(list.pagingListAllowLoadMore.value).toBe(true)
  })

  it.each([
    { policy: 'mark', end: { status: 'failed', page: 1 }, retried: 1 },
    { policy: 'ignore', end: { status: 'loadedAll', page: 3 }, retried: undefined },
  ] as const)('a new start that fails ($policy) keeps the rows', async ({ policy, end, retried }) => {
    const { list, state } = open({ failed: policy })
    void list.pagingListGetLists()
    await answer(page(rows(1, 20), 2))
    void list.pagingListGetLists()
    await answer(page(rows(21, 2), 2))
    void list.pagingListToggle()
    await answer(failed)
    // All 22 rows stay under both policies; only the status and the next page differ.
    expect(state()).toMatchObject({ ...end, rows: [...rows(1, 20), ...rows(21, 2)].map((row) => row.id) })
    void list.pagingListGetLists()
    // Index 3 is the fourth call, after pages 1 and 2 and the restart. `mark` asks for page 1
    // again, while `ignore` is back at `loadedAll`, sends nothing and leaves the index undefined.
    expect(asked[3]?.query.pageNo).toBe(retried)
  })

  it.each([
    { name: 'the old answer comes first', order: ['old', 'fresh'] as const },
    { name: 'the old answer comes last', order: ['fresh', 'old'] as const },
  ])('drops the answer to a call sent before a new start: $name', async ({ order }) => {
    const { list, state } = open()
    void list.pagingListGetLists()
    await answer(page(rows(1, 20), 3))
    // This call for page 2 is `asked[1]` and the restart after it is `asked[2]`, hence the 1 and 2
    // passed to `answer` below. Rows from 900 on would give away an old answer that slipped in.
    const old = list.pagingListGetLists()
    const fresh = list.pagingListToggle()
    const ends: PageRequestEnd[] = []
    void old.then((end) => ends.push(end))
    void fresh.then((end) => ends.push(end))
    for (const which of order) {
      await answer(which === 'old' ? page(rows(900, 20), 3) : page(rows(1, 20), 3), which === 'old' ? 1 : 2)
      // the fresh call still runs: no further page is asked meanwhile
      if (which === 'old' && order[0] === 'old') {
        void list.pagingListGetLists()
        expect(asked).toHaveLength(3)
      }
    }
    expect(state()).toEqual({ status: 'ready', page: 2, rows: rows(1, 20).map((row) => row.id) })
    // Sorted because the two calls end in a different order in each case.
    expect(ends.sort()).toEqual(['dropped', 'ok'])
  })

  it('clearing empties the rows at once, drops the answer on its way and shows the list as loading until it starts again', async () => {
    const { list, state } = open()
    void list.pagingListGetLists()
    await answer(page(rows(1, 20), 3))
    const late = list.pagingListGetLists()
    list.clear()
    expect(state()).toEqual({ status: 'loading', page: 1, rows: [] })
    await answer(page(rows(21, 20), 3))
    expect([await late, state()]).toEqual(['dropped', { status: 'loading', page: 1, rows: [] }])
    // Nothing runs now, but the status `loading` alone holds back a next page, so the count stays
    // at 2 until `pagingListToggle`.
    void list.pagingListGetLists()
    expect(asked).toHaveLength(2)
    void list.pagingListToggle()
    await answer(failed)
    expect(state().status).toBe('failed')
  })

  it('tells each call\'s end: answered, refused, failed, or not sent', async () => {
    // `ignore` returns the list to `ready` after the refusal; with the default policy it would
    // have ended and the third call would give `none`.
    const { list } = open({ refused: 'ignore' })
    const first = list.pagingListGetLists()
    expect(await list.pagingListGetLists()).toBe('none')
    await answer(page(rows(1, 20), 3))
    const second = list.pagingListGetLists()
    await answer(refused)
    const third = list.pagingListGetLists()
    await answer(failed)
    expect([await first, await second, await third]).toEqual(['ok', 'refused', 'failed'])
  })
})
