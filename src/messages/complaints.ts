import { askLegacy, type Outcome } from '@/api/ask'
import { legacyApi, legacyRequest } from '@/api/legacyRequest'
import type { ComplaintPage, ComplaintRecord } from '@/api/messageTypes'
import { usePagingList } from '@/composables/usePagingList'

export const COMPLAINT_PAGE_SIZE = 10

export function loadComplaint(id: string): Promise<Outcome<ComplaintRecord | null>> {
  return askLegacy(legacyRequest.post<ComplaintRecord | null>(legacyApi.user.show, { id }))
}

export function withdrawComplaint(id: ComplaintRecord['id']): Promise<Outcome<unknown>> {
  return askLegacy(legacyRequest.post(legacyApi.user.delSub, { id }))
}

export function deleteComplaint(id: ComplaintRecord['id']): Promise<Outcome<unknown>> {
  return askLegacy(legacyRequest.post(legacyApi.user.del, { id }))
}

/**
 * The paged complaint list on the older path, which names its page `page` and its size `l`. A
 * refused page empties the list.
 */
export function useComplaintList() {
  return usePagingList<ComplaintRecord, ComplaintPage>({
    pageSize: COMPLAINT_PAGE_SIZE,
    fetchPage: ({ pageNo, pageSize }) => askLegacy(legacyRequest.post<ComplaintPage>(legacyApi.user.myAll, { page: pageNo, l: pageSize })),
    takePage: (page, { pageNo }) => {
      const rows = Array.isArray(page?.data) ? page.data : []
      return { rows, last: rows.length === 0 || pageNo >= Number(page?.page) }
    },
    refused: 'clear',
  })
}
