// The calls of the messages tab, the notices and order messages, feedback and complaints.
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import { http } from './http'
import type { Complaint, FeedbackFields, FeedbackType, Message, MessagePageQuery, MessageSummary } from './messageTypes'
import type { PageResult } from './types'

/** One line per kind of message, the unread flag with it. */
export function askMessageSummaries(): Promise<Outcome<MessageSummary[]>> {
  return ask(http.get<MessageSummary[]>(apiUrls.msgtypes))
}

export function askMessagePage(fields: MessagePageQuery): Promise<Outcome<PageResult<Message>>> {
  return ask(http.get<PageResult<Message>>(apiUrls.msgList, fields))
}

/** Reading a notice is what marks it read on the server; null when it has none to give. */
export function askNoticeRead(id: string): Promise<Outcome<Message | null>> {
  return ask(http.post<Message | null>(apiUrls.noticeDetail, { id }))
}

export function askFeedbackTypes(): Promise<Outcome<FeedbackType[]>> {
  return ask(http.get<FeedbackType[]>(apiUrls.feedBackType))
}

export function askFeedbackSend(fields: FeedbackFields): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.feedBackAdd, fields))
}

export function askComplaintSend(fields: Complaint): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.complaint, fields))
}
