/*
 * Runs pickAndStoreVideo against a table of cases, with the picker and uploader modules mocked to
 * succeed, reject or fail to load. A case checks both the item that comes back and the texts told
 * to the customer. The mocks must be registered before bookingVideo is imported, so the import
 * sits inside the test body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/utils/message'

vi.mock('@/utils/message', () => ({ message: { info: vi.fn() } }))

/**
 * The mocked media module exports this same class, so the instanceof check in pickAndStoreVideo
 * matches it but not the plain Error of a cancelled pick.
 */
class VideoTooLong extends Error {}
const video = { tempFilePath: 'blob:video', tempFile: new File(['v'], 'v.mp4') }
const stored = { id: 'video/1.mp4', cover: 'video/1.jpg' }
const unreachable = () => {
  throw new TypeError('Failed to fetch dynamically imported module')
}

interface Case {
  media?: 'unreachable'
  picked?: 'left' | 'tooLong'
  uploader?: 'unreachable'
}

function mockCode({ media, picked, uploader }: Case) {
  // Unlike vi.mock, doMock is not hoisted, so its factory can use the case's arguments.
  vi.doMock('@/platform/media', () =>
    media
      ? unreachable()
      : {
          VideoTooLong,
          chooseVideo: () =>
            picked === 'left'
              ? Promise.reject(new Error('chooseVideo:fail cancel'))
              : picked === 'tooLong'
                ? Promise.reject(new VideoTooLong())
                : Promise.resolve(video),
        },
  )
  vi.doMock('@/uploads/uploadFileToOSS', () =>
    uploader ? unreachable() : { UploadFileToOSS: class { finished = Promise.resolve([stored]) } },
  )
}

beforeEach(() => {
  // Without this, a later case would get the bookingVideo already loaded with an earlier case's
  // mocks.
  vi.resetModules()
  vi.mocked(message.info).mockClear()
})

describe('pickAndStoreVideo', () => {
  it.each<[string, Case, typeof stored | undefined, string[]]>([
    ['stores the picked video', {}, stored, []],
    ['tells a picker code that could not be fetched', { media: 'unreachable' }, undefined, ['网络异常，请稍后重试']],
    ['says nothing when the picker was left', { picked: 'left' }, undefined, []],
    ['tells a video that is too long', { picked: 'tooLong' }, undefined, ['视频时长不能超过60秒']],
    ['tells an uploader code that could not be fetched', { uploader: 'unreachable' }, undefined, ['网络异常，请稍后重试']],
  ])('%s', async (_name, code, item, said) => {
    mockCode(code)
    const { pickAndStoreVideo } = await import('./bookingVideo')
    await expect(pickAndStoreVideo()).resolves.toEqual(item)
    expect(vi.mocked(message.info).mock.calls.flat()).toEqual(said)
  })
})
