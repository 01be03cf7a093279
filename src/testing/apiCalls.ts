// The table an API module's test walks: each call's method, path and fields as the client is
// given them, and its answer handed back as the call's outcome. The test mocks the clients with
// `deferredHttp` (and `deferredLegacy` for the older paths).
import { expect } from 'vitest'
import type { Outcome } from '@/api/ask'
import { requests } from './deferredHttp'
import { legacyRequests } from './deferredLegacy'

export interface ApiCallCase {
  name: string
  call: () => Promise<Outcome<unknown>>
  method: 'get' | 'post'
  path: string
  fields: Record<string, unknown>
  /** on the older client's paths */
  legacy?: boolean
}

const ANSWER = { code: 1, msg: '好', data: { answered: true } }

/** Sends the call once and checks what went out and what came back. */
export async function expectApiCall({ call, method, path, fields, legacy }: ApiCallCase): Promise<void> {
  const pending = legacy ? legacyRequests : requests
  pending.length = 0
  const outcome = call()
  expect(pending.map((sent) => ({ method: sent.method, path: sent.path, fields: sent.fields }))).toEqual([{ method, path, fields }])
  pending[0]!.answer(ANSWER)
  expect(await outcome).toEqual({ kind: 'ok', data: ANSWER.data, msg: ANSWER.msg })
}
