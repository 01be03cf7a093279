// A stand-in for XMLHttpRequest in unit tests: each sent request waits for the test to answer it.
import { vi } from 'vitest'

type Handler = (() => void) | null
type ProgressHandler = ((event: Pick<ProgressEvent, 'lengthComputable' | 'loaded' | 'total'>) => void) | null

export class FakeXhr {
  /**
   * Shared by all instances in the order sent; a request appears here only once send has run.
   */
  static sent: FakeXhr[] = []

  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown
  timeout = 0
  responseType = ''
  status = 0
  statusText = ''
  responseText = ''
  response: unknown = null
  aborted = false
  /**
   * Set by the first of abort, respond and fail; after that the three do nothing, so one request
   * cannot both load and fail.
   */
  private settled = false

  readonly upload: { onprogress: ProgressHandler } = { onprogress: null }
  onprogress: ProgressHandler = null
  onload: Handler = null
  onerror: Handler = null
  ontimeout: Handler = null
  onabort: Handler = null
  onloadend: Handler = null

  open(method: string, url: string) {
    this.method = method
    this.url = url
  }

  setRequestHeader(key: string, value: string) {
    this.headers[key] = value
  }

  send(body?: unknown) {
    this.body = body
    FakeXhr.sent.push(this)
  }

  abort() {
    if (this.settled) return
    this.settled = true
    this.aborted = true
    this.onabort?.()
    this.onloadend?.()
  }

  /** ends the transfer with no event but the last, as if its answer never reached anyone */
  endUnheard() {
    if (this.settled) return
    this.settled = true
    this.onloadend?.()
  }

  /** the form's fields in the order sent; files as "file:<name>" */
  fields(): Array<[string, string]> {
    return Array.from((this.body as FormData).entries(), ([key, value]) => [key, typeof value === 'string' ? value : 'file:' + value.name])
  }

  progress(loaded: number, total: number) {
    // As in the browser, a POST reports the bytes going up on upload, while other methods report
    // the bytes coming down on the request itself. open must have run first, since it sets the
    // method.
    const handler = this.method === 'POST' ? this.upload.onprogress : this.onprogress
    handler?.({ lengthComputable: true, loaded, total })
  }

  respond(status: number, body: string | Blob = '') {
    if (this.settled) return
    this.settled = true
    this.status = status
    if (typeof body === 'string') this.responseText = body
    this.response = body
    this.onload?.()
    this.onloadend?.()
  }

  fail() {
    if (this.settled) return
    this.settled = true
    this.onerror?.()
    this.onloadend?.()
  }
}

export function installFakeXhr(): void {
  // a transfer a test left running would keep its request slot from the next test
  for (const xhr of FakeXhr.sent) xhr.endUnheard()
  FakeXhr.sent = []
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
}
