import { computed } from 'vue'
import type { ServiceCategory } from '@/api/types'
import { navigateTo } from '@/shell/app'
import { cardPrice, tagChips } from '../cardDisplay'
import { serviceEntryTarget } from '../links'

/** What both service cards show of a category, and where a tap on one leads. */
export function useServiceCard(props: { item: ServiceCategory }) {
  const chips = computed(() => tagChips(props.item.tags))
  const price = computed(() => cardPrice(props.item.price))
  function open() {
    void navigateTo(serviceEntryTarget(props.item))
  }
  return { chips, price, open }
}
