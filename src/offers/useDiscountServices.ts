import { ref } from 'vue'
import { apiUrls } from '@/api/apiUrls'
import { ask } from '@/api/ask'
import { http } from '@/api/http'
import type { PageResult, ServiceCategory } from '@/api/types'
import type { LoadMoreStatus } from '@/components/load-more-line/loadMoreStatus'

export interface DiscountServicesOptions {
  /** the city whose services are asked for, read at each request */
  city: () => string
}

const PAGE_SIZE = 10

/**
 * The offers tab's grid of discounted services. `getList` asks for the next page only while
 * `status` is "more"; `refresh` starts again from page 1 at once, and an answer of the earlier
 * list is dropped. Each call resolves once its answer has arrived, answered or failed.
 */
export function useDiscountServices(options: DiscountServicesOptions) {
  const lists = ref<ServiceCategory[]>([])
  const page = ref(1)
  const status = ref<LoadMoreStatus>('more')
  let generation = 0

  async function getList(): Promise<void> {
    if (status.value !== 'more') return
    status.value = 'loading'
    const sentIn = generation
    const asked = page.value
    const outcome = await ask(http.get<PageResult<ServiceCategory>>(apiUrls.hotService2, { city: options.city(), pageNo: asked, pageSize: PAGE_SIZE }))
    if (sentIn !== generation) return
    if (outcome.kind !== 'ok') {
      status.value = 'more'
      return
    }
    const records = (outcome.data?.records ?? []).filter(Boolean)
    lists.value = asked === 1 ? records : [...lists.value, ...records]
    page.value = asked + 1
    status.value = asked < Number(outcome.data?.pages) ? 'more' : 'noMore'
  }

  function refresh(): Promise<void> {
    generation += 1
    page.value = 1
    status.value = 'more'
    return getList()
  }

  return { lists, page, status, getList, refresh }
}
