// The older message and complaint screens' calls, on the older client's paths.
import { askLegacy, type Outcome } from './ask'
import { legacyApi, legacyRequest } from './legacyRequest'
import type {
  ComplaintPage,
  ComplaintRecord,
  CustomerService,
  OlderMessageDetail,
  OlderMessagePage,
  OlderNoticePage,
  OlderPageQuery,
  SwipeMessage,
  SwipeMessagePage,
} from './messageTypes'

/** the older screens' notices are those of this category */
const NOTICE_CATEGORY = 1

/**
 * The `page` sent is the page wanted, counted from 1, with `l` rows to a page; the `page` in the
 * answer is the number of pages.
 */
export function askOlderMessagePage(fields: OlderPageQuery): Promise<Outcome<OlderMessagePage>> {
  return askLegacy(legacyRequest.post<OlderMessagePage>(legacyApi.common.getMessageAll, fields))
}

export function askOlderMessageDetail(id: string): Promise<Outcome<OlderMessageDetail>> {
  return askLegacy(legacyRequest.post<OlderMessageDetail>(legacyApi.common.getMessageOne, { id }))
}

/**
 * Unlike its neighbours this is a GET, so both fields travel in the query. No page size is sent;
 * the answer tells it in `per_page`, next to `total`.
 */
export function askSwipeMessages(msgtype: string, page: number): Promise<Outcome<SwipeMessagePage>> {
  return askLegacy(legacyRequest.get<SwipeMessagePage>(legacyApi.operation.get_message_list, { msgtype, page }))
}

export function askSwipeMessageDelete(id: SwipeMessage['id']): Promise<Outcome<unknown>> {
  return askLegacy(legacyRequest.post(legacyApi.operation.get_message_delete, { id }))
}

/** One page, the same every time: the server is told no page. */
export function askOlderNotices(): Promise<Outcome<OlderNoticePage>> {
  return askLegacy(legacyRequest.post<OlderNoticePage>(legacyApi.operation.get_art_list, { category_id: NOTICE_CATEGORY }))
}

/**
 * Passes no fields, so the client's default empty record is sent. The entries come wrapped in a
 * `list` record, not as a bare array.
 */
export function askCustomerServices(): Promise<Outcome<{ list: CustomerService[] }>> {
  return askLegacy(legacyRequest.post<{ list: CustomerService[] }>(legacyApi.operation.get_customer_list))
}

/**
 * Pages in the same way as `askOlderMessagePage`: `{ page: 1, l: 10 }` asks for the first ten, and
 * the answer's `page` counts pages.
 */
export function askComplaintPage(fields: OlderPageQuery): Promise<Outcome<ComplaintPage>> {
  return askLegacy(legacyRequest.post<ComplaintPage>(legacyApi.user.myAll, fields))
}

/** Null when the server has no such complaint. */
export function askComplaint(id: string): Promise<Outcome<ComplaintRecord | null>> {
  return askLegacy(legacyRequest.post<ComplaintRecord | null>(legacyApi.user.show, { id }))
}

/**
 * Withdrawing posts to `delSub` and deleting to `del`; the paths differ by one suffix and both
 * take only the id, so a mix-up would pass the type check.
 */
export function askComplaintWithdraw(id: ComplaintRecord['id']): Promise<Outcome<unknown>> {
  return askLegacy(legacyRequest.post(legacyApi.user.delSub, { id }))
}

export function askComplaintDelete(id: ComplaintRecord['id']): Promise<Outcome<unknown>> {
  return askLegacy(legacyRequest.post(legacyApi.user.del, { id }))
}
