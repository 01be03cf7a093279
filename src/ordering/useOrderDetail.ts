import { computed, ref } from 'vue'
import { recordOf } from '@/api/answerShape'
import { askOrderDetail, askOrderTips } from '@/api/orders'
import type { ServiceOrder } from '@/api/orderTypes'
import { failureText } from '@/api/texts'
import { message } from '@/utils/message'
import { orderStatusOf, stepPosition } from './orderStates'

/** The customer's photos of an order, split at the commas; none for an empty `buyerImg`. */
export function buyerPhotos(order: ServiceOrder | undefined): string[] {
  return order?.buyerImg ? order.buyerImg.split(',').filter((path) => path !== '') : []
}

/**
 * One order as last loaded, with its step-bar position, and the platform's tips. A load answered
 * after a later one has started is dropped.
 */
export function useOrderDetail(orderId: () => string) {
  const orderInfo = ref<ServiceOrder>()
  const basics = ref(0)
  const tips = ref('')
  const status = computed(() => orderStatusOf(orderInfo.value))
  let generation = 0

  /** Shows an order already at hand (the tapped row's) until the load's answer replaces it. */
  function showFirst(order: ServiceOrder | undefined): void {
    if (!order || orderInfo.value) return
    // a copy: the row's record stays the list's
    orderInfo.value = { ...order }
    basics.value = stepPosition(orderStatusOf(order), basics.value)
  }

  async function loadOrder(): Promise<void> {
    const load = ++generation
    const outcome = await askOrderDetail(orderId())
    if (load !== generation) return
    const order = outcome.kind === 'ok' ? recordOf(outcome.data) : undefined
    orderInfo.value = order
    if (!order) {
      message.info('获取订单详情失败')
      return
    }
    basics.value = stepPosition(orderStatusOf(order), basics.value)
  }

  async function loadTips(): Promise<void> {
    const outcome = await askOrderTips()
    if (outcome.kind === 'ok') tips.value = recordOf(outcome.data)?.warn ?? ''
    else message.info(failureText(outcome))
  }

  return { orderInfo, basics, tips, status, showFirst, loadOrder, loadTips }
}
