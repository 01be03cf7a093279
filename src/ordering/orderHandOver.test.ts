/*
 * Checks the path of one order from a tapped row to the detail page, using the real components
 * over deferred requests. The tap stores the row in a module variable that outlives both Pinia
 * instances, and mounting the detail takes it out again. Since requests wait for `answer`, a test
 * can look at the page before and after the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import KelServiceOrder from '@/ordering/kel-service-order/KelServiceOrder.vue'
import OrderDetail from '@/pagesC/orders/service_order_detail.vue'
import { ok, requests } from '@/testing/deferredHttp'
import { mountPage } from '@/testing/mountPage'
import { takeHandedOrder } from './orderHandOver'

vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/utils/message', () => ({ message: { info: vi.fn() } }))

const row = { id: 7, orderNo: 'SO7', orderStatus: 2, serviceName: '水管维修', serviceMoney: 30 }

async function tapRowThenOpen(orderId: string) {
  // Emptied in place, because `answer` takes the first request on a path and would otherwise find
  // one from an earlier test.
  requests.length = 0
  setActivePinia(createPinia())
  await mount(KelServiceOrder, { props: { item: row }, global: { plugins: [createPinia()] } }).trigger('click')
  const { wrapper } = await mountPage(OrderDetail, 'pagesC/orders/service_order_detail', { order_id: orderId })
  return wrapper
}

const answer = (path: string, body: unknown) => requests.find((request) => request.path === path)!.answer(ok(body))

describe('the order row handed to its detail', () => {
  it('is drawn before the detail is answered, then the answer replaces it', async () => {
    const detail = await tapRowThenOpen('7')
    expect(detail.text()).toContain('SO7')
    expect(detail.find('.detail__strong').text()).toBe('￥30')
    answer('order/orderService/queryById', { ...row, serviceMoney: 45 })
    await flushPromises()
    expect(detail.find('.detail__strong').text()).toBe('￥45')
  })

  it('is not drawn by the detail of another order', async () => {
    const detail = await tapRowThenOpen('8')
    // The stored id 7 becomes '7', which differs from '8', so nothing is drawn while the request
    // stays unanswered.
    expect(detail.text()).not.toContain('SO7')
    expect(detail.find('.detail__strong').exists()).toBe(false)
  })

  it('is taken once', async () => {
    await tapRowThenOpen('7')
    expect(takeHandedOrder('7')).toBeUndefined()
  })
})
