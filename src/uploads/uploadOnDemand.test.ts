/*
 * Drives the on-demand `uploadImg` through one failed load and one good one, with both the toast
 * and the upload module mocked.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses has to be hoisted as well.
 */
const { info } = vi.hoisted(() => ({ info: vi.fn() }))
vi.mock('@/utils/message', () => ({ message: { info } }))

describe('uploadImg on demand', () => {
  it('tells an upload code that could not be fetched, and asks for it again on the next pick', async () => {
    const uploadImg = vi.fn(() => Promise.resolve())
    let fetches = 0
    vi.doMock('./upload', () => {
      fetches += 1
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return { uploadImg }
    })
    const pick = (await import('./uploadOnDemand')).uploadImg
    const done = vi.fn()
    await expect(pick(done, 3)).resolves.toBeUndefined()
    expect([info.mock.calls, uploadImg.mock.calls]).toEqual([[['网络异常，请稍后重试']], []])
    await pick(done, 3)
    expect(uploadImg.mock.calls).toEqual([[done, 3]])
    vi.doUnmock('./upload')
  })
})
