import { ref, type Ref } from 'vue'
import { askLegacy } from '@/api/ask'
import { legacyApi, legacyRequest } from '@/api/legacyRequest'
import type { ShopOrder, ShopOrderPage } from '@/api/shopTypes'

export const SHOP_ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

/** A tab's position, or NaN when the page was opened without a valid one (no tab is marked). */
export function tabOf(query: string | undefined): number {
  const position = query === undefined || query === '' ? NaN : Number(query)
  return Number.isInteger(position) && position >= 0 && position < SHOP_ORDER_TABS.length ? position : NaN
}

export interface ShopOrderListOptions {
  /** the active tab's position; NaN lists every order */
  type: Ref<number>
}

/**
 * The customer's shop orders of the active tab, page after page; `restart` begins again at page 1
 * and drops the answer to a page asked before it.
 */
export function useShopOrderList(options: ShopOrderListOptions) {
  const lists = ref<ShopOrder[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  let nextPage = 1
  let generation = 0
  let started = false

  async function loadNext(): Promise<void> {
    started = true
    const asked = generation
    const page = nextPage
    loading.value = true
    const type = Number.isNaN(options.type.value) ? undefined : options.type.value
    const outcome = await askLegacy(legacyRequest.post<ShopOrderPage>(legacyApi.shopOrer.lists, { type, page }))
    if (asked !== generation) return
    loading.value = false
    if (outcome.kind === 'failed') {
      error.value = true
      return
    }
    const records = outcome.kind === 'ok' && Array.isArray(outcome.data?.data) ? outcome.data.data : []
    lists.value = page === 1 ? records : [...lists.value, ...records]
    nextPage = page + 1
    finished.value = outcome.kind !== 'ok' || records.length === 0 || page >= Number(outcome.data?.page)
  }

  function restart(): Promise<void> {
    generation += 1
    nextPage = 1
    finished.value = false
    error.value = false
    return loadNext()
  }

  /** On showing again: only a list that has begun starts again, the first page is the list's own. */
  function restartWhenStarted(): void {
    if (started) void restart()
  }

  return { lists, loading, finished, error, loadNext, restart, restartWhenStarted }
}
