// The app's calls to its server, as the tests wait for them and read what they sent.
import type { Page, Request, Response } from '@playwright/test'

const endsIn = (url: string, path: string) => new URL(url).pathname.endsWith('/' + path)

/** The next call whose path ends in `path`, e.g. "address/queryAddress". */
export function apiRequest(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((request) => endsIn(request.url(), path))
}

/** The answer to the next call whose path ends in `path`. */
export function apiAnswer(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((response) => endsIn(response.url(), path))
}

/** Every call to `path` from now on, for counting repeats. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (endsIn(request.url(), path)) seen.push(request)
  })
  return seen
}

/** The fields a call sends: those of its query (a GET) and of its form body (a POST). */
export function fieldsOf(request: Request): Record<string, string> {
  const query = new URL(request.url()).searchParams
  const body = new URLSearchParams(request.postData() ?? '')
  return Object.fromEntries([...query, ...body])
}
