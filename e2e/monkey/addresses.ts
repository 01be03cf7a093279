// The addresses a walk types: every page of the page table, with the query each needs to show
// something, and now and then a query that makes no sense.
import { pageTable } from '../../src/shell/pageTable'
import type { Random } from './random'

const FINAL_ORDER = { orderId: 30003, orderNo: 'SO202503120003', orderMoney: 120, payMoney: 120, serviceMoneyReal: 60, discount: 1 }
const PENDING_ORDER = { orderId: 30001, orderMoney: 80, payMoney: 80, serviceMoneyReal: 80, discount: 1 }

/** Queries that lead somewhere for the seeded customers; a page not named opens bare. */
const SAMPLE_QUERIES: Record<string, Array<Record<string, string>>> = {
  'pages/shoppingMall/category': [{ id: '101' }, { id: '102' }],
  'pagesA/brandList/brandList': [{ id: '10111' }, { id: '10121' }],
  'pagesA/service-classify/brandList': [{ id: '10111' }],
  'pagesD/driver/driver-details': [{ id: '10111', brandId: '1' }, { id: '10113' }, { id: '10411' }, { id: '10621', brandId: '10' }],
  'pages/home/user_evaluate/user_evaluate': [{ serviceId: '5001' }],
  'pages/home/play_video': [{ url: 'fixtures/evaluation/video-1.webm' }],
  'pagesC/play_video': [{ url: 'fixtures/evaluation/video-1.webm' }],
  'pagesA/webviewPage': [{ url: 'https://www.example.com/activity' }],
  'pages/login/agreement': [{ id: '1' }, { id: '2' }],
  'pages/login/wechat_bind_account': [{ unionId: 'uMonkey', openId: 'oMonkey' }],
  'pages/login/bind_account': [{ unionId: 'uMonkey', openId: 'oMonkey' }],
  'pagesD/serviceList/serviceList': [{ title: '家电清洗' }],
  'pagesC/orders/order': [{ type: '0' }],
  'pagesC/orders/service_order': [{ index: '0', order_status: '0' }, { index: '4', order_status: '5' }],
  'pagesC/orders/service_order_detail': [{ order_id: '30001' }, { order_id: '30003' }, { order_id: '30019' }, { order_id: '30004' }],
  'pagesC/orders/service-evaluate': [{ order_id: '30002', user_name: '王师傅', user_score: '4' }],
  'pagesC/payOrder/payOrder': [
    { pageType: 'order', orderInfo: JSON.stringify(PENDING_ORDER) },
    { pageType: 'payEnd', orderInfo: JSON.stringify(FINAL_ORDER) },
  ],
  'pagesC/payOrder/paySuccess': [{ pagetype: 'order', payType: 'wxpay', payInfo: JSON.stringify({ payTime: '2026-12-20 10:00:00', totalMoney: 80 }) }],
  'pages/shoppingMall/pay_type': [{ order_sn: 'SP202612270001', pay_money: '168', order_id: '70001', type: 'shop' }],
  'pages/shoppingMall/pay_success': [{ order_sn: 'SP202612260002', order_id: '70002', type: 'shop' }],
  'pagesC/coupon/useCoupon': [{ order_price: '100' }],
  'pagesB/message/message_list': [{ msg_type: '1', num: '2' }],
  'pagesB/message/news_detail': [{ id: '1' }],
  'pagesB/message/notice-detail/index': [{ id: '1' }, { id: '4' }],
  'pagesB/center/feedback/complaint': [{ orderId: '30004' }],
  'pagesB/center/feedback/complaint_detail': [{ id: '50001' }],
  'pagesB/center/applyToMaster/auditResult': [{ type: '1' }, { type: '3' }],
  'pagesC/createOrder/createOrder': [{ id: '10100', type: 'other' }],
  'pagesC/address/add_address_wc': [
    { userName: '猴子', telNumber: '13800138000', provinceName: '陕西省', cityName: '西安市', countyName: '雁塔区', detailInfo: '科技路1号' },
  ],
}

/** Queries nobody should send, which a page must still survive. */
const ODD_VALUES = ['', 'undefined', 'null', '-1', '0', '99999999', '%E4%B8%AD', '{"a":', '<b>x</b>', 'a'.repeat(300)]

export const pagePaths: string[] = pageTable.map((entry) => entry.path)

function encoded(query: Record<string, string>): string {
  const text = new URLSearchParams(query).toString().replace(/\+/g, '%20')
  return text ? '?' + text : ''
}

/** The hash address of `path`: mostly a sample query, sometimes none, sometimes odd values for its keys. */
export function addressOf(path: string, random: Random): string {
  const samples = SAMPLE_QUERIES[path] ?? [{}]
  const sample = random.pick(samples)
  const roll = random.next()
  if (roll < 0.1) return '#/' + path
  if (roll < 0.2) {
    const keys = Object.keys(sample).length ? Object.keys(sample) : ['id']
    return '#/' + path + encoded(Object.fromEntries(keys.map((key) => [key, random.pick(ODD_VALUES)])))
  }
  return '#/' + path + encoded(sample)
}

/** Every page the table names must be one the samples know of, or take none. */
export function sampledPaths(): string[] {
  return Object.keys(SAMPLE_QUERIES)
}
