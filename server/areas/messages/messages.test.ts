/*
 * Drives the customer's message endpoints with injected HTTP requests: the summary, the paged
 * lists by type, opening one message, and the dev route that adds an order message. A test signs
 * in, acts through the API and then asks the API for the unread count again, so read marks are
 * seen as the app sees them. The expected ids, titles and counts come from the seeded messages,
 * and each test builds its own server and closes it afterwards.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import { API, apiGet, signIn } from '../../test-support'

let app: FastifyInstance
beforeEach(() => {
  // The clock is fixed so that a message added during a test has a known time: 10:30:05 at +08:00
  // must come back as createTime "2025-05-20 10:30:05".
  app = buildServer({ now: () => Date.parse('2025-05-20T10:30:05+08:00') })
})
afterEach(() => app.close())

interface Row {
  id: number
  title: string
  content: string
  createTime: string
  userId?: number
}

/**
 * Sends the fields form-encoded; without a token the header is left out altogether.
 */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<ApiResponse> {
  const response = await app.inject({
    method: 'POST',
    url: API + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: new URLSearchParams(fields).toString(),
  })
  return response.json<ApiResponse>()
}

const unread = async (token: string, type: number) => (await apiGet(app, `message/unreadCount?type=${type}`, token)).data

async function orderMessage(mobile: string, content: string) {
  const response = await app.inject({ method: 'POST', url: '/__dev/order-message', payload: { mobile, content } })
  // A message that was not added fails here, not later as a puzzling unread count.
  expect(response.statusCode).toBe(200)
}

describe('message summary', () => {
  it('gives the notices first and the order messages second, each with its latest text and an unread mark', async () => {
    const token = await signIn(app)
    expect((await apiGet(app, 'message/list', token)).data).toEqual([
      { type: 1, readFlag: 1, lastContent: '端午节服务安排通知' },
      { type: 2, readFlag: 1, lastContent: '您的订单 SO202504050018 已由周师傅接单，将于4月6日 14:00 上门服务。' },
    ])
  })

  it('a customer without messages gets both kinds, empty and read', async () => {
    const token = await signIn(app, '17700001101')
    // The summary is built from the fixed list of kinds, not from the messages found, so both
    // lines appear even for nobody's messages. Here readFlag 0 means nothing is unread; on a
    // message record 0 means the opposite, not yet read.
    expect((await apiGet(app, 'message/list', token)).data).toEqual([
      { type: 1, readFlag: 0, lastContent: '' },
      { type: 2, readFlag: 0, lastContent: '' },
    ])
  })

  it('asks for a sign-in', async () => {
    expect(await apiGet(app, 'message/list')).toMatchObject({ code: '-201' })
  })
})

describe('messages by type', () => {
  it('pages the caller’s own messages of the type, newest first, without their owner', async () => {
    const token = await signIn(app)
    const answer = await apiGet(app, 'message/listByType?type=1&pageNo=1&pageSize=2', token)
    const page = answer.data as { records: Row[]; pages: number; total: number }
    // Three notices at two a page make two pages, the first holding ids 1 and 2.
    expect(page.records.map((row) => row.id)).toEqual([1, 2])
    expect([page.pages, page.total]).toEqual([2, 3])
    expect(page.records[0]).not.toHaveProperty('userId')
  })

  it('order messages served count as read, so the badge falls; notices stay unread until opened', async () => {
    const token = await signIn(app)
    await orderMessage('13800138000', '您的订单 SO202503100001 已由师傅接单')
    // Two seeded unread order messages and the one just added make 3. Each list call below lowers
    // the count only by the unread rows it serves.
    expect(await unread(token, 2)).toBe(3)
    // A page of one row serves just the new message, so the count falls from 3 to 2.
    const first = (await apiGet(app, 'message/listByType?type=2&pageNo=1&pageSize=1', token)).data as { records: Row[] }
    expect(first.records.map((row) => [row.content, row.createTime])).toEqual([['您的订单 SO202503100001 已由师傅接单', '2025-05-20 10:30:05']])
    expect(await unread(token, 2)).toBe(2)
    // Page 2 of 20 marks nothing as read, so the two still unread keep their mark.
    await apiGet(app, 'message/listByType?type=2&pageNo=2&pageSize=20', token)
    expect(await unread(token, 2)).toBe(2)
    await apiGet(app, 'message/listByType?type=2', token)
    expect(await unread(token, 2)).toBe(0)
    // Listing notices must leave the one unread notice alone; message/read is what clears it.
    await apiGet(app, 'message/listByType?type=1', token)
    expect(await unread(token, 1)).toBe(1)
  })

  it('refuses an unknown type', async () => {
    const token = await signIn(app)
    expect(await apiGet(app, 'message/listByType?type=3', token)).toMatchObject({ code: 0, msg: '消息类型错误' })
  })
})

describe('message/read', () => {
  it('gives the notice and marks it read', async () => {
    const token = await signIn(app)
    const answer = await post('message/read', { id: '1' }, token)
    expect(answer).toMatchObject({ code: 1, data: { id: 1, title: '端午节服务安排通知', createTime: '2024-06-05 09:30:00' } })
    expect((answer.data as Row).content).toContain('<p>')
    // Notice 1 was the only unread one, so the count goes from 1 to 0.
    expect(await unread(token, 1)).toBe(0)
  })

  it.each([
    { case: 'another customer’s notice', id: '7' },
    { case: 'an unknown id', id: '999' },
    { case: 'no id', id: '' },
  ])('refuses $case', async ({ id }) => {
    const token = await signIn(app)
    // The whole answer is compared, so another customer's message looks exactly like one that does
    // not exist.
    expect(await post('message/read', { id }, token)).toEqual({ code: 0, msg: '消息不存在', data: null })
  })
})

describe('the order-message dev control', () => {
  it.each([
    { payload: { mobile: '10000000000', content: '文字' }, status: 404 },
    { payload: { mobile: '13800138000', content: '' }, status: 400 },
  ])('refuses $payload', async ({ payload, status }) => {
    const response = await app.inject({ method: 'POST', url: '/__dev/order-message', payload })
    // The dev route reports failure by HTTP status, where the app's routes put a code in the body.
    expect(response.statusCode).toBe(status)
  })
})
