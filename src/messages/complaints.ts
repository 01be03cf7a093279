/*
 * Loads, withdraws and deletes single complaints and keeps the state of the paged list. Each
 * request goes through `askLegacy`, so callers look at the outcome's kind. In the list, the next
 * page and the generation counter are private, and the refs handed out are written as answers
 * arrive.
 */
import { ref } from 'vue'
import { askLegacy, type Outcome } from '@/api/ask'
import { legacyApi, legacyRequest } from '@/api/legacyRequest'
import type { ComplaintPage, ComplaintRecord } from '@/api/messageTypes'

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
 * The paged complaint list: pages are asked one after another; `reload` starts again at
 * page 1 and drops the answer of a page asked before it.
 */
export function useComplaintList() {
  const rows = ref<ComplaintRecord[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  let nextPage = 1
  let generation = 0

  async function loadNext(): Promise<void> {
    const asked = generation
    const page = nextPage
    loading.value = true
    const outcome = await askLegacy(
      legacyRequest.post<ComplaintPage>(legacyApi.user.myAll, { page, l: COMPLAINT_PAGE_SIZE }),
    )
    // After a reload the generation has moved on, so a late answer leaves without touching
    // anything, `loading` included, which now belongs to the newer request.
    if (asked !== generation) return
    loading.value = false
    // The page number has not advanced, so the next call asks for the same page and the loaded
    // rows stay.
    if (outcome.kind === 'failed') {
      error.value = true
      return
    }
    if (outcome.kind === 'refused') {
      rows.value = []
      finished.value = true
      return
    }
    const records = Array.isArray(outcome.data?.data) ? outcome.data.data : []
    rows.value = page === 1 ? records : [...rows.value, ...records]
    nextPage = page + 1
    // With 2 pages, page 2 ends the list. If the page count is missing, the comparison with NaN is
    // false and only an empty page ends it.
    finished.value = records.length === 0 || page >= Number(outcome.data?.page)
  }

  function reload(): Promise<void> {
    generation += 1
    nextPage = 1
    finished.value = false
    error.value = false
    return loadNext()
  }

  return { rows, loading, finished, error, loadNext, reload }
}
