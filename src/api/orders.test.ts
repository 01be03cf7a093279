/*
 * Checks, row by row, what each order request sends: HTTP method, path and field record. A row
 * keeps its request in a closure, so building the table sends nothing. `expectApiCall` is handed
 * the row with both the call and the values expected of it, while the HTTP client module is
 * replaced for the whole run.
 */
import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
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

// Vitest hoists this above the imports, so `./orders` already gets the replaced client when it
// loads. The factory imports its helper dynamically because static imports are not ready when it
// runs.
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

/**
 * Serves as both argument and expected fields: `askCreateOrder` copies the record without renaming
 * or dropping anything, the empty `buyerVideo` included.
 */
const booked = { city: '西安市', addressId: 3, appointmentTime: '2024-05-02 09:00', buyerMessage: '漏水', buyerVideo: '', buyerImg: 'a.png,b.png', serviceNum: 2, id: 11 }
const evaluation = { content: '好', anonymousFlag: 1, evaluateScores: 5, evaluateScoresOrder: 4, orderId: '7', image: '', videoUrl: 'v.mp4' } as const

const cases: ApiCallCase[] = [
  { name: 'askTimeSettings', call: () => askTimeSettings(), method: 'get', path: 'order/orderService/getTimeSet', fields: {} },
  {
    name: 'askOrderTips',
    // Takes no argument; both fields are fixed inside the call.
    call: () => askOrderTips(),
    method: 'get',
    path: 'config/queryNameAndValueByGroup',
    fields: { configGroup: 'protocol', config_name: 'warn' },
  },
  { name: 'askCreateOrder', call: () => askCreateOrder(booked), method: 'post', path: 'order/orderService/addOrder', fields: booked },
  {
    name: 'askOrderPage',
    call: () => askOrderPage({ pageNo: 2, pageSize: 10, orderStatus: 3, keyWord: '空调' }),
    method: 'post',
    path: 'order/orderService/myOrderList',
    fields: { pageNo: 2, pageSize: 10, orderStatus: 3, keyWord: '空调' },
  },
  { name: 'askOrderDetail', call: () => askOrderDetail('7'), method: 'get', path: 'order/orderService/queryById', fields: { id: '7' } },
  {
    name: 'askCancelOrder',
    // The reason travels as `cancelOrderDesc`, so 7 and '不需要了' become `{ cancelOrderDesc: '不需要了',
    // id: 7 }`.
    call: () => askCancelOrder(7, '不需要了'),
    method: 'get',
    path: 'order/orderService/cancelById',
    fields: { cancelOrderDesc: '不需要了', id: 7 },
  },
  { name: 'askConfirmPrice', call: () => askConfirmPrice(7), method: 'post', path: 'order/orderService/editOrderStatus', fields: { orderId: 7, orderStatus: 6 } },
  { name: 'askDeleteOrder', call: () => askDeleteOrder(7), method: 'post', path: 'order/orderService/delete', fields: { id: 7 } },
  { name: 'askEvaluate', call: () => askEvaluate(evaluation), method: 'post', path: 'ServiceEvaluate/releaseEvaluate', fields: evaluation },
  {
    name: 'askMyEvaluationPage',
    // The caller gives only the page; the call itself adds `evaluateLevel: 0`.
    call: () => askMyEvaluationPage({ pageNo: 1, pageSize: 20 }),
    method: 'get',
    path: 'ServiceEvaluate/queryListByUserId',
    fields: { pageNo: 1, pageSize: 20, evaluateLevel: 0 },
  },
  { name: 'askDeleteMyEvaluation', call: () => askDeleteMyEvaluation(5), method: 'post', path: 'ServiceEvaluate/delById', fields: { id: 5 } },
]

describe('order calls', () => {
  it.each(cases)('$name', expectApiCall)
})
