/**
 * The app's request time-out in the end-to-end run, in ms: short, so that calls without an answer
 * give up quickly. A setting of the run (E2E_REQUEST_TIMEOUT), read by its setup and its tests.
 */
export const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT) || 3000

/**
 * How long a page move of the app waits for a page's code in the end-to-end run, in ms: long
 * enough for the dev server's first compile of a page on a loaded machine (E2E_PAGE_CODE_TIMEOUT).
 */
export const PAGE_CODE_TIMEOUT_MS = Number(process.env.E2E_PAGE_CODE_TIMEOUT) || 15_000
