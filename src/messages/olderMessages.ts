// The older message screens' lists: when each is complete, and the notice detail found in its list.
import type { OlderMessage, OlderMessageDetail, OlderMessagePage, OlderNotice, OlderNoticePage, SwipeMessage, SwipeMessagePage } from '@/api/messageTypes'
import { askOlderNotices } from '@/api/olderMessages'
import type { PageRead } from '@/composables/usePagingList'

export const OLDER_PAGE_SIZE = 10

export const OLDER_DETAIL_PAGE = '/pagesB/message/news_detail'

/** A notice has no detail path of its own: it is found among the notices of its list. */
export async function askNoticeDetail(id: string): Promise<OlderMessageDetail | undefined> {
  const outcome = await askOlderNotices()
  const notice = outcome.kind === 'ok' ? (outcome.data.data ?? []).find((row) => String(row.id) === id) : undefined
  return notice && { id: notice.id, title: notice.title, create_time: notice.add_time, content: notice.content }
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
