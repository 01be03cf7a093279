/*
 * Binds a stub paged list through `pagingVanList` and reads the result as Vant's list would: first
 * the three state flags for each status, then the two events that ask for another page. The stub's
 * request function only counts calls, so the status changes only when a test sets it.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import type { PagingListStatus } from './usePagingList'
import { pagingVanList } from './pagingVanList'

/**
 * `running` follows the status unless given, which lets a case have a call under way on a list
 * that is already `loadedAll`.
 */
function open(status: PagingListStatus, { holding = false, running = status === 'loading' } = {}) {
  const list = {
    status: ref(status),
    pagingListAllowLoadMore: computed(() => !running),
    pagingListGetLists: vi.fn(() => Promise.resolve('ok' as const)),
  }
  const reported = ref(false)
  return { list, reported, bound: pagingVanList(list, { holding: () => holding, reported }) }
}

describe('pagingVanList', () => {
  it.each([
    { status: 'ready', call: {}, props: { loading: false, finished: false, error: false } },
    { status: 'ready', call: { holding: true }, props: { loading: true, finished: false, error: false } },
    { status: 'loading', call: {}, props: { loading: true, finished: false, error: false } },
    // a new start runs: the rows and their state stay meanwhile
    { status: 'loadedAll', call: { running: true }, props: { loading: true, finished: true, error: false } },
    { status: 'failed', call: {}, props: { loading: false, finished: false, error: true } },
    { status: 'loadedAll', call: {}, props: { loading: false, finished: true, error: false } },
    { status: 'empty', call: {}, props: { loading: false, finished: true, error: false } },
  ] as const)('$status ($call) binds $props', ({ status, call, props }) => {
    const { bound } = open(status, call)
    expect({ loading: bound.loading, finished: bound.finished, error: bound.error }).toEqual(props)
  })

  it('asks for the next page when the list reaches its end or its failure text is tapped; a reported failure shows until then', () => {
    const { list, reported, bound } = open('failed')
    bound.onLoad()
    // An update to true asks for nothing, so the count stays at the one call from `onLoad`.
    bound['onUpdate:error'](true)
    expect(list.pagingListGetLists).toHaveBeenCalledTimes(1)
    // With the status no longer `failed`, the error below can come only from `reported`.
    list.status.value = 'ready'
    reported.value = true
    expect(bound.error).toBe(true)
    // Clears `reported` and makes the second request.
    bound['onUpdate:error'](false)
    expect([bound.error, list.pagingListGetLists.mock.calls.length]).toEqual([false, 2])
  })
})
