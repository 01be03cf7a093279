import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComplaintRecord } from '@/api/messageTypes'
import { legacyRequests as pending } from '@/testing/deferredLegacy'
import { useComplaintList } from './complaints'

vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))

const record = (id: number): ComplaintRecord => ({ id, status: '1', title: '投诉' + id })
const page = (ids: number[], pages: number) => ({ code: 1, msg: '', data: { data: ids.map(record), page: pages } })

beforeEach(() => {
  pending.length = 0
})

describe('useComplaintList', () => {
  it('asks the older path by `page` and `l`, and ends at its page count or at an empty page', async () => {
    const list = useComplaintList()
    void list.pagingListGetLists()
    expect(pending[0]).toMatchObject({ path: 'api/complaint/myAll', fields: { page: 1, l: 10 } })
    pending[0]!.answer(page([1, 2], 3))
    await flushPromises()
    expect(list.status.value).toBe('ready')
    void list.pagingListGetLists()
    expect(pending[1]!.fields.page).toBe(2)
    pending[1]!.answer(page([], 3))
    await flushPromises()
    expect([list.listData.value.map((row) => row.id), list.status.value]).toEqual([[1, 2], 'loadedAll'])
  })
})
