import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShopPayMethod } from '@/api/shopTypes'
import type { Outcome as DeviceOutcome } from '@/platform/deviceScript'
import { legacyRequests } from '@/testing/deferredLegacy'
import { SHOP_RESULT_AFTER_MS, useShopPayment } from './useShopPayment'

const { toast, info, showModal } = vi.hoisted(() => ({ toast: vi.fn(), info: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true })) }))
vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))
vi.mock('@/utils/common', () => ({ toast }))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/shell/ui', () => ({ showModal }))

const ORDER = { appid: 'wx', prepayid: 'PAYSHOP1' }

function cashier(outcome: DeviceOutcome = 'success') {
  window.__tovrinDevice = { payment: { outcome } }
  const paid = vi.fn()
  return { paid, ...useShopPayment({ orderSn: () => 'SP1', paid }) }
}

const modalTexts = () => showModal.mock.calls.map((call) => (call as unknown as [{ content: string }])[0].content)

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{}'))))
  legacyRequests.length = 0
  toast.mockClear()
  info.mockClear()
  showModal.mockClear()
  window.__tovrinDeviceLog = []
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete window.__tovrinDevice
})

describe('paying a shop order', () => {
  it.each([
    [2, 'wxpay'],
    [1, 'alipay'],
  ] as const)('method %i: the order goes to the payment service as %s, the result page 500 ms later', async (method, provider) => {
    const { pay, paid, loading } = cashier()
    const done = pay(method)
    expect(legacyRequests.map((each) => [each.path, each.fields])).toEqual([['api/order/payOrder', { order_sn: 'SP1', pay_method: method }]])
    // a second tap while the server is asked sends nothing and says nothing
    await pay(method)
    expect(legacyRequests).toHaveLength(1)
    expect(info).not.toHaveBeenCalled()
    legacyRequests[0]!.answer({ code: 1, msg: '', data: { url: ORDER } })
    await done
    expect(window.__tovrinDeviceLog?.[0]?.detail).toEqual({ provider, orderInfo: ORDER })
    vi.advanceTimersByTime(SHOP_RESULT_AFTER_MS - 1)
    expect(paid).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(paid).toHaveBeenCalledOnce()
    expect([info.mock.calls, toast.mock.calls]).toEqual([[], []])
    // the order is paid: nothing more is asked before the page goes
    await pay(method)
    expect(legacyRequests).toHaveLength(1)
    expect(loading.value).toBe(true)
  })

  it('a tap while the payment service has the order asks for no second payment', async () => {
    let noticeTaken: (() => void) | undefined
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (noticeTaken = () => resolve(new Response('{}'))))))
    const { pay, paid } = cashier()
    const done = pay(2)
    legacyRequests[0]!.answer({ code: 1, msg: '', data: { url: ORDER } })
    await flushPromises()
    expect(window.__tovrinDeviceLog).toHaveLength(1)
    await pay(2)
    expect(legacyRequests).toHaveLength(1)
    noticeTaken!()
    await done
    vi.advanceTimersByTime(SHOP_RESULT_AFTER_MS)
    expect(paid).toHaveBeenCalledOnce()
  })

  it.each([
    [2, 'refused', ['订单无效，支付失败!'], []],
    [1, 'refused', [], ['订单无效，支付失败 ']],
    [2, 'failed', ['服务器错误，请稍后重试'], []],
    [1, 'failed', [], []],
  ] as const)('method %i, request %s: toasts %j, dialogs %j, ready again', async (method, answer, toasts, dialogs) => {
    const { pay, loading } = cashier()
    const done = pay(method as ShopPayMethod)
    if (answer === 'refused') legacyRequests[0]!.answer({ code: 0, msg: '订单无效', data: null })
    else legacyRequests[0]!.fail()
    await done
    await flushPromises()
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts)
    expect(modalTexts()).toEqual(dialogs)
    expect(loading.value).toBe(false)
    expect(window.__tovrinDeviceLog).toEqual([])
  })

  it.each([
    ['cancel', ['取消支付'], []],
    ['fail', [], ['支付失败']],
  ] as const)('a payment that ends in %s stays on the cashier, ready again', async (outcome, toasts, dialogs) => {
    const { pay, paid, loading } = cashier(outcome)
    const done = pay(1)
    legacyRequests[0]!.answer({ code: 1, msg: '', data: { url: 'biz_content=x' } })
    await done
    vi.runAllTimers()
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts)
    expect(modalTexts()).toEqual(dialogs)
    expect(paid).not.toHaveBeenCalled()
    expect(loading.value).toBe(false)
  })
})
