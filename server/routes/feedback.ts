/*
 * Takes in feedback and complaints, and serves the older screens that list, show, withdraw and
 * delete complaints. Both plugins work on the one `state.complaints` array: the newer path appends
 * a record with status '1', the older paths move it to '3' or remove it. A withdrawn complaint no
 * longer blocks a new one for the same order.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { requireLegacyUser, requireUser } from '../areas/accounts/sessions'
import type { UserRecord } from '../areas/accounts/types'
import { FEEDBACK_TYPES, newestComplaintFirst, readComplaint, readFeedback, toComplaintView } from '../areas/feedback/feedback'
import type { ComplaintRecord } from '../areas/feedback/types'
import { usableKeys } from '../areas/uploads/object-owners'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { chinaDateTime } from '../kernel/clock'
import { paginate } from '../kernel/pager'
import { OSS_ROOT } from './oss'

const LEGACY_PAGE_SIZE = 10

/**
 * One above the highest id held, or `first` when the list is empty: with 50001 and 50004 present
 * the next is 50005, and with none it is 50000 + 1 = 50001.
 */
function nextId(records: ReadonlyArray<{ id: number }>, first: number): number {
  return records.reduce((top, record) => Math.max(top, record.id), first - 1) + 1
}

/** Feedback, and complaints about the caller's own orders. */
export const feedbackRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  app.get('/user/feedBack/feedBackTypes', async (request) => {
    requireUser(request)
    return ok(FEEDBACK_TYPES)
  })

  app.post('/user/feedBack/addFeedback', async (request) => {
    const user = requireUser(request)
    const feedback = readFeedback(readFields(request), usableKeys(app.standIn, user.id))
    state.feedbacks.push({ id: nextId(state.feedbacks, 1), userId: user.id, ...feedback, createTime: chinaDateTime(now()) })
    return ok(null, '提交成功，感谢您的反馈')
  })

  app.post('/order/orderComplain/complain', async (request) => {
    const user = requireUser(request)
    const fields = readFields(request)
    // Ids are compared as text, so only the exact decimal form matches; someone else's order gets
    // the same answer as one that does not exist.
    const order = state.orders.find((each) => String(each.id) === fields.orderId && each.userId === user.id)
    if (!order) refuse('订单不存在')
    const complaint = readComplaint(fields, usableKeys(app.standIn, user.id))
    if (state.complaints.some((each) => each.orderId === order.id && each.status === '1')) {
      refuse('该订单的投诉正在处理中，请耐心等待')
    }
    state.complaints.push({
      id: nextId(state.complaints, 50001),
      userId: user.id,
      orderId: order.id,
      ...complaint,
      status: '1',
      result: '',
      createTime: chinaDateTime(now()),
    })
    return ok(null, '投诉提交成功')
  })
}

function ownComplaint(request: FastifyRequest, user: UserRecord): ComplaintRecord {
  // A missing or unreadable id becomes NaN, which equals nothing, so it ends in the refusal below.
  const id = Number(readFields(request).id)
  const complaint = request.server.standIn.state.complaints.find((each) => each.id === id && each.userId === user.id)
  if (!complaint) refuse('投诉不存在')
  return complaint
}

/** The older complaint paths, below the application root. */
export const legacyComplaintRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.standIn

  app.post('/api/complaint/myAll', async (request) => {
    const user = requireLegacyUser(request)
    const fields = readFields(request)
    // `filter` returns a new array, so the in-place sort leaves the stored order alone.
    const own = state.complaints.filter((each) => each.userId === user.id).sort(newestComplaintFirst)
    // `||` also sends an empty `l` to the default of 10.
    const page = paginate(own, fields.page, fields.l || LEGACY_PAGE_SIZE)
    return ok({ data: page.records.map((each) => toComplaintView(each, OSS_ROOT)), page: page.pages, total: page.total })
  })

  app.post('/api/complaint/show', async (request) => {
    const complaint = ownComplaint(request, requireLegacyUser(request))
    return ok(toComplaintView(complaint, OSS_ROOT))
  })

  app.post('/api/complaint/delSub', async (request) => {
    const complaint = ownComplaint(request, requireLegacyUser(request))
    if (complaint.status !== '1') refuse('只能撤销审核中的投诉')
    // The record stays in the list as withdrawn, which is what lets `/api/complaint/del` remove it
    // later.
    complaint.status = '3'
    return ok(null, '撤销成功')
  })

  app.post('/api/complaint/del', async (request) => {
    const complaint = ownComplaint(request, requireLegacyUser(request))
    if (complaint.status === '1') refuse('审核中的投诉不能删除')
    // `ownComplaint` returned the stored object itself and nothing is awaited in between, so
    // `indexOf` finds it; a -1 would make `splice` take the last record.
    state.complaints.splice(state.complaints.indexOf(complaint), 1)
    return ok(null, '删除成功')
  })
}
