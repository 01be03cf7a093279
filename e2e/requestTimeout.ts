/** The app's request time-out in the end-to-end run, short so that calls without an answer give up quickly. */
export const REQUEST_TIMEOUT_MS = 3000
