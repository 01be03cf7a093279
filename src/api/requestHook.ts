// Start-up hangs the signed-in state on the server client here, without reaching into the client.
import { http, type RequestHook } from './http'

export type { SentOptions } from './http'

/** Every request of the platform client passes through `hook` before it is sent. */
export function signEveryRequest(hook: RequestHook): void {
  http.interceptor.request(hook)
}
