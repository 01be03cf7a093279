/*
 * Checks which method, path and fields the message, feedback and complaint calls send, for both
 * the current client and the older one. Each row pairs a call with its expected request, and
 * `expectApiCall` runs the rows one by one. The two tables are separate because the older calls go
 * through `legacyRequest`, which has its own mock and whose rows carry a `legacy` flag.
 */
import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import { askComplaintSend, askFeedbackSend, askFeedbackTypes, askMessagePage, askMessageSummaries, askNoticeRead } from './messages'
import {
  askComplaint,
  askComplaintDelete,
  askComplaintPage,
  askComplaintWithdraw,
  askCustomerServices,
  askOlderMessageDetail,
  askOlderMessagePage,
  askOlderNotices,
  askSwipeMessageDelete,
  askSwipeMessages,
} from './olderMessages'

// The fake is imported inside the factory because Vitest lifts `vi.mock` above the file's imports,
// where an imported binding would not be ready yet.
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
// The original module is spread first so that `legacyApi` stays real: the older calls take their
// paths from it, and the rows compare against those paths. The exports of `legacyModule` then
// replace their namesakes.
vi.mock('@/api/legacyRequest', async (original) => ({ ...(await original<object>()), ...(await import('@/testing/deferredLegacy')).legacyModule }))

/**
 * Shared by the call and the expected fields of its row, so a renamed or dropped field fails the
 * case.
 */
const feedback = { feedBackType: 2, imgUrl: 'a.png,b.png', content: '很好用', contactWay: '13800000000' }
const complaint = {
  orderId: '9',
  title: '迟到',
  content: '师傅迟到一小时',
  imgUrl: '',
  contactName: '王',
  contactWay: '13800000000',
  sex: 1,
} as const

const cases: ApiCallCase[] = [
  { name: 'askMessageSummaries', call: () => askMessageSummaries(), method: 'get', path: 'message/list', fields: {} },
  {
    name: 'askMessagePage',
    // The type is a text here because it comes from a page's query value.
    call: () => askMessagePage({ pageNo: 2, pageSize: 20, type: '1' }),
    method: 'get',
    path: 'message/listByType',
    fields: { pageNo: 2, pageSize: 20, type: '1' },
  },
  { name: 'askNoticeRead', call: () => askNoticeRead('5'), method: 'post', path: 'message/read', fields: { id: '5' } },
  { name: 'askFeedbackTypes', call: () => askFeedbackTypes(), method: 'get', path: 'user/feedBack/feedBackTypes', fields: {} },
  { name: 'askFeedbackSend', call: () => askFeedbackSend(feedback), method: 'post', path: 'user/feedBack/addFeedback', fields: feedback },
  { name: 'askComplaintSend', call: () => askComplaintSend(complaint), method: 'post', path: 'order/orderComplain/complain', fields: complaint },
]

/**
 * Sets the flag in one place; the `Omit` type keeps a row from naming it itself.
 */
const legacy = (row: Omit<ApiCallCase, 'legacy'>): ApiCallCase => ({ ...row, legacy: true })

const olderCases: ApiCallCase[] = [
  legacy({ name: 'askOlderMessagePage', call: () => askOlderMessagePage({ page: 2, l: 10 }), method: 'post', path: 'api/messages/getMessageAll', fields: { page: 2, l: 10 } }),
  legacy({ name: 'askOlderMessageDetail', call: () => askOlderMessageDetail('3'), method: 'post', path: 'api/messages/getMessageOne', fields: { id: '3' } }),
  legacy({ name: 'askSwipeMessages', call: () => askSwipeMessages('2', 1), method: 'get', path: 'api/operation/get_message_list', fields: { msgtype: '2', page: 1 } }),
  legacy({ name: 'askSwipeMessageDelete', call: () => askSwipeMessageDelete(4), method: 'post', path: 'api/operation/get_message_delete', fields: { id: 4 } }),
  legacy({ name: 'askOlderNotices', call: () => askOlderNotices(), method: 'post', path: 'api/operation/get_art_list', fields: { category_id: 1 } }),
  legacy({ name: 'askCustomerServices', call: () => askCustomerServices(), method: 'post', path: 'api/operation/get_customer_list', fields: {} }),
  legacy({ name: 'askComplaintPage', call: () => askComplaintPage({ page: 1, l: 10 }), method: 'post', path: 'api/complaint/myAll', fields: { page: 1, l: 10 } }),
  legacy({ name: 'askComplaint', call: () => askComplaint('7'), method: 'post', path: 'api/complaint/show', fields: { id: '7' } }),
  legacy({ name: 'askComplaintWithdraw', call: () => askComplaintWithdraw(7), method: 'post', path: 'api/complaint/delSub', fields: { id: 7 } }),
  legacy({ name: 'askComplaintDelete', call: () => askComplaintDelete(7), method: 'post', path: 'api/complaint/del', fields: { id: 7 } }),
]

describe('message, feedback and complaint calls', () => {
  it.each(cases)('$name', expectApiCall)
})

describe('the older screens\' calls', () => {
  // `$name` is filled from the row, so a failure names the call at fault.
  it.each(olderCases)('$name', expectApiCall)
})
