import { randomInt } from 'node:crypto'
import { RateWindow } from '../../kernel/rate-window'

/** What a code is for; the request that carries the code names the same purpose. */
export type SmsEvent = 'register' | 'bindThird' | 'forgetPwd' | 'verifyPhone' | 'changePhone'

export const SMS_EVENTS: readonly SmsEvent[] = ['register', 'bindThird', 'forgetPwd', 'verifyPhone', 'changePhone']

export function isSmsEvent(value: string | undefined): value is SmsEvent {
  return SMS_EVENTS.includes(value as SmsEvent)
}

const VALID_MS = 5 * 60 * 1000
const RESEND_AFTER_MS = 60 * 1000
const MAX_WRONG_TRIES_PER_CODE = 5
const HOUR_MS = 60 * 60 * 1000

interface IssuedCode {
  code: string
  sentAt: number
  wrongTries: number
}

export type IssueResult =
  | { ok: true; code: string }
  /** `resend`: the wait between two codes of one purpose; `sends`, `wrongTries`: the hourly limits of the number */
  | { ok: false; reason: 'resend' | 'sends' | 'wrongTries'; waitMs: number }

export type CheckResult = { ok: true } | { ok: false; reason: 'wrong' } | { ok: false; reason: 'wrongTries'; waitMs: number }

/**
 * The codes the stand-in has "sent": one per phone number and purpose, six random digits, valid
 * for five minutes and for one use; a few wrong tries end it. The resend wait and the hourly
 * counts live beside the codes, so that ending a code resets neither: a number gets at most 5
 * codes and 10 wrong tries an hour.
 */
export class SmsCodeStore {
  private readonly codes = new Map<string, IssuedCode>()
  private readonly lastSentAt = new Map<string, number>()
  private readonly sends = new RateWindow({ limit: 5, windowMs: HOUR_MS })
  private readonly wrongTries = new RateWindow({ limit: 10, windowMs: HOUR_MS })
  private readonly lastSent = new Map<string, { code: string; event: SmsEvent }>()

  issue(mobile: string, event: SmsEvent, now: number): IssueResult {
    const key = `${mobile}|${event}`
    const sentAt = this.lastSentAt.get(key)
    if (sentAt !== undefined && now - sentAt < RESEND_AFTER_MS) {
      return { ok: false, reason: 'resend', waitMs: RESEND_AFTER_MS - (now - sentAt) }
    }
    const guessing = this.wrongTries.waitMs(mobile, now)
    if (guessing > 0) return { ok: false, reason: 'wrongTries', waitMs: guessing }
    const sending = this.sends.waitMs(mobile, now)
    if (sending > 0) return { ok: false, reason: 'sends', waitMs: sending }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(key, { code, sentAt: now, wrongTries: 0 })
    this.lastSentAt.set(key, now)
    this.sends.record(mobile, now)
    this.lastSent.set(mobile, { code, event })
    return { ok: true, code }
  }

  /** Passes once for the right code within its time, and uses the code up. */
  consume(mobile: string, event: SmsEvent, code: string, now: number): CheckResult {
    const guessing = this.wrongTries.waitMs(mobile, now)
    if (guessing > 0) return { ok: false, reason: 'wrongTries', waitMs: guessing }
    const key = `${mobile}|${event}`
    const issued = this.codes.get(key)
    if (!issued || now - issued.sentAt > VALID_MS) return { ok: false, reason: 'wrong' }
    if (issued.code !== code) {
      this.wrongTries.record(mobile, now)
      issued.wrongTries += 1
      if (issued.wrongTries >= MAX_WRONG_TRIES_PER_CODE) this.codes.delete(key)
      return { ok: false, reason: 'wrong' }
    }
    this.codes.delete(key)
    return { ok: true }
  }

  /** The last code sent to the number, whatever its purpose (a development view). */
  lastSentTo(mobile: string): { code: string; event: SmsEvent } | undefined {
    return this.lastSent.get(mobile)
  }

  clear(): void {
    this.codes.clear()
    this.lastSentAt.clear()
    this.sends.clear()
    this.wrongTries.clear()
    this.lastSent.clear()
  }
}
