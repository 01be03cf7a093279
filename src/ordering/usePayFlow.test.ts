/*
 * Checks the shared pay flow from tap to result page, with a simulated payment service whose
 * outcome each case picks. The server's answer comes from a `start` spy, while toasts, dialogs and
 * the notice to the provider are caught by further spies. Time is faked, so the delays before the
 * result page and before a retry are tested to the millisecond. `isClick` is the state to watch:
 * true means a tap may start a payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import type { Outcome } from '@/api/ask'
import type { PaymentStart } from '@/api/paymentTypes'
import type { Outcome as DeviceOutcome } from '@/platform/deviceScript'
import { usePayFlow } from './usePayFlow'

/**
 * The mock factories run before ordinary constants of this module exist, so the spies they hand
 * out have to be hoisted with them.
 */
const { info, toast, showModal } = vi.hoisted(() => ({ info: vi.fn(), toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/utils/common', () => ({ toast }))
vi.mock('@/shell/ui', () => ({ showModal }))

const ORDER = { appid: 'wx', prepayid: 'PAY1', sign: 'S' }
const START: PaymentStart = { result: ORDER, payTime: '2026-12-29 10:30:00', totalMoney: 30 }
const ok: Outcome<PaymentStart> = { kind: 'ok', data: START, msg: '' }

/**
 * Builds a new Response per call, since a response body can be read only once.
 */
const fetchSpy = vi.fn(() => Promise.resolve(new Response('{}')))

/**
 * The device outcome is set before `pay` can reach the payment service; `start` resolves at once
 * with `answer`, so awaiting `pay` is enough.
 */
function flow(outcome: DeviceOutcome, answer: Outcome<PaymentStart> = ok) {
  window.__tovrinDevice = { payment: { outcome } }
  const start = vi.fn(() => Promise.resolve(answer))
  const paid = vi.fn()
  return { start, paid, ...usePayFlow({ start, orderOf: (answer) => answer.result, paid }) }
}

beforeEach(() => {
  // Only timers are faked; promises still settle by themselves, so a case can await `pay` and then
  // move the clock by hand.
  vi.useFakeTimers()
  vi.stubGlobal('fetch', fetchSpy)
  // `mockClear` drops the recorded calls but keeps the implementations, so `fetchSpy` goes on
  // answering.
  for (const spy of [info, toast, showModal, fetchSpy]) spy.mockClear()
  window.__tovrinDeviceLog = []
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete window.__tovrinDevice
})

describe('paying', () => {
  it('success: the order goes to the payment service unchanged, the provider is told, the result page 300 ms later', async () => {
    const { pay, paid, isClick } = flow('success')
    await pay('wxpay')
    expect(window.__tovrinDeviceLog?.[0]).toEqual({ service: 'payment', detail: { provider: 'wxpay', orderInfo: ORDER } })
    // Identity, not just equality: the object from `orderOf` must be handed on without being
    // copied or rebuilt.
    expect((window.__tovrinDeviceLog?.[0]?.detail as { orderInfo: unknown }).orderInfo).toBe(ORDER)
    const [address, init] = fetchSpy.mock.calls[0] as unknown as [URL, RequestInit]
    expect([address.pathname, JSON.parse(String(init.body))]).toEqual(['/__dev/payment/notify', { provider: 'wxpay', result: ORDER }])
    expect(info.mock.calls).toEqual([['支付成功']])
    vi.advanceTimersByTime(299)
    expect(paid).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(paid).toHaveBeenCalledWith(START, 'wxpay')
    // The button stays blocked after a success, or a tap before the page changes could start a
    // second payment.
    expect(isClick.value).toBe(false)
  })

  it.each([
    ['before the payment service answers', true],
    ['while the success toast is read', false],
  ])('a cashier left %s moves nowhere: its result move would replace the page the customer went on to', async (_when, early) => {
    // The flow registers its dispose hook only inside an active scope, so it is created within one
    // here; stopping the scope plays the part of leaving the page.
    const scope = effectScope()
    const { pay, paid } = scope.run(() => flow('success'))!
    const paying = pay('wxpay')
    // `pay` has run up to its first await, so this stop comes before the payment service is asked;
    // the other row stops with the 300 ms timer already pending. Both end at the `closed` check
    // inside that timer.
    if (early) scope.stop()
    await paying
    if (!early) scope.stop()
    vi.advanceTimersByTime(1000)
    expect(paid).not.toHaveBeenCalled()
  })

  it('two quick taps send one request; the second says a payment runs', async () => {
    const { pay, start } = flow('success')
    // Not awaited on purpose: `isClick` turns false before the first await, so the second tap
    // already finds a payment running.
    const first = pay('alipay')
    await pay('alipay')
    await first
    expect(start).toHaveBeenCalledTimes(1)
    expect(info.mock.calls[0]).toEqual(['正在支付中'])
  })

  it.each<[string, Outcome<PaymentStart>, string]>([
    ['refused', { kind: 'refused', code: 0, msg: '该订单当前无需支付', data: null }, '该订单当前无需支付'],
    ['failed', { kind: 'failed', failure: { statusCode: 0, errMessage: 'timeout' } as never }, '网络异常，请稍后重试'],
  ])('a %s request says so and frees the button 1000 ms later, not before', async (_, answer, text) => {
    const { pay, isClick } = flow('success', answer)
    await pay('wxpay')
    expect(info.mock.calls).toEqual([[text]])
    // An empty device log shows that the payment service is not asked when the server issues no
    // order.
    expect(window.__tovrinDeviceLog).toEqual([])
    vi.advanceTimersByTime(999)
    expect(isClick.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(isClick.value).toBe(true)
  })

  it('a cancel frees the button at once with the plain toast, and tells nobody of a payment', async () => {
    const { pay, isClick, paid } = flow('cancel')
    await pay('wxpay')
    expect([isClick.value, toast.mock.calls, showModal.mock.calls, fetchSpy.mock.calls.length]).toEqual([true, [['取消支付']], [], 0])
    // Runs whatever is still scheduled, so a late move to the result page would show up.
    vi.runAllTimers()
    expect(paid).not.toHaveBeenCalled()
  })

  // With no `failureText` option the default applies: Alipay's reason is appended after the
  // prefix, while WeChat Pay gets the short text alone.
  it.each([
    ['wxpay', '支付失败'],
    ['alipay', '支付失败,原因为: requestPayment:fail 模拟支付失败'],
  ] as const)('a failed payment with %s: the one-button dialog "%s", the button free at once', async (provider, content) => {
    const { pay, isClick } = flow('fail')
    await pay(provider)
    await flushPromises()
    expect(isClick.value).toBe(true)
    expect(showModal).toHaveBeenCalledWith({ content, showCancel: false })
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('a tap before the amount is known asks for nothing and says nothing; once it is known, it pays', async () => {
    window.__tovrinDevice = { payment: { outcome: 'success' } }
    let known = false
    const start = vi.fn(() => Promise.resolve(ok))
    const { pay, isClick } = usePayFlow({ start, orderOf: (answer) => answer.result, paid: vi.fn(), ready: () => known })
    await pay('wxpay')
    // `ready` is asked before `isClick` is touched, so the early tap leaves the button free for
    // the next one.
    expect([start.mock.calls.length, info.mock.calls, isClick.value]).toEqual([0, [], true])
    known = true
    await pay('wxpay')
    expect(start).toHaveBeenCalledWith('wxpay')
  })
})
