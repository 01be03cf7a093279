// The older message screens' data: the caller's own messages in the older field names, the
// platform's notices by category, and the customer-service desks.
import { paginate } from '../../kernel/pager'
import { messagesOf } from './messages'
import type { ArticleRecord, MessageRecord, MessageType } from './types'

/** The older screens' page size, and the most rows one page may ask for. */
export const OLDER_PAGE_SIZE = 10
const OLDER_PAGE_MAX = 50

/** A notice is outlined by its introduction (its body is HTML), an order message by its text. */
const outlineOf = (message: MessageRecord) => (message.type === 1 ? message.intro : message.content)

function ownMessages(messages: readonly MessageRecord[], userId: number, type?: MessageType): MessageRecord[] {
  const kinds: MessageType[] = type ? [type] : [1, 2]
  return kinds
    .flatMap((kind) => messagesOf(messages, userId, kind))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

function pageSize(asked: string | undefined): number {
  const size = Number(asked)
  return Number.isInteger(size) && size >= 1 ? Math.min(size, OLDER_PAGE_MAX) : OLDER_PAGE_SIZE
}

/** `getMessageAll`: every message of the caller, newest first; `page` is the number of pages. */
export function messagePage(messages: readonly MessageRecord[], userId: number, page: string | undefined, size: string | undefined) {
  const result = paginate(ownMessages(messages, userId), page, pageSize(size))
  return {
    data: result.records.map((message) => ({ id: message.id, title: message.title, create_time: message.createTime, outline: outlineOf(message) })),
    page: result.pages,
    total: result.total,
  }
}

/** `getMessageOne`: the caller's message with its HTML body; undefined for another's or none. */
export function messageDetail(messages: readonly MessageRecord[], userId: number, id: string | undefined) {
  const message = messages.find((each) => String(each.id) === id && each.userId === userId)
  return message && { id: message.id, title: message.title, create_time: message.createTime, content: message.content }
}

/** `get_message_list`: the caller's messages of one kind (both for another `msgtype`), ten a page. */
export function swipeMessagePage(messages: readonly MessageRecord[], userId: number, msgtype: string | undefined, page: string | undefined) {
  const type = msgtype === '1' || msgtype === '2' ? (Number(msgtype) as MessageType) : undefined
  const result = paginate(ownMessages(messages, userId, type), page, OLDER_PAGE_SIZE)
  return {
    data: result.records.map((message) => ({ id: message.id, title: message.title, create_time: message.createTime, content: outlineOf(message) })),
    total: result.total,
    per_page: OLDER_PAGE_SIZE,
    current_page: result.current,
  }
}

export const ARTICLES: readonly ArticleRecord[] = [
  { id: 301, categoryId: 1, title: '平台服务时间调整公告', picture: 'fixtures/articles/301.svg', content: '自7月1日起，平台客服时间调整为每天8:00至22:00。', addTime: '2024-06-28 10:00:00' },
  { id: 302, categoryId: 1, title: '师傅上门安全须知', picture: 'fixtures/articles/302.svg', content: '师傅上门时会出示工牌，请核对后再开门。', addTime: '2024-06-15 09:00:00' },
  { id: 303, categoryId: 1, title: '618家电清洗节', picture: 'fixtures/articles/303.svg', content: '空调、油烟机清洗限时特惠，先到先得。', addTime: '2024-06-01 08:30:00' },
  { id: 401, categoryId: 2, title: '如何预约上门维修', picture: 'fixtures/articles/401.svg', content: '选择服务、地址和时间，提交订单即可。', addTime: '2024-05-20 12:00:00' },
]

/** `get_art_list`: the notices of a category, newest first, in the older field names, their pictures whole addresses; one page. */
export function articlePage(categoryId: string | undefined, imageRoot: string) {
  const rows = ARTICLES.filter((article) => String(article.categoryId) === categoryId).sort((a, b) => b.addTime.localeCompare(a.addTime))
  return {
    data: rows.slice(0, OLDER_PAGE_SIZE).map((article) => ({ id: article.id, img_url: imageRoot + article.picture, title: article.title, add_time: article.addTime, content: article.content })),
    total: rows.length,
    per_page: OLDER_PAGE_SIZE,
  }
}

export const CUSTOMER_SERVICES = [
  { id: 1, name: '平台客服', avatar: 'fixtures/kefu/1.svg', intro: '订单、支付与售后问题' },
  { id: 2, name: '师傅入驻咨询', avatar: 'fixtures/kefu/2.svg', intro: '成为平台师傅的申请与审核' },
] as const
