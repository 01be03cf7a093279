/**
 * The app's request time-out in the end-to-end run, in ms: short, so that calls without an answer
 * give up quickly. A setting of the run (E2E_REQUEST_TIMEOUT), read by its setup and its tests.
 */
export const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT) || 3000
