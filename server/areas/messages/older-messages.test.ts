/*
 * Drives the older message routes with injected requests in their own headers and field names. The
 * first group checks that lists, detail and delete stay within the signed-in caller's messages,
 * and that an unknown token is turned away. The second reads the platform's notices and service
 * desks without signing in. Row ids are taken from a listing and passed on to the detail and
 * delete calls, so those steps depend on the order they run in.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import { signIn } from '../../test-support'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const ZHANG = '13800138000'
const LI = '13912345678'

/**
 * Fields travel in the query for GET and in the body for POST. The token goes in "user-token", and
 * the default "0" serves the calls made without a sign-in.
 */
async function legacy<T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, fields: Record<string, string>, token = '0') {
  const body = new URLSearchParams(fields).toString()
  const response = await app.inject({
    method,
    url: `/sarvel-app/${path}` + (method === 'GET' ? `?${body}` : ''),
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-token': token, 'group-id': '1' },
    payload: method === 'POST' ? body : undefined,
  })
  return response.json<ApiResponse<T>>()
}

type Rows = { data: Array<Record<string, unknown>>; page?: number; total?: number; per_page?: number }

describe('the older message lists are the caller\'s own', () => {
  it('pages every message of the caller, newest first, with its outline', async () => {
    const token = await signIn(app, ZHANG)
    const first = await legacy<Rows>('POST', 'api/messages/getMessageAll', { page: '1', l: '4' }, token)
    // In this answer "page" is the number of pages, not the current one: 6 messages at 4 a page
    // give 2.
    expect(first.data).toMatchObject({ page: 2, total: 6 })
    expect(first.data.data).toHaveLength(4)
    const second = await legacy<Rows>('POST', 'api/messages/getMessageAll', { page: '2', l: '4' }, token)
    const all = [...first.data.data, ...second.data.data]
    // Six different ids over both pages prove that no row is repeated or skipped at the page
    // break.
    expect(new Set(all.map((row) => row.id)).size).toBe(6)
    const times = all.map((row) => String(row.create_time))
    // The times are texts that run from year to second, so sorting them as text sorts them by
    // time.
    expect(times).toEqual([...times].sort().reverse())
    expect(all.every((row) => typeof row.outline === 'string' && !String(row.outline).includes('<p>'))).toBe(true)
  })

  it('lists one kind ten a page, and deletes only the caller\'s own', async () => {
    const zhang = await signIn(app, ZHANG)
    const li = await signIn(app, LI)
    const notices = await legacy<Rows>('GET', 'api/operation/get_message_list', { msgtype: '1', page: '1' }, zhang)
    expect(notices.data).toMatchObject({ total: 3, per_page: 10 })
    const [first] = notices.data.data
    // The other customer's attempts come first: the owner's successful read below then proves that
    // the refused delete removed nothing.
    expect(await legacy('POST', 'api/operation/get_message_delete', { id: String(first.id) }, li)).toMatchObject({ code: 0, msg: '消息不存在' })
    expect(await legacy('POST', 'api/messages/getMessageOne', { id: String(first.id) }, li)).toMatchObject({ code: 0 })
    expect(await legacy('POST', 'api/messages/getMessageOne', { id: String(first.id) }, zhang)).toMatchObject({ code: 1, data: { id: first.id } })
    expect(await legacy('POST', 'api/operation/get_message_delete', { id: String(first.id) }, zhang)).toMatchObject({ code: 1, msg: '删除成功' })
    const after = await legacy<Rows>('GET', 'api/operation/get_message_list', { msgtype: '1', page: '1' }, zhang)
    // One of the three notices is gone, and the total is counted afresh from what is left.
    expect(after.data.total).toBe(2)
    expect(after.data.data.map((row) => row.id)).not.toContain(first.id)
  })

  it.each([
    { method: 'POST' as const, path: 'api/messages/getMessageAll' },
    { method: 'POST' as const, path: 'api/messages/getMessageOne' },
    { method: 'GET' as const, path: 'api/operation/get_message_list' },
    { method: 'POST' as const, path: 'api/operation/get_message_delete' },
  ])('signs out a caller without a known token at $path', async ({ method, path }) => {
    // One set of fields serves all four routes, as the token is what must fail. The code is the
    // number -201 here, while the newer routes answer the text "-201".
    expect(await legacy(method, path, { id: '1', page: '1' }, 'unknown')).toMatchObject({ code: -201 })
  })
})

describe('the platform\'s notices and service desks', () => {
  it('lists the notices of a category with whole picture addresses, and none of another', async () => {
    const answer = await legacy<Rows>('POST', 'api/operation/get_art_list', { category_id: '1' })
    expect(answer.data.per_page).toBe(10)
    // Newest first by the time added: 28 June, 15 June, 1 June. The fourth article belongs to
    // category 2 and must not appear.
    expect(answer.data.data.map((row) => row.title)).toEqual(['平台服务时间调整公告', '师傅上门安全须知', '618家电清洗节'])
    const picture = String(answer.data.data[0].img_url)
    expect(picture).toMatch(/^\/oss\//)
    // Fetching the address shows that image root and stored path join into one the server really
    // serves.
    expect((await app.inject({ method: 'GET', url: picture })).headers['content-type']).toContain('image/svg+xml')
    // A category without notices gives an empty list, not a refusal.
    expect((await legacy<Rows>('POST', 'api/operation/get_art_list', { category_id: '9' })).data.data).toEqual([])
  })

  it('lists the service desks', async () => {
    const answer = await legacy<{ list: Array<{ name: string }> }>('POST', 'api/operation/get_customer_list', {})
    expect(answer.data.list.map((entry) => entry.name)).toEqual(['平台客服', '师傅入驻咨询'])
  })
})
