/*
 * Checks the addresses built from an order by parsing them back into path and query, and the
 * cashier summary directly. One sample order serves all cases with different prepayment,
 * discounted and final amounts, so a mixed-up field would show; the cases vary its state.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '@/api/orderTypes'
import { parseUrl } from '@/shell/url'
import { cashierUrl, evaluationUrl, paymentOf } from './orderLinks'

const order: ServiceOrder = {
  id: 31,
  orderNo: 'SO202612290001',
  orderStatus: 1,
  serviceMoney: 100,
  serviceMoneyReal: '85.00',
  serviceDiscount: 0.85,
  finalTotalMoney: '260.5',
  receiveUserName: '李师傅',
  receiveUserStar: 4.5,
  receiveUserAvatar: 'avatar/master/li.jpg',
}

describe('the cashier summary of an order', () => {
  // These states, 0 among them, fall to the prepayment branch; `payMoney` stays at the
  // undiscounted 100 beside the discounted "85.00".
  it.each([1, 0, 2, 8])('at state %s pays the prepayment, without the order number', (orderStatus) => {
    expect(paymentOf({ ...order, orderStatus })).toEqual({
      pageType: 'order',
      summary: { orderId: 31, orderMoney: 100, payMoney: 100, serviceMoneyReal: '85.00', discount: 0.85 },
    })
  })

  it('at 待付尾款 pays the final amount and carries the order number', () => {
    // The state is given as text here and still has to count as 7.
    expect(paymentOf({ ...order, orderStatus: '7' })).toEqual({
      pageType: 'payEnd',
      summary: { orderNo: 'SO202612290001', orderId: 31, orderMoney: '260.5', payMoney: '260.5', serviceMoneyReal: '85.00', discount: 0.85 },
    })
  })

  it('travels in the cashier address as the JSON the cashier reads back', () => {
    const { path, query } = parseUrl(cashierUrl({ ...order, orderStatus: 7 }))
    expect(path).toBe('pagesC/payOrder/payOrder')
    expect(query.pageType).toBe('payEnd')
    // Compared after parsing, so numbers such as 31 and texts such as "260.5" must each keep their
    // type on the way.
    expect(JSON.parse(query.orderInfo!)).toEqual(paymentOf({ ...order, orderStatus: 7 }).summary)
  })
})

it('opens the evaluation form with the master and the order', () => {
  const { path, query } = parseUrl(evaluationUrl({ ...order, orderStatus: 8 }))
  expect(path).toBe('pagesC/orders/service-evaluate')
  // Query values come back as text: the star 4.5 as "4.5" and the id 31 as "31".
  expect(query).toEqual({ user_name: '李师傅', user_score: '4.5', head_img: 'avatar/master/li.jpg', order_id: '31' })
})
