import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/api/types'
import { emit, listenerCount } from '@/shell/events'
import { callHook, type PageInstance } from '@/shell/page'
import { useAppStore } from '@/store'
import { legacyRequests } from '@/testing/deferredLegacy'
import { resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import ShopOrders from './order.vue'

vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))

const lists = () => legacyRequests.filter((each) => each.path === 'addons/litestore/api.order/lists')
const REASONS = [{ id: 1, reason: '不想要了' }]
const open: PageInstance[] = []

async function openPage(query: Record<string, string>) {
  const opened = await mountPage(ShopOrders, 'pagesC/orders/order', query)
  open.push(opened.page)
  await vi.waitFor(() => expect(lists()).toHaveLength(1))
  lists()[0]!.answer({ code: 1, msg: '', data: { data: [{ id: 1, order_no: 'SP1', status: 1, goods: [] }], page: 1, total: 1 } })
  legacyRequests.find((each) => each.path === 'addons/litestore/api.order/get_cancel')!.answer({ code: 1, msg: '', data: REASONS })
  await flushPromises()
  return opened
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().userInfo = { id: 10001 } as UserInfo
  legacyRequests.length = 0
  resetPages('pages/tabbar/center', 'pagesC/orders/order')
})
afterEach(() => {
  for (const page of open.splice(0)) {
    callHook(page, 'unload')
    for (const dispose of page.disposers.splice(0)) dispose()
  }
  document.body.innerHTML = ''
})

describe('the shop-order page', () => {
  it('asks its tab, and a tap on the active tab asks nothing', async () => {
    const { wrapper } = await openPage({ type: '2' })
    expect(lists()[0]!.fields).toEqual({ type: 2, page: 1 })
    expect(wrapper.get('.shop-orders__tab.is-active').text()).toBe('待发货')
    await wrapper.findAll('.shop-orders__tab')[2]!.trigger('click')
    expect(lists()).toHaveLength(1)
    await wrapper.findAll('.shop-orders__tab')[4]!.trigger('click')
    expect(lists()[1]!.fields).toEqual({ type: 4, page: 1 })
  })

  it('starts again on refreshShopOrderList until it closes', async () => {
    const { page } = await openPage({ type: '0' })
    emit('refreshShopOrderList')
    expect(lists()).toHaveLength(2)
    callHook(page, 'unload')
    for (const dispose of page.disposers.splice(0)) dispose()
    open.splice(0)
    expect(listenerCount('refreshShopOrderList')).toBe(0)
  })

  it('starts again when shown, but not for a customer signed out meanwhile', async () => {
    const { page } = await openPage({ type: '0' })
    callHook(page, 'show')
    expect(lists()).toHaveLength(2)
    useAppStore().userInfo = null
    callHook(page, 'show')
    expect(lists()).toHaveLength(2)
  })
})
