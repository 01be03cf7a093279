/*
 * Drives the mounted upload grid from outside: a mocked picker supplies the files, FakeXhr takes
 * the requests, and the checks read change events, rendered tiles and toasts. A test picks
 * pictures by clicking the add tile, then ends the requests in FakeXhr.sent one by one, so it
 * decides the order of the answers. flushPromises stands between such steps because the grid
 * handles an answer in promise callbacks. A pick has to be queued before the click that consumes
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { UPLOAD_IMAGE_URL } from '@/config'
import { FakeXhr, installFakeXhr } from '@/platform/fakeXhr.test-support'
import type { PictureItem } from '@/api/uploadTypes'
import FuUpload from './FuUpload.vue'

/**
 * vi.mock calls are hoisted above the imports, so the spies their factories hand out must be
 * created by vi.hoisted; ordinary constants would not be initialised yet.
 */
const { chooseImage, toast, previewImage } = vi.hoisted(() => ({ chooseImage: vi.fn(), toast: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage }))
vi.mock('@/utils/common', () => ({ toast }))
vi.mock('@/platform/imagePreview', () => ({ previewImage }))

const stored = (data: string) => JSON.stringify({ code: 1, msg: '上传成功', data })

/**
 * Queues a single picker answer, so each further click on the add tile needs its own call first.
 * Numbering restarts at 0 per call: file p0.png goes with blob:local/p0.
 */
function pickPictures(count: number) {
  const tempFiles = Array.from({ length: count }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' }))
  chooseImage.mockResolvedValueOnce({ tempFiles, tempFilePaths: tempFiles.map((_, i) => `blob:local/p${i}`) })
}

/**
 * Returns with the uploads started but unanswered; the flush lets the picker's promise resolve and
 * the requests go out.
 */
async function gridWithPick(count: number, props: Record<string, unknown> = {}) {
  const wrapper = mount(FuUpload, { props })
  pickPictures(count)
  await wrapper.find('.fu-upload__add').trigger('click')
  await flushPromises()
  return wrapper
}

/**
 * One list of urls per change event, so the outer length also checks how often the grid reported.
 */
const changes = (wrapper: Awaited<ReturnType<typeof gridWithPick>>) =>
  (wrapper.emitted('change') ?? []).map(([list]) => (list as PictureItem[]).map((item) => item.url))

beforeEach(() => {
  installFakeXhr()
  chooseImage.mockReset()
  toast.mockReset()
  globals.token = 'tk-1'
})

describe('FuUpload', () => {
  it('uploads each picked picture by itself, with the token and the empty module and dir fields', async () => {
    await gridWithPick(2)
    // The two empty strings must still travel as form fields, and each picture gets a request of
    // its own.
    expect(FakeXhr.sent.map((xhr) => [xhr.url, xhr.headers.TOKEN, xhr.fields()])).toEqual([
      [UPLOAD_IMAGE_URL, 'tk-1', [['module', ''], ['dir', ''], ['files', 'file:p0.png']]],
      [UPLOAD_IMAGE_URL, 'tk-1', [['module', ''], ['dir', ''], ['files', 'file:p1.png']]],
    ])
  })

  // Each row ends the second upload differently: a rejected transfer gives the fixed network text,
  // a refusal gives the server's own msg, and an unreadable body under status 200 gives the
  // bad-body text.
  it.each([
    { name: 'fails in transport', end: (xhr: FakeXhr) => xhr.fail(), text: '上传失败,请检查网络设置' },
    { name: 'is refused', end: (xhr: FakeXhr) => xhr.respond(200, JSON.stringify({ code: 0, msg: '图片太大' })), text: '图片太大' },
    { name: 'gets a 200 answer that is not JSON', end: (xhr: FakeXhr) => xhr.respond(200, '<html>busy</html>'), text: '服务器数据异常' },
  ])('when the second of three $name: one toast, one change with the two stored, the failed one still shown', async ({ end, text }) => {
    const wrapper = await gridWithPick(3)
    const [first, second, third] = FakeXhr.sent
    first.respond(200, stored('images/a.png'))
    end(second)
    await flushPromises()
    // One picture is stored and one has failed, but the third still runs, so nothing may be
    // reported yet.
    expect(wrapper.emitted('change')).toBeUndefined()
    third.respond(200, stored('images/c.png'))
    await flushPromises()
    expect(changes(wrapper)).toEqual([['images/a.png', 'images/c.png']])
    expect(toast.mock.calls).toEqual([[text]])
    // The failed picture keeps its tile and counts among the three shown, yet it has no url and is
    // therefore left out of the change above.
    expect(wrapper.findAll('.fu-upload__tile.failed')).toHaveLength(1)
    expect(wrapper.findAll('.fu-upload__picture')).toHaveLength(3)
  })

  it('a removal during an upload reports at once, stops that upload and never brings the picture back', async () => {
    const wrapper = await gridWithPick(3)
    const [first, second, third] = FakeXhr.sent
    first.respond(200, stored('images/a.png'))
    second.progress(50, 100)
    await flushPromises()
    // The first upload has ended and lost its veil; the second stands at 50 of 100, the third has
    // had no progress.
    expect(wrapper.findAll('.fu-upload__veil').map((veil) => veil.text())).toEqual(['50%', '0%'])
    await wrapper.findAll('.fu-upload__remove')[1].trigger('click')
    expect(second.aborted).toBe(true)
    // An answer after the abort must leave no trace: the removal has already taken the id out of
    // the running uploads, so neither a path nor a toast may follow.
    second.respond(200, stored('images/late.png'))
    third.respond(200, stored('images/c.png'))
    await flushPromises()
    // The removal reports a.png at once although the third upload is still running; the second
    // report comes when that one ends.
    expect(changes(wrapper)).toEqual([['images/a.png'], ['images/a.png', 'images/c.png']])
    expect(wrapper.findAll('.fu-upload__picture').map((img) => img.attributes('src'))).toEqual(['blob:local/p0', 'blob:local/p2'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('waits for the uploads of every pick before reporting', async () => {
    const wrapper = await gridWithPick(1)
    // This pick starts while the first upload is still open. Both share one set of running
    // uploads, so answering the first leaves one pending and holds the report back.
    pickPictures(1)
    await wrapper.find('.fu-upload__add').trigger('click')
    await flushPromises()
    FakeXhr.sent[0].respond(200, stored('images/a.png'))
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
    FakeXhr.sent[1].respond(200, stored('images/b.png'))
    await flushPromises()
    expect(changes(wrapper)).toEqual([['images/a.png', 'images/b.png']])
  })

  it('settled() answers at once with none running, else once the last upload ends or is removed, with the stored ones', async () => {
    const idle = mount(FuUpload)
    const exposed = (wrapper: typeof idle) => wrapper.vm as unknown as { settled: () => Promise<PictureItem[]> }
    await expect(exposed(idle).settled()).resolves.toEqual([])
    const wrapper = await gridWithPick(3)
    const ends: string[][] = []
    // Not awaited, because the promise can only resolve after the uploads are ended further down.
    void exposed(wrapper).settled().then((list) => ends.push(list.map((item) => item.url ?? '')))
    const [first, second, third] = FakeXhr.sent
    first.respond(200, stored('images/a.png'))
    second.fail()
    await flushPromises()
    expect(ends).toEqual([])
    // The third is the last upload running, so removing it releases the waiter just as an answer
    // would; the failed second is missing from the list.
    await wrapper.findAll('.fu-upload__remove')[2].trigger('click')
    await flushPromises()
    expect(third.aborted).toBe(true)
    expect(ends).toEqual([['images/a.png']])
  })

  it('offers only the room left and hides the add tile when full', async () => {
    const wrapper = await gridWithPick(3, { max: 4 })
    pickPictures(1)
    await wrapper.find('.fu-upload__add').trigger('click')
    await flushPromises()
    // With max 4 the first pick may take 4; three pictures later 4 - 3 = 1 is left.
    expect(chooseImage.mock.calls.map(([options]) => options.count)).toEqual([4, 1])
    expect(wrapper.find('.fu-upload__add').exists()).toBe(false)
  })

  it('a cancelled pick changes nothing; a tap on a picture previews the grid from it', async () => {
    const wrapper = await gridWithPick(2)
    chooseImage.mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    await wrapper.find('.fu-upload__add').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.fu-upload__picture')).toHaveLength(2)
    await wrapper.findAll('.fu-upload__picture')[1].trigger('click')
    // The uploads are unanswered, so the preview works from the local addresses; current is the
    // tapped picture's index in urls.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['blob:local/p0', 'blob:local/p1'], current: 1 })
  })
})
