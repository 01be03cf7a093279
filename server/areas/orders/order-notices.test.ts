/*
 * Drives one order from booking to final payment through the server's routes and checks that each
 * move leaves one message for its customer. Payments are started as the customer and completed by
 * a provider notice, while the master's moves go through the dev routes. A second test repeats a
 * notice and tries a refused move, and expects no message from either. The tests share the app,
 * which is rebuilt before each of them, and read its state directly.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { apiCall, notifyPayment, signIn } from '../../test-support'
import type { MessageRecord } from '../messages/types'
import type { PaymentStartAnswer } from '../payments/payment-orders'

let app: FastifyInstance
// 2026-12-29 10:00:00 in China
const NOW = Date.parse('2026-12-29T10:00:00+08:00')
beforeEach(() => {
  app = buildServer({ now: () => NOW })
})
afterEach(() => app.close())

const ZHANG = { mobile: '13800138000', id: 10001 }
const LI = { mobile: '13912345678', id: 10002 }
// ZHANG's default address
const ADDRESS_ID = 40001

const unread = async (token: string) => (await apiCall(app, 'GET', 'message/unreadCount', { type: 2 }, token)).data
const orderMessagesOf = (userId: number) => app.standIn.state.messages.filter((message) => message.userId === userId && message.type === 2)
/**
 * addOrderMessage appends to the list, so the last match is the latest one; undefined when the
 * customer has none.
 */
const newest = (userId: number): MessageRecord | undefined => orderMessagesOf(userId).at(-1)

const devMove = (move: string, payload: object) => app.inject({ method: 'POST', url: `/__dev/order/${move}`, payload })

/**
 * Starts a payment only; the order stays in its state until the returned result is handed to
 * notifyPayment.
 */
async function pay(token: string, orderId: number): Promise<PaymentStartAnswer> {
  const answer = await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId }, token)
  expect(answer.code).toBe(1)
  return answer.data as PaymentStartAnswer
}

describe('order messages of an order\'s moves', () => {
  it('write one unread message for the customer at each move, naming the order, and the unread count follows', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const booked = await apiCall(
      app,
      'POST',
      'order/orderService/addOrder',
      { city: '西安市', addressId: ADDRESS_ID, appointmentTime: '2026-12-30 09:30', buyerMessage: '水管漏水', buyerImg: '', buyerVideo: '', id: 5001, skuId: 50012, serviceNum: 1 },
      token,
    )
    expect(booked.code).toBe(1)
    const { orderId, orderNo } = booked.data as { orderId: number; orderNo: string }
    // Counted after the booking, so the loop measures just the listed moves.
    const before = (await unread(token)) as number
    const liBefore = orderMessagesOf(LI.id).length

    // The order of the rows matters: each move starts from the state that the steps before it lead
    // to. The prepayment text stops at the currency sign, so its amount is not checked here.
    const moves: { case: string; move: () => Promise<unknown>; text: string }[] = [
      { case: 'the prepayment', move: async () => notifyPayment(app, 'wxpay', (await pay(token, orderId)).result), text: '已支付预付费 ￥' },
      { case: 'the acceptance', move: () => devMove('accept', { id: orderId, receiveUserName: '吴师傅' }), text: '已由吴师傅接单，将于12月30日 09:30 上门服务。' },
      { case: 'the visit', move: () => devMove('visit', { id: orderId }), text: '师傅已上门，正在查看并为您报价。' },
      {
        case: 'the quote',
        // Parts of 30 plus a service share of 90 give the 120.00 that this and the later messages
        // name.
        move: () => devMove('quote', { id: orderId, goodsList: [{ goodsName: '角阀', goodsMoney: 30, num: 1 }], finalMoney: 90 }),
        text: '师傅已报价 ￥120.00，请及时确认价格。',
      },
      { case: 'the finish', move: () => devMove('finish', { id: orderId }), text: '服务已完成，请支付尾款 ￥120.00。' },
      { case: 'the final payment', move: async () => notifyPayment(app, 'wxpay', (await pay(token, orderId)).result), text: '尾款 ￥120.00 已支付，快来评价一下师傅的服务吧。' },
    ]
    let count = before
    for (const { case: name, move, text } of moves) {
      // the customer confirms the quoted price between the quote and the finish
      if (name === 'the finish') expect((await apiCall(app, 'POST', 'order/orderService/editOrderStatus', { orderId, orderStatus: 6 }, token)).code).toBe(1)
      await move()
      count += 1
      expect({ name, unread: await unread(token) }).toEqual({ name, unread: count })
      expect(newest(ZHANG.id)).toMatchObject({ type: 2, title: '订单通知', readFlag: 0, createTime: '2026-12-29 10:00:00' })
      expect(newest(ZHANG.id)!.content).toContain(`您的订单 ${orderNo} ${text}`)
    }
    expect(orderMessagesOf(LI.id)).toHaveLength(liBefore)
  })

  it('write nothing for a repeated payment notice or a refused move', async () => {
    const token = await signIn(app, LI.mobile)
    // LI's order waiting for its final payment, and one waiting for a master
    const payment = await pay(token, 30030)
    await notifyPayment(app, 'wxpay', payment.result)
    // Taken after the first notice, which moves the order from 7 to 8 and writes its message.
    const written = orderMessagesOf(LI.id).length
    await notifyPayment(app, 'wxpay', payment.result)
    // finishOrder needs state 6 and this order is at 2, so the move answers 409 and writes
    // nothing.
    expect((await devMove('finish', { id: 30025 })).statusCode).toBe(409)
    expect(orderMessagesOf(LI.id)).toHaveLength(written)
  })
})
