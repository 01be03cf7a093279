/*
 * Checks how the member cashier sets up the shared pay flow: which request each provider sends,
 * what the customer is told, and when the result page follows. The fake server holds each request
 * until the case answers or fails it, so a case taps, inspects the request, settles it and only
 * then awaits `pay`. Awaiting earlier would hang. The last case covers the result page's address
 * and its payment labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PaymentStart } from '@/api/paymentTypes'
import type { Outcome as DeviceOutcome } from '@/platform/deviceScript'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { NETWORK_ERROR_TEXT } from '@/api/texts'
import { payTypeLabel } from './cashier'
import { INVALID_ORDER_TEXT } from './usePayFlow'
import { useVipPayFlow, VIP_PAY_TYPE_LABELS, vipResultUrl } from './vipCashier'

/**
 * Hoisted together with the mocks below, whose factories need these spies before the module's own
 * constants are set.
 */
const { info, toast, showModal } = vi.hoisted(() => ({ info: vi.fn(), toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/utils/common', () => ({ toast }))
vi.mock('@/shell/ui', () => ({ showModal }))

const START: PaymentStart = { result: { prepayid: 'PAYVIP1' }, payTime: '2026-12-29 10:30:00', totalMoney: 99 }

/**
 * Each call makes a flow with its own `isClick`, but the device outcome sits on `window`, so a
 * later call replaces it for flows made earlier too.
 */
function flow(outcome: DeviceOutcome) {
  window.__tovrinDevice = { payment: { outcome } }
  const paid = vi.fn()
  return { paid, ...useVipPayFlow({ recordId: () => '7', paid }) }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{}'))))
  // Cleared so that `requests[0]` is the first request of the running case.
  requests.length = 0
  for (const spy of [info, toast, showModal]) spy.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete window.__tovrinDevice
})

describe('the member pay flow', () => {
  it('WeChat Pay names the record with type 0, says "支付成功" and moves on 300 ms later', async () => {
    const { pay, paid } = flow('success')
    const paying = pay('wxpay')
    // Readable without waiting, because the request goes out synchronously within the tap.
    expect(requests[0]).toMatchObject({ method: 'post', path: 'vipBuyRecord/vipBuyRecord/wxPay', fields: { recordId: '7', type: 0 } })
    requests[0].answer(ok(START))
    await paying
    expect(info.mock.calls).toEqual([['支付成功']])
    // 299 ms and then 1 more pin the delay at exactly 300.
    vi.advanceTimersByTime(299)
    expect(paid).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(paid).toHaveBeenCalledWith(START, 'wxpay')
  })

  it('Alipay names the record only and moves on at once, without a toast', async () => {
    const { pay, paid } = flow('success')
    const paying = pay('alipay')
    expect(requests[0]).toMatchObject({ path: 'vipBuyRecord/vipBuyRecord/aliPay', fields: { recordId: '7' } })
    requests[0].answer(ok(START))
    await paying
    // No clock is moved here: a delay of 0 calls `paid` directly instead of through a timer, so it
    // has run by the time `pay` settles.
    expect(paid).toHaveBeenCalledWith(START, 'alipay')
    expect(info).not.toHaveBeenCalled()
  })

  // A refusal is told differently per provider: WeChat Pay shows the server's text, Alipay the
  // fixed invalid-order dialog. A request that fails outright reads the same for both.
  it.each([
    { provider: 'wxpay', settle: 'refuse', toast: '该订单已支付', dialog: undefined },
    { provider: 'alipay', settle: 'refuse', toast: undefined, dialog: INVALID_ORDER_TEXT },
    { provider: 'wxpay', settle: 'fail', toast: NETWORK_ERROR_TEXT, dialog: undefined },
    { provider: 'alipay', settle: 'fail', toast: NETWORK_ERROR_TEXT, dialog: undefined },
  ] as const)('$provider, request $settle: toast $toast, dialog $dialog; the button works again 1000 ms later', async ({ provider, settle, toast: shown, dialog }) => {
    // The table's `toast` column is renamed `shown` to keep it apart from the `toast` spy; these
    // texts arrive through `message.info`.
    const { pay, isClick } = flow('success')
    const paying = pay(provider)
    if (settle === 'refuse') requests[0].answer(refused('该订单已支付'))
    else requests[0].fail()
    await paying
    // An undefined column means no call at all, so a message through the wrong channel fails the
    // case as well.
    expect(info.mock.calls).toEqual(shown ? [[shown]] : [])
    expect(showModal.mock.calls).toEqual(dialog ? [[{ content: dialog, showCancel: false }]] : [])
    vi.advanceTimersByTime(999)
    expect(isClick.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(isClick.value).toBe(true)
  })

  it.each(['wxpay', 'alipay'] as const)('a failed %s payment reads "支付失败"; a cancel "取消支付"; both free the button at once', async (provider) => {
    const failing = flow('fail')
    const paying = failing.pay(provider)
    requests[0].answer(ok(START))
    await paying
    await flushPromises()
    // Both providers get the short text, so the reason that the shared default adds for Alipay
    // must not appear.
    expect(showModal).toHaveBeenCalledWith({ content: '支付失败', showCancel: false })
    expect(failing.isClick.value).toBe(true)

    const cancelling = flow('cancel')
    const again = cancelling.pay(provider)
    // The second flow writes to the same request log, so its request is at index 1 behind the
    // failed one.
    requests[1].answer(ok(START))
    await again
    expect(toast).toHaveBeenCalledWith('取消支付')
    expect(cancelling.isClick.value).toBe(true)
  })

  it('the result page is given the method, the time and the amount; its labels are the full names', () => {
    // The time is percent-encoded: the blank becomes %20 and each colon %3A, so 10:30:00 travels
    // as 10%3A30%3A00.
    expect(vipResultUrl('wxpay', START)).toBe('/pagesC/payOrder/payVipSuccess?payType=wxpay&payTime=2026-12-29%2010%3A30%3A00&money=99')
    // 'card' has no entry in these labels and gives an empty text instead of undefined.
    expect(['wxpay', 'alipay', 'balance', 'card'].map((type) => payTypeLabel(type, VIP_PAY_TYPE_LABELS))).toEqual(['微信支付', '支付宝支付', '余额支付', ''])
  })
})
