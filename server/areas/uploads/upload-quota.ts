// How much each customer may upload over a rolling day. An upload on its way, or a video policy
// not yet used, holds the most it may bring until it is settled or runs out, so that uploads sent
// side by side cannot pass the quota together.

const DAY_MS = 24 * 3600_000

/** 1 GiB a customer and day unless set. */
export const DEFAULT_UPLOAD_QUOTA_BYTES = 1024 * 1024 * 1024

interface Entry {
  userId: number
  bytes: number
  /** counted until then */
  until: number
}

export interface Reservation {
  /** the upload arrived with `bytes`: they count for a day from `now` */
  settle(bytes: number, now: number): void
  /** nothing arrived: the hold is let go */
  cancel(): void
}

export class UploadQuota {
  private entries: Entry[] = []

  constructor(private readonly quotaBytes = DEFAULT_UPLOAD_QUOTA_BYTES) {}

  private usedBy(userId: number, now: number): number {
    this.entries = this.entries.filter((entry) => entry.until > now)
    return this.entries.reduce((sum, entry) => sum + (entry.userId === userId ? entry.bytes : 0), 0)
  }

  /** Holds `bytes` of the customer's quota until `until`; undefined when they would pass it. */
  reserve(userId: number, bytes: number, now: number, until: number): Reservation | undefined {
    if (this.usedBy(userId, now) + bytes > this.quotaBytes) return undefined
    const entry: Entry = { userId, bytes, until }
    this.entries.push(entry)
    return {
      settle(settled, at) {
        entry.bytes = settled
        entry.until = at + DAY_MS
      },
      cancel() {
        entry.until = 0
      },
    }
  }

  clear(): void {
    this.entries = []
  }
}
