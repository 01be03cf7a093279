// The older message screens' requests, and when each of their lists is complete.
import { askLegacy, type Outcome } from '@/api/ask'
import { legacyApi, legacyRequest } from '@/api/legacyRequest'
import type {
  CustomerService,
  OlderMessage,
  OlderMessageDetail,
  OlderMessagePage,
  OlderNotice,
  OlderNoticePage,
  SwipeMessage,
  SwipeMessagePage,
} from '@/api/messageTypes'
import type { PageRead } from '@/composables/usePagingList'

export const OLDER_PAGE_SIZE = 10
/** the older screens' notices are those of this category */
const NOTICE_CATEGORY = 1

export const OLDER_DETAIL_PAGE = '/pagesB/message/news_detail'

export function askMessagePage(page: number): Promise<Outcome<OlderMessagePage>> {
  return askLegacy(legacyRequest.post<OlderMessagePage>(legacyApi.common.getMessageAll, { page, l: OLDER_PAGE_SIZE }))
}

export function askMessageDetail(id: string): Promise<Outcome<OlderMessageDetail>> {
  return askLegacy(legacyRequest.post<OlderMessageDetail>(legacyApi.common.getMessageOne, { id }))
}

/** A notice has no detail path of its own: it is found among the notices of its list. */
export async function askNoticeDetail(id: string): Promise<OlderMessageDetail | undefined> {
  const outcome = await askNotices()
  const notice = outcome.kind === 'ok' ? (outcome.data.data ?? []).find((row) => String(row.id) === id) : undefined
  return notice && { id: notice.id, title: notice.title, create_time: notice.add_time, content: notice.content }
}

export function askSwipeMessages(msgtype: string, page: number): Promise<Outcome<SwipeMessagePage>> {
  return askLegacy(legacyRequest.get<SwipeMessagePage>(legacyApi.operation.get_message_list, { msgtype, page }))
}

export function askMessageDelete(id: SwipeMessage['id']): Promise<Outcome<unknown>> {
  return askLegacy(legacyRequest.post(legacyApi.operation.get_message_delete, { id }))
}

export function askNotices(): Promise<Outcome<OlderNoticePage>> {
  return askLegacy(legacyRequest.post<OlderNoticePage>(legacyApi.operation.get_art_list, { category_id: NOTICE_CATEGORY }))
}

export function askCustomerServices(): Promise<Outcome<{ list: CustomerService[] }>> {
  return askLegacy(legacyRequest.post<{ list: CustomerService[] }>(legacyApi.operation.get_customer_list))
}

/** A page of the message list: complete once the last of `page` pages is in. */
export function readMessagePage(answer: OlderMessagePage, { pageNo }: { pageNo: number }): PageRead<OlderMessage> {
  return { rows: answer?.data ?? [], last: pageNo >= Number(answer?.page) }
}

/** The first page is complete when it brought every row there is; a later one when it is short. */
export function swipeListComplete(first: boolean, received: number, answer: Pick<SwipeMessagePage, 'total' | 'per_page'>): boolean {
  return first ? received >= Number(answer.total) : received < Number(answer.per_page)
}

export function readSwipePage(answer: SwipeMessagePage, { pageNo }: { pageNo: number }): PageRead<SwipeMessage> {
  const rows = answer?.data ?? []
  return { rows, last: swipeListComplete(pageNo === 1, rows.length, answer ?? { total: 0, per_page: 0 }) }
}

/** The notice list's one page: complete when it is short. */
export function readNoticePage(answer: OlderNoticePage): PageRead<OlderNotice> {
  const rows = answer?.data ?? []
  return { rows, last: rows.length < Number(answer?.per_page) }
}

/** The rows, counted from the top, that carry the unread dot. */
export function unreadDot(position: number, num: string | undefined): boolean {
  const count = Number(num)
  return Number.isFinite(count) && position < count
}

export const SAMPLE_MESSAGES: readonly SwipeMessage[] = [
  { id: 'sample-1', title: '平台公告', create_time: '10:52', content: '1212，买什么不后悔？' },
  { id: 'sample-2', title: '订单消息', create_time: '10:52', content: '1212，买什么不后悔？' },
]
