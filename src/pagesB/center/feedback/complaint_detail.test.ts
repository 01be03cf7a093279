import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComplaintRecord } from '@/api/messageTypes'
import { on } from '@/shell/events'
import { legacyRequests } from '@/testing/deferredLegacy'
import { moves, resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import ComplaintDetail from './complaint_detail.vue'

const toast = vi.hoisted(() => vi.fn())
const confirm = vi.hoisted(() => ({ yes: true, asked: [] as string[] }))
vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/common', () => ({
  toast,
  confirm: (text: string, run: () => void) => {
    confirm.asked.push(text)
    if (confirm.yes) run()
    return Promise.resolve()
  },
}))

const record = (change: Partial<ComplaintRecord> = {}): ComplaintRecord => ({
  id: 50002,
  status: '1',
  time: '2025-03-12 12:05:40',
  title: '师傅上门迟到',
  content: '晚到两小时',
  images: [],
  name: '张伟',
  mobile: '13800138000',
  ...change,
})
const answer = (data: unknown, code = 1, msg = '') => ({ code, msg, data })
const last = (path: string) => legacyRequests.filter((each) => each.path === path).at(-1)!
const removers: Array<() => void> = []

async function openDetail(shown: ComplaintRecord | null = record()) {
  const opened = await mountPage(ComplaintDetail, 'pagesB/center/feedback/complaint_detail', { id: '50002' })
  expect(last('api/complaint/show').fields).toEqual({ id: '50002' })
  if (shown) last('api/complaint/show').answer(answer(shown))
  await flushPromises()
  const buttons = () => opened.wrapper.findAll('.complaint-detail__action').map((each) => each.text())
  return { ...opened, buttons }
}

beforeEach(() => {
  legacyRequests.length = 0
  toast.mockClear()
  confirm.yes = true
  confirm.asked.length = 0
  resetPages('pagesB/center/feedback/feedList', 'pagesB/center/feedback/complaint_detail')
})

afterEach(() => {
  vi.useRealTimers()
  for (const remove of removers.splice(0)) remove()
})

describe('the complaint detail', () => {
  it('shows labels without values and no action until the answer, and keeps them after a refusal', async () => {
    const { wrapper, buttons } = await openDetail(null)
    expect(wrapper.text()).toContain('联系人')
    expect(buttons()).toEqual([])
    last('api/complaint/show').answer(answer(null, 0, '投诉不存在'))
    await flushPromises()
    expect(buttons()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('tells of a failed request', async () => {
    await openDetail(null)
    last('api/complaint/show').fail()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('服务器错误，请稍后重试')
  })

  it.each([
    ['1', ['撤销投诉']],
    ['2', ['删除订单']],
    ['3', ['删除订单']],
    ['9', []],
  ])('state %s offers %j; "修改投诉" is never offered', async (status, offered) => {
    const { buttons, wrapper } = await openDetail(record({ status }))
    expect(buttons()).toEqual(offered)
    expect(wrapper.text()).not.toContain('修改投诉')
  })

  it('shows the result only when there is one', async () => {
    expect((await openDetail(record({ status: '2', result: '已致电师傅' }))).wrapper.text()).toContain('处理结果：已致电师傅')
    expect((await openDetail(record({ status: '2' }))).wrapper.text()).not.toContain('处理结果')
  })

  it('withdraws after the question: the list is told and the complaint shown as the server now sends it', async () => {
    const heard = vi.fn()
    removers.push(on('refreshDeedList', heard))
    const { wrapper, buttons } = await openDetail()
    await wrapper.find('.complaint-detail__action').trigger('click')
    expect(confirm.asked).toEqual(['是否撤销'])
    expect(last('api/complaint/delSub').fields).toEqual({ id: '50002' })
    last('api/complaint/delSub').answer(answer(null))
    await flushPromises()
    expect(heard).toHaveBeenCalledOnce()
    last('api/complaint/show').answer(answer(record({ status: '3' })))
    await flushPromises()
    expect(buttons()).toEqual(['删除订单'])
    expect(moves).toEqual([])
  })

  it('shows the refusal of a withdraw and sends nothing when the question is declined', async () => {
    const { wrapper } = await openDetail()
    await wrapper.find('.complaint-detail__action').trigger('click')
    last('api/complaint/delSub').answer(answer(null, 0, '只能撤销审核中的投诉'))
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('只能撤销审核中的投诉')
    confirm.yes = false
    await wrapper.find('.complaint-detail__action').trigger('click')
    expect(legacyRequests.filter((each) => each.path === 'api/complaint/delSub')).toHaveLength(1)
  })

  it('deletes after the question, tells the list, asks again at once and goes back 800 ms later', async () => {
    vi.useFakeTimers()
    const heard = vi.fn()
    removers.push(on('refreshDeedList', heard))
    const { wrapper } = await openDetail(record({ status: '2' }))
    await wrapper.find('.complaint-detail__action').trigger('click')
    expect(confirm.asked).toEqual(['是否删除'])
    last('api/complaint/del').answer(answer(null))
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('删除成功')
    expect(heard).toHaveBeenCalledOnce()
    expect(legacyRequests.filter((each) => each.path === 'api/complaint/show')).toHaveLength(2)
    vi.advanceTimersByTime(799)
    expect(moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves).toEqual([{ kind: 'navigateBack' }])
  })
})
