import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import { http } from './http'
import { MessageType } from './types'

/** The customer's unread order notices, the count the messages badge shows. */
export function askUnreadOrderNotices(): Promise<Outcome<number>> {
  return ask(http.get<number>(apiUrls.msgnum, { type: MessageType.order }))
}
