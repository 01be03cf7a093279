// A stand-in for `@/api/http` whose requests wait until the test answers them:
// `vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)`.
import { vi } from 'vitest'

export interface PendingRequest {
  method: 'get' | 'post'
  path: string
  fields: Record<string, unknown>
  answer: (body: unknown) => void
  fail: () => void
}

/**
 * Calls land here in the order they are made and nothing in this module removes them, so tests
 * that share it have to empty the array in place between cases.
 */
export const requests: PendingRequest[] = []

function sender(method: 'get' | 'post') {
  return vi.fn(
    (path: string, fields: Record<string, unknown> = {}) =>
      new Promise((resolve, reject) =>
        requests.push({
          method,
          path,
          fields,
          // A refusal arrives with status 200 too; only the `code` in the body tells it from
          // success.
          answer: (body) => resolve({ statusCode: 200, data: body, header: {} }),
          fail: () => reject({ statusCode: 0, errMessage: '网络连接失败，请检查网络' }),
        }),
      ),
  )
}

export const httpModule = {
  http: { get: sender('get'), post: sender('post') },
}

export const ok = (data: unknown) => ({ code: 1, msg: '', data })
export const refused = (msg = '不行') => ({ code: 0, msg, data: null })
/**
 * `total` counts just the records given: two records with `pages` 3 yield a total of 2.
 */
export const pageOf = (records: unknown[], pages: number) => ok({ records, pages, total: records.length })
