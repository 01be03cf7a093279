import { randomInt } from 'node:crypto'

/** What a code is for; the request that carries the code names the same purpose. */
export type SmsEvent = 'register' | 'bindThird' | 'forgetPwd' | 'verifyPhone' | 'changePhone'

export const SMS_EVENTS: readonly SmsEvent[] = ['register', 'bindThird', 'forgetPwd', 'verifyPhone', 'changePhone']

export function isSmsEvent(value: string | undefined): value is SmsEvent {
  return SMS_EVENTS.includes(value as SmsEvent)
}

const VALID_MS = 5 * 60 * 1000
const RESEND_AFTER_MS = 60 * 1000
const MAX_WRONG_TRIES = 5

interface IssuedCode {
  code: string
  event: SmsEvent
  sentAt: number
  wrongTries: number
}

export type IssueResult = { ok: true; code: string } | { ok: false; waitSeconds: number }

/**
 * The codes the stand-in has "sent": one per phone number and purpose, six random digits, valid
 * for five minutes and for one use; a few wrong tries end it.
 */
export class SmsCodeStore {
  private readonly codes = new Map<string, IssuedCode>()
  private readonly lastSent = new Map<string, { code: string; event: SmsEvent }>()

  issue(mobile: string, event: SmsEvent, now: number): IssueResult {
    const key = `${mobile}|${event}`
    const previous = this.codes.get(key)
    if (previous && now - previous.sentAt < RESEND_AFTER_MS) {
      return { ok: false, waitSeconds: Math.ceil((RESEND_AFTER_MS - (now - previous.sentAt)) / 1000) }
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(key, { code, event, sentAt: now, wrongTries: 0 })
    this.lastSent.set(mobile, { code, event })
    return { ok: true, code }
  }

  /** True once for the right code within its time; the code is used up then. */
  consume(mobile: string, event: SmsEvent, code: string, now: number): boolean {
    const key = `${mobile}|${event}`
    const issued = this.codes.get(key)
    if (!issued || now - issued.sentAt > VALID_MS) return false
    if (issued.code !== code) {
      issued.wrongTries += 1
      if (issued.wrongTries >= MAX_WRONG_TRIES) this.codes.delete(key)
      return false
    }
    this.codes.delete(key)
    return true
  }

  /** The last code sent to the number, whatever its purpose (a development view). */
  lastSentTo(mobile: string): { code: string; event: SmsEvent } | undefined {
    return this.lastSent.get(mobile)
  }

  clear(): void {
    this.codes.clear()
    this.lastSent.clear()
  }
}
