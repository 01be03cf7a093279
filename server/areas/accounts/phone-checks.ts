const VALID_MS = 10 * 60 * 1000

interface PhoneCheck {
  userId: number
  mobile: string
  checkedAt: number
}

/**
 * Successful SMS checks of a customer's current number, one per session. Changing the number
 * needs one: the screens alone prove nothing about the old number.
 */
export class PhoneCheckStore {
  private readonly checks = new Map<string, PhoneCheck>()

  record(token: string, userId: number, mobile: string, now: number): void {
    this.checks.set(token, { userId, mobile, checkedAt: now })
  }

  /** True when this session checked this user's number, as it still is, within the last ten minutes. */
  holds(token: string, userId: number, mobile: string, now: number): boolean {
    const check = this.checks.get(token)
    return !!check && check.userId === userId && check.mobile === mobile && now - check.checkedAt <= VALID_MS
  }

  end(token: string): void {
    this.checks.delete(token)
  }

  clear(): void {
    this.checks.clear()
  }
}
