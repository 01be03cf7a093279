import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ShopOrder } from '@/api/shopTypes'
import { on } from '@/shell/events'
import { builtInShopOrders } from '@/ordering/builtInShopOrders'
import { legacyRequests } from '@/testing/deferredLegacy'
import { useAppStore } from '@/store'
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

function row(item: ShopOrder, pinia: Pinia = createPinia()) {
  return mount(KelOrder, { props: { item, reasons: [{ id: 1, reason: '不想要了' }] }, attachTo: document.body, global: { plugins: [pinia] } })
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

  it.each([
    [3, '确认收货', 'finish', { order_id: '' }, []],
    [0, '取消订单', 'cancel', { order_id: '', cancel_reason: '不想要了' }, []],
    [-1, '删除订单', 'delete', { order_id: '' }, ['该订单不能删除']],
  ] as const)('a built-in row in state %i: %s sends its empty id, and a refusal toasts %j', async (status, text, path, fields, toasts) => {
    await button(row(builtInShopOrders().find((each) => each.status === status)!), text).trigger('click')
    await flushPromises()
    // the cancellation asks its reason first
    if (path === 'cancel') document.querySelector<HTMLButtonElement>('.cancel-popup__submit')!.click()
    expect(legacyRequests).toHaveLength(1)
    expect(legacyRequests[0]).toMatchObject({ path: 'addons/litestore/api.order/' + path, fields })
    await answer('refused')
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts)
    expect(reloaded).not.toHaveBeenCalled()
  })

  it('an unpaid row without a deadline shows zeros and never reloads the list', async () => {
    const wrapper = row(builtInShopOrders()[1]!)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.get('.shop-order__left').text()).toBe('剩余时间：00:00:00')
    expect(reloaded).not.toHaveBeenCalled()
  })

  it.each([
    ['an order the server knows', { id: 70001, order_no: 'SP1', status: 0, total_price: 168 }, ['/pages/shoppingMall/pay_type?order_sn=SP1&pay_money=168&order_id=70001&type=shop']],
    ['a built-in row', builtInShopOrders()[1]!, ['/pages/shoppingMall/pay_type?order_sn=20201211123456789&pay_money=99&type=shop']],
    ['a row without an order number', { status: 0 }, []],
  ] as const)('去付款 on %s opens %j', async (_case, item, urls) => {
    resetPages('pagesC/orders/order')
    await button(row(item), '去付款').trigger('click')
    expect(moves.map((move) => move.url)).toEqual(urls)
  })

  it.each([
    [{ status: 1, goods_number: '2', total_price: '198' }, ['￥99'], '共2件商品，合计￥198'],
    [{ status: 4 }, ['￥99'], '共0件商品，合计￥0'],
    [{ status: 5 }, ['退款￥99', '退款￥0'], undefined],
    [{ status: 6 }, ['退款￥99', '退款￥0'], undefined],
  ] as const)('%j shows the prices %j and the summary %j', (fields, prices, summary) => {
    const goods = fields.status === 1 || fields.status === 4 ? [builtInShopOrders()[0]!.goods![0]!] : [builtInShopOrders()[0]!.goods![0]!, {}]
    const wrapper = row({ order_no: 'SP1', ...fields, goods })
    expect(wrapper.findAll('.shop-order__price').map((each) => each.text())).toEqual(prices)
    expect(wrapper.find('.shop-order__summary').exists() ? wrapper.get('.shop-order__summary').text() : undefined).toBe(summary)
  })

  it('a goods line without picture, price or quantity shows the placeholder, 0 and x0', () => {
    const wrapper = row({ order_no: 'SP1', status: 1, goods: [{ goods_name: '龙头' }] })
    expect(wrapper.get('.shop-order__picture').attributes('src')).toMatch(/person\/head\.png$/)
    expect(wrapper.get('.shop-order__price').text()).toBe('￥0')
    expect(wrapper.get('.shop-order__num').text()).toBe('x0')
  })

  it.each([
    [{ status: 3 }, '申请退款'],
    [{ status: 4 }, '申请售后'],
    [{ status: 4, is_comment: '0' }, '去评价'],
  ] as const)('%j: %s opens nothing, the shop has no such page, and the tap does not reach the row', async (fields, text) => {
    const pinia = createPinia()
    const detail = vi.spyOn(useAppStore(pinia), 'navToOrderDetail')
    const wrapper = row({ id: 70004, order_no: 'SP4', ...fields }, pinia)
    resetPages('pagesC/orders/order')
    await button(wrapper, text).trigger('click')
    await vi.runAllTimersAsync()
    expect([moves, detail.mock.calls]).toEqual([[], []])
    await wrapper.get('.shop-order').trigger('click')
    expect(detail.mock.calls).toEqual([[{ order_id: 70004, status: fields.status, is_comment: 'is_comment' in fields ? fields.is_comment : '' }]])
    expect(moves).toEqual([])
  })
})
