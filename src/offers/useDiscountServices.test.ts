/*
 * Drives the paged service grid through a recorded http module: a test calls getList or refresh,
 * answers the captured request by hand, then reads lists, page and status. Because the answers are
 * given by hand, two requests can be left open at once, which is what the refresh test needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageOf, refused, requests } from '@/testing/deferredHttp'
import { useDiscountServices } from './useDiscountServices'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, categoryName: `服务${from + i}` }))

let city = '西安市'
beforeEach(() => {
  requests.length = 0
  city = '西安市'
})

function open() {
  // The city is passed as a function over the outer variable, so a change made after opening
  // reaches the next request.
  return useDiscountServices({ city: () => city })
}

describe('discounted services', () => {
  it('asks page by page for the current city, drops empty entries, and ends at the last page', async () => {
    const grid = open()
    void grid.getList()
    expect(grid.status.value).toBe('loading')
    // no second request while one runs
    void grid.getList()
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({ method: 'get', path: 'serviceCategory/queryDiscountService', fields: { city: '西安市', pageNo: 1, pageSize: 10 } })

    // Ten entries arrive but the null is filtered out, leaving nine. Whether more may come depends
    // on the page count, 1 of 2, and not on how many rows were kept.
    requests[0].answer(pageOf([...cards(1, 9), null], 2))
    await flushPromises()
    expect(grid.lists.value).toHaveLength(9)
    expect(grid.status.value).toBe('more')

    void grid.getList()
    expect(requests[1].fields).toMatchObject({ pageNo: 2 })
    requests[1].answer(pageOf(cards(20, 2), 2))
    await flushPromises()
    expect(grid.lists.value.map((card) => card.id)).toEqual([...cards(1, 9), ...cards(20, 2)].map((card) => card.id))
    expect(grid.status.value).toBe('noMore')

    void grid.getList()
    expect(requests).toHaveLength(2)
  })

  it.each(['refused', 'failed'] as const)('a %s page leaves the grid and allows asking again', async (how) => {
    const grid = open()
    void grid.getList()
    requests[0].answer(pageOf(cards(1, 3), 3))
    await flushPromises()
    void grid.getList()
    if (how === 'refused') requests[1].answer(refused())
    else requests[1].fail()
    await flushPromises()
    expect(grid.lists.value).toHaveLength(3)
    expect(grid.status.value).toBe('more')
    // The page number moves on only after a good answer, so the retry asks for page 2 again.
    expect(grid.page.value).toBe(2)
  })

  it('refresh asks page 1 at once for the city of now, empties the grid on its answer and drops the earlier answer', async () => {
    const grid = open()
    void grid.getList()
    requests[0].answer(pageOf(cards(1, 10), 3))
    await flushPromises()
    // Page 2 stays unanswered here, so it is still running when refresh starts.
    void grid.getList()

    city = '北京市'
    const refreshed = grid.refresh()
    expect(requests[2].fields).toMatchObject({ city: '北京市', pageNo: 1 })
    // This answer was sent for in generation 0 and refresh has raised the count to 1, so cards 100
    // to 109 are dropped.
    requests[1].answer(pageOf(cards(100, 10), 3))
    requests[2].answer(pageOf(cards(50, 4), 1))
    await refreshed
    expect(grid.lists.value.map((card) => card.id)).toEqual(cards(50, 4).map((card) => card.id))
    expect(grid.status.value).toBe('noMore')
  })
})
