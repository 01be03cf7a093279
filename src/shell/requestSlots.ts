// The browser keeps a few connections to a host (six over HTTP/1.1), and a page's code comes from
// the host of the API. A server that holds calls without answering would then hold every
// connection, and the next page's code would wait behind them until they time out. The app's own
// calls and transfers therefore take at most a few connections at a time; the rest wait their turn.

/** How many of the app's own calls and transfers run at once. */
export const REQUEST_SLOTS = 4

export type ReleaseSlot = () => void

export interface RequestSlots {
  /**
   * Calls `start` with the slot's release once a slot is free: at once when one is, otherwise
   * after the calls ahead. Returns an operation that gives up a wait not yet started.
   */
  take(start: (release: ReleaseSlot) => void): () => void
}

export function createRequestSlots(limit: number): RequestSlots {
  let busy = 0
  const waiting: Array<(release: ReleaseSlot) => void> = []

  function grant(start: (release: ReleaseSlot) => void) {
    busy += 1
    let released = false
    start(() => {
      if (released) return
      released = true
      busy -= 1
      const next = waiting.shift()
      if (next) grant(next)
    })
  }

  return {
    take(start) {
      if (busy < limit) {
        grant(start)
        return () => undefined
      }
      const entry = (release: ReleaseSlot) => start(release)
      waiting.push(entry)
      return () => {
        const at = waiting.indexOf(entry)
        if (at !== -1) waiting.splice(at, 1)
      }
    },
  }
}

export const requestSlots = createRequestSlots(REQUEST_SLOTS)

/** A slot, or a rejection with the signal's reason once it is aborted before one came free. */
export function slotFor(signal: AbortSignal): Promise<ReleaseSlot> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason)
      return
    }
    const giveUp = requestSlots.take(resolve)
    signal.addEventListener(
      'abort',
      () => {
        giveUp()
        reject(signal.reason)
      },
      { once: true },
    )
  })
}
