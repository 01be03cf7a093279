// The table test of an API module: each call against the fake fetch, with what it sent read back.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { Outcome } from '@/api/ask'
import { APIHOST } from '@/config'
import { installFakeFetch, type FakeCall } from './fakeFetch'

/** A request as the server sees it: the path below the server root and the form fields. */
export interface SentRequest {
  method: 'GET' | 'POST'
  path: string
  fields: Record<string, string>
}

export function sentRequest(call: FakeCall): SentRequest {
  const [address = '', query = ''] = call.url.split('?')
  const encoded = call.method === 'GET' ? query : (call.body ?? '')
  return {
    method: call.method as SentRequest['method'],
    path: address.startsWith(APIHOST) ? address.slice(APIHOST.length) : address,
    fields: Object.fromEntries(new URLSearchParams(encoded)),
  }
}

export type ApiCallCase = [name: string, call: () => Promise<Outcome<unknown>>, sent: SentRequest]

/** Each call sends one request, as the table says, and resolves with the outcome of its answer. */
export function itSendsEach(cases: ApiCallCase[]): void {
  let server: ReturnType<typeof installFakeFetch>

  beforeEach(() => {
    server = installFakeFetch()
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each(cases)('%s', async (_, call, sent) => {
    server.answer({ body: { code: 1, msg: '好', data: { answered: true } } })
    expect(await call()).toEqual({ kind: 'ok', data: { answered: true }, msg: '好' })
    expect(server.calls.map(sentRequest)).toEqual([sent])
  })
}
