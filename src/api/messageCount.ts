import { launchApiUrls } from './launchApiUrls'
import { ask, type Outcome } from './ask'
import { http } from './http'
import { MessageType } from './types'

/** The customer's unread order notices, the count the messages badge shows. */
export function askUnreadOrderNotices(): Promise<Outcome<number>> {
  return ask(http.get<number>(launchApiUrls.msgnum, { type: MessageType.order }))
}
