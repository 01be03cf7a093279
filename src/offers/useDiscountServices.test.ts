/*
 * Checks how the discounted services grid builds its requests, filters its rows and decides that
 * it has ended. Each test asks for a page, answers the recorded request by hand and then reads the
 * list's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, pageOf, requests } from '@/testing/deferredHttp'
import { useDiscountServices } from './useDiscountServices'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, categoryName: `服务${from + i}` }))

/**
 * Reassigned during a test; the grid gets a function reading it, not its value.
 */
let city = '西安市'
beforeEach(() => {
  requests.length = 0
  city = '西安市'
})

describe('discounted services', () => {
  it('asks ten at a time for the city of each request, and drops empty entries', async () => {
    const grid = useDiscountServices({ city: () => city })
    void grid.pagingListGetLists()
    expect(requests[0]).toMatchObject({ method: 'get', path: 'serviceCategory/queryDiscountService', fields: { city: '西安市', pageNo: 1, pageSize: 10 } })
    // Nine cards and one null arrive, so nine rows remain.
    requests[0].answer(pageOf([...cards(1, 9), null], 2))
    await flushPromises()
    expect(grid.listData.value).toHaveLength(9)

    city = '北京市'
    // Toggling starts over at page 1, now with the new city.
    void grid.pagingListToggle()
    expect(requests[1].fields).toMatchObject({ city: '北京市', pageNo: 1 })
  })

  it('ends with an answer that tells no page count', async () => {
    const grid = useDiscountServices({ city: () => city })
    void grid.pagingListGetLists()
    // Without pages the comparison is 1 < NaN, which is false, so even a full page of ten ends the
    // grid.
    requests[0].answer(ok({ records: cards(1, 10) }))
    await flushPromises()
    expect(grid.status.value).toBe('loadedAll')
  })
})
