/*
 * Checks the upload of a list of files to an object store: for each file a policy is fetched
 * through the mocked http.get, then a form goes to the policy's host, and only then does the next
 * file start. FakeXhr holds the store requests, so a test has to answer one and flush before the
 * next appears. A failed file is skipped over rather than ending the run, and awaiting finished
 * marks the point where complete, the toast and the indicator can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeXhr, installFakeXhr } from '@/platform/fakeXhr.test-support'
import type { OssUploadPolicy } from '@/api/uploadTypes'
import { mediaItemOf, UploadFileToOSS } from './uploadFileToOSS'

const { get, info, showLoading, hideLoading } = vi.hoisted(() => ({
  get: vi.fn(),
  info: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/api/http', () => ({ http: { get } }))
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/shell/ui', () => ({ showLoading, hideLoading }))

/**
 * The number runs through the object name, policy and signature, so a check can tell which policy
 * a request or item came from.
 */
const policy = (n: number): OssUploadPolicy => ({
  host: 'https://bucket.oss.example.com',
  fileName: `video/20240101/v${n}.mp4`,
  policy: `pol-${n}`,
  accessid: 'AK',
  signature: `sig-${n}`,
})
const granted = (n: number) => Promise.resolve({ statusCode: 200, data: { code: 1, msg: '', data: policy(n) } })
const videos = () => [new File(['v1'], 'a.mp4', { type: 'video/mp4' }), new File(['v2'], 'b.mp4', { type: 'video/mp4' })]

beforeEach(() => {
  installFakeXhr()
  for (const spy of [get, info, showLoading, hideLoading]) spy.mockReset()
})

describe('UploadFileToOSS', () => {
  it('uploads one file after another, each with a fresh policy and the form fields in order, file last', async () => {
    get.mockImplementationOnce(() => granted(1)).mockImplementationOnce(() => granted(2))
    const success = vi.fn()
    const complete = vi.fn()
    const upload = new UploadFileToOSS(videos(), { success, complete })
    // Asserted before any flush, so the constructor itself must show the indicator and start the
    // run.
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中' })
    await flushPromises()
    // Two files were given, but only one policy and one upload have been requested: the second
    // waits for the first to be stored.
    expect([get.mock.calls.length, FakeXhr.sent.length]).toEqual([1, 1])
    const [first] = FakeXhr.sent
    // The list compares order as well as values. The file goes last because the store does not
    // read form fields that follow it. The empty headers show that no token is sent to the store.
    expect([first.url, first.headers, first.fields()]).toEqual([
      'https://bucket.oss.example.com',
      {},
      [
        ['key', 'video/20240101/v1.mp4'],
        ['policy', 'pol-1'],
        ['OSSAccessKeyId', 'AK'],
        ['success_action_status', '200'],
        ['signature', 'sig-1'],
        ['file', 'file:a.mp4'],
      ],
    ])
    first.respond(200)
    await flushPromises()
    // This request exists only after the first was answered and the flush let the second policy
    // arrive.
    FakeXhr.sent[1].respond(200)
    await upload.finished
    // success gets the items stored so far. The spy keeps references, so lengths 1 and 2 also
    // require a separate list per call; one growing list would read 2 and 2.
    expect(success.mock.calls.map(([items]) => items.length)).toEqual([1, 2])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete.mock.calls[0][0]).toEqual([mediaItemOf(policy(1)), mediaItemOf(policy(2))])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(info).not.toHaveBeenCalled()
  })

  // The first two rows fail before the store is reached and leave store unset; the other two get a
  // policy and fail at the upload.
  it.each([
    { name: 'the second policy is refused', second: () => get.mockResolvedValueOnce({ statusCode: 200, data: { code: 0, msg: '稍后', data: null } }) },
    { name: 'the second policy request fails', second: () => get.mockRejectedValueOnce({ statusCode: 500 }) },
    { name: 'the store answers 403', second: () => get.mockImplementationOnce(() => granted(2)), store: 403 },
    { name: 'the store upload fails in transport', second: () => get.mockImplementationOnce(() => granted(2)), store: 'fail' as const },
  ])('two videos where $name: the indicator goes, one toast, complete with one item', async ({ second, store }) => {
    get.mockImplementationOnce(() => granted(1))
    // Queued after the first file's policy, because one-time mock answers are used up in order.
    second()
    const complete = vi.fn()
    const upload = new UploadFileToOSS(videos(), { complete })
    await flushPromises()
    FakeXhr.sent[0].respond(200)
    await flushPromises()
    if (store === 'fail') FakeXhr.sent[1].fail()
    else if (store) FakeXhr.sent[1].respond(store)
    await upload.finished
    // The nesting reads as one call, with one argument, a list holding the first video only.
    expect(complete.mock.calls).toEqual([[[mediaItemOf(policy(1))]]])
    expect(info.mock.calls).toEqual([['上传失败，请重试']])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // Call order is counted across all mocks, so this proves that the indicator is gone before the
    // toast appears.
    expect(hideLoading.mock.invocationCallOrder[0]).toBeLessThan(info.mock.invocationCallOrder[0])
  })

  // Each row comes under status 200 and code 1, so only the shape of data can make it fail: null,
  // a bare string, an empty host, a numeric signature, a missing fileName.
  it.each([
    ['no data', null],
    ['a text', 'video/v.mp4'],
    ['no address', { ...policy(1), host: '' }],
    ['a number for the signature', { ...policy(1), signature: 42 }],
    ['no object name', { host: 'https://bucket.oss.example.com', policy: 'p', accessid: 'AK', signature: 's' }],
  ])('a policy with %s is a failed upload: nothing sent, the failure toast, complete with none', async (_, data) => {
    get.mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '', data } })
    const complete = vi.fn()
    await new UploadFileToOSS([videos()[0]], { complete }).finished
    // The last part means complete was called once with an empty list, so callers hear of the end
    // even when nothing was stored.
    expect([FakeXhr.sent.length, info.mock.calls, complete.mock.calls]).toEqual([0, [['上传失败，请重试']], [[[]]]])
  })

  it('goes on after a failed first file and completes with what was stored', async () => {
    get.mockRejectedValueOnce({ statusCode: 0 }).mockImplementationOnce(() => granted(2))
    const complete = vi.fn()
    const upload = new UploadFileToOSS(videos(), { complete })
    await flushPromises()
    // The first file failed at its policy and never reached the store, so index 0 is the second
    // file's upload.
    FakeXhr.sent[0].respond(200)
    await upload.finished
    expect(complete.mock.calls).toEqual([[[mediaItemOf(policy(2))]]])
  })

  it('refuses anything but a list, before showing or sending anything', () => {
    // The cast gets a string past the type check; the constructor throws synchronously, before the
    // indicator or a policy request.
    expect(() => new UploadFileToOSS('a.mp4' as never)).toThrow('Class UploadFileToOSS parameter must be an array')
    expect([showLoading.mock.calls.length, get.mock.calls.length]).toEqual([0, 0])
  })

  // The second host ends in a slash, which must not be doubled when the object name is joined on.
  // The cover is that same path with the snapshot query appended.
  it.each([
    ['https://bucket.oss.example.com', 'https://bucket.oss.example.com/video/v.mp4'],
    ['http://127.0.0.1:5173/oss/', 'http://127.0.0.1:5173/oss/video/v.mp4'],
  ])('a media item on %s is stored at %s with the snapshot at 1000 ms as its cover', (host, path) => {
    expect(mediaItemOf({ ...policy(0), host, fileName: 'video/v.mp4' })).toEqual({
      id: 'video/v.mp4',
      path,
      cover: path + '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast',
    })
  })
})
