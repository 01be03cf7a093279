import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ShopOrder } from '@/api/shopTypes'
import { on } from '@/shell/events'
import { legacyRequests } from '@/testing/deferredLegacy'
import { moves, resetPages } from '@/testing/fakeApp'
import KelOrder from './KelOrder.vue'

const { toast, confirm } = vi.hoisted(() => ({
  toast: vi.fn(),
  confirm: vi.fn((_text: string, run: () => void) => Promise.resolve(run())),
}))
vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/common', () => ({ toast, confirm }))

const reloaded = vi.fn()

function row(item: ShopOrder) {
  return mount(KelOrder, { props: { item, reasons: [{ id: 1, reason: '不想要了' }] }, attachTo: document.body, global: { plugins: [createPinia()] } })
}

const button = (wrapper: ReturnType<typeof row>, text: string) => wrapper.findAll('.shop-order__button').find((each) => each.text() === text)!

async function answer(outcome: 'ok' | 'refused' | 'failed') {
  const pending = legacyRequests.at(-1)!
  if (outcome === 'failed') pending.fail()
  else pending.answer(outcome === 'ok' ? { code: 1, msg: '', data: null } : { code: 0, msg: '该订单不能删除', data: null })
  await flushPromises()
  vi.advanceTimersByTime(800)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  legacyRequests.length = 0
  toast.mockClear()
  reloaded.mockClear()
  on('refreshShopOrderList', reloaded)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the shop-order row', () => {
  it.each([
    ['ok', ['操作成功'], 1],
    ['refused', [], 0],
    ['failed', ['服务器错误，请稍后重试'], 0],
  ] as const)('receipt answered %s: toasts %j, reloads %i', async (outcome, toasts, reloads) => {
    const wrapper = row({ id: 70004, order_no: 'SP4', status: 3 })
    await button(wrapper, '确认收货').trigger('click')
    expect(confirm).toHaveBeenLastCalledWith('确认收货', expect.any(Function))
    expect(legacyRequests.at(-1)).toMatchObject({ path: 'addons/litestore/api.order/finish', fields: { order_id: 70004 } })
    await answer(outcome)
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts)
    expect(reloaded).toHaveBeenCalledTimes(reloads)
  })

  it.each([
    ['ok', ['删除成功'], 1],
    ['refused', ['该订单不能删除'], 0],
    ['failed', ['服务器错误，请稍后重试'], 0],
  ] as const)('delete answered %s: toasts %j, reloads %i', async (outcome, toasts, reloads) => {
    const wrapper = row({ id: 70010, order_no: 'SP10', status: -1 })
    await button(wrapper, '删除订单').trigger('click')
    expect(legacyRequests.at(-1)).toMatchObject({ path: 'addons/litestore/api.order/delete', fields: { order_id: 70010 } })
    await answer(outcome)
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts)
    expect(reloaded).toHaveBeenCalledTimes(reloads)
  })

  it.each([
    ['ok', ['提交成功,正在为您取消订单'], 1],
    ['refused', [], 0],
    ['failed', [], 0],
  ] as const)('cancel answered %s closes the panel, toasts %j, reloads %i', async (outcome, toasts, reloads) => {
    const wrapper = row({ id: 70001, order_no: 'SP1', status: 0 })
    await button(wrapper, '取消订单').trigger('click')
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.cancel-popup')!.style.display).toBe('')
    document.querySelector<HTMLButtonElement>('.cancel-popup__submit')!.click()
    expect(legacyRequests.at(-1)).toMatchObject({ path: 'addons/litestore/api.order/cancel', fields: { order_id: 70001, cancel_reason: '不想要了' } })
    await answer(outcome)
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.cancel-popup')!.style.display).toBe('none')
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts)
    expect(reloaded).toHaveBeenCalledTimes(reloads)
  })

  it('a tap on a button does not reach the row', async () => {
    const wrapper = row({ id: 70004, order_no: 'SP4', status: 3 })
    resetPages('pagesC/orders/order')
    await button(wrapper, '申请退款').trigger('click')
    await wrapper.get('.shop-order').trigger('click')
    expect(moves.map((move) => move.url)).toEqual(['/pagesC/orders/afterSale_exchange', '/pagesC/orders/order_detail?order_id=70004&status=3&is_comment='])
  })
})
