import type { MessageSummary } from '@/api/messageTypes'
import type { PageAddress } from '@/shell/url'

export interface SummaryRow {
  name: string
  /** below the icon root */
  icon: string
  text: string
  unread: boolean
  url: PageAddress
}

/** The rows by position: the server's first summary is the notices', the second the order notices'. */
const KINDS = [
  { name: '平台公告', icon: 'message/news.png', url: '/pagesB/message/notice-information/index?type=1' },
  { name: '订单通知', icon: 'message/order.png', url: '/pagesB/message/info-list/index?type=2' },
] as const

/** 1 or true; the server may also send "1". */
export function isUnread(flag: MessageSummary['readFlag'] | string): boolean {
  return flag === true || String(flag) === '1'
}

/** One row for each summary the server sent, at most two; a missing one leaves its row out. */
export function summaryRows(list: readonly MessageSummary[]): SummaryRow[] {
  return KINDS.flatMap((kind, index) => {
    const summary = list[index]
    if (!summary) return []
    return [{ ...kind, text: summary.lastContent ?? '', unread: isUnread(summary.readFlag) }]
  })
}
