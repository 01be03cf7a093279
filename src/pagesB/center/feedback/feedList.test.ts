import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComplaintRecord } from '@/api/messageTypes'
import { emit, listenerCount } from '@/shell/events'
import { callHook, type PageInstance } from '@/shell/page'
import { legacyRequests } from '@/testing/deferredLegacy'
import { moves, resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import ComplaintList from './feedList.vue'

const toast = vi.hoisted(() => vi.fn())
const confirm = vi.hoisted(() => vi.fn((_text: string, run: () => void) => Promise.resolve(run())))
vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/common', () => ({ toast, confirm }))
vi.mock('@/platform/imagePreview', () => ({ previewImage: vi.fn() }))

const record = (id: number, status: string): ComplaintRecord => ({
  id,
  status,
  createtime: '2025-03-12 12:05:40',
  title: '投诉' + id,
  content: '内容',
  images: ['https://oss.example/a.png'],
})
const pageAnswer = (rows: ComplaintRecord[]) => ({ code: 1, msg: '', data: { data: rows, page: 1 } })
const lists = () => legacyRequests.filter((each) => each.path === 'api/complaint/myAll')

const open: PageInstance[] = []

function close(page: PageInstance) {
  callHook(page, 'unload')
  for (const dispose of page.disposers.splice(0)) dispose()
}

async function openList(rows: ComplaintRecord[]) {
  const opened = await mountPage(ComplaintList, 'pagesB/center/feedback/feedList')
  open.push(opened.page)
  await vi.waitFor(() => expect(lists()).toHaveLength(1))
  lists()[0]!.answer(pageAnswer(rows))
  await flushPromises()
  return { ...opened, cards: () => opened.wrapper.findAll('.complaints__card') }
}

beforeEach(() => {
  legacyRequests.length = 0
  toast.mockClear()
  confirm.mockClear()
  resetPages('pages/tabbar/center', 'pagesB/center/feedback/feedList')
})

afterEach(() => {
  for (const page of open.splice(0)) close(page)
})

describe('the complaint list', () => {
  it('opens the detail from a card in any state, but not from its pictures', async () => {
    const { cards } = await openList([record(1, '9'), record(2, '2')])
    await cards()[1]!.find('.complaints__pictures img').trigger('click')
    expect(moves).toEqual([])
    await cards()[0]!.trigger('click')
    await cards()[1]!.find('.complaints__action').trigger('click')
    expect(moves.map((each) => each.url)).toEqual([
      '/pagesB/center/feedback/complaint_detail?id=1',
      '/pagesB/center/feedback/complaint_detail?id=2',
    ])
  })

  it('withdraws and deletes after their questions, reloading from page 1, and shows a refusal', async () => {
    const { cards } = await openList([record(1, '1'), record(2, '3')])
    await cards()[0]!.find('.complaints__action').trigger('click')
    expect(confirm).toHaveBeenLastCalledWith('是否撤销', expect.any(Function))
    legacyRequests.at(-1)!.answer({ code: 1, msg: '', data: null })
    await flushPromises()
    expect(lists().at(-1)!.fields.page).toBe(1)
    lists().at(-1)!.answer(pageAnswer([record(1, '3'), record(2, '3')]))
    await flushPromises()
    await cards()[1]!.find('.complaints__delete').trigger('click')
    expect(confirm).toHaveBeenLastCalledWith('是否删除', expect.any(Function))
    expect(legacyRequests.at(-1)).toMatchObject({ path: 'api/complaint/del', fields: { id: 2 } })
    legacyRequests.at(-1)!.answer({ code: 0, msg: '审核中的投诉不能删除', data: null })
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('审核中的投诉不能删除')
    expect(cards()).toHaveLength(2)
  })

  it.each([
    { case: 'no complaint at all shows the empty picture and no end line', rows: [], empty: true, endLine: undefined },
    { case: 'the last page shows the end line and no picture', rows: [record(1, '1')], empty: false, endLine: '没有更多了' },
  ])('$case', async ({ rows, empty, endLine }) => {
    const { wrapper } = await openList(rows)
    expect(wrapper.find('.empty-state__picture').exists()).toBe(empty)
    const end = wrapper.find('.van-list__finished-text')
    expect(end.exists() ? end.text() : undefined).toBe(endLine)
  })

  it('reloads on refreshDeedList until it closes', async () => {
    const { page } = await openList([record(1, '1')])
    emit('refreshDeedList')
    await flushPromises()
    expect(lists()).toHaveLength(2)
    close(page)
    expect(listenerCount('refreshDeedList')).toBe(0)
  })
})
