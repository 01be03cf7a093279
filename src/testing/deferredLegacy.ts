// A stand-in for `@/api/legacyRequest` whose requests wait until the test answers them:
// `vi.mock('@/api/legacyRequest', async (original) => ({ ...(await original()), ...(await import('@/testing/deferredLegacy')).legacyModule }))`.
import type { LegacyFailure } from '@/api/legacyRequest'

export interface PendingLegacy {
  method: 'get' | 'post'
  path: string
  fields: Record<string, unknown>
  answer: (body: unknown) => void
  fail: () => void
}

/**
 * One array shared by every importer, in call order. Tests empty it with `length = 0`, which keeps
 * the same array in use here.
 */
export const legacyRequests: PendingLegacy[] = []

/**
 * The promise executor runs synchronously, so the request is listed before `send` returns. Only
 * the first `answer` or `fail` settles it; later ones do nothing.
 */
function send(method: 'get' | 'post', path: string, fields: Record<string, unknown> = {}): Promise<unknown> {
  return new Promise((resolve, reject) =>
    legacyRequests.push({
      method,
      path,
      fields,
      answer: resolve,
      fail: () => reject({ statusCode: 0, errMessage: '网络连接失败，请检查网络' } satisfies LegacyFailure),
    }),
  )
}

export const legacyModule = {
  legacyRequest: {
    get: (path: string, fields?: Record<string, unknown>) => send('get', path, fields),
    post: (path: string, fields?: Record<string, unknown>) => send('post', path, fields),
  },
}
