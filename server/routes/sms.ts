/*
 * Sends verification codes and checks them for other routes. Both halves share state.smsCodes:
 * aliSend issues a code for a number and an event, and requireSmsCode consumes it with a number
 * and an event, so callers must name the purpose the code was sent for. Refusals leave through
 * refuse, which does not return.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { isMobile } from '../areas/accounts/accounts'
import { isSmsEvent, type IssueResult, type SmsEvent } from '../areas/accounts/sms-codes'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { minutesOf } from '../kernel/rate-window'

/**
 * Shared by sending and checking, since either can be blocked by too many wrong codes.
 */
const tooManyWrongTries = (waitMs: number) => `验证码错误次数过多，请${minutesOf(waitMs)}分钟后再试`

/** Refuses the request unless `captcha` is the code last sent to the number for this purpose; uses it up. */
export function requireSmsCode(app: FastifyInstance, mobile: string, event: SmsEvent, captcha: string | undefined): void {
  const { state, now } = app.standIn
  // A missing or empty captcha counts as wrong without calling consume, so the stored code is not
  // touched.
  const checked = captcha ? state.smsCodes.consume(mobile, event, captcha, now()) : ({ ok: false, reason: 'wrong' } as const)
  if (checked.ok) return
  if (checked.reason === 'wrongTries') refuse(tooManyWrongTries(checked.waitMs))
  refuse('验证码错误或已失效')
}

function issueRefusal(issued: Exclude<IssueResult, { ok: true }>): string {
  // Rounds up, so 1200 ms left reads as 2 seconds and the customer is not told to retry too early.
  if (issued.reason === 'resend') return `发送过于频繁，请${Math.ceil(issued.waitMs / 1000)}秒后再试`
  if (issued.reason === 'sends') return `验证码发送次数过多，请${minutesOf(issued.waitMs)}分钟后再试`
  return tooManyWrongTries(issued.waitMs)
}

export const smsRoutes: FastifyPluginAsync = async (app) => {
  app.post('/sms/aliSend', async (request) => {
    const { mobile, event } = readFields(request)
    const { state, now } = app.standIn
    if (!isMobile(mobile)) refuse('手机号格式不正确')
    if (!isSmsEvent(event)) refuse('短信类型错误')
    const registered = state.findUserByMobile(mobile) !== undefined
    if (registered && (event === 'register' || event === 'changePhone')) refuse('该手机号已注册')
    // An event outside the four named here passes for registered and unregistered numbers alike.
    if (!registered && (event === 'forgetPwd' || event === 'verifyPhone')) refuse('该手机号未注册')
    const issued = state.smsCodes.issue(mobile, event, now())
    if (!issued.ok) refuse(issueRefusal(issued))
    return ok(null, '验证码发送成功')
  })
}
