/*
 * Checks how `readCropRequest` turns the text values of a page query into a typed crop request,
 * including its fallbacks for missing or unusable values. The rows start from `CALLER` and
 * override what they are about. Since the comparison is partial, a row names just the part of the
 * result it concerns.
 */
import { describe, expect, it } from 'vitest'
import { readCropRequest } from './cropRequest'

/**
 * Sizes are text, as a URL query delivers them. `type` is left out, so the rows about the event
 * add it themselves.
 */
const CALLER = { rectWidth: '200', rectHeight: '200', fileType: 'png', myImgUrl: 'blob:http://127.0.0.1/4f0c' }

describe('the cropping page’s query', () => {
  // The size falls back as a pair: an empty `rectHeight`, a fractional 12.5 or 50000 (above the
  // limit of 4096) gives 200 by 200, never one side from the query and one from the default. The
  // 'constructor' row depends on `Object.hasOwn`: a plain lookup would find the function every
  // object inherits and return it as the event.
  it.each([
    { case: 'the personal avatar', query: { ...CALLER, type: '1' }, expected: { event: 'upHeadImg' } },
    { case: 'the master application', query: { ...CALLER, type: '2' }, expected: { event: 'upAvatar' } },
    { case: 'another type', query: { ...CALLER, type: '3' }, expected: { event: undefined } },
    { case: 'an inherited name as type', query: { ...CALLER, type: 'constructor' }, expected: { event: undefined } },
    { case: 'the callers’ size', query: CALLER, expected: { rect: { width: 200, height: 200 } } },
    { case: 'a wide frame', query: { ...CALLER, rectWidth: '300', rectHeight: '150' }, expected: { rect: { width: 300, height: 150 } } },
    { case: 'only one side', query: { ...CALLER, rectHeight: '' }, expected: { rect: { width: 200, height: 200 } } },
    { case: 'a size that is no whole number', query: { ...CALLER, rectWidth: '12.5' }, expected: { rect: { width: 200, height: 200 } } },
    { case: 'a size too large for a canvas', query: { ...CALLER, rectWidth: '50000' }, expected: { rect: { width: 200, height: 200 } } },
    { case: 'png', query: CALLER, expected: { mimeType: 'image/png' } },
    { case: 'no file type', query: { ...CALLER, fileType: '' }, expected: { mimeType: 'image/jpeg' } },
    { case: 'an unknown file type', query: { ...CALLER, fileType: 'svg' }, expected: { mimeType: 'image/jpeg' } },
    { case: 'a picked picture', query: CALLER, expected: { picture: CALLER.myImgUrl } },
    { case: 'an image data address', query: { ...CALLER, myImgUrl: 'data:image/png;base64,iVBOR' }, expected: { picture: 'data:image/png;base64,iVBOR' } },
    { case: 'a web address', query: { ...CALLER, myImgUrl: 'https://evil.example/a.png' }, expected: { picture: undefined } },
    { case: 'a data address of another kind', query: { ...CALLER, myImgUrl: 'data:text/html,<script>' }, expected: { picture: undefined } },
    { case: 'a script address', query: { ...CALLER, myImgUrl: 'javascript:alert(1)' }, expected: { picture: undefined } },
  ])('$case', ({ query, expected }) => {
    // `toMatchObject` ignores properties a row leaves out, but an expected `undefined` is still
    // compared.
    expect(readCropRequest(query)).toMatchObject(expected)
  })
})
