/*
 * Checks both ways of uploading without a grid, from the pick or the given address to the done
 * callback, the toast and the loading indicator. The picker, toast and indicator are spies, and
 * FakeXhr holds the requests until the test answers them, after flushPromises has let the pick and
 * the file reading finish. Where the returned promise is awaited, no request may still be open,
 * since it settles only with the last upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { UPLOAD_IMAGE_URL } from '@/config'
import { FakeXhr, installFakeXhr } from '@/platform/fakeXhr.test-support'
import { uploadImg, uploadImgBase64 } from './upload'

const { chooseImage, toast, showLoading, hideLoading } = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/media', () => ({ chooseImage }))
vi.mock('@/utils/common', () => ({ toast }))
vi.mock('@/shell/ui', () => ({ showLoading, hideLoading }))

function pickPictures(count: number) {
  const tempFiles = Array.from({ length: count }, (_, i) => new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' }))
  chooseImage.mockResolvedValueOnce({ tempFiles, tempFilePaths: tempFiles.map((_, i) => `blob:local/p${i}`) })
}

beforeEach(() => {
  installFakeXhr()
  for (const spy of [chooseImage, toast, showLoading, hideLoading]) spy.mockReset()
  globals.token = 'tk-9'
})

describe('uploadImg', () => {
  it('uploads the picked pictures side by side with the token and no other field', async () => {
    pickPictures(2)
    // Left unawaited because these requests are never answered and the promise would stay pending.
    void uploadImg(vi.fn(), 2)
    await flushPromises()
    expect(chooseImage.mock.calls[0][0]).toMatchObject({ count: 2 })
    // Both requests exist before either is answered, which is what shows that they run side by
    // side.
    expect(FakeXhr.sent.map((xhr) => [xhr.url, xhr.headers.TOKEN, xhr.timeout, xhr.fields()])).toEqual([
      [UPLOAD_IMAGE_URL, 'tk-9', 60000, [['files', 'file:p0.jpg']]],
      [UPLOAD_IMAGE_URL, 'tk-9', 60000, [['files', 'file:p1.jpg']]],
    ])
  })

  it.each([
    {
      name: 'a status 500 gives one toast and one done',
      // A status other than 200 bypasses done and becomes a toast, so done keeps only the first
      // picture's answer.
      second: (xhr: FakeXhr) => xhr.respond(500, 'oops'),
      done: [{ kind: 'ok', msg: 'ok', data: 'images/a.jpg' }],
      toasts: ['服务器错误(500)'],
    },
    {
      name: 'a transport failure gives the failure text with the platform\'s reason',
      // The toast is the fixed failure text with the transport's errMsg appended directly.
      second: (xhr: FakeXhr) => xhr.fail(),
      done: [{ kind: 'ok', msg: 'ok', data: 'images/a.jpg' }],
      toasts: ['图片上传失败，请稍后再试.uploadFile:fail network error'],
    },
    {
      name: 'a refusal goes to done for the screen to show',
      // A refusal arrives under status 200, so it reaches done as a result and no toast is shown
      // here.
      second: (xhr: FakeXhr) => xhr.respond(200, JSON.stringify({ code: 0, msg: '格式不对', data: null })),
      done: [{ kind: 'ok', msg: 'ok', data: 'images/a.jpg' }, { kind: 'refused', code: 0, msg: '格式不对', data: null }],
      toasts: [],
    },
  ])('$name', async ({ second, done: expected, toasts }) => {
    pickPictures(2)
    const done = vi.fn()
    const finished = uploadImg(done, 2)
    await flushPromises()
    FakeXhr.sent[0].respond(200, JSON.stringify({ code: 1, msg: 'ok', data: 'images/a.jpg' }))
    second(FakeXhr.sent[1])
    await finished
    expect(done.mock.calls.map(([result]) => result)).toEqual(expected)
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('shows the progress until 99.99 % and never leaves the indicator up', async () => {
    pickPictures(1)
    const finished = uploadImg(vi.fn())
    await flushPromises()
    const [xhr] = FakeXhr.sent
    xhr.progress(30, 100)
    xhr.progress(100, 100)
    xhr.progress(100, 100)
    // 30 shows "30%"; the first 100 is past 99.99 and hides the indicator; the repeated 100 finds
    // it hidden already, so hideLoading stays at one call.
    expect([showLoading.mock.calls, hideLoading.mock.calls.length]).toEqual([[[{ title: '30%' }]], 1])
    xhr.respond(200, JSON.stringify({ code: 1, msg: 'ok', data: 'x' }))
    await finished
    // The end of the upload hides the indicator again, which must not add a second hideLoading
    // call.
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('does nothing when the pick is cancelled', async () => {
    // The rejection is turned into an empty pick, and the upload returns before any request or
    // toast.
    chooseImage.mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    await uploadImg(vi.fn())
    expect([FakeXhr.sent.length, toast.mock.calls.length]).toEqual([0, 0])
  })
})

describe('uploadImgBase64', () => {
  // Both contents are 7 bytes long, "PNGDATA" and "cropped". For the data address this shows that
  // the decoded bytes are sent, not the longer base64 text.
  it.each([
    { name: 'a data address', file: 'data:image/png;base64,' + btoa('PNGDATA'), size: 7 },
    { name: 'a blob', file: new Blob(['cropped'], { type: 'image/png' }), size: 7 },
  ])('uploads $name under the indicator and hands a 200 answer that is not JSON over as a refusal', async ({ file, size }) => {
    const done = vi.fn()
    const finished = uploadImgBase64(done, file)
    // Checked before any flush: the indicator goes up within the call itself, without a title,
    // before the file is read.
    expect(showLoading).toHaveBeenCalledWith()
    await flushPromises()
    const [xhr] = FakeXhr.sent
    expect(((xhr.body as FormData).get('files') as File).size).toBe(size)
    xhr.respond(200, 'Bad Gateway')
    await finished
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith({ kind: 'refused', code: 0, msg: '服务器数据异常', data: '' })
  })

  it('refuses an address the browser does not hold, with the failure text', async () => {
    const done = vi.fn()
    // Reading the address fails before a request is made, so the promise settles without an answer
    // from FakeXhr, and the reason ends up behind the failure text.
    await uploadImgBase64(done, 'https://elsewhere.example/a.png')
    expect(FakeXhr.sent).toHaveLength(0)
    expect(done).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('图片上传失败，请稍后再试.readLocalFile:fail not a local file')
  })
})
