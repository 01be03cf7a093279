import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import KelOrder from '@/ordering/kel-order/KelOrder.vue'
import { emit, listenerCount } from '@/shell/events'
import { callHook, type PageInstance } from '@/shell/page'
import { useAppStore } from '@/store'
import { legacyRequests } from '@/testing/deferredLegacy'
import { moves, resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import ShopOrders from './order.vue'

const { restarts } = vi.hoisted(() => ({ restarts: vi.fn() }))
vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
// counts the list's restarts, which ask nothing of the server
vi.mock('@/ordering/useShopOrderList', async (original) => {
  const actual = await original<typeof import('@/ordering/useShopOrderList')>()
  return {
    ...actual,
    useShopOrderList: () => {
      const list = actual.useShopOrderList()
      return {
        ...list,
        restart: () => {
          restarts('restart')
          list.restart()
        },
        restartWhenStarted: () => {
          restarts('show')
          list.restartWhenStarted()
        },
      }
    },
  }
})

const REASONS = [{ id: 1, reason: '不想要了' }]
const open: PageInstance[] = []

async function openPage(query: Record<string, string>) {
  const opened = await mountPage(ShopOrders, 'pagesC/orders/order', query)
  open.push(opened.page)
  restarts.mockClear()
  return opened
}

function close(page: PageInstance) {
  callHook(page, 'unload')
  for (const dispose of page.disposers.splice(0)) dispose()
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().userInfo = { id: 10001 } as never
  legacyRequests.length = 0
  resetPages('pages/tabbar/center', 'pagesC/orders/order')
})
afterEach(() => {
  for (const page of open.splice(0)) close(page)
  document.body.innerHTML = ''
})

describe('the shop-order page', () => {
  it('shows its seven rows at once, asks only for the reasons and hands them to every row', async () => {
    const { wrapper } = await openPage({ type: '2' })
    expect(legacyRequests.map((each) => each.path)).toEqual(['addons/litestore/api.order/get_cancel'])
    legacyRequests[0]!.answer({ code: 1, msg: '', data: REASONS })
    await flushPromises()
    const rows = wrapper.findAllComponents(KelOrder)
    expect(rows.map((each) => each.get('.shop-order__status').text())).toEqual(['已取消', '待付款', '待配送', '配送中', '待确认', '已完成', '已完成'])
    expect(rows.map((each) => each.props('reasons'))).toEqual(Array(7).fill(REASONS))
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  it.each([
    [{ code: 0, msg: '无权限', data: null }],
    [{ code: 1, msg: '', data: 'none' }],
  ])('leaves the reasons empty on the answer %j', async (body) => {
    const { wrapper } = await openPage({ type: '0' })
    legacyRequests[0]!.answer(body)
    await flushPromises()
    expect(wrapper.findComponent(KelOrder).props('reasons')).toEqual([])
  })

  it('a tap on the active tab does nothing; another tab is marked and the list starts again with the same rows', async () => {
    const { wrapper } = await openPage({ type: '2' })
    const tabs = wrapper.findAll('.shop-orders__tab')
    expect(wrapper.get('.shop-orders__tab.is-active').text()).toBe('待发货')
    await tabs[2]!.trigger('click')
    expect(restarts).not.toHaveBeenCalled()
    await tabs[4]!.trigger('click')
    expect(wrapper.get('.shop-orders__tab.is-active').text()).toBe('待评价')
    expect(restarts.mock.calls).toEqual([['restart']])
    expect(wrapper.findAllComponents(KelOrder)).toHaveLength(7)
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  it.each<Record<string, string>>([{}, { type: '5' }, { type: 'all' }])('opened with %j marks no tab', async (query) => {
    const { wrapper } = await openPage(query)
    expect(wrapper.find('.shop-orders__tab.is-active').exists()).toBe(false)
  })

  it('starts again on refreshShopOrderList until it closes', async () => {
    const { page } = await openPage({ type: '0' })
    emit('refreshShopOrderList')
    expect(restarts.mock.calls).toEqual([['restart']])
    close(page)
    open.splice(0)
    expect(listenerCount('refreshShopOrderList')).toBe(0)
  })

  it('shown again, signed in or signed out meanwhile, it asks nothing and opens no other page', async () => {
    const { page } = await openPage({ type: '0' })
    moves.length = 0
    callHook(page, 'show')
    useAppStore().userInfo = null
    callHook(page, 'show')
    await flushPromises()
    expect(restarts.mock.calls).toEqual([['show'], ['show']])
    expect(legacyRequests).toHaveLength(1)
    expect(moves).toEqual([])
  })
})
