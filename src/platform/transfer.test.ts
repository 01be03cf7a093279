/*
 * Checks that uploads share a fixed number of request slots, using a fake XMLHttpRequest and a
 * fake clock. Each test starts tasks with `upload`, reads `FakeXhr.sent` to see which requests
 * went out, then ends one or lets time pass and looks at a task's promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REQUEST_SLOTS } from '@/shell/requestSlots'
import { FakeXhr, installFakeXhr } from './fakeXhr.test-support'
import { uploadFile } from './transfer'

const TIMEOUT = 60000

const upload = () => uploadFile({ url: '/up', file: new Blob(['x'], { type: 'image/png' }), name: 'files', timeout: TIMEOUT })

beforeEach(() => {
  vi.useFakeTimers()
  installFakeXhr()
})

afterEach(() => {
  installFakeXhr()
  vi.useRealTimers()
})

describe('transfers share the request slots', () => {
  it('sends as many as there are slots; the next goes once one ends, with the time left of its time-out', async () => {
    const tasks = Array.from({ length: REQUEST_SLOTS + 1 }, upload)
    expect(FakeXhr.sent).toHaveLength(REQUEST_SLOTS)
    expect(FakeXhr.sent[0].timeout).toBe(TIMEOUT)
    await vi.advanceTimersByTimeAsync(1000)
    FakeXhr.sent[0].respond(200, '{}')
    await expect(tasks[0].promise).resolves.toMatchObject({ statusCode: 200 })
    expect(FakeXhr.sent).toHaveLength(REQUEST_SLOTS + 1)
    // The wait is taken off the time-out: this upload was asked for at 0 ms and sent at 1000 ms,
    // so 60000 - 1000 = 59000 ms remain for the request.
    expect(FakeXhr.sent[REQUEST_SLOTS].timeout).toBe(TIMEOUT - 1000)
  })

  it.each([
    ['aborted', (task: ReturnType<typeof upload>) => task.abort(), 'uploadFile:fail abort'],
    ['out of time', () => vi.advanceTimersByTimeAsync(TIMEOUT), 'uploadFile:fail timeout'],
  ])('one %s while it waits for a slot fails unsent', async (_name, end, errMsg) => {
    Array.from({ length: REQUEST_SLOTS }, upload)
    const waiting = upload()
    // The catch is attached before `end` runs, so the rejection is already handled when it comes.
    const failed = waiting.promise.catch((error: { errMsg: string }) => error.errMsg)
    await end(waiting)
    expect(await failed).toBe(errMsg)
    expect(FakeXhr.sent).toHaveLength(REQUEST_SLOTS)
  })
})
