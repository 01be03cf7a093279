// A small fake of `fetch` for unit tests: records each call and plays back queued answers.
import { vi } from 'vitest'

export interface FakeCall {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

/** An HTTP answer (an object body is sent as JSON), a transport failure, or no answer until aborted. */
export type FakeAnswer = { status?: number; body?: unknown } | 'network-error' | 'hang'

export function installFakeFetch() {
  const calls: FakeCall[] = []
  const queue: FakeAnswer[] = []
  const fake = vi.fn((input: string, init: RequestInit = {}) => {
    calls.push({
      url: input,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body === undefined ? undefined : String(init.body),
    })
    const answer = queue.shift() ?? { body: { code: 1, msg: '', data: null } }
    if (answer === 'network-error') return Promise.reject(new TypeError('Failed to fetch'))
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null)
    return Promise.resolve(new Response(text, { status: answer.status ?? 200, headers: { 'content-type': 'application/json' } }))
  })
  vi.stubGlobal('fetch', fake)
  return {
    calls,
    answer(...answers: FakeAnswer[]) {
      queue.push(...answers)
    },
  }
}
