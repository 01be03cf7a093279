import type { ComplaintPage, ComplaintRecord } from '@/api/messageTypes'
import { askComplaintPage } from '@/api/olderMessages'
import { usePagingList } from '@/composables/usePagingList'

export const COMPLAINT_PAGE_SIZE = 10

/**
 * The paged complaint list on the older path, which names its page `page` and its size `l`. A
 * refused page empties the list.
 */
export function useComplaintList() {
  return usePagingList<ComplaintRecord, ComplaintPage>({
    pageSize: COMPLAINT_PAGE_SIZE,
    fetchPage: ({ pageNo, pageSize }) => askComplaintPage({ page: pageNo, l: pageSize }),
    takePage: (page, { pageNo }) => {
      const rows = Array.isArray(page?.data) ? page.data : []
      return { rows, last: rows.length === 0 || pageNo >= Number(page?.page) }
    },
    refused: 'clear',
  })
}
