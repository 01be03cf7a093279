// What a walk checks after each step, apart from the screen itself: console errors that no
// switched-on fault explains, storms of calls to one address, and the heap.
import type { CDPSession, Page } from '@playwright/test'
import type { FaultKind } from '../../server/http/faults'

const failedLoad = (status: number) => new RegExp(`^Failed to load resource: the server responded with a status of ${status}\\b`)

/**
 * The console errors a fault of the stand-in brings about by itself: the browser's own line for a
 * call the server answered with an error status. Any other console error is the app's.
 */
export const FAULT_CONSOLE_ERRORS: Record<FaultKind, RegExp[]> = {
  refuse: [],
  status500: [failedLoad(500)],
  status401: [failedLoad(401)],
  // held past its time, the answer comes as a 504
  noAnswer: [failedLoad(504)],
  notJson: [],
  expired: [],
  slow: [],
  nullData: [],
  emptyList: [],
  textData: [],
}

export class ConsoleWatch {
  private errors: string[] = []

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text())
    })
  }

  /** The console errors since the last call that none of the faults named explains. */
  unexplained(faults: Iterable<FaultKind>): string[] {
    const allowed = [...faults].flatMap((kind) => FAULT_CONSOLE_ERRORS[kind])
    return this.errors.splice(0).filter((text) => !allowed.some((pattern) => pattern.test(text)))
  }
}

/** More calls than this to one address within a second is a storm. */
export const STORM_LIMIT = 8
const STORM_WINDOW_MS = 1000

export class StormWatch {
  private recent = new Map<string, number[]>()
  private storms: string[] = []

  constructor(page: Page) {
    page.on('request', (request) => {
      if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') return
      const url = new URL(request.url())
      const key = `${request.method()} ${url.pathname}`
      const now = Date.now()
      const times = (this.recent.get(key) ?? []).filter((time) => now - time < STORM_WINDOW_MS)
      times.push(now)
      this.recent.set(key, times)
      if (times.length === STORM_LIMIT + 1) this.storms.push(`${times.length} calls to ${key} within a second`)
    })
  }

  take(): string[] {
    return this.storms.splice(0)
  }
}

/** The heap may grow to this many times what it was at the start, or by this much, whichever is more. */
const HEAP_GROWTH = 4
const HEAP_SLACK_BYTES = 64 * 1024 * 1024

export class HeapWatch {
  /** the first reading and the largest, in bytes */
  start: number | undefined
  largest = 0
  constructor(private readonly cdp: CDPSession) {}

  /** The heap in use after a collection, in bytes. */
  async used(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage')
    return (await this.cdp.send('Runtime.getHeapUsage')).usedSize
  }

  /** A line when the heap has outgrown its bound; the first reading sets the start. */
  async check(): Promise<string | undefined> {
    const used = await this.used()
    this.largest = Math.max(this.largest, used)
    if (this.start === undefined) {
      this.start = used
      return undefined
    }
    const bound = Math.max(this.start * HEAP_GROWTH, this.start + HEAP_SLACK_BYTES)
    if (used <= bound) return undefined
    const mb = (bytes: number) => (bytes / 1048576).toFixed(1) + ' MB'
    return `the heap holds ${mb(used)}, over its bound of ${mb(bound)} (${mb(this.start)} at the start)`
  }
}
