/*
 * Exercises feedback, complaints and the legacy complaint paths through requests to a server built
 * anew for each test with its clock stopped. Two thin wrappers over one form post carry the two
 * sign-in styles: a token header for the current paths, a user-token and group-id for the legacy
 * ones. Complaints filed through the current path are read back through the legacy list, so both
 * must share one store. Where no route shows the effect, tests look straight into the server's
 * state.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import { API, apiGet, signIn } from '../../test-support'

let app: FastifyInstance
beforeEach(() => {
  // The same moment in China time is what createTime must show below. It is also later than the
  // seeded complaints, so a new one sorts first.
  app = buildServer({ now: () => Date.parse('2025-03-20T10:30:05+08:00') })
})
afterEach(() => app.close())

/**
 * Sends the fields as an urlencoded form, so each value reaches the server as text, numbers
 * included.
 */
async function post(url: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<ApiResponse> {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(fields).toString(),
  })
  return response.json<ApiResponse>()
}

const api = (path: string, fields: Record<string, string>, token: string) => post(API + path, fields, { token })
/**
 * These paths live under their own root and take the session token under another header name, next
 * to a group id.
 */
const legacy = (path: string, fields: Record<string, string>, token: string) =>
  post('/sarvel-app/api/complaint/' + path, fields, { 'user-token': token, 'group-id': '1' })

/**
 * The whole body of a refusal. Comparing it with toEqual also proves that no data comes along.
 */
const refusal = (msg: string) => ({ code: 0, msg, data: null })

// pictures of the seeded customer's own complaint, which are the customer's to name again
const OWN_PICTURES = ['complaint/20250313/lock.jpg', 'complaint/20250313/lock-detail.jpg']

describe('feedback', () => {
  // Accepted as it stands; each refusal case below changes one field. Type 4 is the one whose
  // title is empty.
  const sound = { feedBackType: '4', content: '希望增加夜间服务', imgUrl: OWN_PICTURES.join(','), contactWay: '13800138000' }

  it('lists the types, one of them without a title, and keeps a sound feedback', async () => {
    const token = await signIn(app)
    expect((await apiGet(app, 'user/feedBack/feedBackTypes', token)).data).toContainEqual({ title: '', value: 4 })
    expect(await api('user/feedBack/addFeedback', sound, token)).toMatchObject({ code: 1, msg: '提交成功，感谢您的反馈' })
    // Matching against an array of one also fixes its length: exactly one feedback was stored. The
    // comma-joined imgUrl has become a list.
    expect(app.standIn.state.feedbacks).toMatchObject([
      { feedBackType: 4, images: OWN_PICTURES, createTime: '2025-03-20 10:30:05' },
    ])
  })

  // Five names that were never uploaded still give the message about the number, because pictures
  // are counted before their ownership is checked. A trailing comma makes an empty entry, which is
  // refused here, whereas evaluations drop it.
  it.each([
    { case: 'an unknown type', change: { feedBackType: '9' }, msg: '请选择反馈类型' },
    { case: 'no content', change: { content: '   ' }, msg: '请输入反馈内容' },
    { case: 'no contact', change: { contactWay: '' }, msg: '请输入手机号或QQ号' },
    { case: 'an empty picture entry', change: { imgUrl: 'images/a.png,' }, msg: '图片地址无效' },
    { case: 'a path leaving the store', change: { imgUrl: '../secret' }, msg: '图片地址无效' },
    { case: 'five pictures', change: { imgUrl: 'a.png,b.png,c.png,d.png,e.png' }, msg: '最多上传4张图片' },
  ])('refuses $case', async ({ change, msg }) => {
    const token = await signIn(app)
    expect(await api('user/feedBack/addFeedback', { ...sound, ...change }, token)).toEqual(refusal(msg))
    // The seed holds no feedback, so an empty list means that the refused one was not stored.
    expect(app.standIn.state.feedbacks).toEqual([])
  })

  // Pictures are optional here; a complaint without one is refused.
  it('takes a feedback without pictures', async () => {
    const token = await signIn(app)
    expect(await api('user/feedBack/addFeedback', { ...sound, imgUrl: '' }, token)).toMatchObject({ code: 1 })
  })
})

describe('order/orderComplain/complain', () => {
  // Order 30004 must belong to the customer who signs in by default and have no complaint under
  // review, or the cases below would meet a different refusal first.
  const sound = {
    orderId: '30004',
    title: '师傅未按时上门',
    content: '约好的时间没有来',
    imgUrl: OWN_PICTURES[0]!,
    contactName: '张伟',
    contactWay: '13800138000',
    sex: '1',
  }

  it('files a complaint about the caller’s order, under review, shown on the legacy list first', async () => {
    const token = await signIn(app)
    expect(await api('order/orderComplain/complain', sound, token)).toEqual({ code: 1, msg: '投诉提交成功', data: null })
    const list = await legacy('myAll', { page: '1', l: '10' }, token)
    // The stored path comes back with "/oss/" in front, and contactName is called name on this
    // path.
    expect((list.data as { data: unknown[] }).data[0]).toMatchObject({
      orderId: 30004,
      status: '1',
      title: '师傅未按时上门',
      images: ['/oss/' + OWN_PICTURES[0]],
      name: '张伟',
      createtime: '2025-03-20 10:30:05',
    })
  })

  // The texts of 21 and 201 characters are one past their limits of 20 and 200. Another customer's
  // order and a missing one get the same message. The last case relies on order 30002 having a
  // seeded complaint that is still open.
  it.each([
    { case: 'another customer’s order', change: { orderId: '30005' }, msg: '订单不存在' },
    { case: 'no order', change: { orderId: '' }, msg: '订单不存在' },
    { case: 'a title of 21 characters', change: { title: '一'.repeat(21) }, msg: '投诉标题不能超过20字' },
    { case: 'no content', change: { content: '' }, msg: '投诉内容不能为空' },
    { case: 'a content of 201 characters', change: { content: '一'.repeat(201) }, msg: '投诉内容不能超过200字' },
    { case: 'no picture', change: { imgUrl: '' }, msg: '请上传相关图片' },
    { case: 'an empty picture entry', change: { imgUrl: 'images/a.png,' }, msg: '图片地址无效' },
    { case: 'a Latin contact name', change: { contactName: '张W' }, msg: '请填写正确的姓名' },
    { case: 'a contact name of five', change: { contactName: '欧阳娜娜娜' }, msg: '请填写正确的姓名' },
    { case: 'no phone', change: { contactWay: '' }, msg: '联系方式不能为空' },
    { case: 'an unknown form of address', change: { sex: '2' }, msg: '请选择称呼' },
    { case: 'a second complaint while one is under review', change: { orderId: '30002' }, msg: '该订单的投诉正在处理中，请耐心等待' },
  ])('refuses $case', async ({ change, msg }) => {
    const token = await signIn(app)
    // Taken as a number before the request, since the seed already holds complaints and the list
    // is not empty to begin with.
    const before = app.standIn.state.complaints.length
    expect(await api('order/orderComplain/complain', { ...sound, ...change }, token)).toEqual(refusal(msg))
    expect(app.standIn.state.complaints).toHaveLength(before)
  })
})

describe('the legacy complaint paths', () => {
  it('page the caller’s own complaints, newest first, with whole picture addresses and a result only when handled', async () => {
    const token = await signIn(app)
    const first = await legacy('myAll', { page: '1', l: '2' }, token)
    const rows = (first.data as { data: Array<Record<string, unknown>>; page: number }).data
    // With a page size of 2, the newer handled complaint 50002 comes before 50001, which is still
    // under review.
    expect(rows.map((row) => [row.id, row.status])).toEqual([[50002, '2'], [50001, '1']])
    expect(rows[0]).toMatchObject({ images: ['/oss/complaint/20250313/lock.jpg', '/oss/complaint/20250313/lock-detail.jpg'], result: expect.stringContaining('复查') })
    // The key is left out altogether while there is no answer, not sent as an empty text.
    expect(rows[1]).not.toHaveProperty('result')
    expect((first.data as { page: number }).page).toBe(2)
  })

  // The steps build on each other. Complaint 50001 cannot be deleted at status "1", is withdrawn
  // to "3", and only then can be deleted. Handled complaint 50002 cannot be withdrawn. All three
  // actions treat 50004, which is another customer's, as not existing.
  it('show, withdraw and delete only the caller’s complaints, each in the state that allows it', async () => {
    const token = await signIn(app)
    expect(await legacy('show', { id: '50004' }, token)).toEqual(refusal('投诉不存在'))
    expect(await legacy('delSub', { id: '50004' }, token)).toEqual(refusal('投诉不存在'))
    expect(await legacy('del', { id: '50004' }, token)).toEqual(refusal('投诉不存在'))
    expect(await legacy('del', { id: '50001' }, token)).toEqual(refusal('审核中的投诉不能删除'))
    expect(await legacy('delSub', { id: '50002' }, token)).toEqual(refusal('只能撤销审核中的投诉'))
    expect(await legacy('delSub', { id: '50001' }, token)).toMatchObject({ code: 1, msg: '撤销成功' })
    expect(await legacy('show', { id: '50001' }, token)).toMatchObject({ code: 1, data: { status: '3', time: '2025-03-12 12:05:40', mobile: '13800138000' } })
    expect(await legacy('del', { id: '50001' }, token)).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await legacy('show', { id: '50001' }, token)).toEqual(refusal('投诉不存在'))
    // Checked in the state because this caller is not shown the complaint; it must still be there
    // and under review after the refused attempts.
    expect(app.standIn.state.complaints.find((each) => each.id === 50004)).toMatchObject({ status: '1' })
  })

  it('an unknown user token is signed out with -201', async () => {
    // The legacy paths send this code as a number, while the master application's route answers
    // the text "-201".
    expect(await legacy('myAll', { page: '1' }, '0')).toEqual({ code: -201, msg: '请先登录', data: null })
  })

  // Recording a result also moves the complaint to "2", and the customer then sees both.
  it('a dev control hands a complaint its result', async () => {
    const token = await signIn(app)
    const response = await app.inject({ method: 'POST', url: '/__dev/complaint-result', payload: { id: '50001', result: '已处理' } })
    expect(response.statusCode).toBe(200)
    expect(await legacy('show', { id: '50001' }, token)).toMatchObject({ data: { status: '2', result: '已处理' } })
  })
})
