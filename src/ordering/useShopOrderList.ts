import { ref } from 'vue'
import { builtInShopOrders } from './builtInShopOrders'

export const SHOP_ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

/** A tab's position, or NaN when the page was opened without a valid one (no tab is marked). */
export function tabOf(query: string | undefined): number {
  const position = query === undefined || query === '' ? NaN : Number(query)
  return Number.isInteger(position) && position >= 0 && position < SHOP_ORDER_TABS.length ? position : NaN
}

/**
 * The shop-order list: its loader ends every page at once with no rows and no further page, so
 * `lists` keeps the page's own rows; `restart` begins again at the first page.
 */
export function useShopOrderList() {
  const lists = ref(builtInShopOrders())
  const loading = ref(false)
  const finished = ref(false)
  let started = false

  function loadNext(): void {
    started = true
    loading.value = false
    finished.value = true
  }

  function restart(): void {
    finished.value = false
    loadNext()
  }

  /** On showing again: only a list that has begun starts again. */
  function restartWhenStarted(): void {
    if (started) restart()
  }

  return { lists, loading, finished, loadNext, restart, restartWhenStarted }
}
