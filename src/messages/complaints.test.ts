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
const ids = (rows: ComplaintRecord[]) => rows.map((row) => row.id)

beforeEach(() => {
  pending.length = 0
})

describe('useComplaintList', () => {
  it('asks the older path page by page and appends, until the last page', async () => {
    const list = useComplaintList()
    void list.loadNext()
    expect(pending[0]).toMatchObject({ path: 'api/complaint/myAll', fields: { page: 1, l: 10 } })
    pending[0]!.answer(page([1, 2], 2))
    await flushPromises()
    expect(list.finished.value).toBe(false)
    void list.loadNext()
    expect(pending[1]!.fields.page).toBe(2)
    pending[1]!.answer(page([3], 2))
    await flushPromises()
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
  })

  it('empties the list on a refusal and keeps it on a failure', async () => {
    const list = useComplaintList()
    void list.loadNext()
    pending[0]!.answer(page([1, 2], 3))
    await flushPromises()
    void list.loadNext()
    pending[1]!.fail()
    await flushPromises()
    expect(ids(list.rows.value)).toEqual([1, 2])
    expect(list.error.value).toBe(true)
    void list.reload()
    pending[2]!.answer({ code: 0, msg: '不行', data: null })
    await flushPromises()
    expect(list.rows.value).toEqual([])
    expect(list.finished.value).toBe(true)
  })

  it('drops a page asked before a reload', async () => {
    const list = useComplaintList()
    void list.loadNext()
    pending[0]!.answer(page([1, 2], 2))
    await flushPromises()
    void list.loadNext()
    void list.reload()
    expect(pending[2]!.fields.page).toBe(1)
    pending[2]!.answer(page([2], 1))
    pending[1]!.answer(page([3], 2))
    await flushPromises()
    expect(ids(list.rows.value)).toEqual([2])
    expect(list.loading.value).toBe(false)
  })
})
