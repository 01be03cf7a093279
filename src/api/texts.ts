// Screen texts of a request that did not do what was asked, shared by many pages.
import type { Outcome } from './ask'

/** The page's toast when a request got no usable answer. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'

/** The few screens that say so when no usable answer came. */
export const SERVER_ERROR_TEXT = '服务器错误，请稍后重试'

type NotOk = Exclude<Outcome<unknown>, { kind: 'ok' }>

/** What the page shows for an outcome that is not ok: the server's `msg`, or the page's own text when no answer came. */
export function failureText(outcome: NotOk, failedText: string = NETWORK_ERROR_TEXT): string {
  return outcome.kind === 'refused' ? outcome.msg : failedText
}
