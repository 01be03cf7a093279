import { askDiscountServicePage } from '@/api/offers'
import type { PageResult, ServiceCategory } from '@/api/types'
import { usePagingList } from '@/composables/usePagingList'

export interface DiscountServicesOptions {
  /** the city whose services are asked for, read at each request */
  city: () => string
}

const PAGE_SIZE = 10

/**
 * The offers tab's grid of discounted services, page after page for the city of each request;
 * empty entries are dropped. A refused page leaves the grid as it was, ready to ask again.
 */
export function useDiscountServices(options: DiscountServicesOptions) {
  return usePagingList<ServiceCategory, PageResult<ServiceCategory | null>>({
    pageSize: PAGE_SIZE,
    fetchPage: (query) => askDiscountServicePage(query, options.city()),
    takePage: (page, { pageNo }) => ({
      rows: (page?.records ?? []).filter((card): card is ServiceCategory => !!card),
      // without a page count the grid ends
      last: !(pageNo < Number(page?.pages)),
    }),
    refused: 'ignore',
  })
}
