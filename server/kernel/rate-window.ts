interface Entry {
  times: number[]
  heldUntil: number
}

export interface RateWindowOptions {
  /** events allowed within the window */
  limit: number
  windowMs: number
  /** when given, reaching the limit holds the key this long from then; else until the window has passed */
  holdMs?: number
}

/** Counts events per key (a phone number) over a sliding window, on the stand-in's clock. */
export class RateWindow {
  private readonly entries = new Map<string, Entry>()

  constructor(private readonly options: RateWindowOptions) {}

  /** How long the key must wait before its next event; 0 when it may go on now. */
  waitMs(key: string, now: number): number {
    const entry = this.entries.get(key)
    if (!entry) return 0
    if (entry.heldUntil > now) return entry.heldUntil - now
    const { limit, windowMs } = this.options
    entry.times = entry.times.filter((time) => now - time < windowMs)
    if (entry.times.length === 0) this.entries.delete(key)
    return entry.times.length < limit ? 0 : entry.times[entry.times.length - limit] + windowMs - now
  }

  record(key: string, now: number): void {
    const entry = this.entries.get(key) ?? { times: [], heldUntil: 0 }
    this.entries.set(key, entry)
    entry.times.push(now)
    const { limit, windowMs, holdMs } = this.options
    entry.times = entry.times.filter((time) => now - time < windowMs).slice(-limit)
    if (holdMs !== undefined && entry.times.length >= limit) {
      entry.heldUntil = now + holdMs
      entry.times = []
    }
  }

  forget(key: string): void {
    this.entries.delete(key)
  }

  clear(): void {
    this.entries.clear()
  }
}

/** "N分钟" of a wait, rounded up, for the refusal texts. */
export function minutesOf(waitMs: number): number {
  return Math.max(1, Math.ceil(waitMs / 60_000))
}
