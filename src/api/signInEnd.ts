// The clients report an ended sign-in here; start-up names what then happens to the signed-in state.
import type { RequestFields } from './transport'

/**
 * `expired`: an expiry code, with the field record of the request it answered (the record the
 * request hook was given); `unauthorised`: HTTP 401, with that record too; `legacyExpired`: the
 * older client's -201, with its `msg` and the page on top when the request was sent.
 */
export type SignInEnd =
  | { reason: 'expired'; fields: RequestFields }
  | { reason: 'unauthorised'; fields: RequestFields }
  | { reason: 'legacyExpired'; msg: string; asker: number | undefined }

/**
 * For an expired sign-in, the platform's or the older client's: resolves once the customer is back on the page that sent the request,
 * true when signed in again by then. Pending when that page closes first.
 */
export type BackOnAsker = Promise<boolean>

const never: BackOnAsker = new Promise(() => {})

let hook: (end: SignInEnd) => BackOnAsker | void = () => {}

export function onSignInEnded(handler: (end: SignInEnd) => BackOnAsker | void): void {
  hook = handler
}

/** Takes the steps of an ended sign-in; see `BackOnAsker` for what the promise tells. */
export function reportSignInEnded(end: SignInEnd): BackOnAsker {
  return hook(end) ?? never
}
