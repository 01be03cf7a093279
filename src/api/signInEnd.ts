// The clients report an ended sign-in here; start-up names what then happens to the signed-in state.

/** `expired`: an expiry code; `unauthorised`: HTTP 401; `legacyExpired`: the older client's -201, with its `msg`. */
export type SignInEnd = { reason: 'expired' } | { reason: 'unauthorised' } | { reason: 'legacyExpired'; msg: string }

let hook: (end: SignInEnd) => void = () => {}

export function onSignInEnded(handler: (end: SignInEnd) => void): void {
  hook = handler
}

export function reportSignInEnded(end: SignInEnd): void {
  hook(end)
}
