import { describe } from 'vitest'
import { itSendsEach } from '@/testing/apiCalls'
import { askVipPayment, askVipPurchasePage } from './vip'

describe('the membership calls', () => {
  itSendsEach([
    ['WeChat Pay', () => askVipPayment('wxpay', 9), { method: 'POST', path: 'api/v1/vipBuyRecord/vipBuyRecord/wxPay', fields: { recordId: '9', type: '0' } }],
    ['Alipay', () => askVipPayment('alipay', '9'), { method: 'POST', path: 'api/v1/vipBuyRecord/vipBuyRecord/aliPay', fields: { recordId: '9' } }],
    [
      'a page of purchases',
      () => askVipPurchasePage({ pageNo: 3, pageSize: 20 }),
      { method: 'GET', path: 'api/v1/vipBuyRecord/vipBuyRecord/list', fields: { pageNo: '3', pageSize: '20' } },
    ],
  ])
})
