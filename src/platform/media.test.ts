/*
 * Drives the image and video pickers without a real file dialog. Each test first arms
 * answerPicker, which replaces the next click on a file input with a ready answer, then calls the
 * picker and checks its result or rejection. Mocks are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, PickCancelled, VideoTooLong } from './media'

/** Answers the next file dialog; gives the input it was opened from. */
function answerPicker(files: File[] | 'cancel') {
  // Returned still empty; the input is added when the picker clicks it.
  const opened: HTMLInputElement[] = []
  // Holds for one click only, so every pick needs its own call beforehand.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    opened.push(this)
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property hides the prototype's files accessor, which would not accept a plain array.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  return opened
}

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

afterEach(() => {
  vi.restoreAllMocks()
})

describe('media pickers', () => {
  it('takes at most count pictures and gives each a local address; the input is gone afterwards', async () => {
    const opened = answerPicker([picture('a.png'), picture('b.png'), picture('c.png')])
    const picked = await chooseImage({ count: 2 })
    expect(picked.tempFiles.map((file) => file.name)).toEqual(['a.png', 'b.png'])
    expect(picked.tempFilePaths.every((address) => address.startsWith('blob:'))).toBe(true)
    const [input] = opened
    expect([input.accept, input.multiple, input.hasAttribute('capture'), input.isConnected]).toEqual(['image/*', true, false, false])
  })

  it('asks for the camera only when the album is not offered', async () => {
    const opened = answerPicker([picture('a.png')])
    await chooseImage({ count: 1, sourceType: ['camera'] })
    expect([opened[0].getAttribute('capture'), opened[0].multiple]).toEqual(['environment', false])
  })

  it.each([
    ['a cancelled dialog', 'cancel' as const],
    ['a pick of nothing', [] as File[]],
  ])('%s rejects with a cancel', async (_name, answer) => {
    answerPicker(answer)
    await expect(chooseImage()).rejects.toBeInstanceOf(PickCancelled)
    // The first answer was used up by chooseImage, so the dialog is armed again for chooseVideo.
    answerPicker(answer)
    await expect(chooseVideo()).rejects.toMatchObject({ errMsg: 'chooseVideo:fail cancel' })
  })
  // The limit itself is still allowed: 60 passes, 75 does not. NaN becomes an undefined duration,
  // which skips the length check.
  it.each([
    { duration: 75, outcome: 'too long' },
    { duration: 60, outcome: 'taken' },
    { duration: Number.NaN, outcome: 'taken' },
  ])('a video of $duration s is $outcome', async ({ duration, outcome }) => {
    vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(duration)
    // Replacing the setter means no video is loaded; the metadata event is raised by hand instead,
    // in a microtask, so it arrives after the assignment has returned, as a real one would.
    vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
      queueMicrotask(() => this.onloadedmetadata?.(new Event('loadedmetadata')))
    })
    answerPicker([new File(['v'], 'v.mp4', { type: 'video/mp4' })])
    const picking = chooseVideo({ maxDuration: 60 })
    if (outcome === 'too long') await expect(picking).rejects.toBeInstanceOf(VideoTooLong)
    else expect((await picking).tempFile.name).toBe('v.mp4')
  })
})
