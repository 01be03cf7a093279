/*
 * Runs the order moves through a fake dialog and a fake HTTP module. The dialog notes its question
 * in `asked` and carries out the operation only while `agree` is true; a request then waits in
 * `requests` until the test answers it. Each move is checked for what it sends, which text it
 * shows and whether it resolves to true.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { message } from '@/utils/message'
import { cancelOrder, cancelOrderFor, confirmOrderPrice, deleteOrder, ROW_CONFIRM_PRICE_QUESTION } from './orderActions'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/utils/message', () => ({ message: { info: vi.fn() } }))
let agree = true
const asked: string[] = []
vi.mock('@/utils/common', () => ({
  // Resolves after a yes and a no alike, as `confirmed` in the module relies on: a yes has already
  // resolved its promise to true, so the false that follows has no effect; after a no, the false
  // is the first to count.
  confirm: async (question: string, operation: () => void) => {
    asked.push(question)
    if (agree) operation()
  },
}))

const order = { id: 7, orderStatus: 5 }

beforeEach(() => {
  requests.length = 0
  asked.length = 0
  agree = true
  vi.mocked(message.info).mockClear()
})

async function settle(move: Promise<boolean>, answer: (request: (typeof requests)[number]) => void): Promise<boolean> {
  // An asked move sends its request only after the dialog's promise has resolved, so without this
  // flush `requests[0]` would still be undefined.
  await flushPromises()
  answer(requests[0]!)
  return move
}

describe('the moves on an order', () => {
  it('sends nothing when the customer declines', async () => {
    agree = false
    expect(await cancelOrder(order)).toBe(false)
    expect(await deleteOrder(order)).toBe(false)
    expect(requests).toHaveLength(0)
  })

  // The order is at state 5, yet confirming the price posts 6, the state to move to. A plain
  // cancel sends an empty reason.
  it.each([
    ['cancel', () => cancelOrder(order), 'get', 'order/orderService/cancelById', { cancelOrderDesc: '', id: 7 }, '取消订单成功'],
    ['cancel with a reason', () => cancelOrderFor(order, '不需要了'), 'get', 'order/orderService/cancelById', { cancelOrderDesc: '不需要了', id: 7 }, '取消订单成功'],
    ['confirm the price', () => confirmOrderPrice(order, ROW_CONFIRM_PRICE_QUESTION), 'post', 'order/orderService/editOrderStatus', { orderId: 7, orderStatus: 6 }, '确认价格成功'],
    ['delete', () => deleteOrder(order), 'post', 'order/orderService/delete', { id: 7 }, '订单删除成功'],
  ])('%s: sends its fields and shows success, a refusal or a failure', async (_, move, method, path, fields, success) => {
    expect(await settle(move(), (request) => request.answer(ok(null)))).toBe(true)
    expect(requests[0]).toMatchObject({ method, path, fields })
    expect(message.info).toHaveBeenLastCalledWith(success)

    // `settle` answers the first request in the list, so the finished one has to go before the
    // move runs again.
    requests.length = 0
    expect(await settle(move(), (request) => request.answer(refused('当前订单状态不能删除')))).toBe(false)
    expect(message.info).toHaveBeenLastCalledWith('当前订单状态不能删除')

    requests.length = 0
    expect(await settle(move(), (request) => request.fail())).toBe(false)
    expect(message.info).toHaveBeenLastCalledWith('网络异常，请稍后重试')
  })

  it('asks in the wording of the move', async () => {
    // Questions are noted before `agree` is read, so declining still records them and leaves no
    // request to wait for.
    agree = false
    await cancelOrder(order)
    await confirmOrderPrice(order, ROW_CONFIRM_PRICE_QUESTION)
    await deleteOrder(order)
    expect(asked).toEqual(['确认要取消订单吗？', '确定要确认价格此订单吗？', '确认删除订单？'])
  })
})
