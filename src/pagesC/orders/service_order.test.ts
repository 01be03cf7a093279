/*
 * Runs the service order page against a fake HTTP layer whose requests stay open until a test
 * answers them, so each test decides when a list answer arrives. Requests collect in one shared
 * array, which is emptied before each test and which `lists` narrows to the order-list calls. Each
 * test hands its mounted page to `open`, and the teardown unloads those pages. Together the tests
 * fix when the page may send a list request: on being shown while signed in, and for a further
 * page only after the rows are drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/api/types'
import { callHook, type PageInstance } from '@/shell/page'
import { useAppStore } from '@/store'
import { ok, pageOf, requests } from '@/testing/deferredHttp'
import { resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import ServiceOrders from './service_order.vue'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))

const lists = () => requests.filter((each) => each.path === 'order/orderService/myOrderList')
const open: PageInstance[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().userInfo = { id: 10001 } as UserInfo
  requests.length = 0
  resetPages('pages/tabbar/center', 'pagesC/orders/service_order')
})
afterEach(() => {
  // `splice(0)` empties `open` while handing out its pages, so a page closed here is not closed
  // again after the next test.
  for (const page of open.splice(0)) {
    callHook(page, 'unload')
    for (const dispose of page.disposers.splice(0)) dispose()
  }
  document.body.innerHTML = ''
})

describe('the order list', () => {
  it('starts again when shown, but not for a customer signed out meanwhile', async () => {
    const { page } = await mountPage(ServiceOrders, 'pagesC/orders/service_order', { index: '0', order_status: '0' })
    open.push(page)
    await vi.waitFor(() => expect(lists()).toHaveLength(1))
    lists()[0]!.answer(pageOf([], 0))
    await flushPromises()
    callHook(page, 'show')
    // No flush stands between the hook and this check, so the request has to leave synchronously
    // within `show`.
    expect(lists()).toHaveLength(2)
    useAppStore().userInfo = null
    callHook(page, 'show')
    expect(lists()).toHaveLength(2)
  })

  it('draws a page of rows a few per frame, and asks for the next page only once they are all drawn', async () => {
    const { page, wrapper } = await mountPage(ServiceOrders, 'pagesC/orders/service_order', { index: '0', order_status: '0' })
    open.push(page)
    await vi.waitFor(() => expect(lists()).toHaveLength(1))
    const records = Array.from({ length: 20 }, (_, index) => ({ id: 500 + index, orderNo: `SO${index}`, orderStatus: 2 }))
    // With 20 of 40 records and 2 pages, the answer announces a second page, without which there
    // would be nothing further to ask for.
    lists()[0]!.answer(ok({ records, pages: 2, total: 40 }))
    await flushPromises()
    const rows = () => wrapper.findAll('article.order-row').length
    // The answer has been processed here but the rows are still being drawn, and the unchanged
    // request count shows that page 2 waits for them.
    expect(rows()).toBeLessThan(20)
    expect(lists()).toHaveLength(1)
    await vi.waitFor(() => expect(rows()).toBe(20))
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    expect(lists()[1]!.fields.pageNo).toBe(2)
  })
})
