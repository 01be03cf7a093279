// Records of the messages, feedback and complaint screens.

/** One kind's line of the messages tab, read by its position: platform notices, then order notices. */
export interface MessageSummary {
  /** 1 or true: the kind has an unread message */
  readFlag?: number | boolean | null
  /** the latest message's text */
  lastContent?: string
}

/** A platform notice or an order notice, as a list row or as the notice detail. */
export interface Message {
  id: number | string
  title?: string
  intro?: string
  /** stored picture path below the image root */
  imgUrl?: string
  /** plain text for an order notice, HTML for a notice's detail */
  content?: string
  createTime?: string
}

/** A chip of the feedback form; an empty title reads "其他". */
export interface FeedbackType {
  title?: string | null
  /** sent back unchanged */
  value: number | string
}

/** The fields of a new feedback. */
export interface FeedbackFields {
  feedBackType: number | string
  /** stored paths joined by ",", empty for none */
  imgUrl: string
  content: string
  contactWay: string
  [key: string]: string | number
}

/** 1 "先生", 0 "女士" */
export type ContactSex = 0 | 1

/** What the complaint form sends about an order. */
export interface Complaint {
  orderId: string
  title: string
  content: string
  /** stored paths joined by "," */
  imgUrl: string
  contactName: string
  contactWay: string
  sex: ContactSex
  [key: string]: string | number
}

/** An earlier complaint, as the older complaint paths send it. */
export interface ComplaintRecord {
  id: number | string
  /** "1" under review, "2" handled, "3" withdrawn */
  status?: string | number
  createtime?: string
  time?: string
  title?: string
  content?: string
  /** whole picture addresses */
  images?: string[] | null
  name?: string
  mobile?: string
  /** the platform's answer, once handled */
  result?: string | null
}

/** A page of the older complaint list. */
export interface ComplaintPage {
  data: ComplaintRecord[]
  /** the number of pages */
  page: number
}

/** A row of the older message list with detail links. */
export interface OlderMessage {
  id: number | string
  title: string
  create_time: string
  outline: string
}

/** An older message with its HTML body. */
export interface OlderMessageDetail {
  id: number | string
  title: string
  create_time: string
  content: string
}

/** A page of the older message list: `page` is the number of pages. */
export interface OlderMessagePage {
  data: OlderMessage[]
  page: number
}

/** A row of the older message list with swipe delete. */
export interface SwipeMessage {
  id: number | string
  title?: string
  create_time: string
  content?: string
}

export interface SwipeMessagePage {
  data: SwipeMessage[]
  total: number
  per_page: number
}

/** A notice of the older notice list; `img_url` is a whole picture address. */
export interface OlderNotice {
  id: number | string
  img_url: string
  title: string
  add_time: string
  content: string
}

export interface OlderNoticePage {
  data: OlderNotice[]
  per_page: number
}

/** A customer-service entry; `avatar` lies below the image root. */
export interface CustomerService {
  id: number | string
  name: string
  avatar: string
  intro: string
}

/** `msgList`, one page; `type` is the page's query value, a `MessageType` */
export type MessagePageQuery = { type: string; pageNo: number; pageSize: number }

/** A page of the older lists: `page` from 1, `l` its size */
export type OlderPageQuery = { page: number; l: number }
