// The clients report an ended sign-in here; start-up names what then happens to the signed-in state.
import type { RequestFields } from './transport'

/**
 * `expired`: an expiry code; `unauthorised`: HTTP 401, with the field record of the request it
 * answered (the record the request hook was given); `legacyExpired`: the older client's -201, with its `msg`.
 */
export type SignInEnd = { reason: 'expired' } | { reason: 'unauthorised'; fields: RequestFields } | { reason: 'legacyExpired'; msg: string }

let hook: (end: SignInEnd) => void = () => {}

export function onSignInEnded(handler: (end: SignInEnd) => void): void {
  hook = handler
}

export function reportSignInEnded(end: SignInEnd): void {
  hook(end)
}
