import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { PagingListStatus } from './usePagingList'
import { pagingVanList } from './pagingVanList'

function open(status: PagingListStatus, holding = false) {
  const list = { status: ref(status), pagingListGetLists: vi.fn(() => Promise.resolve('ok' as const)) }
  const reported = ref(false)
  return { list, reported, bound: pagingVanList(list, { holding: () => holding, reported }) }
}

describe('pagingVanList', () => {
  it.each([
    { status: 'ready', holding: false, props: { loading: false, finished: false, error: false } },
    { status: 'ready', holding: true, props: { loading: true, finished: false, error: false } },
    { status: 'loading', holding: false, props: { loading: true, finished: false, error: false } },
    { status: 'failed', holding: false, props: { loading: false, finished: false, error: true } },
    { status: 'loadedAll', holding: false, props: { loading: false, finished: true, error: false } },
    { status: 'empty', holding: false, props: { loading: false, finished: true, error: false } },
  ] as const)('$status (holding: $holding) binds $props', ({ status, holding, props }) => {
    const { bound } = open(status, holding)
    expect({ loading: bound.loading, finished: bound.finished, error: bound.error }).toEqual(props)
  })

  it('asks for the next page when the list reaches its end or its failure text is tapped; a reported failure shows until then', () => {
    const { list, reported, bound } = open('failed')
    bound.onLoad()
    bound['onUpdate:error'](true)
    expect(list.pagingListGetLists).toHaveBeenCalledTimes(1)
    list.status.value = 'ready'
    reported.value = true
    expect(bound.error).toBe(true)
    bound['onUpdate:error'](false)
    expect([bound.error, list.pagingListGetLists.mock.calls.length]).toEqual([false, 2])
  })
})
