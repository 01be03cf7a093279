/*
 * Table-driven check of the membership requests: a row pairs a call with the method, path and
 * fields expected of it, and one shared check runs per row against the replaced HTTP module.
 */
import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import { askVipPayment, askVipPurchasePage } from './vip'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

/**
 * The record id goes in once as a number and once as a string, and both rows expect it back
 * unconverted.
 */
const cases: ApiCallCase[] = [
  { name: 'askVipPayment: WeChat Pay', call: () => askVipPayment('wxpay', 9), method: 'post', path: 'vipBuyRecord/vipBuyRecord/wxPay', fields: { recordId: 9, type: 0 } },
  { name: 'askVipPayment: Alipay', call: () => askVipPayment('alipay', '9'), method: 'post', path: 'vipBuyRecord/vipBuyRecord/aliPay', fields: { recordId: '9' } },
  {
    name: 'askVipPurchasePage',
    call: () => askVipPurchasePage({ pageNo: 3, pageSize: 20 }),
    method: 'get',
    path: 'vipBuyRecord/vipBuyRecord/list',
    fields: { pageNo: 3, pageSize: 20 },
  },
]

describe('membership calls', () => {
  it.each(cases)('$name', expectApiCall)
})
