import { describe } from 'vitest'
import { itSendsEach } from '@/testing/apiCalls'
import {
  askCancelOrder,
  askConfirmPrice,
  askCreateOrder,
  askDeleteMyEvaluation,
  askDeleteOrder,
  askEvaluate,
  askMyEvaluationPage,
  askOrderDetail,
  askOrderPage,
  askOrderTips,
  askTimeSettings,
} from './orders'

const booked = { city: '西安市', addressId: 3, appointmentTime: '2024-05-02 09:00', buyerMessage: '漏水', buyerVideo: '', buyerImg: 'a.png,b.png', serviceNum: 2, id: 11 }
const evaluation = { content: '好', anonymousFlag: 1, evaluateScores: 5, evaluateScoresOrder: 4, orderId: '7', image: '', videoUrl: 'v.mp4' } as const

describe('the order calls', () => {
  itSendsEach([
    ['booking hours', () => askTimeSettings(), { method: 'GET', path: 'api/v1/order/orderService/getTimeSet', fields: {} }],
    [
      'order tips',
      () => askOrderTips(),
      { method: 'GET', path: 'api/v1/config/queryNameAndValueByGroup', fields: { configGroup: 'protocol', config_name: 'warn' } },
    ],
    [
      'create an order',
      () => askCreateOrder(booked),
      {
        method: 'POST',
        path: 'api/v1/order/orderService/addOrder',
        fields: { city: '西安市', addressId: '3', appointmentTime: '2024-05-02 09:00', buyerMessage: '漏水', buyerVideo: '', buyerImg: 'a.png,b.png', serviceNum: '2', id: '11' },
      },
    ],
    [
      'a page of orders',
      () => askOrderPage({ pageNo: 2, pageSize: 10, orderStatus: 3, keyWord: '空调' }),
      { method: 'POST', path: 'api/v1/order/orderService/myOrderList', fields: { pageNo: '2', pageSize: '10', orderStatus: '3', keyWord: '空调' } },
    ],
    ['an order', () => askOrderDetail('7'), { method: 'GET', path: 'api/v1/order/orderService/queryById', fields: { id: '7' } }],
    [
      'cancel an order',
      () => askCancelOrder(7, '不需要了'),
      { method: 'GET', path: 'api/v1/order/orderService/cancelById', fields: { cancelOrderDesc: '不需要了', id: '7' } },
    ],
    ['confirm the price', () => askConfirmPrice(7), { method: 'POST', path: 'api/v1/order/orderService/editOrderStatus', fields: { orderId: '7', orderStatus: '6' } }],
    ['delete an order', () => askDeleteOrder(7), { method: 'POST', path: 'api/v1/order/orderService/delete', fields: { id: '7' } }],
    [
      'evaluate an order',
      () => askEvaluate(evaluation),
      {
        method: 'POST',
        path: 'api/v1/ServiceEvaluate/releaseEvaluate',
        fields: { content: '好', anonymousFlag: '1', evaluateScores: '5', evaluateScoresOrder: '4', orderId: '7', image: '', videoUrl: 'v.mp4' },
      },
    ],
    [
      'a page of my evaluations',
      () => askMyEvaluationPage({ pageNo: 1, pageSize: 20 }),
      { method: 'GET', path: 'api/v1/ServiceEvaluate/queryListByUserId', fields: { pageNo: '1', pageSize: '20', evaluateLevel: '0' } },
    ],
    ['delete my evaluation', () => askDeleteMyEvaluation(5), { method: 'POST', path: 'api/v1/ServiceEvaluate/delById', fields: { id: '5' } }],
  ])
})
